// The share sheet in the browser: the page's own share where the browser can share the files, else each file is
// saved through a download. A download cannot be declined after it started, so it counts as shared.
import { fileSystem } from '../fileSystem/FileSystem';
import { mimeTypeOf } from '../fileSystem/storedItems';
import { clickHiddenAnchor } from '../hiddenAnchor';
import type { ShareOptions, ShareOutcome, ShareSheet } from './ShareSheet';

function plainPath(url: string): string {
  if (url.startsWith('file:///')) return url.slice(7);
  if (url.startsWith('file:/')) return url.slice(5);
  return url;
}

function lastPart(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** Saves the file through the browser's download of an object address. */
function saveByDownload(file: File): void {
  const address = URL.createObjectURL(file);
  try {
    clickHiddenAnchor(address, { download: file.name, rel: 'noopener' });
  } finally {
    // the download has taken the blob once the click was handled
    setTimeout(() => URL.revokeObjectURL(address), 60000);
  }
}

export class BrowserShareSheet implements ShareSheet {
  async open(options: ShareOptions): Promise<ShareOutcome> {
    const files: File[] = [];
    for (const [index, url] of options.urls.entries()) {
      const path = plainPath(url);
      const name = options.filenames?.[index] || lastPart(path);
      const blob = await fileSystem().readBlob(path);
      files.push(new File([blob], name, { type: blob.type || mimeTypeOf(name) }));
    }
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files, title: options.title });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    }
    for (const file of files) saveByDownload(file);
    return 'shared';
  }
}
