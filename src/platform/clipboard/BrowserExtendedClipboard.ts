// The extended clipboard in the browser: texts go to the system clipboard; files that the app puts there are kept
// by the page (a page cannot put files on the system clipboard), their first picture or text also on the system
// clipboard where the browser allows it. Storing takes the page's files, else a picture on the system clipboard.
import { fileSystem } from '../fileSystem/FileSystem';
import { copyIntoFolder, mimeTypeOf, storeInFolder } from '../fileSystem/storedItems';
import type { StoredItem } from '../fileSystem/storedItems';
import type { ClipboardFile, ExtendedClipboard } from './ExtendedClipboard';

/** Types the browser's clipboard takes as they are. */
const systemTypes = new Set(['image/png', 'text/plain']);

export class BrowserExtendedClipboard implements ExtendedClipboard {
  private files: ClipboardFile[] = [];

  async provideData(path: string) {
    const type = mimeTypeOf(path);
    if (!systemTypes.has(type) || typeof ClipboardItem === 'undefined' || !navigator.clipboard?.write) return;
    const blob = await fileSystem().readBlob(path);
    await navigator.clipboard.write([new ClipboardItem({ [type]: blob.slice(0, blob.size, type) })]);
  }

  async setString(text: string) {
    this.files = [];
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  }

  async getString() {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      // reading refused: the page sees no text
      return '';
    }
  }

  async setData(files: readonly ClipboardFile[]) {
    this.files = files.map((f) => ({ path: f.path, name: f.name }));
    const first = this.files.find((f) => systemTypes.has(mimeTypeOf(f.name)));
    if (first) await this.provideData(first.path).catch(() => undefined);
  }

  async storeData(folder: string): Promise<StoredItem[]> {
    if (this.files.length) return copyIntoFolder(this.files, folder);
    return this.storeSystemPicture(folder);
  }

  /** A picture on the system clipboard (copied in another app), where the browser lets the page read it. */
  private async storeSystemPicture(folder: string): Promise<StoredItem[]> {
    if (!navigator.clipboard?.read) return [];
    try {
      for (const item of await navigator.clipboard.read()) {
        const type = item.types.find((t) => t.startsWith('image/'));
        if (!type) continue;
        const blob = await item.getType(type);
        return [await storeInFolder(folder, 'clipboard.' + (type.split('/')[1] || 'png'), blob, type)];
      }
    } catch {
      // reading refused or nothing readable: the clipboard holds no files for the app
    }
    return [];
  }
}
