// App-state events: "active", "inactive", "background"; and the app window coming to the front or leaving it.
import { ListenerSet } from '../ListenerSet';
import { notInstalled } from '../notInstalled';

export type AppStateName = 'active' | 'inactive' | 'background';
export type AppStateListener = (state: AppStateName) => void;
export type WindowActiveListener = (active: boolean) => void;

export interface AppStateSource {
  currentState(): AppStateName;
  addEventListener(listener: AppStateListener): () => void;
  /** The app window came to the front (true) or left it (false). */
  addWindowActiveListener(listener: WindowActiveListener): () => void;
}

/** Twin: tests move the app between states. */
export class MemoryAppState implements AppStateSource {
  private state: AppStateName = 'active';
  private readonly listeners = new ListenerSet<[AppStateName]>();
  private readonly windowListeners = new ListenerSet<[boolean]>();

  currentState() {
    return this.state;
  }
  addEventListener(listener: AppStateListener) {
    return this.listeners.add(listener);
  }
  addWindowActiveListener(listener: WindowActiveListener) {
    return this.windowListeners.add(listener);
  }
  change(state: AppStateName) {
    this.state = state;
    this.listeners.emit(state);
  }
  /** The window comes to the front or leaves it. */
  setWindowActive(active: boolean) {
    this.windowListeners.emit(active);
  }
}

let impl: AppStateSource | null = null;

export function appStateSource(): AppStateSource {
  return impl ?? notInstalled('appStateSource');
}

export function setAppStateSource(source: AppStateSource): void {
  impl = source;
}
