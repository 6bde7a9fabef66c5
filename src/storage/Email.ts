// One mail, built from a server record, from a row of the local table "email" or from another mail's values;
// gives the date text, the address lines and the quoted block with which a reply or a forward begins.
import { Translation } from '../app/core/Translation';
import { ApiDate } from './ApiDate';
import { BaseModel } from './BaseModel';
import { ColumnType } from './ColumnType';
import type { ColumnMapping } from './ColumnType';
import { LoginStore } from './LoginStore';

/** One entry of an address list. */
export interface EmailAddress {
  name?: string;
  addr?: string;
}

/** An attachment as the server lists it. */
export interface EmailFile {
  id?: string | number;
  name?: string;
  size?: number;
  [field: string]: unknown;
}

/** The stored form of a mail (also the device's unsent draft); its field names are a stored format. */
export interface EmailValues {
  folder?: string;
  id?: number;
  subject?: string;
  body_plain?: string;
  is_unread: boolean;
  is_flagged: boolean;
  is_answered: boolean;
  is_deleted: boolean;
  date?: number;
  size?: number;
  from_list: EmailAddress[];
  to_list: EmailAddress[];
  cc_list: EmailAddress[];
  bcc_list: EmailAddress[];
  reply_to: EmailAddress[];
  files: EmailFile[];
  reference_folder_id?: string;
  reference_message_id?: number;
  reference_mode?: string;
}

const listFields = ['from_list', 'to_list', 'cc_list', 'bcc_list', 'reply_to', 'files'] as const;
const serverLists = [
  ['from', 'from_list'],
  ['to', 'to_list'],
  ['cc', 'cc_list'],
  ['bcc', 'bcc_list'],
] as const;

const wrapAfter = 79;

function parseList(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return [];
  }
}

function isEmptyList(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

export class Email extends BaseModel {
  static override tableName = 'email';
  static override columnMapping: ColumnMapping = [
    ['account', ColumnType.TEXT],
    ['folder', ColumnType.TEXT],
    ['id', ColumnType.INTEGER],
    ['subject', ColumnType.TEXT],
    ['body_plain', ColumnType.TEXT],
    ['is_unread', ColumnType.BOOL],
    ['is_flagged', ColumnType.BOOL],
    ['is_answered', ColumnType.BOOL],
    ['is_deleted', ColumnType.BOOL],
    ['date', ColumnType.INTEGER],
    ['size', ColumnType.INTEGER],
    ['fetched', ColumnType.BOOL],
    ['from_list', ColumnType.JSON],
    ['to_list', ColumnType.JSON],
    ['cc_list', ColumnType.JSON],
    ['bcc_list', ColumnType.JSON],
    ['reply_to', ColumnType.JSON],
    ['files', ColumnType.JSON],
  ];

  declare account?: string;
  declare folder?: string;
  declare id?: number;
  declare subject?: string;
  declare body_plain?: string;
  declare is_unread: boolean;
  declare is_flagged: boolean;
  declare is_answered: boolean;
  declare is_deleted: boolean;
  declare date?: number;
  declare size?: number;
  declare fetched: boolean;
  declare from_list: EmailAddress[];
  declare to_list: EmailAddress[];
  declare cc_list: EmailAddress[];
  declare bcc_list: EmailAddress[];
  declare reply_to: EmailAddress[];
  declare files: EmailFile[];
  declare reference_folder_id?: string;
  declare reference_message_id?: number;
  declare reference_mode?: string;
  /** Not stored: the mail was opened from the drafts folder, so the reading screen offers to continue it. */
  declare is_draft?: boolean;

  constructor(record?: object | null) {
    super(record);
    const self = this as unknown as Record<string, unknown>;
    for (const field of listFields) {
      const value = self[field];
      if (value === undefined || value === null || value === '') self[field] = [];
    }
    if (record) {
      const r = record as Record<string, unknown>;
      for (const [from, to] of serverLists) {
        if (r[from] !== undefined && isEmptyList(self[to])) self[to] = r[from];
      }
      if (r.reply_to !== undefined && isEmptyList(self.reply_to)) self.reply_to = parseList(r.reply_to);
      // A damaged or foreign value must not break the list operations.
      for (const field of listFields) if (!Array.isArray(self[field])) self[field] = [];
    }
    const account = LoginStore.getCurrentLoginUsername();
    if (account) this.account = account;
  }

  values(): EmailValues {
    return {
      folder: this.folder,
      id: this.id,
      subject: this.subject,
      body_plain: this.body_plain,
      is_unread: this.is_unread,
      is_flagged: this.is_flagged,
      is_answered: this.is_answered,
      is_deleted: this.is_deleted,
      date: this.date,
      size: this.size,
      from_list: this.from_list,
      to_list: this.to_list,
      cc_list: this.cc_list,
      bcc_list: this.bcc_list,
      reply_to: this.reply_to,
      files: this.files,
      reference_folder_id: this.reference_folder_id,
      reference_message_id: this.reference_message_id,
      reference_mode: this.reference_mode,
    };
  }

  /** Takes over every field of the other mail's values; its own row id, account and fetched mark stay. */
  copyValues(other: Email): void {
    Object.assign(this, other.values());
  }

  copy(): Email {
    const copy = new Email(this.values());
    copy._id = this._id;
    return copy;
  }

  dateText(): string {
    return ApiDate.dateString(this.date ?? 0);
  }

  fromFullText(): string {
    return this.arrayFullText(this.from_list);
  }

  toFullText(): string {
    return this.arrayFullText(this.to_list);
  }

  ccFullText(): string {
    return this.arrayFullText(this.cc_list);
  }

  bccFullText(): string {
    return this.arrayFullText(this.bcc_list);
  }

  arrayFullText(list: readonly EmailAddress[] | null | undefined): string {
    if (!list) return '';
    return list.map((entry) => entry.addr).join(', ');
  }

  hasTo(): boolean {
    return !isEmptyList(this.to_list);
  }

  hasCc(): boolean {
    return !isEmptyList(this.cc_list);
  }

  hasBcc(): boolean {
    return !isEmptyList(this.bcc_list);
  }

  hasReplyTo(): boolean {
    return !isEmptyList(this.reply_to);
  }

  numberOfRecipients(): number {
    return (this.to_list?.length ?? 0) + (this.cc_list?.length ?? 0) + (this.bcc_list?.length ?? 0);
  }

  private static addressList(list: readonly EmailAddress[] | null | undefined): string {
    return (list ?? []).map((entry) => `"${entry.name ?? ''}" <${entry.addr ?? ''}>`).join(', ');
  }

  /** The header block of the original and its quoted, wrapped body. */
  citedText(): string {
    const date = this.date ?? 0;
    let text = '\n\n';
    text += Translation.get('email_forward_headline') + '\n';
    text += Translation.get('email_forward_from') + ' ' + Email.addressList(this.from_list) + '\n';
    text += Translation.get('email_forward_sent_date') + ' ' + ApiDate.dateOnly(date) + ' ' + ApiDate.timeOnly(date) + '\n';
    text += Translation.get('email_forward_recipients') + ' ' + Email.addressList(this.to_list) + '\n';
    if (!isEmptyList(this.cc_list)) text += Translation.get('email_forward_cc') + ' ' + Email.addressList(this.cc_list) + '\n';
    text += Translation.get('email_forward_subject') + ' ' + (this.subject ?? '') + '\n';
    text += '\n';
    if (this.body_plain) text += this.addLineBreaks(this.body_plain);
    return text;
  }

  replyText(): string {
    const signature = LoginStore.currentSignature;
    return signature?.getReplyText ? signature.getReplyText(this.citedText()) : this.citedText();
  }

  forwardText(): string {
    const signature = LoginStore.currentSignature;
    return signature?.getForwardText ? signature.getForwardText(this.citedText()) : this.citedText();
  }

  /** Wraps lines after a space where a further character would be the 80th, and quotes every line with "> ". */
  addLineBreaks(text: string): string {
    const source = text.replace(/\r\n/g, '\n');
    let out = '';
    let lineLength = 0;
    let spaceAt = 0;
    // Position in `out` just after the last space of the current line.
    let spaceOut = 0;
    for (const ch of source.split('')) {
      out += ch;
      if (ch === '\n') {
        lineLength = 0;
        spaceAt = 0;
      } else if (ch === ' ') {
        lineLength += 1;
        spaceAt = lineLength;
        spaceOut = out.length;
      } else {
        lineLength += 1;
        if (lineLength > wrapAfter && spaceAt > 0) {
          out = out.slice(0, spaceOut) + '\n' + out.slice(spaceOut);
          lineLength = out.length - (spaceOut + 1);
          spaceAt = 0;
        }
      }
    }
    return '> ' + out.replace(/(\r\n|\n|\r|\u2028|\u2029)/g, '$1> ');
  }
}
