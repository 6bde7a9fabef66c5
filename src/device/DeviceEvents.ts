// The app-wide channel of device events ("progress.updated", "kv-app-active", "files.fileEdited", "mails.saved", ...).

export type DeviceEventListener<T = unknown> = (payload: T) => void;

export interface DeviceEventSubscription {
  remove(): void;
}

const listeners = new Map<string, Set<DeviceEventListener<never>>>();

export const DeviceEvents = {
  /** Calls every listener of the event, in the order they were added; one failing listener does not stop the others. */
  emit<T = unknown>(name: string, payload?: T): void {
    const set = listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as DeviceEventListener<T | undefined>)(payload);
      } catch (e) {
        console.log('device event listener failed', name, e);
      }
    }
  },

  addListener<T = unknown>(name: string, listener: DeviceEventListener<T>): DeviceEventSubscription {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    const own = listener as DeviceEventListener<never>;
    set.add(own);
    return {
      remove() {
        listeners.get(name)?.delete(own);
      },
    };
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },

  /** Drops every listener (tests). */
  removeAllListeners(name?: string): void {
    if (name === undefined) listeners.clear();
    else listeners.delete(name);
  },
};
