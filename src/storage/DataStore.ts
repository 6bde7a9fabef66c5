// Every read and write of the local cache under the names the features use: messenger contacts, groups and
// messages, mail folders and the mails of a folder, the removal of an account's data and the device reset. The
// work is done by one store per table (ContactStore, MessageStore, MailFolderStore, MailStore), each for an
// account given explicitly; `DataStore` works on the current login's account, `DataStore.forAccount` on a given
// one, so that a run begun for one login keeps to that login's rows.
import { accountFiles } from './AccountFiles';
import { ContactStore } from './ContactStore';
import { pendingRemovalsKey, SqlDataStore } from './Database';
import type { Email } from './Email';
import { LoginStore } from './LoginStore';
import type { MailFolder } from './MailFolder';
import { MailFolderStore } from './MailFolderStore';
import { MailStore } from './MailStore';
import type { Message } from './Message';
import { historyMarkerTable, MessageStore } from './MessageStore';
import { tableChanges } from './TableChanges';
import type { Role } from './Role';
import { logger } from '../platform/Logger';

/** The tables that hold an account's rows, each with its `account` column. */
const accountTables = ['email', 'mailfolder', 'message', 'user', historyMarkerTable];

export class SqlDatabaseStorage {
  /** `account` gives the user name the operations work on, asked afresh for each operation. */
  constructor(private readonly account: () => string) {}

  /** The same operations on the rows of one account, whichever login is current. */
  forAccount(account: string): SqlDatabaseStorage {
    return new SqlDatabaseStorage(() => account);
  }

  get contacts(): ContactStore {
    return new ContactStore(this.account());
  }

  get messages(): MessageStore {
    const account = this.account();
    return new MessageStore(account, new ContactStore(account));
  }

  get mailFolders(): MailFolderStore {
    return new MailFolderStore(this.account());
  }

  get mails(): MailStore {
    return new MailStore(this.account());
  }

  // --- users and groups ------------------------------------------------------------------------------

  getUser(login: string): Promise<Role | null> {
    return this.contacts.getUser(login);
  }

  getUsers(onlyPersons = false): Promise<Role[]> {
    return this.contacts.getUsers(onlyPersons);
  }

  getGroups(): Promise<Role[]> {
    return this.contacts.getGroups();
  }

  findUser(login: string): Promise<Role | null> {
    return this.contacts.findUser(login);
  }

  savePartner(user: Role): Promise<void> {
    return this.contacts.saveUser(user);
  }

  /** Stores the contacts and groups the server lists; keeps former contacts that still have messages. */
  mergeUsers(users: Role[]): Promise<void> {
    const messages = this.messages;
    return this.forAccount(messages.account).contacts.mergeUsers(users, (login) => messages.getMessageCount(login));
  }

  deleteUser(login: string): Promise<void> {
    return this.contacts.deleteUser(login);
  }

  deleteAllUser(account: string): Promise<void> {
    return this.forAccount(account).contacts.deleteAllUsers();
  }

  // --- messages --------------------------------------------------------------------------------------

  addMessage(message: Message): Promise<boolean> {
    return this.addMessages([message]);
  }

  /**
   * Stores received messages; with `nextHistoryId` (a history page) the history marker moves to it with them, in one
   * transaction. False when they could not be stored (the marker then stays).
   */
  addMessages(messages: Message[], nextHistoryId?: number): Promise<boolean> {
    return this.messages.mergeMessages(messages, nextHistoryId);
  }

  /** The id from which the next history request starts; null when none is stored. */
  getHistoryMarker(): Promise<number | null> {
    return this.messages.getHistoryMarker();
  }

  getMessages(partnerLogin: string, offset: number): Promise<Message[]> {
    return this.messages.getMessages(partnerLogin, offset);
  }

  getAllMessages(account: string): Promise<Message[]> {
    return this.forAccount(account).messages.getAllMessages();
  }

  /** Sets each user's last message, its time and the unread count of the conversation. */
  getLastMessage(users: Role[]): Promise<Role[]> {
    return this.messages.getLastMessages(users);
  }

  getUnreadMessageCount(partnerLogin?: string | null): Promise<number> {
    return this.messages.getUnreadMessageCount(partnerLogin);
  }

  getMessageCount(partnerLogin: string): Promise<number> {
    return this.messages.getMessageCount(partnerLogin);
  }

  setMessagesRead(partnerLogin: string): Promise<void> {
    return this.messages.saveMessagesRead(partnerLogin);
  }

  deleteMessage(message: Pick<Message, 'id'> & Partial<Pick<Message, 'partnerLogin'>>): Promise<void> {
    return this.messages.deleteMessage(message);
  }

  deleteMessages(partnerLogin: string): Promise<void> {
    return this.messages.deleteMessages(partnerLogin);
  }

  // --- mail folders ----------------------------------------------------------------------------------

  getFolders(): Promise<MailFolder[]> {
    return this.mailFolders.getFolders();
  }

  getInboxFolder(): Promise<MailFolder | null> {
    return this.mailFolders.getInboxFolder();
  }

  getTrashFolder(): Promise<MailFolder | null> {
    return this.mailFolders.getTrashFolder();
  }

  addFolder(folder: MailFolder): Promise<void> {
    return this.mailFolders.saveFolder(folder);
  }

  /** The server's folder list in place of the cached one; false when nothing was stored. */
  mergeFolders(folders: readonly MailFolder[]): Promise<boolean> {
    return this.mailFolders.mergeFolders(folders);
  }

  // --- mails -----------------------------------------------------------------------------------------

  addEmails(mails: Email[], folder: string, deleteOldMessages: boolean): Promise<void> {
    return this.mails.mergeEmails(mails, folder, deleteOldMessages);
  }

  getEmails(folder: string): Promise<Email[]> {
    return this.mails.getEmails(folder);
  }

  getNewestEmail(folder: string): Promise<Email | null> {
    return this.mails.getNewestEmail(folder);
  }

  deleteEmails(folder: string): Promise<void> {
    return this.mails.deleteEmails(folder);
  }

  /** Writes the stored rows of changed mails, each for the account it was read for. */
  async saveEmails(mails: readonly Email[]): Promise<void> {
    for (const [account, own] of this.byAccount(mails)) await this.forAccount(account).mails.saveMails(own);
  }

  /** Deletes the stored rows of the mails (moved or deleted at the server), each of the account it was read for. */
  async removeEmails(mails: readonly Email[]): Promise<void> {
    for (const [account, own] of this.byAccount(mails)) await this.forAccount(account).mails.deleteMails(own);
  }

  private byAccount(mails: readonly Email[]): Map<string, Email[]> {
    const groups = new Map<string, Email[]>();
    for (const mail of mails) {
      const account = mail.account ?? this.account();
      groups.set(account, [...(groups.get(account) ?? []), mail]);
    }
    return groups;
  }

  deleteAllEmails(account: string): Promise<void> {
    return this.forAccount(account).mails.deleteAllEmails();
  }

  // --- whole accounts --------------------------------------------------------------------------------

  /**
   * Deletes everything the device holds for an account: its messages with their files and thumbnails and its history
   * marker, its users, mails and mail folders, and its account picture (the given path, else the one of its saved
   * login). The file is written anew afterwards, so that none of the account's texts stays in it; while the rows are
   * kept in memory only, that is done in the stored file at its next opening.
   */
  async deleteAccountData(account: string, customMiniature?: string | null): Promise<void> {
    const files = accountFiles();
    const picture = customMiniature ?? (await LoginStore.getLoginWithUsername(account))?.customMiniature;
    for (const message of await this.forAccount(account).messages.getAllMessages()) {
      if (!message.localFileUrl) continue;
      try {
        await files.deleteMessage(message);
      } catch (e) {
        logger.warn('deleting message file failed', e);
      }
    }
    await SqlDataStore.removeRows({ tables: accountTables, account });
    tableChanges.notify({ account });
    if (picture) await files.deleteAvatarFile(picture);
  }

  /** Keys of the plain store that a device reset must keep: the removals still to be done in the stored file. */
  readonly keptAtReset: readonly string[] = [pendingRemovalsKey];

  /** Empties the four tables and the history markers for every account, leaving none of their content in the file (or, while the rows are kept in memory only, in the stored file at its next opening). */
  async deleteAll(): Promise<void> {
    await SqlDataStore.removeRows({ tables: accountTables });
    tableChanges.notify({});
  }

  close(): void {
    void SqlDataStore.close();
  }
}

/** The cache of the current login's account. */
export const DataStore = new SqlDatabaseStorage(() => LoginStore.getCurrentLoginUsername());
