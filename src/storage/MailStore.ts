// The cached mails of one account (table "email"), by folder: merging a fetched page into a folder's cache, the
// mails of a folder newest first, and deletion.
import { DeviceEvents } from '../device/DeviceEvents';
import { AccountTable } from './AccountTable';
import { SqlDataStore } from './Database';
import { Email } from './Email';
import type { SqlStatement } from '../platform/sqlite/Sqlite';

/** Ids looked up per statement during a merge of mails. */
const lookupChunk = 500;

let indexesMade = false;

/** The index of the per-folder look-ups of mails; made once per process, harmless when present. */
async function ensureIndexes(): Promise<void> {
  if (indexesMade) return;
  if (await SqlDataStore.exec('CREATE INDEX IF NOT EXISTS "email_account_folder_id" ON "email" ("account", "folder", "id")')) indexesMade = true;
}

/** Event emitted when a merge of mails has finished. */
export const mailsSavedEvent = 'mails.saved' as const;

/**
 * Started mail merges per account and folder. A newer merge of a folder stops an older one of the same folder
 * before its next write; merges of different folders never stop each other.
 */
const mergesStarted = new Map<string, number>();

export class MailStore extends AccountTable {
  private query(folder: string) {
    return Email.query<Email>().addCondition('account = ?', [this.account]).addCondition('folder = ?', [folder]);
  }

  /**
   * Merges a fetched page of a folder: stored mails take the fetched flags and non-empty address lists and keep
   * their content, new mails are added, further rows of an id go, and, with `deleteOldMessages` or when the page
   * matched nothing while an older mail is stored, the stored mails the page did not match go. An id the page
   * lists twice counts once. The writes of a page go to the database in one transaction. Emits "mails.saved"
   * unless a newer merge of the folder took over before the writes.
   */
  async mergeEmails(mails: Email[], folder: string, deleteOldMessages: boolean): Promise<void> {
    const key = JSON.stringify([this.account, folder]);
    const mine = (mergesStarted.get(key) ?? 0) + 1;
    mergesStarted.set(key, mine);
    const superseded = () => (mergesStarted.get(key) ?? 0) > mine;
    await ensureIndexes();

    const page: Email[] = [];
    const seen = new Set<number>();
    for (const mail of mails) {
      const id = mail.id ?? 0;
      if (seen.has(id)) continue;
      seen.add(id);
      page.push(mail);
    }
    const ids = [...seen];
    // The stored rows of the page's ids, the first stored row of an id first.
    const storedById = new Map<number, Email[]>();
    for (let i = 0; i < ids.length; i += lookupChunk) {
      const chunk = ids.slice(i, i + lookupChunk);
      const rows = await this.query(folder)
        .addCondition(`id IN (${chunk.map(() => '?').join(', ')})`, chunk)
        .addOrdering('_id ASC')
        .execute();
      for (const row of this.own(rows)) {
        const id = row.id ?? 0;
        const list = storedById.get(id);
        if (list) list.push(row);
        else storedById.set(id, [row]);
      }
    }
    const anyMatch = storedById.size > 0;
    let removeUnmatched = deleteOldMessages;
    if (!removeUnmatched && !anyMatch && page.length > 0) {
      // a page newer than some stored mail that matched none of them: the stored ones are out of date
      const newest = Math.max(...ids);
      const older = await SqlDataStore.exec('SELECT 1 AS found FROM "email" WHERE account = ? AND folder = ? AND id < ? LIMIT 1', [this.account, folder, newest]);
      removeUnmatched = (older?.rows.length ?? 0) > 0;
    }

    const statements: SqlStatement[] = [];
    // per statement, the new mail it inserts
    const inserted: Array<Email | null> = [];
    for (const mail of page) {
      const stored = storedById.get(mail.id ?? 0);
      if (stored) {
        const [first, ...extra] = stored;
        first.is_unread = mail.is_unread;
        first.is_answered = mail.is_answered;
        first.is_deleted = mail.is_deleted;
        first.is_flagged = mail.is_flagged;
        if (mail.to_list?.length) first.to_list = mail.to_list;
        if (mail.from_list?.length) first.from_list = mail.from_list;
        statements.push(first.updateStatement());
        inserted.push(null);
        for (const row of extra) {
          statements.push({ sql: 'DELETE FROM "email" WHERE _id = ?', params: [row._id ?? 0] });
          inserted.push(null);
        }
      } else {
        mail.folder = folder;
        this.own([mail]);
        statements.push(mail.insertStatement());
        inserted.push(mail);
      }
    }
    if (removeUnmatched) {
      statements.push({
        sql: 'DELETE FROM "email" WHERE account = ? AND folder = ? AND id NOT IN (SELECT value FROM json_each(?))',
        params: [this.account, folder, JSON.stringify(ids)],
      });
    }
    // a newer merge of the folder decides what stays
    if (superseded()) return;
    const results = await SqlDataStore.execBatch(statements);
    inserted.forEach((mail, i) => {
      const insertId = results?.[i]?.insertId;
      if (mail && insertId) mail._id = insertId;
    });
    if (superseded()) return;
    DeviceEvents.emit(mailsSavedEvent);
  }

  /** The mails of a folder, highest id first. */
  async getEmails(folder: string): Promise<Email[]> {
    return this.own(await this.query(folder).addOrdering('id DESC').execute());
  }

  async getNewestEmail(folder: string): Promise<Email | null> {
    return this.own(await this.query(folder).addOrdering('id DESC').setLimit(1).execute())[0] ?? null;
  }

  async deleteEmails(folder: string): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "email" WHERE account = ? AND folder = ?', [this.account, folder]);
  }

  async deleteAllEmails(): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "email" WHERE account = ?', [this.account]);
  }
}
