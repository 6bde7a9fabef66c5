// Which shipped page the app information screens show, and what becomes of every address their web view is about to
// load: only the exact shipped pages load in the view; the licence link of the app information opens the licences
// screen; web, mail and phone addresses go outside; anything else loads nothing.
import { safeExternalUrl } from '../ui/Link';

/** The pages shipped with the app. */
export const shippedPages: readonly string[] = [
  'appinfo_de.html',
  'appinfo_en.html',
  'license.html',
  'updateinfo_ios_de.html',
  'updateinfo_ios_en.html',
  'updateinfo_android_de.html',
  'updateinfo_android_en.html',
];

export const licensePage = 'license.html';

/** The page a screen shows: its route's page name, else the app information page of the language and edition. */
export function pageName(routeUrl: string | undefined, appinfoPage: string): string {
  return routeUrl || appinfoPage;
}

export type AddressDecision =
  /** Load it in the view. */
  | { kind: 'load' }
  /** Open the licences screen. */
  | { kind: 'licenses' }
  /** Open it in the browser (web addresses). */
  | { kind: 'browser'; url: string }
  /** Hand it to the system (mail and phone addresses). */
  | { kind: 'system'; url: string }
  /** Nothing happens. */
  | { kind: 'ignore' };

/**
 * What happens to `url` in the view of a screen. `onAppinfo`: the screen shows the app information (no page of its
 * route), whose licence link opens the licences screen instead of loading there.
 */
export function decideAddress(url: string, assetsUrl: string, onAppinfo: boolean): AddressDecision {
  const shipped = assetsUrl !== '' && url.startsWith(assetsUrl) && shippedPages.includes(url.slice(assetsUrl.length));
  if (shipped) return onAppinfo && url === assetsUrl + licensePage ? { kind: 'licenses' } : { kind: 'load' };
  if (url === 'about:blank') return { kind: 'ignore' };
  // only addresses with their own scheme: a bare text would be taken for a web address
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return { kind: 'ignore' };
  const safe = safeExternalUrl(url);
  if (!safe) return { kind: 'ignore' };
  if (/^https?:/i.test(safe)) return { kind: 'browser', url: safe };
  return { kind: 'system', url: safe };
}
