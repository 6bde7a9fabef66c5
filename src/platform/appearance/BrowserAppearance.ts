// The page's prefers-color-scheme; the page address may force one (`?scheme=dark`).
import type { AppearanceListener, AppearanceSource, SchemeName } from './Appearance';

export class BrowserAppearance implements AppearanceSource {
  private readonly query = window.matchMedia('(prefers-color-scheme: dark)');

  constructor(private readonly forced: SchemeName | null = null) {}

  getColorScheme(): SchemeName {
    // A forced scheme wins: with 'dark' forced, a light system still gives 'dark'.
    return this.forced ?? (this.query.matches ? 'dark' : 'light');
  }

  addChangeListener(listener: AppearanceListener) {
    // Reports the effective scheme, so under a forced one a system change still calls the
    // listener, with the forced value.
    const onChange = () => listener(this.getColorScheme());
    this.query.addEventListener('change', onChange);
    return () => this.query.removeEventListener('change', onChange);
  }
}
