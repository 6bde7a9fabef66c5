// The share extension's host: the items shared from another app, the extension's own alert, and closing.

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

export interface ShareHost {
  getSharedItems(): Promise<SharedItem[]>;
  /** Shows the extension's own alert; resolves with the index of the pressed option. */
  showAlertWithOptions(title: string, message: string, options: AlertOption[]): Promise<number>;
  close(): void;
}

export class MemoryShareHost implements ShareHost {
  items: SharedItem[] = [];
  closed = 0;
  readonly alerts: { title: string; message: string; options: AlertOption[] }[] = [];
  /** Index that the next alert answers with. */
  nextAnswer = 0;

  async getSharedItems() {
    return [...this.items];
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
