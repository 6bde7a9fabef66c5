// A messenger message, built from a server record or from a row of the local table "message"; and `ApiFile`, a
// file as the server describes it.
import { BaseModel } from './BaseModel';
import { ColumnType } from './ColumnType';
import type { ColumnMapping } from './ColumnType';
import { LoginStore } from './LoginStore';
import { Role } from './Role';

/** A file record of the server; its fields are taken over as they are. */
export class ApiFile {
  id?: string | number;
  name?: string;
  size?: number;
  download_url?: string;
  upload_url?: string;
  [field: string]: unknown;

  constructor(record?: Record<string, unknown> | null) {
    if (!record) return;
    Object.assign(this, record);
    const preview = record.preview_download_url;
    if (typeof preview === 'string' && preview !== '') this.download_url = preview;
  }
}

/** The server's message record as far as the model reads it. */
export interface MessageRecord {
  id?: number;
  date?: number | string;
  text?: string | null;
  flags?: string | number;
  from?: object | null;
  to?: object | null;
  file_name?: string;
  file?: Record<string, unknown> | null;
  [field: string]: unknown;
}

const groupType = 16;

export class Message extends BaseModel {
  static override tableName = 'message';
  static override columnMapping: ColumnMapping = [
    ['account', ColumnType.TEXT],
    ['id', ColumnType.INTEGER],
    ['date', ColumnType.INTEGER],
    ['flags', ColumnType.TEXT],
    ['text', ColumnType.TEXT],
    ['partnerLogin', ColumnType.TEXT],
    ['partnerName', ColumnType.TEXT],
    ['partnerType', ColumnType.INTEGER],
    ['groupSenderName', ColumnType.TEXT],
    ['groupSenderLogin', ColumnType.TEXT],
    ['isNew', ColumnType.BOOL],
    ['isDelivered', ColumnType.BOOL],
    ['isFromMe', ColumnType.BOOL],
    ['isHistory', ColumnType.BOOL],
    ['fileId', ColumnType.TEXT],
    ['fileName', ColumnType.TEXT],
    ['fileSize', ColumnType.INTEGER],
    ['localFileUrl', ColumnType.TEXT],
    ['importSessionFile', ColumnType.TEXT],
    ['errorText', ColumnType.TEXT],
    ['imageWidth', ColumnType.INTEGER],
    ['imageHeight', ColumnType.INTEGER],
  ];

  declare account?: string;
  /** The server's id; a failed send is filed under the negated time of the attempt. */
  id = 0;
  /** Seconds since 1970. */
  date = 0;
  /** "1" marks a message without a partner (a system message). */
  declare flags?: string | number | null;
  text = '';
  partnerLogin = '';
  partnerName = '';
  partnerType = 0;
  declare groupSenderName?: string | null;
  declare groupSenderLogin?: string | null;
  isNew = true;
  isDelivered = false;
  isFromMe = false;
  isHistory = false;
  declare fileId?: string | null;
  declare fileName?: string | null;
  fileSize = 0;
  /** Name of the attachment's local copy in the messenger folder. */
  declare localFileUrl?: string | null;
  /** Received: the download address of its file; sent with a file: the uploaded file's id. */
  declare importSessionFile?: string | null;
  declare errorText?: string | null;
  imageWidth = 0;
  imageHeight = 0;
  /** The partner while a server record is mapped. */
  declare partner?: Role;

  constructor(record?: MessageRecord | object | null) {
    super(record);
    // The defaults were set after the base copied the record: the record's own fields win.
    this.assign(record);
    const account = LoginStore.getCurrentLoginUsername();
    if (account) this.account = account;
    if (record) this.applyValues(record);
  }

  override applyValues(record?: MessageRecord | object | null): void {
    if (!record) return;
    const r = record as MessageRecord;
    if (r.date !== undefined && r.date !== null && !(typeof this.date === 'number' && this.date !== 0)) {
      this.date = parseInt(String(r.date), 10) || 0;
    }
    const sender = r.from ? new Role(r.from) : undefined;
    const addressee = r.to ? new Role(r.to) : undefined;
    let partner: Role | undefined;
    if (addressee) {
      if ((addressee.type ?? 0) >= groupType) {
        this.groupSenderName = sender?.name_hr;
        this.groupSenderLogin = sender?.login;
        partner = addressee;
      } else {
        partner = sender;
      }
    }
    if (sender && sender.login === LoginStore.getCurrentLoginUsername()) {
      partner = addressee;
      this.isFromMe = true;
    }
    if (String(this.flags) === '1') {
      this.isDelivered = true;
      partner = undefined;
      if (sender) {
        this.groupSenderLogin = sender.login;
        this.groupSenderName = sender.name_hr;
      }
    }
    this.partner = partner;
    if (partner) {
      this.partnerLogin = partner.login ?? '';
      this.partnerName = partner.name_hr ?? '';
      this.partnerType = partner.type ?? 0;
    }
    if (r.file_name !== undefined && r.file_name !== null) this.fileName = '[' + r.file_name + ']';
    if (r.file) {
      const file = new ApiFile(r.file);
      this.fileId = file.id === undefined || file.id === null ? file.id : String(file.id);
      this.fileName = file.name;
      this.fileSize = Number(file.size) || 0;
      this.importSessionFile = file.download_url;
    }
    if (this.text === null) this.text = '';
  }

  /** The text of a one-line preview: the text, a paperclip for a file alone, else "-". */
  static getMessageSummary(message: Pick<Message, 'text' | 'fileName'>): string {
    if (message.text) return message.text;
    if (message.fileName) return '\u{1F4CE}';
    return '-';
  }
}
