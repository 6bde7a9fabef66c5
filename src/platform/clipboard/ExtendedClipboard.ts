// The extended clipboard: texts and local files put on the system clipboard, its text read back, and the files it
// holds stored into a local folder. The interface and the in-memory twin; the browser form is beside it.
import { copyIntoFolder } from '../fileSystem/storedItems';
import type { StoredItem } from '../fileSystem/storedItems';

/** A local file put on the clipboard under its display name. */
export interface ClipboardFile {
  path: string;
  name: string;
}

export interface ExtendedClipboard {
  /** Offers one local file to other apps. */
  provideData(path: string): Promise<void>;
  setString(text: string): Promise<void>;
  /** The text on the clipboard; empty when it holds none (or the page may not read it). */
  getString(): Promise<string>;
  /** Puts the local files on the clipboard as files. */
  setData(files: readonly ClipboardFile[]): Promise<void>;
  /** Stores the files the clipboard holds into the folder; empty when it holds none. */
  storeData(folder: string): Promise<StoredItem[]>;
}

export class MemoryExtendedClipboard implements ExtendedClipboard {
  readonly provided: string[] = [];
  /** The last text put on the clipboard. */
  text: string | null = null;
  files: ClipboardFile[] = [];

  async provideData(path: string) {
    this.provided.push(path);
  }
  async setString(text: string) {
    this.text = text;
    this.files = [];
  }
  async getString() {
    return this.text ?? '';
  }
  async setData(files: readonly ClipboardFile[]) {
    this.files = files.map((f) => ({ path: f.path, name: f.name }));
    this.text = null;
  }
  storeData(folder: string) {
    return copyIntoFolder(this.files, folder);
  }
}

let impl: ExtendedClipboard = new MemoryExtendedClipboard();

export function extendedClipboard(): ExtendedClipboard {
  return impl;
}

export function setExtendedClipboard(clipboard: ExtendedClipboard): void {
  impl = clipboard;
}
