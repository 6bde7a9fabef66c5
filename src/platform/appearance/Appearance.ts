// The system's appearance, light or dark.

export type SchemeName = 'light' | 'dark';
export type AppearanceListener = (scheme: SchemeName) => void;

export interface AppearanceSource {
  getColorScheme(): SchemeName;
  addChangeListener(listener: AppearanceListener): () => void;
}

export class MemoryAppearance implements AppearanceSource {
  private scheme: SchemeName = 'light';
  private readonly listeners = new Set<AppearanceListener>();

  getColorScheme() {
    return this.scheme;
  }
  addChangeListener(listener: AppearanceListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(scheme: SchemeName) {
    this.scheme = scheme;
    for (const listener of [...this.listeners]) listener(scheme);
  }
}

let impl: AppearanceSource = new MemoryAppearance();

export function appearance(): AppearanceSource {
  return impl;
}

export function setAppearance(source: AppearanceSource): void {
  impl = source;
}
