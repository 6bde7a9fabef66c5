// The auto-upload watcher: local copies of stored files that the user opened for editing are watched, and a change
// is reported with the file's name and the folder record it belongs to, so that the folder list can upload the new
// version. The interface and the in-memory twin; the browser form is beside it.
import { notInstalled } from '../notInstalled';

/** A changed local file: its path, its name and the folder record (JSON text) given when the watch began. */
export interface WatchedFileChange {
  path: string;
  filename: string;
  entryfolder: string;
}

/** A watch as it was registered, with the texts the watcher may show (keys are the text keys). */
export interface FileWatch {
  path: string;
  filename: string;
  folder: string;
  texts: Record<string, string>;
}

export type FileChangeListener = (changes: readonly WatchedFileChange[]) => void;

export interface AutoUpload {
  startListening(path: string, filename: string, folder: string, texts: Record<string, string>): Promise<void>;
  /** Tells the user that the new version went up. */
  showConfirmationMessage(text: string): Promise<void>;
  /** Gives the function that removes the listener. */
  addChangeListener(listener: FileChangeListener): () => void;
}

/** Keeps the watches by path (a new watch of a path replaces the old one) and reports changes of watched files. */
export class WatchRegistry {
  readonly watches = new Map<string, FileWatch>();
  private readonly listeners = new Set<FileChangeListener>();

  add(watch: FileWatch): void {
    this.watches.set(watch.path, watch);
  }

  addChangeListener(listener: FileChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports a change of the file at the path; a path nobody watches reports nothing. Gives whether it was watched. */
  fileChanged(path: string): boolean {
    const watch = this.watches.get(path);
    if (!watch) return false;
    const change: WatchedFileChange = { path: watch.path, filename: watch.filename, entryfolder: watch.folder };
    for (const listener of [...this.listeners]) listener([change]);
    return true;
  }
}

/** Twin: records watches and confirmations; `fileChanged` plays the watcher seeing a change. */
export class MemoryAutoUpload implements AutoUpload {
  readonly registry = new WatchRegistry();
  readonly confirmations: string[] = [];
  /** Makes the next registrations fail with this error. */
  failure: Error | null = null;

  async startListening(path: string, filename: string, folder: string, texts: Record<string, string>): Promise<void> {
    if (this.failure) throw this.failure;
    this.registry.add({ path, filename, folder, texts: { ...texts } });
  }

  async showConfirmationMessage(text: string): Promise<void> {
    this.confirmations.push(text);
  }

  addChangeListener(listener: FileChangeListener): () => void {
    return this.registry.addChangeListener(listener);
  }

  fileChanged(path: string): boolean {
    return this.registry.fileChanged(path);
  }
}

let impl: AutoUpload | null = null;

export function autoUpload(): AutoUpload {
  return impl ?? notInstalled('autoUpload');
}

export function setAutoUpload(watcher: AutoUpload): void {
  impl = watcher;
}
