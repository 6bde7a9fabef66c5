// The share page stands in for the extension host: a shared text arrives in the page address ("subject", "text"),
// files as a hand-over that a sharing page left in the origin's file storage (a list "manifest.json" beside the files
// in the folder "share-handover"), named by "shared=files" in the address. Closing ends the page or, where the
// browser keeps it, covers it.
import { readText } from '../fileSystem/FileSystem';
import type { StoredItem } from '../fileSystem/storedItems';
import { lateLayers } from '../lateLayers';
import { logger } from '../Logger';
import { alertButtons, storeSharedFiles } from './ShareHost';
import type { ShareAlert, ShareHost, SharedFile, SharedText } from './ShareHost';

/** Where a sharing page leaves the files it hands over, in the app's file tree. */
export const handOverFolder = '/share-handover/';

interface ManifestEntry {
  file?: unknown;
  name?: unknown;
  type?: unknown;
}

export class BrowserShareHost implements ShareHost {
  constructor(private readonly alertHost: (title: string, message: string, buttons: { text: string }[]) => Promise<number>) {}

  private params(): URLSearchParams {
    return new URLSearchParams(window.location.search);
  }

  private sharesFiles(): boolean {
    return this.params().get('shared') === 'files';
  }

  async getDataType(): Promise<string> {
    const params = this.params();
    return !this.sharesFiles() && (params.has('text') || params.has('subject')) ? 'text' : 'files';
  }

  async getText(): Promise<SharedText> {
    const params = this.params();
    return { subject: params.get('subject') ?? undefined, text: params.get('text') ?? undefined };
  }

  /** The handed-over files; none when the address names no hand-over or its list cannot be read. */
  private async handedOver(): Promise<SharedFile[]> {
    if (!this.sharesFiles()) return [];
    await lateLayers();
    let entries: unknown;
    try {
      entries = JSON.parse(await readText(handOverFolder + 'manifest.json'));
    } catch (e) {
      logger.warn('no shared files handed over', e);
      return [];
    }
    if (!Array.isArray(entries)) return [];
    const files: SharedFile[] = [];
    for (const entry of entries as ManifestEntry[]) {
      // the list names files of the hand-over folder only: a name with a separator would lead elsewhere
      if (typeof entry?.file !== 'string' || !/^[A-Za-z0-9_-]+$/.test(entry.file)) continue;
      files.push({
        path: handOverFolder + entry.file,
        name: typeof entry.name === 'string' ? entry.name : undefined,
        mimetype: typeof entry.type === 'string' && entry.type ? entry.type : undefined,
      });
    }
    return files;
  }

  async storeData(folder: string): Promise<StoredItem[]> {
    const files = await this.handedOver();
    return storeSharedFiles(files, folder);
  }

  async showAlert(text: string): Promise<void> {
    await this.alertHost('', text, []);
  }

  showAlertWithOptions(alert: ShareAlert): Promise<number> {
    return this.alertHost(alert.title, alert.message ?? '', alertButtons(alert).map((text) => ({ text })));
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
