// The share extension's host: what another app shared (a text, or files), the extension's own alerts, and closing.
// The interface and the in-memory twin; the browser form is beside it.
import type { StoredItem } from '../fileSystem/storedItems';
import { retryingLoad } from '../retryingLoad';
import { notInstalled } from '../notInstalled';

/** A file that the sharing app handed over: where it lies before it is stored, its name and its type. */
export interface SharedFile {
  path: string;
  name?: string;
  mimetype?: string;
}

/** A shared text: either part may be missing. */
export interface SharedText {
  subject?: string;
  text?: string;
}

/** An alert of the extension: a title with a message and buttons, or with a single button's text. */
export interface ShareAlert {
  title: string;
  message?: string;
  buttons?: { text: string }[];
  button?: string;
}

export interface ShareHost {
  /** "text" when a text was shared; any other value means files. */
  getDataType(): Promise<string>;
  getText(): Promise<SharedText>;
  /** Stores the shared files into the folder, each under a free safe name inside it; empty when none were shared. */
  storeData(folder: string): Promise<StoredItem[]>;
  /** Shows the text in the extension's own alert; completes when it is dismissed. */
  showAlert(text: string): Promise<void>;
  /** Shows the extension's own alert; resolves with the index of the pressed button (-1: closed without one). */
  showAlertWithOptions(alert: ShareAlert): Promise<number>;
  /** Ends the extension and returns to the sharing app. */
  close(): void;
}

/** A shared subject and text as the send screens take them: the subject, a blank line and the text, or either alone. */
export function joinSharedText(shared: SharedText | null | undefined): string {
  const subject = shared?.subject ?? '';
  const text = shared?.text ?? '';
  if (subject && text) return subject + '\n\n' + text;
  return subject || text;
}

/** The buttons' texts of an alert record: its list, else its single button, else none. */
export function alertButtons(alert: ShareAlert): string[] {
  if (alert.buttons) return alert.buttons.map((b) => b.text);
  return alert.button !== undefined ? [alert.button] : [];
}

/** How long the extension waits for its final notice to be dismissed before it closes anyway. */
export const extensionCloseDelay = 2000;

/**
 * The extension's last notice: shows the text and closes the extension once it is dismissed, at the latest
 * `extensionCloseDelay` after it appeared.
 */
export async function closeAfterNotice(text: string): Promise<void> {
  const host = shareHost();
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    host.close();
  };
  const timer = setTimeout(close, extensionCloseDelay);
  try {
    await host.showAlert(text);
  } finally {
    clearTimeout(timer);
    close();
  }
}

// the file storing comes in a chunk of its own: the first screen of the app and of the extension does not need it
const loadStoredItems = retryingLoad(() => import('../fileSystem/storedItems'));

/** Stores handed-over files into the folder under their names (or the last part of their paths). */
export async function storeSharedFiles(files: readonly SharedFile[], folder: string): Promise<StoredItem[]> {
  return (await loadStoredItems()).copyIntoFolder(files, folder);
}

export class MemoryShareHost implements ShareHost {
  /** The shared text; when set (also empty), the share counts as a text. */
  text: SharedText | null = null;
  /** The shared files, as local paths in the test's file system. */
  files: SharedFile[] = [];
  closed = 0;
  /** Every alert shown, in order; `showAlert` records its text as the message with no buttons. */
  readonly alerts: { title: string; message: string; buttons: string[] }[] = [];
  /** Index that the next alert with options answers with. */
  nextAnswer = 0;
  /** While set, `showAlert` stays open until `dismiss` is called. */
  holdAlerts = false;
  private held: (() => void)[] = [];

  async getDataType() {
    return this.text && this.files.length === 0 ? 'text' : 'files';
  }
  async getText(): Promise<SharedText> {
    return { ...(this.text ?? {}) };
  }
  storeData(folder: string) {
    return storeSharedFiles(this.files, folder);
  }
  showAlert(text: string): Promise<void> {
    this.alerts.push({ title: '', message: text, buttons: [] });
    if (!this.holdAlerts) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }
  async showAlertWithOptions(alert: ShareAlert) {
    this.alerts.push({ title: alert.title, message: alert.message ?? '', buttons: alertButtons(alert) });
    return this.nextAnswer;
  }
  /** Dismisses the alerts that `holdAlerts` keeps open. */
  dismiss(): void {
    const open = this.held;
    this.held = [];
    for (const resolve of open) resolve();
  }
  close() {
    this.closed++;
  }
}

let impl: ShareHost | null = null;

export function shareHost(): ShareHost {
  return impl ?? notInstalled('shareHost');
}

export function setShareHost(host: ShareHost): void {
  impl = host;
}
