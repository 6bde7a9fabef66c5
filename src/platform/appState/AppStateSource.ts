// App-state events: "active", "inactive", "background".

export type AppStateName = 'active' | 'inactive' | 'background';
export type AppStateListener = (state: AppStateName) => void;

export interface AppStateSource {
  currentState(): AppStateName;
  addEventListener(listener: AppStateListener): () => void;
}

/** Twin: tests move the app between states. */
export class MemoryAppState implements AppStateSource {
  private state: AppStateName = 'active';
  private readonly listeners = new Set<AppStateListener>();

  currentState() {
    return this.state;
  }
  addEventListener(listener: AppStateListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  change(state: AppStateName) {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

let impl: AppStateSource = new MemoryAppState();

export function appStateSource(): AppStateSource {
  return impl;
}

export function setAppStateSource(source: AppStateSource): void {
  impl = source;
}
