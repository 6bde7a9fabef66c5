// The download manager in the browser: the browser's own download of the address (through the host rewrites),
// saved under the given name.
import { clickHiddenAnchor } from '../hiddenAnchor';
import { rewriteUrl } from '../http/HttpClient';
import type { DownloadManager } from './DownloadManager';

export class BrowserDownloadManager implements DownloadManager {
  async startDownload(url: string, fileName: string): Promise<void> {
    const parsed = new URL(rewriteUrl(url));
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('not a web address: ' + url);
    clickHiddenAnchor(parsed.href, { download: fileName, rel: 'noopener noreferrer' });
  }
}
