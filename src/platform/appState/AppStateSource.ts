// App-state events: "active", "inactive", "background".
import { ListenerSet } from '../ListenerSet';

export type AppStateName = 'active' | 'inactive' | 'background';
export type AppStateListener = (state: AppStateName) => void;

export interface AppStateSource {
  currentState(): AppStateName;
  addEventListener(listener: AppStateListener): () => void;
}

/** Twin: tests move the app between states. */
export class MemoryAppState implements AppStateSource {
  private state: AppStateName = 'active';
  private readonly listeners = new ListenerSet<[AppStateName]>();

  currentState() {
    return this.state;
  }
  addEventListener(listener: AppStateListener) {
    return this.listeners.add(listener);
  }
  change(state: AppStateName) {
    this.state = state;
    this.listeners.emit(state);
  }
}

let impl: AppStateSource = new MemoryAppState();

export function appStateSource(): AppStateSource {
  return impl;
}

export function setAppStateSource(source: AppStateSource): void {
  impl = source;
}
