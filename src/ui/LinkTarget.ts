// What a link pressed in a message or board text stands for: the address it opens (a bare "www" address on the web),
// whether it may be opened at all (links come from other members' texts), and the text it copies and forwards as.
import { safeExternalUrl } from './Link';
import { isPlatformLinkAddress } from './openBrowser';

/** The address a pressed link opens: a bare "www" address as a web address. */
export function linkAddress(link: string): string {
  return /^www/i.test(link) ? 'https://' + link : link;
}

/** The text a link copies and forwards as: a phone number without its "tel:". */
export function linkCopyText(link: string): string {
  return link.replace(/^tel:/i, '');
}

/** Whether the link is offered to open: an address of a scheme that may leave the app, or a platform link. */
export function linkOpens(link: string): boolean {
  const address = linkAddress(link);
  return safeExternalUrl(address) !== null || isPlatformLinkAddress(address);
}
