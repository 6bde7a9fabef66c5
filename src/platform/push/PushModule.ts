// The push module: permission state and registration, the app icon's badge, the notice sound, and the push events.
// A tapped push is stored (through the delivery the app installs) before "push.opened" goes out, since its listeners
// read the stored push rather than the event; a received push hands its payload to "push.received".
import { ListenerMap } from '../ListenerSet';
import { logger } from '../Logger';
import { isRecord } from '../isRecord';
import { notInstalled } from '../notInstalled';

/** The payload of a push as the platform sends it. */
export interface PushContent {
  username?: string;
  type?: string;
  object?: string;
  entry_id?: string;
  source?: string;
  text?: string;
}

/**
 * The permission state: "not determined" or "not set" (not asked yet), "denied" or "disabled" (refused or off in the
 * system), "enabled"; callers treat any other text as told by each caller.
 */
export type PushStatus = 'not determined' | 'not set' | 'denied' | 'disabled' | 'enabled';

/** A received push: the payload as a record or as JSON text; a record's "kv" holds the payload itself as JSON text. */
export type ReceivedPush = Record<string, unknown> | string;

export interface PushListeners {
  /** A push was tapped: the listener reads the stored push. */
  'push.opened': () => void;
  /** A push arrived while the app runs. */
  'push.received': (payload: ReceivedPush) => void;
}

export type PushEventName = keyof PushListeners;

/** What the app does with a delivered push before its listeners hear of it. */
export interface PushDelivery {
  /** Keeps the JSON text of a tapped push where the listeners of "push.opened" read it. */
  storeTapped(json: string): Promise<void>;
  /** Sees every delivered push (tapped or received) with its content, when it has one. */
  noteDelivered?(content: PushContent): Promise<void>;
}

export interface PushModule {
  getPushStatus(): Promise<PushStatus | string>;
  /** Asks for permission where needed and registers; true when pushes are enabled now. */
  registerPush(): Promise<boolean>;
  setBadgeNumber(count: number): Promise<void>;
  /** Plays the notice sound, or shows the text in the app; nothing to wait for. */
  playNotice(text: string): Promise<void>;
  addListener<E extends PushEventName>(event: E, listener: PushListeners[E]): () => void;
  setDelivery(delivery: PushDelivery | null): void;
}

/** The content of a push payload: the record itself, its JSON text, or the JSON text in its "kv"; null when unreadable. */
export function pushContentOf(payload: unknown): PushContent | null {
  let value: unknown = payload;
  try {
    if (typeof value === 'string') value = JSON.parse(value);
    if (isRecord(value) && 'kv' in value) value = typeof value.kv === 'string' ? JSON.parse(value.kv) : value.kv;
  } catch {
    return null;
  }
  return isRecord(value) ? (value as PushContent) : null;
}

/** Listeners and delivery, shared by the browser module and the twin. */
export abstract class PushEventSource {
  private readonly listeners = new ListenerMap<{ [E in PushEventName]: Parameters<PushListeners[E]> }>();
  private delivery: PushDelivery | null = null;

  addListener<E extends PushEventName>(event: E, listener: PushListeners[E]): () => void {
    return this.listeners.add(event, listener as (...args: Parameters<PushListeners[E]>) => void);
  }

  setDelivery(delivery: PushDelivery | null): void {
    this.delivery = delivery;
  }

  /** A tapped push: stored as JSON text, then "push.opened". */
  protected async deliverTapped(payload: unknown): Promise<void> {
    const json = typeof payload === 'string' ? payload : JSON.stringify(payload ?? null);
    await this.note(payload);
    try {
      await this.delivery?.storeTapped(json);
    } catch (e) {
      logger.warn('tapped push not stored', e);
    }
    this.listeners.emit('push.opened');
  }

  /** A push that arrived while the app runs: "push.received" with the payload as given. */
  protected async deliverReceived(payload: ReceivedPush): Promise<void> {
    await this.note(payload);
    this.listeners.emit('push.received', payload);
  }

  private async note(payload: unknown): Promise<void> {
    const content = pushContentOf(payload);
    if (!content || !this.delivery?.noteDelivered) return;
    try {
      await this.delivery.noteDelivered(content);
    } catch (e) {
      logger.warn('push not noted', e);
    }
  }
}

/** Twin: tests set the status and the permission, deliver pushes, and read the badge and the notices. */
export class MemoryPushModule extends PushEventSource implements PushModule {
  status: PushStatus | string = 'not determined';
  permission = true;
  registrations = 0;
  badge = 0;
  readonly notices: string[] = [];

  async getPushStatus() {
    return this.status;
  }
  async registerPush() {
    this.registrations++;
    this.status = this.permission ? 'enabled' : 'denied';
    return this.permission;
  }
  async setBadgeNumber(count: number) {
    this.badge = count;
  }
  async playNotice(text: string) {
    this.notices.push(text);
  }
  /** The user taps a push with this payload. */
  tap(payload: PushContent | string): Promise<void> {
    return this.deliverTapped(payload);
  }
  /** A push arrives while the app runs. */
  receive(payload: ReceivedPush): Promise<void> {
    return this.deliverReceived(payload);
  }
}

let impl: PushModule | null = null;

export function pushModule(): PushModule {
  return impl ?? notInstalled('pushModule');
}

export function setPushModule(module: PushModule): void {
  impl = module;
}
