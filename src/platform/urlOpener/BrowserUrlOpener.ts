// In the browser the system opener is a new tab (or the mail and phone handlers), and the in-app browser is a
// new tab too. Addresses are opened with no reference back to the app's page.
import { clickHiddenAnchor } from '../hiddenAnchor';
import type { UrlOpener } from './UrlOpener';

function openDetached(url: string): void {
  const parsed = new URL(url);
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  clickHiddenAnchor(parsed.href, { rel: 'noopener noreferrer', target: web ? '_blank' : undefined });
}

export class BrowserUrlOpener implements UrlOpener {
  async openURL(url: string): Promise<void> {
    // a text that is no absolute address is refused, as the system refuses it
    openDetached(url);
  }

  async isInAppBrowserAvailable(): Promise<boolean> {
    return true;
  }

  async openInAppBrowser(url: string): Promise<void> {
    openDetached(url);
  }
}
