// The cached mails of one account (table "email"), by folder: merging a fetched page into a folder's cache, the
// mails of a folder newest first, saving changed mails, and deletion. Every write tells the change feed, with the
// folders it wrote as keys, once it is stored.
import { AccountTable } from './AccountTable';
import { SqlDataStore } from './Database';
import { Email } from './Email';
import { mailTable } from './mailTables';
import type { SqlStatement } from '../platform/sqlite/Sqlite';
import { ensureUniqueIndex, mergedRows, MergeStatement, uniqueIndexStatement } from './MergeStatement';

/** The unique index of a folder's mail ids, which the merge of a page writes through. */
const keyIndex = 'email_account_folder_id';
const mailKey = ['account', 'folder', 'id'] as const;

/**
 * A fetched mail into the stored row of its id: the stored row takes the fetched flags and the address lists
 * that hold an entry (the extra parameters 0 and 1 tell which) and keeps its content.
 */
const mergeMail = new MergeStatement(Email, mailKey, (extra) => {
  const kept: Record<string, null> = {};
  for (const [name] of Email.columnMapping) kept[name] = null;
  return {
    ...kept,
    is_unread: 'excluded."is_unread"',
    is_flagged: 'excluded."is_flagged"',
    is_answered: 'excluded."is_answered"',
    is_deleted: 'excluded."is_deleted"',
    to_list: `CASE WHEN ${extra(0)} THEN excluded."to_list" ELSE "email"."to_list" END`,
    from_list: `CASE WHEN ${extra(1)} THEN excluded."from_list" ELSE "email"."from_list" END`,
  };
});

/** 1 when a list holds an entry, else 0. */
const filled = (list: unknown): number => (Array.isArray(list) && list.length > 0 ? 1 : 0);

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
   * their content (a stored mail that would not change is not written), new mails are added, an id has one row
   * (the first stored one, when an older cache held more), and, with `deleteOldMessages` or when the page matched
   * nothing while an older mail is stored, the stored mails the page did not match go. An id the page lists twice
   * counts once; every merged mail takes the row id of its row. The writes of a page go to the database in one
   * transaction, and the feed hears of the folder once they are stored; a newer merge of the folder that took over
   * before them leaves them unwritten.
   */
  async mergeEmails(mails: Email[], folder: string, deleteOldMessages: boolean): Promise<void> {
    const key = JSON.stringify([this.account, folder]);
    const mine = (mergesStarted.get(key) ?? 0) + 1;
    mergesStarted.set(key, mine);
    const superseded = () => (mergesStarted.get(key) ?? 0) > mine;
    await ensureUniqueIndex(keyIndex, 'email', mailKey);

    const page: Email[] = [];
    const seen = new Set<number>();
    for (const mail of mails) {
      const id = mail.id ?? 0;
      if (seen.has(id)) continue;
      seen.add(id);
      page.push(mail);
    }
    const ids = JSON.stringify([...seen]);
    let removeUnmatched = deleteOldMessages;
    if (!removeUnmatched && page.length > 0) {
      // a page newer than some stored mail that matched none of them: the stored ones are out of date
      const newest = Math.max(...seen);
      const found = await SqlDataStore.exec(
        `SELECT EXISTS (SELECT 1 FROM "email" WHERE account = ?1 AND folder = ?2 AND id IN (SELECT value FROM json_each(?3))) AS matched,
                EXISTS (SELECT 1 FROM "email" WHERE account = ?1 AND folder = ?2 AND id < ?4) AS older`,
        [this.account, folder, ids, newest],
      );
      const row = found?.rows[0];
      removeUnmatched = row?.matched === 0 && row.older === 1;
    }

    const statements: SqlStatement[] = [uniqueIndexStatement(keyIndex, 'email', mailKey)];
    if (removeUnmatched) {
      statements.push({
        sql: 'DELETE FROM "email" WHERE account = ? AND folder = ? AND id NOT IN (SELECT value FROM json_each(?))',
        params: [this.account, folder, ids],
      });
    }
    for (const mail of page) {
      mail.folder = folder;
      mail.account = this.account;
      statements.push(mergeMail.statement(mail, [filled(mail.to_list), filled(mail.from_list)]));
    }
    // every merged mail takes the row id of its row
    statements.push({
      sql: 'SELECT json_group_array(json_array(id, _id)) AS merged FROM "email" WHERE account = ? AND folder = ? AND id IN (SELECT value FROM json_each(?))',
      params: [this.account, folder, ids],
    });
    // a newer merge of the folder decides what stays
    if (superseded()) return;
    const results = await SqlDataStore.execBatch(statements);
    if (!results) return;
    this.changed(mailTable, folder);
    const rowIds = new Map(mergedRows(results?.[results.length - 1]).map(([id, rowId]) => [id, rowId]));
    for (const mail of page) {
      const rowId = mail.id === undefined ? undefined : rowIds.get(mail.id);
      if (typeof rowId === 'number') mail._id = rowId;
    }
  }

  /** The mails of a folder, highest id first. */
  async getEmails(folder: string): Promise<Email[]> {
    // a folder holds thousands of mails: read as one value
    return this.own(await this.query(folder).addOrdering('id DESC').executeAsOneValue());
  }

  async getNewestEmail(folder: string): Promise<Email | null> {
    return this.own(await this.query(folder).addOrdering('id DESC').setLimit(1).execute())[0] ?? null;
  }

  /**
   * Writes the stored rows of changed mails (their marks, a fetched content) in one transaction; a mail not stored
   * yet is added. The rows keep the account they were stored for.
   */
  async saveMails(mails: readonly Email[]): Promise<void> {
    if (mails.length === 0) return;
    if (!(await Email.saveAll(mails))) return;
    this.changedFolders(mails);
  }

  /** Deletes the stored rows of the mails (moved or deleted at the server) in one statement. */
  async deleteMails(mails: readonly Email[]): Promise<void> {
    const rows = mails.map((m) => m._id).filter((id): id is number => typeof id === 'number' && id > 0);
    if (rows.length === 0) return;
    const done = await SqlDataStore.exec('DELETE FROM "email" WHERE account = ? AND _id IN (SELECT value FROM json_each(?))', [this.account, JSON.stringify(rows)]);
    if (done) this.changedFolders(mails);
  }

  async deleteEmails(folder: string): Promise<void> {
    if (await SqlDataStore.exec('DELETE FROM "email" WHERE account = ? AND folder = ?', [this.account, folder])) this.changed(mailTable, folder);
  }

  async deleteAllEmails(): Promise<void> {
    if (await SqlDataStore.exec('DELETE FROM "email" WHERE account = ?', [this.account])) this.changed(mailTable);
  }

  /** Tells the feed once about each folder the mails lie in. */
  private changedFolders(mails: readonly Email[]): void {
    for (const folder of new Set(mails.map((m) => m.folder ?? ''))) this.changed(mailTable, folder);
  }
}
