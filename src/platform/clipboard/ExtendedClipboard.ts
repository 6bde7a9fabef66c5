// The extended clipboard that offers a local file to other apps. The browser puts the file on the system
// clipboard where it can (pictures and text); tests record what was offered.
import { fileSystem } from '../fileSystem/FileSystem';

export interface ExtendedClipboard {
  provideData(path: string): Promise<void>;
}

export class MemoryExtendedClipboard implements ExtendedClipboard {
  readonly provided: string[] = [];
  async provideData(path: string) {
    this.provided.push(path);
  }
}

const clipboardTypes: Record<string, string> = { png: 'image/png', txt: 'text/plain' };

export class BrowserExtendedClipboard implements ExtendedClipboard {
  async provideData(path: string) {
    const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    const type = clipboardTypes[extension];
    if (!type || typeof ClipboardItem === 'undefined' || !navigator.clipboard?.write) return;
    const blob = await fileSystem().readBlob(path);
    await navigator.clipboard.write([new ClipboardItem({ [type]: blob.slice(0, blob.size, type) })]);
  }
}

let impl: ExtendedClipboard = new MemoryExtendedClipboard();

export function extendedClipboard(): ExtendedClipboard {
  return impl;
}

export function setExtendedClipboard(clipboard: ExtendedClipboard): void {
  impl = clipboard;
}
