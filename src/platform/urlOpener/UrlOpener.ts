// Opening addresses outside the app's screens: the system's address opener and the in-app browser.
import { notInstalled } from '../notInstalled';

export interface UrlOpener {
  /** Hands the address to the system; rejects when the system refuses it. */
  openURL(url: string): Promise<void>;
  /** Whether the device offers an in-app browser. */
  isInAppBrowserAvailable(): Promise<boolean>;
  /** Shows the address in the in-app browser, full screen; rejects on failure. */
  openInAppBrowser(url: string): Promise<void>;
}

/** Records every address; tests script refusals. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly inApp: string[] = [];
  inAppAvailable = true;
  /** Addresses (or a test) the system refuses. */
  refuse: (url: string) => boolean = () => false;
  inAppFails = false;

  async openURL(url: string) {
    if (this.refuse(url)) throw new Error('refused: ' + url);
    this.opened.push(url);
  }
  async isInAppBrowserAvailable() {
    return this.inAppAvailable;
  }
  async openInAppBrowser(url: string) {
    if (this.inAppFails) throw new Error('in-app browser failed');
    this.inApp.push(url);
  }
}

let impl: UrlOpener | null = null;

export function urlOpener(): UrlOpener {
  return impl ?? notInstalled('urlOpener');
}

export function setUrlOpener(opener: UrlOpener): void {
  impl = opener;
}
