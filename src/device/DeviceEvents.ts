// The app-wide channel of device events: the native side's ("kv-app-active", "kv-send-triggered", "fileChanged",
// "audio-recorder.finished", the push events) and those the app's parts send each other ("progress.updated",
// "files.fileEdited", "email.folderSelected", "email.contactsSelected"), each with its payload.
import { ListenerMap } from '../platform/ListenerSet';
import type { ReceivedPush } from '../platform/push/PushModule';
import { logger } from '../platform/Logger';

/** A file that the auto-upload watcher saw change: the local file, its name and the folder record (JSON) it belongs to. */
export interface ChangedFile {
  path: string;
  filename: string;
  entryfolder: string;
}

/** The parts of the app whose transfers a progress bar sums. */
export type ProgressFocus = 'files' | 'messenger' | 'email';

/** The payload of "progress.updated": one focus's fraction. */
export interface ProgressUpdate {
  focus: ProgressFocus;
  /** -1 when nothing of the focus runs, else the share done from 0 to 1. */
  progress: number;
}

export interface DeviceEventMap {
  /** The app window came to the front or left it. */
  'kv-app-active': { active: boolean };
  /** Send as if the chat's send button were pressed. */
  'kv-send-triggered': undefined;
  'progress.updated': ProgressUpdate;
  /** An entry's properties were saved: the group and the entry's id. */
  'files.fileEdited': { group: string; file: string };
  /** The answer to a folder pick: the folder's id. */
  'email.folderSelected': { folder: string };
  /** A recipient selection ended, with the chosen recipients or none (the e-mail state holds them). */
  'email.contactsSelected': readonly unknown[] | undefined;
  /** The system recorder saved the recording. */
  'audio-recorder.finished': undefined;
  /** The auto-upload watcher's report; the first element names the file. */
  fileChanged: readonly ChangedFile[];
  /** A push was tapped; sent again by the app after an account switch. It carries nothing: listeners read "pushContent". */
  'push.opened': undefined;
  /** A push arrived while the app runs: its payload as a record or JSON text, the content possibly in "kv". */
  'push.received': ReceivedPush;
}

export type DeviceEventName = keyof DeviceEventMap;

export type DeviceEventListener<Name extends DeviceEventName> = (payload: DeviceEventMap[Name]) => void;

/** The payload argument: optional for events that may come without one. */
type PayloadArgs<Name extends DeviceEventName> = undefined extends DeviceEventMap[Name] ? [payload?: DeviceEventMap[Name]] : [payload: DeviceEventMap[Name]];

export interface DeviceEventSubscription {
  remove(): void;
}

type Events = { [Name in DeviceEventName]: [DeviceEventMap[Name]] };

const listeners = new ListenerMap<Events>((name, e) => logger.warn('device event listener failed', name, e));

export const DeviceEvents = {
  /** Calls every listener of the event, in the order they were added; one failing listener does not stop the others. */
  emit<Name extends DeviceEventName>(name: Name, ...[payload]: PayloadArgs<Name>): void {
    listeners.emit(name, ...([payload] as Events[Name]));
  },

  addListener<Name extends DeviceEventName>(name: Name, listener: DeviceEventListener<Name>): DeviceEventSubscription {
    return { remove: listeners.add(name, listener) };
  },

  listenerCount(name: DeviceEventName): number {
    return listeners.size(name);
  },

  /** Drops every listener (tests). */
  removeAllListeners(name?: DeviceEventName): void {
    listeners.clear(name);
  },
};
