// Whether a screen reader is running, and its change reports.

export interface ScreenReader {
  isEnabled(): Promise<boolean>;
  addListener(listener: (enabled: boolean) => void): () => void;
}

/** Twin and browser form: the state is set by hand (the browser cannot tell; `?screenReader=1` switches it on). */
export class MemoryScreenReader implements ScreenReader {
  private readonly listeners = new Set<(enabled: boolean) => void>();

  constructor(private enabled = false) {}

  async isEnabled() {
    return this.enabled;
  }

  addListener(listener: (enabled: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(enabled: boolean) {
    this.enabled = enabled;
    for (const listener of [...this.listeners]) listener(enabled);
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
