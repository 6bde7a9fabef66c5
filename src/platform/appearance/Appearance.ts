// The system's appearance, light or dark.
import { ListenerSet } from '../ListenerSet';
import { notInstalled } from '../notInstalled';

export type SchemeName = 'light' | 'dark';
export type AppearanceListener = (scheme: SchemeName) => void;

export interface AppearanceSource {
  getColorScheme(): SchemeName;
  addChangeListener(listener: AppearanceListener): () => void;
}

/**
 * Twin: starts light and changes only through `set`.
 */
export class MemoryAppearance implements AppearanceSource {
  private scheme: SchemeName = 'light';
  private readonly listeners = new ListenerSet<[SchemeName]>();

  getColorScheme() {
    return this.scheme;
  }
  addChangeListener(listener: AppearanceListener) {
    return this.listeners.add(listener);
  }
  set(scheme: SchemeName) {
    // Stored before the emit, so a listener that calls `getColorScheme` already reads the new
    // scheme.
    this.scheme = scheme;
    this.listeners.emit(scheme);
  }
}

let impl: AppearanceSource | null = null;

export function appearance(): AppearanceSource {
  return impl ?? notInstalled('appearance');
}

export function setAppearance(source: AppearanceSource): void {
  // A later call replaces the source for new callers, while listeners added earlier stay with the
  // previous one.
  impl = source;
}
