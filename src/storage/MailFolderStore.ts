// The cached mail folders of one account (table "mailfolder"): the folder list in display order with the nesting
// of its names, the inbox and the trash, saving a folder over the stored row of its id, and taking over the
// server's folder list. Every write tells the change feed once it is stored.
import { AccountTable } from './AccountTable';
import { SqlDataStore } from './Database';
import { MailFolder } from './MailFolder';
import { mailFolderTable } from './mailTables';
import type { SqlStatement } from '../platform/sqlite/Sqlite';

export class MailFolderStore extends AccountTable {
  private query() {
    return MailFolder.query<MailFolder>().addCondition('account = ?', [this.account]);
  }

  /**
   * The folders in display order: inbox, drafts, sent and trash, then by name without regard to case. A folder
   * whose name continues a listed folder's name after a "." is indented below the deepest such folder and shows
   * the rest of its name; a folder followed by one that begins with its name and a "." is marked as having
   * sub-folders.
   */
  async getFolders(): Promise<MailFolder[]> {
    const folders = this.own(
      await this.query()
        .addOrdering('is_inbox DESC')
        .addOrdering('is_drafts DESC')
        .addOrdering('is_sent DESC')
        .addOrdering('is_trash DESC')
        .addOrdering('name COLLATE NOCASE ASC')
        .execute(),
    );
    let previous: MailFolder | null = null;
    let chain: string[] = [];
    for (const folder of folders) {
      const name = folder.name ?? '';
      if (previous && name.startsWith((previous.name ?? '') + '.')) previous.has_subfolders = true;
      for (let i = 0; i < chain.length; i++) {
        const prefix = chain[i] + '.';
        if (!name.startsWith(prefix)) {
          chain = chain.slice(0, i);
          break;
        }
        folder.indent = i + 1;
        folder.display_name = name.slice(prefix.length);
      }
      chain.push(name);
      previous = folder;
    }
    return folders;
  }

  async getInboxFolder(): Promise<MailFolder | null> {
    return this.own(await this.query().addCondition('is_inbox = 1').execute())[0] ?? null;
  }

  async getTrashFolder(): Promise<MailFolder | null> {
    return this.own(await this.query().addCondition('is_trash = 1').execute())[0] ?? null;
  }

  /** Saves a folder over the stored row of its id, or as a new row; done when the row is written. */
  async saveFolder(folder: MailFolder): Promise<void> {
    const rows = await this.query().addCondition('id = ?', [folder.id ?? '']).execute();
    if (rows[0]) folder._id = rows[0]._id;
    this.own([folder]);
    await folder.save();
    this.changed(mailFolderTable, folder.id);
  }

  /**
   * The server's folder list in place of the cached one, in one transaction: a folder is stored over the first
   * stored row of its id, or as a new row; the stored folders it no longer lists go. False when nothing was stored (also when the stored rows could not
   * be read, for every folder would then be stored twice).
   */
  async mergeFolders(folders: readonly MailFolder[]): Promise<boolean> {
    const stored = await SqlDataStore.exec(`SELECT _id, id FROM "${mailFolderTable}" WHERE account = ? ORDER BY _id`, [this.account]);
    // without the stored rows every folder would be stored a second time
    if (!stored) return false;
    const rowOf = new Map<string, number>();
    for (const row of stored.rows) {
      if (typeof row._id === 'number' && !rowOf.has(String(row.id))) rowOf.set(String(row.id), row._id);
    }
    const listed = new Set<string>();
    const statements: SqlStatement[] = [];
    for (const folder of this.own([...folders])) {
      const id = folder.id ?? '';
      listed.add(id);
      const rowId = rowOf.get(id);
      if (rowId !== undefined) folder._id = rowId;
      statements.push(folder._id ? folder.updateStatement() : folder.insertStatement());
    }
    const gone = stored.rows.filter((row) => !listed.has(String(row.id))).map((row) => row._id);
    if (gone.length > 0) statements.push({ sql: `DELETE FROM "${mailFolderTable}" WHERE _id IN (SELECT value FROM json_each(?))`, params: [JSON.stringify(gone)] });
    const results = await SqlDataStore.execBatch(statements);
    if (!results) return false;
    folders.forEach((folder, i) => {
      const insertId = results[i]?.insertId;
      if (!folder._id && insertId) folder._id = insertId;
    });
    this.changed(mailFolderTable);
    return true;
  }
}
