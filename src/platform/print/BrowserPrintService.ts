// The print service in the browser: the page, cleaned to the few tags a printable mail uses, in a frame that runs no
// scripts, printed from there. The frame stays in the document until the next print.
import DOMPurify from 'dompurify';
import type { PrintService } from './PrintService';

/** The tags of a printable mail page: everything else, scripts and event attributes included, is dropped. */
export const printableTags = ['html', 'head', 'body', 'style', 'h1', 'hr', 'p', 'br'];

export function cleanPrintPage(html: string): string {
  return DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, ALLOWED_TAGS: printableTags, ALLOWED_ATTR: [], FORCE_BODY: false });
}

export class BrowserPrintService implements PrintService {
  async printHtml(html: string): Promise<void> {
    document.querySelector('iframe[data-print-frame]')?.remove();
    const frame = document.createElement('iframe');
    frame.dataset.printFrame = '1';
    frame.title = 'print';
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    // same origin so that the app can start the print, no scripts of the page itself
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;left:-10px;top:-10px;visibility:hidden';
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    frame.srcdoc = cleanPrintPage(html);
    document.body.appendChild(frame);
    await loaded;
    frame.contentWindow?.print();
  }
}
