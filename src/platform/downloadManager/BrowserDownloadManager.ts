// The download manager in the browser: the browser's own download of the address (through the host rewrites),
// saved under the given name.
import { rewriteUrl } from '../http/HttpClient';
import type { DownloadManager } from './DownloadManager';

export class BrowserDownloadManager implements DownloadManager {
  async startDownload(url: string, fileName: string): Promise<void> {
    const parsed = new URL(rewriteUrl(url));
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('not a web address: ' + url);
    const anchor = document.createElement('a');
    anchor.href = parsed.href;
    anchor.download = fileName;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  }
}
