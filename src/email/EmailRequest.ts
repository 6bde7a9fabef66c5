// Request class of the mailbox and the address books: folders, pages of mails merged into the local cache, the unread
// probe, reading, marking, moving and deleting mails, sending with uploaded attachments, attachment exports and the
// signature. One object serves one operation at a time; its result fields hold what the last one brought.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { ApiRequest } from '../api/ApiRequest';
import type { RpcResult } from '../api/ApiRequest';
import { loadFileHandling } from '../device/loadFileHandling';
import { uploadFailureText } from '../device/UploadFailure';
import type { UploadFailure } from '../device/UploadFailure';
import { DatastorageRequest } from '../files/DatastorageRequest';
import { logger } from '../platform/Logger';
import { Address } from '../storage/Address';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { MailFolder } from '../storage/MailFolder';
import { ApiFile } from '../storage/Message';
import { Signature } from '../storage/Signature';
import type { SignatureRecord } from '../storage/Signature';
import { Progress } from '../ui/Progress';
import type { ProgressKey } from '../ui/Progress';
import { EmailRequestBuilder } from './EmailRequestBuilder';
import { SerialQueue } from '../platform/SerialQueue';
import { isRecord } from '../platform/isRecord';

const modes = ['global', 'local', 'platform'] as const;

/** A local file that goes out with a mail. */
export interface MailAttachment {
  path: string;
  filename: string;
  size?: number;
}

/** The folder a mail operation works on: its id is what the server knows it by. */
export type FolderRef = Pick<MailFolder, 'id'>;

/** The folder merges of each account, one after the other. */
const folderMerges = new Map<string, SerialQueue>();

export class EmailRequest extends ApiRequest {
  /** Unread count of "get_state". */
  unreadMessages = 0;
  /** "total_messages" of the last "get_messages": the folder's total, or the number of hits of a search. */
  totalMessages = 0;
  /** The mail merge removes cached mails of the folder that the answer does not list. */
  deleteOldMessages = true;
  folder?: string;
  limit?: number;
  offset?: number;
  /** The newest mail of the unread probe, or the mail read by `readMessage`. */
  _message?: Email;
  /** The exported attachment of `downloadFile`. */
  _file?: ApiFile;
  addresses?: Address[];
  /** The attachments of the last `sendMail` that could not be uploaded; the mail was not sent then. */
  failedAttachments: MailAttachment[] = [];
  /** Why the failed attachments did not go up, where that is known (the server's answer, no connection). */
  uploadFailures: UploadFailure[] = [];
  /** The mail merge that the last page started; the screens follow the cache it writes. */
  merge?: Promise<void>;

  /** Whether the answers came for the login that is current now, with no logout begun since the request was made. */
  answersCurrentLogin(): boolean {
    return this.mayApplyToCurrent();
  }

  /** The cache of the account this request works for, whichever login is current when an answer arrives. */
  private cache() {
    return DataStore.forAccount(this.account());
  }

  private account(): string {
    return this._login?.username ?? LoginStore.getCurrentLoginUsername();
  }

  protected override checkResultItem(method: string, result: RpcResult): string | undefined {
    const problem = super.checkResultItem(method, result);
    if (problem) return problem;
    const listed: Record<string, string> = { get_folders: 'folders', get_messages: 'messages', get_entries: 'entries' };
    const list = listed[method];
    if (list && result[list] !== undefined && !Array.isArray(result[list])) return `"${list}" is not a list`;
    if (method === 'read_message' && result.message !== undefined && !isRecord(result.message)) return '"message" is not a record';
    if (method === 'export_session_file' && result.file !== undefined && !isRecord(result.file)) return '"file" is not a record';
    return undefined;
  }

  override async handleResultItem(method: string, result: RpcResult): Promise<void> {
    await super.handleResultItem(method, result);
    const ok = result.return === 'OK';
    switch (method) {
      case 'get_folders':
        this.success = ok;
        if (ok) await this.mergeFolders(Array.isArray(result.folders) ? result.folders : []);
        break;
      case 'get_messages':
        this.success = ok;
        if (ok) this.takeMessages(result);
        break;
      case 'read_message':
        this.success = ok;
        if (ok && isRecord(result.message)) {
          const mail = this.mailOf(result.message);
          mail.folder = this.folder;
          mail.fetched = true;
          this._message = mail;
        }
        break;
      case 'get_state': {
        const unread = Number(result.unread_messages);
        if (Number.isFinite(unread) && unread !== 0) this.unreadMessages = unread;
        const mode = modes.find((m) => m === result.mode);
        if (mode && this.mayApplyToCurrent()) AppParams.live.set({ 'email.mode': mode });
        this.success = ok;
        break;
      }
      case 'delete_message':
      case 'set_message':
      case 'move_message':
      case 'send_mail':
      case 'save_draft':
      case 'set_signature':
      case 'add_folder':
      case 'set_folder':
      case 'delete_folder':
        this.success = ok;
        break;
      case 'get_entries':
        this.success = ok;
        this.addresses = (Array.isArray(result.entries) ? result.entries : []).map((e) => new Address(isRecord(e) ? e : null));
        break;
      case 'export_session_file':
        if (isRecord(result.file)) {
          // an attachment is exported as it is: its own address, never a preview's
          const file = new ApiFile(result.file);
          file.download_url = typeof result.file.download_url === 'string' ? result.file.download_url : undefined;
          this._file = file;
        }
        this.success = ok;
        break;
      case 'get_signature':
        if (result.return !== undefined) this.success = ok;
        break;
    }
  }

  private mailOf(record: Record<string, unknown>): Email {
    const mail = new Email(record);
    mail.account = this.account();
    return mail;
  }

  /**
   * The answer's folders replace the cached ones: same ids are stored over, the ones it no longer lists go. Merges of
   * one account run one after the other, so two folder lists answered at once never both add the same new folder.
   */
  private mergeFolders(records: unknown[]): Promise<void> {
    const account = this.account();
    let merges = folderMerges.get(account);
    if (!merges) folderMerges.set(account, (merges = new SerialQueue()));
    return merges.run(() => this.mergeFoldersNow(records));
  }

  private async mergeFoldersNow(records: unknown[]): Promise<void> {
    const folders = records.filter(isRecord).map((record) => new MailFolder(record));
    await this.cache().mergeFolders(folders);
  }

  /** A probe's single newest mail is kept apart; any other page goes to the mail merge, which is not awaited. */
  private takeMessages(result: RpcResult): void {
    const total = Number(result.total_messages);
    if (Number.isFinite(total) && total !== 0) this.totalMessages = total;
    if (!Array.isArray(result.messages)) return;
    const records = result.messages.filter(isRecord);
    if (this.limit === 1) {
      if (records.length === 1) this._message = this.mailOf(records[0]);
      return;
    }
    const folder = this.folder ?? '';
    const mails = records
      .map((record) => {
        const mail = this.mailOf(record);
        mail.folder = folder;
        return mail;
      })
      .filter((mail) => !mail.is_deleted);
    this.merge = this.cache()
      .addEmails(mails, folder, this.deleteOldMessages)
      .catch((e: unknown) => logger.warn('mail merge failed', e));
  }

  // --- folders -----------------------------------------------------------------------------------------

  /** Loads the folder list into the cache; the merge is done when this returns. */
  async getFolders(): Promise<boolean> {
    await this.sendJson(EmailRequestBuilder.createGetFoldersRequest());
    return this.success;
  }

  /** Renames a folder that has an id, else adds one of that name. */
  async saveFolder(folder: Pick<MailFolder, 'id' | 'name'>): Promise<boolean> {
    const name = folder.name ?? '';
    await this.sendJson(folder.id ? EmailRequestBuilder.createSetFolderRequest(folder.id, name) : EmailRequestBuilder.createAddFolderRequest(name));
    return this.success;
  }

  async deleteFolder(folder: FolderRef): Promise<boolean> {
    await this.sendJson(EmailRequestBuilder.createDeleteFolderRequest(folder.id ?? ''));
    return this.success;
  }

  /**
   * Whether a folder holds no mail: true when empty, false when it holds one, null when the server could not be
   * asked, so that a failure never reads as an empty folder.
   */
  async getFolderEmpty(folder: FolderRef): Promise<boolean | null> {
    this.folder = folder.id;
    this.unreadMessages = 0;
    this.limit = 1;
    this._message = undefined;
    this.success = false;
    await this.sendJson(EmailRequestBuilder.createGetMessagesRequest(folder.id ?? '', 1, 0));
    if (!this.success || this.error) return null;
    return this._message === undefined;
  }

  // --- mails -------------------------------------------------------------------------------------------

  /**
   * A page of a folder. A search from the first page empties the folder's cache first, so the cache then holds only
   * hits. The page's merge may still run when this returns.
   */
  async getMessages(
    folder: FolderRef,
    limit?: number,
    offset?: number,
    searchText?: string,
    searchScope?: string,
    searchOption?: string,
  ): Promise<boolean> {
    const id = folder.id ?? '';
    this.folder = id;
    this.offset = offset;
    this.limit = limit;
    if (searchText && !offset) await this.cache().deleteEmails(id);
    await this.sendJson(EmailRequestBuilder.createGetMessagesRequest(id, limit, offset, searchText, searchScope, searchOption));
    return this.success;
  }

  /** The unread probe: the unread count and the folder's newest mail; nothing is cached. */
  async getUnreadNewMails(folder: FolderRef): Promise<boolean> {
    this.folder = folder.id;
    this.limit = 1;
    await this.sendJson(EmailRequestBuilder.createGetUnreadUpdate(folder.id ?? ''));
    return this.success;
  }

  /** Reads a mail (the server marks it read); `_message` then holds it, fetched, in the given folder. */
  async readMessage(folderId: string, messageId: number): Promise<boolean> {
    this.folder = folderId;
    await this.sendJson(EmailRequestBuilder.createReadMessageRequest(folderId, messageId));
    return this.success;
  }

  async deleteMessage(folderId: string, messageId: number): Promise<boolean> {
    await this.sendJson(EmailRequestBuilder.createDeleteMessageRequest(folderId, messageId));
    return this.success;
  }

  async markMessageUnread(folderId: string, messageId: number, unread: boolean): Promise<boolean> {
    await this.sendJson(EmailRequestBuilder.createSetMessageUnreadRequest(folderId, messageId, unread));
    return this.success;
  }

  async markMessageFlagged(folderId: string, messageId: number, flagged: boolean): Promise<boolean> {
    await this.sendJson(EmailRequestBuilder.createSetMessageFlaggedRequest(folderId, messageId, flagged));
    return this.success;
  }

  async moveMessage(folderId: string, messageId: number, targetFolderId: string): Promise<boolean> {
    await this.sendJson(EmailRequestBuilder.createMoveMessageRequest(folderId, messageId, targetFolderId));
    return this.success;
  }

  /** The entries of an address book in server order; empty when the request failed. */
  async getAddresses(owner?: string | null): Promise<Address[]> {
    this.addresses = undefined;
    await this.sendJson(EmailRequestBuilder.createGetAddressesRequest(owner));
    return this.success ? (this.addresses ?? []) : [];
  }

  /**
   * Uploads the attachments as session files (progress in the focus "email"), then sends the mail, or saves it as a
   * draft, with their ids. When an attachment cannot be uploaded nothing is sent: the mail would go out incomplete.
   * `failedAttachments` then names the attachments that failed, and the result is false.
   */
  async sendMail(mail: Email, attachments: readonly MailAttachment[] = [], asDraft = false): Promise<boolean> {
    this.failedAttachments = [];
    this.uploadFailures = [];
    this.success = false;
    const ids = await this.uploadAttachments(attachments);
    if (this.failedAttachments.length > 0) return false;
    await this.sendJson(EmailRequestBuilder.createSendMailRequest(mail, ids, asDraft));
    return this.success;
  }

  /**
   * What the user is told when the last `sendMail` stopped at an attachment: the first failed one by name, with why
   * where that is known, and that the mail was not sent; null when no attachment failed.
   */
  attachmentFailureText(): string | null {
    const failed = this.failedAttachments[0];
    if (!failed) return null;
    const reason = this.uploadFailures.find((f) => f.name === failed.filename);
    if (!reason) return Translation.getWithReplacement('email_error_attachment_upload', '{filename}', failed.filename);
    return uploadFailureText([reason]) + '\n' + Translation.get('email_error_not_sent');
  }

  private async uploadAttachments(attachments: readonly MailAttachment[]): Promise<Array<string | number>> {
    if (attachments.length === 0) return [];
    const FileHandling = await loadFileHandling();
    const readable: Array<{ attachment: MailAttachment; job: ProgressKey }> = [];
    // every job is known before the first upload, so the bar counts them all from the start
    for (const attachment of attachments) {
      try {
        readable.push({ attachment, job: Progress.addJob('email', await FileHandling.getFileSize(attachment.path)) });
      } catch (e) {
        logger.warn('attachment not readable', e);
        this.failedAttachments.push(attachment);
      }
    }
    const ids: Array<string | number> = [];
    try {
      for (const { attachment, job } of readable) {
        // each attachment's own answer only
        const files = new DatastorageRequest();
        const slot = await files.getFileUploadUrl(attachment.filename);
        if (slot?.upload_url && slot.id !== undefined) {
          const outcome = await FileHandling.uploadFileOutcome(slot.upload_url, attachment.path, attachment.filename, undefined, job);
          if (outcome.sent) {
            ids.push(slot.id);
            continue;
          }
          if (outcome.failure) this.uploadFailures.push(outcome.failure);
        } else if (!slot?.upload_url) this.uploadFailures.push(...files.uploadFailures(attachment.filename));
        this.failedAttachments.push(attachment);
      }
    } finally {
      // every end of every attachment ends its job: sent, refused, failed or never begun
      Progress.removeJobs(readable.map((r) => r.job));
    }
    return ids;
  }

  /** The export of a mail's attachment: its record with the download address, or null when none came. */
  async downloadFile(fileId: string | number, folderId: string, messageId: number): Promise<ApiFile | null> {
    this._file = undefined;
    await this.sendJson(EmailRequestBuilder.createGetFileDownloadUrlRequest(fileId, folderId, messageId));
    return this._file ?? null;
  }

  // --- signature ---------------------------------------------------------------------------------------

  /** Loads the user's signature into the login store; true when the mailbox answered. */
  async getSignature(): Promise<boolean> {
    await this.sendJson(EmailRequestBuilder.createGetSignatureRequest());
    return this.success;
  }

  /** Stores the signature at the server; once it answered "OK" it is the current signature. */
  async setSignature(signature: SignatureRecord): Promise<boolean> {
    this.success = false;
    await this.sendJson(EmailRequestBuilder.createSetSignatureRequest(signature));
    if (this.success && this.mayApplyToCurrent()) LoginStore.currentSignature = new Signature(signature);
    return this.success;
  }
}
