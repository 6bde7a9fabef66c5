// The push module: permission and registration, the app icon's badge, the notice sound, and push events.
import { ListenerMap } from '../ListenerSet';

export interface PushContent {
  username?: string;
  type?: string;
  object?: string;
  entry_id?: string;
  source?: string;
  text?: string;
}

export type PushEventName = 'push.opened' | 'push.received';
export type PushListener = (content: PushContent) => void;

export interface PushModule {
  /** Asks for permission and registers; true when the system granted it. */
  registerPush(): Promise<boolean>;
  setBadgeNumber(count: number): Promise<void>;
  /** Plays the notice sound, or shows the text where the system cannot play a sound alone. */
  playNotice(text: string): Promise<void>;
  addListener(event: PushEventName, listener: PushListener): () => void;
}

export class MemoryPushModule implements PushModule {
  permission = true;
  registrations = 0;
  badge = 0;
  readonly notices: string[] = [];
  private readonly listeners = new ListenerMap<{ [Event in PushEventName]: [PushContent] }>();

  async registerPush() {
    this.registrations++;
    return this.permission;
  }
  async setBadgeNumber(count: number) {
    this.badge = count;
  }
  async playNotice(text: string) {
    this.notices.push(text);
  }
  addListener(event: PushEventName, listener: PushListener) {
    return this.listeners.add(event, listener);
  }
  /** Delivers a push event as the system would. */
  emit(event: PushEventName, content: PushContent) {
    this.listeners.emit(event, content);
  }
}

let impl: PushModule = new MemoryPushModule();

export function pushModule(): PushModule {
  return impl;
}

export function setPushModule(module: PushModule): void {
  impl = module;
}
