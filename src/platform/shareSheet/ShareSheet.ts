// The system's share sheet: local files handed to other apps under a title. The interface and the in-memory twin;
// the browser form is beside it.

export interface ShareOptions {
  /** Addresses of local files ("file://" and a path, or a plain path). */
  urls: string[];
  /** The files' display names, in the order of `urls`; the last part of each address where missing. */
  filenames?: string[];
  title?: string;
}

/** What the sheet reports once it closed: the user chose an action, or closed it without one. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The pause, in ms, between a menu's choice and the share sheet, so that the closing menu does not cover the sheet. */
export const shareSheetDelay = 300;

export interface ShareSheet {
  /** Opens the sheet; resolves when it closed, rejects when it could not be shown or the action failed. */
  open(options: ShareOptions): Promise<ShareOutcome>;
}

/** Twin: records every opening; answers with `next` (an outcome, or an error it fails with). */
export class MemoryShareSheet implements ShareSheet {
  readonly opened: ShareOptions[] = [];
  next: ShareOutcome | Error = 'shared';

  async open(options: ShareOptions): Promise<ShareOutcome> {
    this.opened.push({ ...options, urls: [...options.urls] });
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

let impl: ShareSheet = new MemoryShareSheet();

export function shareSheet(): ShareSheet {
  return impl;
}

export function setShareSheet(sheet: ShareSheet): void {
  impl = sheet;
}
