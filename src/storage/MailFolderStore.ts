// The cached mail folders of one account (table "mailfolder"): the folder list in display order with the nesting
// of its names, the inbox and the trash, and saving a folder over the stored row of its id.
import { AccountTable } from './AccountTable';
import { MailFolder } from './MailFolder';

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
  }
}
