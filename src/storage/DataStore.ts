// Every read and write of the local cache: messenger contacts, groups and messages, mail folders and the mails of
// a folder, the removal of an account's data and the device reset. Every row carries the user name of its login
// in `account`; all values travel as bound parameters.
import { Translation } from '../app/core/Translation';
import { DeviceEvents } from '../device/DeviceEvents';
import { FileHandling } from '../device/FileHandling';
import type { SqlStatement, SqlValue } from '../platform/sqlite/Sqlite';
import type { BaseModel } from './BaseModel';
import { SqlDataStore } from './Database';
import { Email } from './Email';
import { LoginStore } from './LoginStore';
import { MailFolder } from './MailFolder';
import { Message } from './Message';
import { Role } from './Role';

/** Event emitted when a merge of mails has finished. */
export const mailsSavedEvent = 'mails.saved';

const groupType = 16;
const formerContactOffset = 100;
const pageSize = 20;
/** Ids looked up per statement during a merge of messages. */
const lookupChunk = 500;

function account(): string {
  return LoginStore.getCurrentLoginUsername();
}

function count(rows: { rows: Record<string, SqlValue>[] } | null | undefined): number {
  const value = rows?.rows[0]?.count;
  return typeof value === 'number' ? value : Number(value) || 0;
}

export class SqlDatabaseStorage {
  /**
   * Started mail merges per folder. A newer merge of a folder stops an older one of the same folder before its
   * next write; merges of different folders never stop each other.
   */
  emailAddingProcesses: Record<string, number> = {};
  private indexesMade = false;

  /** Indexes for the per-account look-ups of messages; made once per process, harmless when present. */
  private async ensureIndexes(): Promise<void> {
    if (this.indexesMade) return;
    const made = await SqlDataStore.exec('CREATE INDEX IF NOT EXISTS "message_account_partner" ON "message" ("account", "partnerLogin", "date")');
    const byId = await SqlDataStore.exec('CREATE INDEX IF NOT EXISTS "message_account_id" ON "message" ("account", "id")');
    if (made && byId) this.indexesMade = true;
  }

  // --- users and groups ------------------------------------------------------------------------------

  async getUser(login: string): Promise<Role | null> {
    const rows = await Role.query<Role>().addCondition('account = ?', [account()]).addCondition('login = ?', [login]).execute();
    return rows[0] ?? null;
  }

  getUsers(onlyPersons = false): Promise<Role[]> {
    const query = Role.query<Role>().addCondition('account = ?', [account()]);
    if (onlyPersons) query.addCondition('type < ?', [groupType]);
    return query.execute();
  }

  getGroups(): Promise<Role[]> {
    return Role.query<Role>()
      .addCondition('account = ?', [account()])
      .addCondition('type > ?', [groupType - 1])
      .execute();
  }

  /** The stored row of a login; further rows of the same login are removed. */
  async findUser(login: string): Promise<Role | null> {
    if (!account()) return null;
    const rows = await Role.query<Role>().addCondition('account = ?', [account()]).addCondition('login = ?', [login]).execute();
    if (rows.length === 0) return null;
    for (const extra of rows.slice(1)) void extra.delete();
    return rows[0];
  }

  async savePartner(user: Role): Promise<void> {
    const stored = await this.findUser(user.login ?? '');
    if (stored) user._id = stored._id;
    await user.save();
  }

  /** Stores the contacts and groups the server lists; keeps former contacts that still have messages. */
  async mergeUsers(users: Role[]): Promise<void> {
    const stored = await this.getUsers();
    const received = [...users];
    const merged = new Set<string>();
    for (const user of received) {
      const match = stored.find((s) => s.login === user.login);
      if (match) {
        user._id = match._id;
        user.unfinished_message = match.unfinished_message;
      }
      merged.add(user.login ?? '');
      await user.save();
    }
    for (const row of stored) {
      const at = received.findIndex((u) => u.login === row.login);
      if (at >= 0) {
        received.splice(at, 1);
        continue;
      }
      const login = row.login ?? '';
      if (merged.has(login)) {
        await row.delete();
        continue;
      }
      if ((await this.getMessageCount(login)) === 0) {
        await row.delete();
        continue;
      }
      row.miniature = '';
      const type = row.type ?? 0;
      if (type >= 0 && type < groupType) row.type = type - formerContactOffset;
      await row.save();
      merged.add(login);
    }
  }

  async deleteUser(login: string): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "user" WHERE account = ? AND login = ?', [account(), login]);
  }

  async deleteAllUser(user: string): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "user" WHERE account = ?', [user]);
  }

  // --- messages --------------------------------------------------------------------------------------

  addMessage(message: Message): Promise<void> {
    return this.addMessages([message]);
  }

  /**
   * Merges received messages: a stored copy keeps its longer text, its local file and its read state; every
   * partner without a user row gets one. The writes of one call go to the database in one transaction.
   */
  async addMessages(messages: Message[]): Promise<void> {
    const user = account();
    if (!user || messages.length === 0) return;
    await this.ensureIndexes();

    // The stored rows of the received ids, first row first.
    const storedById = new Map<number, Message[]>();
    const ids = [...new Set(messages.map((m) => m.id))];
    for (let i = 0; i < ids.length; i += lookupChunk) {
      const chunk = ids.slice(i, i + lookupChunk);
      const rows = await Message.query<Message>()
        .addCondition('account = ?', [user])
        .addCondition(`id IN (${chunk.map(() => '?').join(', ')})`, chunk)
        .addOrdering('_id ASC')
        .execute();
      for (const row of rows) {
        const list = storedById.get(row.id) ?? [];
        list.push(row);
        storedById.set(row.id, list);
      }
    }
    const usersByLogin = new Map<string, Role[]>();
    for (const row of await this.getUsers()) {
      const list = usersByLogin.get(row.login ?? '') ?? [];
      list.push(row);
      usersByLogin.set(row.login ?? '', list);
    }

    let statements: SqlStatement[] = [];
    let pending: BaseModel[] = [];
    const flush = async () => {
      if (statements.length === 0) return;
      const results = await SqlDataStore.execBatch(statements);
      if (results) {
        statements.forEach((_s, i) => {
          const model = pending[i];
          const insertId = results[i]?.insertId;
          if (model && !model._id && insertId) model._id = insertId;
        });
      }
      statements = [];
      pending = [];
    };
    const write = (statement: SqlStatement, model: BaseModel | null) => {
      statements.push(statement);
      pending.push(model as BaseModel);
    };

    for (const message of messages) {
      let stored = storedById.get(message.id);
      // The same id twice in one call: the first is stored before the second merges with it.
      if (stored?.some((m) => !m._id)) {
        await flush();
        stored = storedById.get(message.id)?.filter((m) => m._id);
      }
      if (stored && stored.length > 0) {
        const [first, ...extra] = stored;
        for (const row of extra) write({ sql: 'DELETE FROM "message" WHERE _id = ?', params: [row._id ?? 0] }, null);
        if (first.localFileUrl && !message.localFileUrl) {
          message.localFileUrl = first.localFileUrl;
          message.imageHeight = first.imageHeight;
          message.imageWidth = first.imageWidth;
        }
        const storedText = first.text ?? '';
        if (storedText.startsWith(message.text ?? '')) message.text = storedText;
        message.isNew = first.isNew;
        message._id = first._id;
      }
      if (message.partnerLogin === undefined || message.partnerLogin === null) message.partnerLogin = '';
      write(message._id ? message.updateStatement() : message.insertStatement(), message);
      storedById.set(message.id, [message]);

      const partnerRows = usersByLogin.get(message.partnerLogin);
      if (partnerRows && partnerRows.length > 0) {
        for (const row of partnerRows.slice(1)) write({ sql: 'DELETE FROM "user" WHERE _id = ?', params: [row._id ?? 0] }, null);
        usersByLogin.set(message.partnerLogin, partnerRows.slice(0, 1));
      } else {
        const partner = new Role({
          login: message.partnerLogin,
          name_hr: message.partnerLogin === '' ? Translation.get('messenger_systemuser') : message.partnerName,
          type: message.partnerType > groupType - 1 ? message.partnerType : message.partnerType - formerContactOffset,
        });
        write(partner.insertStatement(), partner);
        usersByLogin.set(message.partnerLogin, [partner]);
      }
    }
    await flush();
  }

  /** A page of a conversation, newest first. */
  getMessages(partnerLogin: string, offset: number): Promise<Message[]> {
    return Message.query<Message>()
      .addCondition('account = ?', [account()])
      .addCondition('partnerLogin = ?', [partnerLogin])
      .addOrdering('date DESC')
      .setLimit(pageSize, offset)
      .execute();
  }

  getAllMessages(user: string): Promise<Message[]> {
    return Message.query<Message>().addCondition('account = ?', [user]).execute();
  }

  /** Sets each user's last message, its time and the unread count of the conversation. */
  async getLastMessage(users: Role[]): Promise<Role[]> {
    for (const user of users) {
      const rows = await Message.query<Message>()
        .addCondition('account = ?', [account()])
        .addCondition('partnerLogin = ?', [user.login ?? ''])
        .addOrdering('date DESC')
        .setLimit(1)
        .execute();
      if (rows[0]) {
        user.lastCommunication = rows[0].date;
        user.lastMessage = Message.getMessageSummary(rows[0]);
      }
      user.unreadCount = await this.getUnreadMessageCount(user.login ?? '');
    }
    return users;
  }

  /** New messages of one partner (the empty login too), or of all without one. */
  async getUnreadMessageCount(partnerLogin?: string | null): Promise<number> {
    if (partnerLogin === undefined || partnerLogin === null) {
      return count(await SqlDataStore.exec('SELECT COUNT(*) AS count FROM "message" WHERE account = ? AND isNew = 1', [account()]));
    }
    return count(await SqlDataStore.exec('SELECT COUNT(*) AS count FROM "message" WHERE account = ? AND isNew = 1 AND partnerLogin = ?', [account(), partnerLogin]));
  }

  async getMessageCount(partnerLogin: string): Promise<number> {
    return count(await SqlDataStore.exec('SELECT COUNT(*) AS count FROM "message" WHERE account = ? AND partnerLogin = ?', [account(), partnerLogin]));
  }

  async setMessagesRead(partnerLogin: string): Promise<void> {
    await SqlDataStore.exec('UPDATE "message" SET isNew = 0 WHERE account = ? AND partnerLogin = ?', [account(), partnerLogin]);
  }

  async deleteMessage(message: Pick<Message, 'id'>): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "message" WHERE account = ? AND id = ?', [account(), message.id]);
  }

  async deleteMessages(partnerLogin: string): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "message" WHERE account = ? AND partnerLogin = ?', [account(), partnerLogin]);
  }

  // --- mail folders ----------------------------------------------------------------------------------

  /** The folders in display order: inbox, drafts, sent, trash, then by name; nested ones indented. */
  async getFolders(): Promise<MailFolder[]> {
    const folders = await MailFolder.query<MailFolder>()
      .addCondition('account = ?', [account()])
      .addOrdering('is_inbox DESC')
      .addOrdering('is_drafts DESC')
      .addOrdering('is_sent DESC')
      .addOrdering('is_trash DESC')
      .addOrdering('name COLLATE NOCASE ASC')
      .execute();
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
    const rows = await MailFolder.query<MailFolder>().addCondition('account = ?', [account()]).addCondition('is_inbox = 1').execute();
    return rows[0] ?? null;
  }

  async getTrashFolder(): Promise<MailFolder | null> {
    const rows = await MailFolder.query<MailFolder>().addCondition('account = ?', [account()]).addCondition('is_trash = 1').execute();
    return rows[0] ?? null;
  }

  async addFolder(folder: MailFolder): Promise<void> {
    const rows = await MailFolder.query<MailFolder>()
      .addCondition('account = ?', [account()])
      .addCondition('id = ?', [folder.id ?? ''])
      .execute();
    if (rows[0]) folder._id = rows[0]._id;
    void folder.save();
  }

  // --- mails -----------------------------------------------------------------------------------------

  /**
   * Merges a fetched page of a folder: stored mails take the fetched flags, new mails are added, and stored
   * mails that the page shows gone are removed. Emits "mails.saved" unless a newer merge of the folder took over.
   */
  async addEmails(mails: Email[], folder: string, deleteOldMessages: boolean): Promise<void> {
    const mine = (this.emailAddingProcesses[folder] ?? 0) + 1;
    this.emailAddingProcesses[folder] = mine;
    const superseded = () => (this.emailAddingProcesses[folder] ?? 0) > mine;
    const unmatched = await this.getEmails(folder);
    let olderSeen = false;
    let anyMatch = false;
    for (const mail of mails) {
      const id = mail.id ?? 0;
      let matched = false;
      for (let i = 0; i < unmatched.length; ) {
        const stored = unmatched[i];
        const storedId = stored.id ?? 0;
        if (storedId < id) {
          olderSeen = true;
          break;
        }
        if (storedId === id) {
          if (!matched) {
            stored.is_unread = mail.is_unread;
            stored.is_answered = mail.is_answered;
            stored.is_deleted = mail.is_deleted;
            stored.is_flagged = mail.is_flagged;
            if (mail.to_list?.length) stored.to_list = mail.to_list;
            if (mail.from_list?.length) stored.from_list = mail.from_list;
            await stored.save();
          } else {
            await stored.delete();
          }
          matched = true;
          anyMatch = true;
          unmatched.splice(i, 1);
          continue;
        }
        i++;
      }
      if (superseded()) return;
      if (!matched) {
        mail.folder = folder;
        await mail.save();
      }
    }
    if (deleteOldMessages || (olderSeen && !anyMatch)) {
      for (const stored of unmatched) {
        // a newer merge of the folder decides what stays
        if (superseded()) return;
        await stored.delete();
      }
    }
    if (superseded()) return;
    DeviceEvents.emit(mailsSavedEvent);
  }

  getEmails(folder: string): Promise<Email[]> {
    return Email.query<Email>()
      .addCondition('account = ?', [account()])
      .addCondition('folder = ?', [folder])
      .addOrdering('id DESC')
      .execute();
  }

  async getNewestEmail(folder: string): Promise<Email | null> {
    const rows = await Email.query<Email>()
      .addCondition('account = ?', [account()])
      .addCondition('folder = ?', [folder])
      .addOrdering('id DESC')
      .setLimit(1)
      .execute();
    return rows[0] ?? null;
  }

  async deleteEmails(folder: string): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "email" WHERE account = ? AND folder = ?', [account(), folder]);
  }

  async deleteAllEmails(user: string): Promise<void> {
    await SqlDataStore.exec('DELETE FROM "email" WHERE account = ?', [user]);
  }

  // --- whole accounts --------------------------------------------------------------------------------

  /**
   * Deletes everything the device holds for an account: its messages with their files and thumbnails, its users,
   * mails and mail folders, and its account picture (the given path, else the one of its saved login).
   */
  async deleteAccountData(user: string, customMiniature?: string | null): Promise<void> {
    const picture = customMiniature ?? (await LoginStore.getLoginWithUsername(user))?.customMiniature;
    for (const message of await this.getAllMessages(user)) {
      if (message.localFileUrl) {
        for (const folder of [FileHandling.messengerPath(), FileHandling.messengerThumbPath()]) {
          try {
            await FileHandling.deleteFile(FileHandling.pathInFolder(folder, message.localFileUrl));
          } catch (e) {
            console.log('deleting message file failed', e);
          }
        }
      }
      await message.delete();
    }
    await this.deleteAllUser(user);
    await this.deleteAllEmails(user);
    await SqlDataStore.exec('DELETE FROM "mailfolder" WHERE account = ?', [user]);
    if (picture) await FileHandling.deleteAvatarFile(picture);
  }

  /** Empties the four tables for every account. */
  async deleteAll(): Promise<void> {
    for (const table of ['email', 'mailfolder', 'message', 'user']) await SqlDataStore.exec(`DELETE FROM "${table}"`);
  }

  close(): void {
    void SqlDataStore.close();
  }
}

/** The one cache of the process. */
export const DataStore = new SqlDatabaseStorage();
