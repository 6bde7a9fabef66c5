// Whether a screen reader is running, and its change reports.
import { ListenerSet } from '../ListenerSet';

export interface ScreenReader {
  isEnabled(): Promise<boolean>;
  addListener(listener: (enabled: boolean) => void): () => void;
}

/** Twin and browser form: the state is set by hand (the browser cannot tell; `?screenReader=1` switches it on). */
export class MemoryScreenReader implements ScreenReader {
  private readonly listeners = new ListenerSet<[boolean]>();

  constructor(private enabled = false) {}

  async isEnabled() {
    return this.enabled;
  }

  addListener(listener: (enabled: boolean) => void) {
    return this.listeners.add(listener);
  }

  set(enabled: boolean) {
    this.enabled = enabled;
    this.listeners.emit(enabled);
  }

  get listenerCount() {
    return this.listeners.size;
  }
}

let impl: ScreenReader = new MemoryScreenReader();

export function screenReader(): ScreenReader {
  return impl;
}

export function setScreenReader(reader: ScreenReader): void {
  impl = reader;
}
