// The cached mails of one account (table "email"), by folder: merging a fetched page into a folder's cache, the
// mails of a folder newest first, and deletion.
import { DeviceEvents } from '../device/DeviceEvents';
import { AccountTable } from './AccountTable';
import { SqlDataStore } from './Database';
import { Email } from './Email';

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
   * matched nothing while an older mail is stored, the stored mails the page did not match go. Emits
   * "mails.saved" unless a newer merge of the folder took over.
   */
  async mergeEmails(mails: Email[], folder: string, deleteOldMessages: boolean): Promise<void> {
    const key = JSON.stringify([this.account, folder]);
    const mine = (mergesStarted.get(key) ?? 0) + 1;
    mergesStarted.set(key, mine);
    const superseded = () => (mergesStarted.get(key) ?? 0) > mine;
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
        this.own([mail]);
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
