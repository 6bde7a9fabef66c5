// The share sheet in the browser: the page's own share where the browser can share the files, else each file is
// saved through a download. A download cannot be declined after it started, so it counts as shared.
import { fileSystem, plainFilePath } from '../fileSystem/FileSystem';
import { mimeTypeOf } from '../fileSystem/storedItems';
import { followBlob } from '../hiddenAnchor';
import type { ShareOptions, ShareOutcome, ShareSheet } from './ShareSheet';

function lastPart(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

export class BrowserShareSheet implements ShareSheet {
  async open(options: ShareOptions): Promise<ShareOutcome> {
    const files: File[] = [];
    for (const [index, url] of options.urls.entries()) {
      const path = plainFilePath(url);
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
    for (const file of files) followBlob(file, { download: file.name, rel: 'noopener' });
    return 'shared';
  }
}
