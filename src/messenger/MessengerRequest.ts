// Request class of the messenger: contacts and group members, adding and removing contacts, the new ("quick")
// messages, the history from the account's history marker on, and sending. What arrives is imported into the local
// user and message tables, attachments into the messenger folder. An object works for the login of its first send:
// once another login is current it stores nothing more.
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { Auth } from '../app/shared/Auth';
import { ApiRequest } from '../api/ApiRequest';
import type { RpcResult } from '../api/ApiRequest';
import { FileHandling } from '../device/FileHandling';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { pushModule } from '../platform/push/PushModule';
import { DataStore } from '../storage/DataStore';
import { LoginStore } from '../storage/LoginStore';
import { Message } from '../storage/Message';
import { Role } from '../storage/Role';
import { MessengerRequestBuilder } from './MessengerRequestBuilder';
import { logger } from '../platform/Logger';
import { isRecord } from '../platform/isRecord';

/** Plain-store key prefix of an account's messenger history marker. */
export const historyKeyPrefix = 'lastHistoryId2_';

/**
 * History pages fetched in one run at most. A server that keeps answering "RESUME" cannot hold a run for ever; the
 * marker has moved with every imported page, so the next run goes on from there.
 */
export const maxHistoryPages = 25;

/** The history start that a stored marker text stands for: its leading integer, 0 for none. */
export function parseHistoryMarker(text: string | null | undefined): number {
  const value = parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

export class MessengerRequest extends ApiRequest {
  static readonly keyLastHistoryId = historyKeyPrefix;

  /** The contacts or members of the last "get_users" answer. */
  _users?: Role[];
  /** The message being sent; the answer finishes it. */
  _message?: Message;
  /** The contact whose chat the user is looking at: its new messages are stored as read. */
  currentlyOpenUser?: Role | null;
  private sendAnswered = false;
  /** A page of messages could not be stored: the history goes no further in this run, its marker stays. */
  private storeFailed = false;

  override async handleResultItem(method: string, result: RpcResult): Promise<void> {
    await super.handleResultItem(method, result);
    switch (method) {
      case 'get_users':
        this.success = result.return === 'OK';
        if (!this.success) return;
        this.loadUsers(Array.isArray(result.users) ? result.users : []);
        if (this.focus === 'messenger') await this.mergeUsers();
        break;
      case 'join_user':
      case 'leave_user':
        this.success = result.return === 'OK';
        break;
      case 'read_quick_messages':
        this.success = result.return === 'OK';
        if (this.success && Array.isArray(result.messages)) await this.loadMessages(result.messages, false);
        break;
      case 'get_history':
        this.success = result.return === 'OK';
        if ((result.return !== 'OK' && result.return !== 'RESUME') || !Array.isArray(result.messages)) break;
        // the marker moves with the page's rows (see loadMessages)
        await this.loadMessages(result.messages, true);
        break;
      case 'send_quick_message':
        this.sendAnswered = true;
        this.success = result.return === 'OK';
        if (this.success && isRecord(result.message)) {
          this._message = new Message(result.message);
          this._message.isNew = false;
        } else {
          this.markRefused();
        }
        break;
    }
  }

  // --- operations ----------------------------------------------------------------------------------

  /** Merges the received contacts into the account's user table. */
  async getUsers(): Promise<void> {
    await this.sendJson(MessengerRequestBuilder.createGetUsersRequest());
  }

  /** The members of a group, not stored; nothing when the answer was not "OK" or did not come. */
  async getMembers(login: string): Promise<Role[] | undefined> {
    await this.sendJson(MessengerRequestBuilder.createGetMembersRequest(login));
    return this.success ? this._users : undefined;
  }

  async joinUser(login: string): Promise<boolean> {
    await this.sendJson(MessengerRequestBuilder.createJoinUserRequest(login));
    return this.success;
  }

  async leaveUser(login: string): Promise<boolean> {
    await this.sendJson(MessengerRequestBuilder.createLeaveUserRequest(login));
    return this.success;
  }

  /** Fetches and imports the new messages. */
  async readQuickMessages(): Promise<boolean> {
    await this.sendJson(MessengerRequestBuilder.createReadQuickMessagesRequest());
    return this.success;
  }

  /**
   * Fetches the history from the marker on, page by page while the server answers "RESUME" with a growing offset,
   * at most `maxHistoryPages` pages; true when the last page was "OK". Nothing without a current login. A page that
   * could not be stored ends the run: the marker has not moved past it, so the next run fetches it again.
   */
  async getHistory(): Promise<boolean | undefined> {
    if (!LoginStore.getCurrentLogin()) return undefined;
    const start = await this.getLastHistoryId();
    this.resume = 0;
    this.storeFailed = false;
    await this.sendJson(MessengerRequestBuilder.createGetHistoryRequest(start, 0));
    let pages = 1;
    let lastOffset = 0;
    while (this.resume > lastOffset && pages < maxHistoryPages && this.mayStore() && !this.storeFailed) {
      lastOffset = this.resume;
      this.resume = 0;
      await this.sendJson(MessengerRequestBuilder.createGetHistoryRequest(start, lastOffset));
      pages += 1;
    }
    return this.success;
  }

  /** Sends a message; `_message` then holds its local copy, with the error text when the send failed. */
  async sendQuickMessage(login: string, text: string, fileId?: string | number | null, isGroup = false): Promise<boolean> {
    const message = new Message();
    message.partnerLogin = login;
    message.date = Math.round(Date.now() / 1000);
    message.text = text;
    this._message = message;
    this.sendAnswered = false;
    await this.sendJson(MessengerRequestBuilder.createSendQuickMessageRequest(login, text, fileId, isGroup));
    if (!this.sendAnswered) this.markRefused();
    return this.success;
  }

  /**
   * The history marker of the request's login (the current one before the first send): the one stored with the
   * messages, else the one an earlier version of the app kept in the plain key-value store.
   */
  async getLastHistoryId(): Promise<number> {
    const stored = await this.cache().getHistoryMarker();
    if (stored !== null) return stored;
    return parseHistoryMarker(await keyValueStore().getItem(this.markerKey()));
  }

  /** Forgets the history marker that an earlier version of the app kept for an account (the cache deletes its own). */
  static async removeMaxId(userName: string): Promise<void> {
    await keyValueStore().removeItem(historyKeyPrefix + userName);
  }

  // --- answer handling -------------------------------------------------------------------------------

  /** Whether what arrives may still be stored: the request's login is the current one and nobody logged out since. */
  private mayStore(): boolean {
    return this.mayApplyToCurrent();
  }

  /** The local cache of the request's login. */
  private cache() {
    return DataStore.forAccount(this._login?.username ?? LoginStore.getCurrentLoginUsername());
  }

  private markerKey(): string {
    return historyKeyPrefix + (this._login?.username ?? LoginStore.getCurrentLoginUsername());
  }

  loadUsers(list: unknown[]): void {
    const account = this._login?.username;
    this._users = list.filter(isRecord).map((record) => {
      const role = new Role(record);
      if (account) role.account = account;
      return role;
    });
  }

  /** Writes the received contacts into the user table, while the request's login is the current one. */
  async mergeUsers(): Promise<void> {
    if (!this._users || !this.mayStore()) return;
    await this.cache().mergeUsers([...this._users]);
  }

  /**
   * Imports received messages, stores them, downloads their attachments, and plays one notice for the new ones;
   * gives the highest id seen, or 0 when the import stopped (another login became current, or nobody is logged in,
   * or the messages could not be stored). A history page moves the history marker to one above its highest id, in
   * the transaction of its rows.
   */
  async loadMessages(list: unknown[], isHistory: boolean): Promise<number> {
    if (!this.mayStore()) return 0;
    const own = this._login?.username ?? '';
    const openLogin = this.currentlyOpenUser?.login;
    let highest = 0;
    let notice = false;
    const messages: Message[] = [];
    for (const record of list) {
      if (!isRecord(record)) continue;
      const message = new Message(record);
      message.account = own;
      highest = Math.max(highest, message.id);
      message.isNew = !isHistory && !(openLogin !== undefined && message.partnerLogin === openLogin);
      if (message.isNew && message.partnerLogin !== own && message.groupSenderLogin !== own) notice = true;
      messages.push(message);
    }
    if (!this.mayStore()) return 0;
    const nextHistoryId = isHistory && highest > 0 ? highest + 1 : undefined;
    if (!(await this.cache().addMessages(messages, nextHistoryId))) {
      this.storeFailed = true;
      return 0;
    }
    if (nextHistoryId !== undefined) await this.forgetLegacyMarker();

    const downloaded: Message[] = [];
    for (const message of messages) {
      if (!message.importSessionFile || message.localFileUrl) continue;
      if (!Auth.loggedIn || !this.mayStore()) return 0;
      const name = await this.downloadAttachment(message);
      if (!name) continue;
      message.localFileUrl = name;
      if (!this.mayStore()) {
        // the account's data may be gone already: its file must not stay behind
        await FileHandling.deleteMessage(message);
        return 0;
      }
      await FileHandling.createMessengerThumbnail(message);
      downloaded.push(message);
    }
    if (downloaded.length > 0) {
      if (!this.mayStore()) return 0;
      await this.cache().addMessages(downloaded);
    }

    if (notice && (await SecureStore.getNativeSecretValue(SecureStore.pushSoundDisabled)) !== '1') {
      void pushModule().playNotice(Translation.get('messenger_notification_message'));
    }
    return highest;
  }

  /** Once the marker is stored with the messages, the one an earlier version kept in the plain store goes. */
  private async forgetLegacyMarker(): Promise<void> {
    try {
      await keyValueStore().removeItem(this.markerKey());
    } catch (e) {
      logger.warn('old history marker not removed', e);
    }
  }

  /** The local name of the downloaded attachment, or null when it could not be fetched (tried again next time). */
  private async downloadAttachment(message: Message): Promise<string | null> {
    try {
      return await FileHandling.downloadMessengerFile(message.importSessionFile ?? '', message.fileName || 'file');
    } catch (e) {
      logger.warn('messenger file not downloaded', e);
      return null;
    }
  }

  /** The message as a refused send: the error text, not new, and an id of its own below 0. */
  private markRefused(): void {
    const message = this._message ?? new Message();
    const reason = this.error ? ' ' + this.error.description : '';
    message.errorText = Translation.get('messenger_send_message_error') + reason;
    message.isNew = false;
    message.id = -Date.now();
    this._message = message;
  }
}
