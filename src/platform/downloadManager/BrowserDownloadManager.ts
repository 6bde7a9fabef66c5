// The download manager in the browser: the address is fetched into the page (through the host rewrites) and its bytes
// saved under the given name; a local file's copy is a download of its bytes. Either way the browser saves an object
// address of the page's own origin, so the page never leaves the app: a link to another origin (the platform may name
// its transfer addresses by another host) would be followed as a page instead of saved.
import { fileSystem, plainFilePath } from '../fileSystem/FileSystem';
import { followBlob } from '../hiddenAnchor';
import { httpTransfer } from '../http/Transfer';
import type { DownloadManager } from './DownloadManager';
import { webAddress } from '../webAddress';

/** Saves the bytes under the name, never shown: the download keeps the file out of the app's origin. */
function save(bytes: Blob, fileName: string): void {
  followBlob(new Blob([bytes], { type: 'application/octet-stream' }), { download: fileName, rel: 'noopener' });
}

export class BrowserDownloadManager implements DownloadManager {
  async startDownload(url: string, fileName: string): Promise<void> {
    const parsed = webAddress(url);
    if (!parsed) throw new Error('not a web address: ' + url);
    const { status, body } = await httpTransfer().download({ url: parsed.href });
    if (status >= 400) throw new Error('download refused with status ' + status);
    save(body, fileName);
  }

  async copyDownload(sourcePath: string, fileName?: string): Promise<number> {
    const path = plainFilePath(sourcePath);
    save(await fileSystem().readBlob(path), fileName || path.slice(path.lastIndexOf('/') + 1));
    return 1;
  }
}
