// A mail folder of the mailbox, also the row of the local "mailfolder" table. Nested folders' names are separated
// by "."; the cache sets the indent, the sub-folder mark and the short display name when it lists them.
import { Translation } from '../app/core/Translation';
import { BaseModel } from './BaseModel';
import { ColumnType } from './ColumnType';
import type { ColumnMapping } from './ColumnType';
import { LoginStore } from './LoginStore';

export interface MailFolderValues {
  id?: string;
  name?: string;
  is_inbox: boolean;
  is_trash: boolean;
  is_drafts: boolean;
  is_sent: boolean;
  m_date?: number;
  display_name?: string;
}

export class MailFolder extends BaseModel {
  static override tableName = 'mailfolder';
  static override columnMapping: ColumnMapping = [
    ['account', ColumnType.TEXT],
    ['id', ColumnType.TEXT],
    ['name', ColumnType.TEXT],
    ['m_date', ColumnType.INTEGER],
    ['is_inbox', ColumnType.BOOL],
    ['is_trash', ColumnType.BOOL],
    ['is_drafts', ColumnType.BOOL],
    ['is_sent', ColumnType.BOOL],
  ];

  declare account?: string;
  /** The server's folder id (text). */
  declare id?: string;
  declare name?: string;
  declare m_date?: number;
  declare is_inbox: boolean;
  declare is_trash: boolean;
  declare is_drafts: boolean;
  declare is_sent: boolean;
  /** Nesting depth for display. */
  indent = 0;
  has_subfolders = false;
  declare display_name?: string;

  constructor(record?: object | null) {
    super(record);
    this.indent = 0;
    this.has_subfolders = false;
    if (record) {
      // The record's own flag values, counted by truth value.
      Object.assign(this, record);
      this.indent = 0;
      this.has_subfolders = false;
      this.display_name = this.name;
      if (this.is_inbox) this.display_name = Translation.get('email_inbox_default_name');
      if (this.is_drafts) this.display_name = Translation.get('email_drafts_default_name');
      if (this.is_sent) this.display_name = Translation.get('email_sent_default_name');
      if (this.is_trash) this.display_name = Translation.get('email_trash_default_name');
    }
    const account = LoginStore.getCurrentLoginUsername();
    if (account) this.account = account;
  }

  values(): MailFolderValues {
    return {
      id: this.id,
      name: this.name,
      is_inbox: this.is_inbox,
      is_trash: this.is_trash,
      is_drafts: this.is_drafts,
      is_sent: this.is_sent,
      m_date: this.m_date,
      display_name: this.display_name,
    };
  }
}
