// The share extension's host: what another app shared (a text, or files), the extension's own alerts, and closing.
// The interface and the in-memory twin; the browser form is beside it.
import type { StoredItem } from '../fileSystem/storedItems';

export interface SharedItem {
  kind: 'text' | 'file';
  /** The text, or the local path of a file. */
  value: string;
  name?: string;
  mimeType?: string;
}

export interface AlertOption {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A shared text: either part may be missing. */
export interface SharedText {
  subject?: string;
  text?: string;
}

export interface ShareHost {
  getSharedItems(): Promise<SharedItem[]>;
  /** "text" when a text was shared; any other value means files. */
  getDataType(): Promise<string>;
  getText(): Promise<SharedText>;
  /** Stores the shared files into the folder; empty when none were shared. */
  storeData(folder: string): Promise<StoredItem[]>;
  /** Shows the text in the extension's own alert; completes when it is dismissed. */
  showAlert(text: string): Promise<void>;
  /** Shows the extension's own alert; resolves with the index of the pressed option. */
  showAlertWithOptions(title: string, message: string, options: AlertOption[]): Promise<number>;
  close(): void;
}

/** What the shared items hold: the data type, the text and the files to store. */
export function sharedDataType(items: readonly SharedItem[]): string {
  return items.some((i) => i.kind === 'file') || !items.some((i) => i.kind === 'text') ? 'files' : 'text';
}

export async function storeSharedFiles(items: readonly SharedItem[], folder: string): Promise<StoredItem[]> {
  const files = items.filter((i) => i.kind === 'file').map((i) => ({ path: i.value, name: i.name, mimetype: i.mimeType }));
  // the file layer comes with the share screens, not with the page's first script
  const { copyIntoFolder } = await import('../fileSystem/storedItems');
  return copyIntoFolder(files, folder);
}

export class MemoryShareHost implements ShareHost {
  items: SharedItem[] = [];
  /** A shared subject beside the text items. */
  subject: string | undefined;
  closed = 0;
  readonly alerts: { title: string; message: string; options: AlertOption[] }[] = [];
  /** Index that the next alert answers with. */
  nextAnswer = 0;

  async getSharedItems() {
    return [...this.items];
  }
  async getDataType() {
    return sharedDataType(this.items);
  }
  async getText(): Promise<SharedText> {
    const text = this.items.find((i) => i.kind === 'text')?.value;
    return { subject: this.subject, text };
  }
  storeData(folder: string) {
    return storeSharedFiles(this.items, folder);
  }
  async showAlert(text: string) {
    this.alerts.push({ title: '', message: text, options: [] });
  }
  async showAlertWithOptions(title: string, message: string, options: AlertOption[]) {
    this.alerts.push({ title, message, options });
    return this.nextAnswer;
  }
  close() {
    this.closed++;
  }
}

let impl: ShareHost = new MemoryShareHost();

export function shareHost(): ShareHost {
  return impl;
}

export function setShareHost(host: ShareHost): void {
  impl = host;
}
