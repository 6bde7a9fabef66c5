// The share page stands in for the extension host: shared text arrives in the page address (`?text=`, `?subject=`),
// files are handed over by the page that opened it; closing ends the page or, where the browser keeps it, covers it.
import type { StoredItem } from '../fileSystem/storedItems';
import { sharedDataType, storeSharedFiles } from './ShareHost';
import type { AlertOption, ShareHost, SharedItem, SharedText } from './ShareHost';

export class BrowserShareHost implements ShareHost {
  constructor(
    private readonly alertHost: (title: string, message: string, options: AlertOption[]) => Promise<number>,
    private readonly files: SharedItem[] = [],
  ) {}

  async getSharedItems(): Promise<SharedItem[]> {
    const params = new URLSearchParams(window.location.search);
    const items: SharedItem[] = params.getAll('text').map((value) => ({ kind: 'text', value }));
    return [...items, ...this.files];
  }

  async getDataType(): Promise<string> {
    return sharedDataType(await this.getSharedItems());
  }

  async getText(): Promise<SharedText> {
    const params = new URLSearchParams(window.location.search);
    return { subject: params.get('subject') ?? undefined, text: params.get('text') ?? undefined };
  }

  async storeData(folder: string): Promise<StoredItem[]> {
    return storeSharedFiles(await this.getSharedItems(), folder);
  }

  async showAlert(text: string): Promise<void> {
    await this.alertHost('', text, []);
  }

  showAlertWithOptions(title: string, message: string, options: AlertOption[]) {
    return this.alertHost(title, message, options);
  }

  close() {
    document.documentElement.dataset.extensionClosed = '1';
    window.close();
    // Browsers keep pages they did not open themselves: say that the extension is done.
    document.body.innerHTML = '';
    const note = document.createElement('p');
    note.setAttribute('role', 'status');
    note.textContent = '\u2713';
    note.style.cssText = 'margin:auto;font:32px sans-serif';
    document.body.appendChild(note);
  }
}
