// The download manager in the browser: the browser's own download of the address (through the host rewrites),
// saved under the given name; a local file's copy is a download of its bytes.
import { fileSystem, plainFilePath } from '../fileSystem/FileSystem';
import { clickHiddenAnchor, followBlob } from '../hiddenAnchor';
import { rewriteUrl } from '../http/HttpClient';
import type { DownloadManager } from './DownloadManager';

export class BrowserDownloadManager implements DownloadManager {
  async startDownload(url: string, fileName: string): Promise<void> {
    const parsed = new URL(rewriteUrl(url));
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('not a web address: ' + url);
    clickHiddenAnchor(parsed.href, { download: fileName, rel: 'noopener noreferrer' });
  }

  async copyDownload(sourcePath: string, fileName?: string): Promise<number> {
    const path = plainFilePath(sourcePath);
    const blob = await fileSystem().readBlob(path);
    // saved bytes, never shown: the download keeps the file out of the app's origin
    followBlob(new Blob([blob], { type: 'application/octet-stream' }), { download: fileName || path.slice(path.lastIndexOf('/') + 1), rel: 'noopener' });
    return 1;
  }
}
