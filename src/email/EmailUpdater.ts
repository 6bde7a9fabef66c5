// The e-mail state's work: the polling run with the inbox's unread probe (count, app badge, a notice for a newer
// unread mail, a reload of the lists), the discovery of the inbox, and the confirmed delete of mails.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Auth } from '../app/shared/Auth';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { pushModule } from '../platform/push/PushModule';
import { DataStore } from '../storage/DataStore';
import type { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import type { MailFolder } from '../storage/MailFolder';
import { EmailRequest } from './EmailRequest';

/** The wait before the next polling run. */
export const pollInterval = 30000;
/** The wait while a device authentication runs. */
export const authRetryDelay = 1000;

/** What the updater changes in the e-mail state. */
export interface EmailStateSink {
  unreadInbox(): number;
  /** Sets the unread count (never below 0, also on the app badge) and, when `reload`, the reload time, in one change. */
  setUnread(count: number, reload: boolean): void;
  /** The lists ask the server again. */
  updateReloadTime(): void;
  setSelectedEmail(mail: Email | null): void;
}

/** Reads the current account's inbox from the cache and keeps it as the e-mail feature's inbox; null when none. */
export async function getInboxFolder(): Promise<MailFolder | null> {
  const inbox = await DataStore.getInboxFolder();
  AppParams.live.set({ 'email.inboxFolder': inbox });
  return inbox;
}

/** The cached folders of an account in display order. */
export function getFolders(account: string): Promise<MailFolder[]> {
  return DataStore.forAccount(account).getFolders();
}

/** Stores the folders as the current account's cached folder list. */
export async function storeFolders(folders: MailFolder[]): Promise<void> {
  await DataStore.mergeFolders(folders);
}

export class EmailUpdater {
  /** The newest inbox mail that the last probe saw. */
  latestEmail: Email | null = null;

  constructor(private readonly sink: EmailStateSink) {}

  /** One polling run; gives the wait before the next one. */
  async run(): Promise<number> {
    if (AppParams.isExtension || !LoginStore.hasEmail()) return pollInterval;
    if (LoginStore.getCurrentLogin() && Auth.loggedIn) {
      if (Auth.checkingAuth) return authRetryDelay;
      await this.getUnreadMails();
    }
    return pollInterval;
  }

  /** The unread probe of the inbox; finds the inbox first when the cache has none. */
  async getUnreadMails(): Promise<void> {
    let inbox = AppParams.features.email.inboxFolder;
    // an inbox read for another account is no inbox of this one
    if (inbox && inbox.account !== LoginStore.getCurrentLoginUsername()) inbox = await getInboxFolder();
    if (!inbox) {
      await this.discoverInbox();
      return;
    }
    if (!Auth.loggedIn) return;
    const request = new EmailRequest();
    if (!(await request.getUnreadNewMails(inbox))) return;
    // an answer for a login that is no longer the current one tells nothing about the current account
    if (!request.answersCurrentLogin()) return;
    await LoginStore.setEmailUnreadCount(request.unreadMessages);
    const newest = request._message ?? null;
    const latest = this.latestEmail;
    let reload = latest === null;
    if (latest && newest && (newest.id ?? 0) > (latest.id ?? 0) && newest.account === latest.account) {
      reload = true;
      if (newest.is_unread) void pushModule().playNotice(Translation.get('email_notification_message')).catch((e: unknown) => logger.warn('notice failed', e));
    }
    this.latestEmail = newest;
    this.sink.setUnread(request.unreadMessages, reload);
  }

  /** No inbox in the cache: the count is 0 until the folders are loaded and name one, then the probe runs. */
  private async discoverInbox(): Promise<void> {
    await LoginStore.setEmailUnreadCount(0);
    if (this.sink.unreadInbox() !== 0) this.sink.setUnread(0, false);
    if (!Auth.loggedIn) return;
    const self = LoginStore.getCurrentUser()?.self;
    if (!self || self.rightValue('mail') < 0) return;
    const request = new EmailRequest();
    if (!(await request.getFolders()) || !request.answersCurrentLogin()) return;
    if (await getInboxFolder()) void this.getUnreadMails().catch((e: unknown) => logger.warn('unread probe failed', e));
  }

  /**
   * Asks, then moves the mails to the trash, or deletes them for good when they lie there. Gives false without
   * asking when there is nothing to delete or no trash is cached, and false when the user cancels.
   */
  async deleteEmails(mails: readonly Email[]): Promise<boolean> {
    const trash = await DataStore.getTrashFolder();
    if (mails.length === 0 || !trash?.id) return false;
    const several = mails.length > 1;
    const fromTrash = mails[0].folder === trash.id;
    const message = fromTrash
      ? Translation.get(several ? 'email_delete_confirmation_from_trash_multiple' : 'email_delete_confirmation_from_trash')
      : Translation.get(several ? 'email_delete_confirmation_multiple' : 'email_delete_confirmation');
    const chosen = await Alert.show(Translation.get('label_delete'), message, [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('label_delete'), style: 'destructive' },
    ]);
    if (chosen?.style !== 'destructive') return false;
    const inboxId = AppParams.features.email.inboxFolder?.id;
    let unreadGone = 0;
    const gone: Email[] = [];
    for (const mail of mails) {
      const folder = mail.folder ?? '';
      const id = mail.id ?? 0;
      const request = new EmailRequest();
      const done = folder === trash.id ? await request.deleteMessage(folder, id) : await request.moveMessage(folder, id, trash.id);
      if (!done) continue;
      if (folder !== trash.id && folder === inboxId && mail.is_unread) unreadGone++;
      gone.push(mail);
    }
    // the cache loses the rows in one write, which the lists follow
    await DataStore.removeEmails(gone);
    for (const mail of gone) mail.folder = undefined;
    if (unreadGone > 0) this.sink.setUnread(this.sink.unreadInbox() - unreadGone, false);
    this.sink.updateReloadTime();
    this.sink.setSelectedEmail(null);
    return true;
  }
}
