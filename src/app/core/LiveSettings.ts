// The run-time values that change after start (app state, preferences, server options, counts): one store that tells
// its subscribers of each change. `AppParams` and the feature tree give these values under their own names; every
// write goes through `set`, so that a component that reads them through a subscription draws again.
import type { AppStateName } from '../../platform/appState/AppStateSource';
import { ListenerSet } from '../../platform/ListenerSet';

/** The inbox as the e-mail feature keeps it: its account and server id (the cached `MailFolder` of the storage is one). */
export interface InboxFolder {
  account?: string;
  id?: string;
}

export interface LiveValues {
  /** The last app state that the global context saw. */
  appState: AppStateName | undefined;
  /** The program runs as the share extension. */
  isExtension: boolean | undefined;
  /** Trust tokens and saved logins are used. */
  personalDevice: boolean | undefined;
  colorSchemeName: 'light' | 'dark';
  /** The file storage shows its folders in columns. */
  datastorageColumnsView: boolean | undefined;
  /** The server lets the user add messenger contacts. */
  messengerAddUsersAllowed: boolean;
  'general.hasBlockList': boolean;
  'general.hasAbuseReport': boolean;
  'general.hiddenTabs': string[];
  'general.appIconShowsUnreadBadge': boolean;
  'files.showSize': boolean;
  'files.showModified': boolean;
  'files.showPreview': boolean;
  'email.unread': number;
  'email.mode': 'global' | 'local' | 'platform';
  'email.signatureDisabled': boolean;
  /** The inbox once the e-mail state has found it; cleared at logout. */
  'email.inboxFolder': InboxFolder | null;
  'messenger.unread': number;
  'push.enabled': boolean;
  'push.needsSettings': boolean;
}

export const liveDefaults: Readonly<LiveValues> = {
  appState: undefined,
  isExtension: undefined,
  personalDevice: undefined,
  colorSchemeName: 'light',
  datastorageColumnsView: undefined,
  messengerAddUsersAllowed: true,
  'general.hasBlockList': false,
  'general.hasAbuseReport': false,
  'general.hiddenTabs': [],
  'general.appIconShowsUnreadBadge': false,
  'files.showSize': false,
  'files.showModified': false,
  'files.showPreview': true,
  'email.unread': 0,
  'email.mode': 'global',
  'email.signatureDisabled': false,
  'email.inboxFolder': null,
  'messenger.unread': 0,
  'push.enabled': true,
  'push.needsSettings': false,
};

export class LiveSettings {
  // private fields stay out of the enumeration of the feature tree that holds the store
  #values: Readonly<LiveValues> = liveDefaults;
  readonly #listeners = new ListenerSet();

  /** The current values: a new record after each change, the same one until then. */
  values(): Readonly<LiveValues> {
    return this.#values;
  }

  get<K extends keyof LiveValues>(key: K): LiveValues[K] {
    return this.#values[key];
  }

  /** Writes the given values; the subscribers hear of it once, and only when a value changed. */
  set(changes: Partial<LiveValues>): void {
    const keys = Object.keys(changes) as (keyof LiveValues)[];
    if (keys.every((key) => Object.is(this.#values[key], changes[key]))) return;
    this.#values = { ...this.#values, ...changes };
    this.#listeners.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }
}

/** Defines the given keys on `target` as properties that read and write the store under `group.name`. */
export function liveProperties(target: object, live: LiveSettings, group: string, names: readonly string[]): void {
  for (const name of names) {
    const key = (group ? group + '.' + name : name) as keyof LiveValues;
    Object.defineProperty(target, name, {
      enumerable: true,
      get: () => live.get(key),
      set: (value: never) => live.set({ [key]: value }),
    });
  }
}
