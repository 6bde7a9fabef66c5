// Batches of the mailbox, the group address books and the mail signature. Every batch begins with "set_session" and
// "set_focus"; most end with "get_information", the unread probe and the two signature batches do not.
import { ApiRequestBuilder } from '../api/ApiRequestBuilder';
import type { RpcItem, RpcParams } from '../api/ApiRequestBuilder';
import type { Email, EmailAddress } from '../storage/Email';
import type { SignatureRecord } from '../storage/Signature';

const mailbox = 'mailbox';

/** The addresses of a list joined by ", "; names are not sent. */
function addressText(list: readonly EmailAddress[] | null | undefined): string {
  return (list ?? []).map((entry) => entry.addr ?? '').join(', ');
}

export class EmailRequestBuilder extends ApiRequestBuilder {
  /** A builder with "set_session" and "set_focus" on the mailbox, then `add`, then "get_information" when asked. */
  private static mailboxBatch(add: (b: EmailRequestBuilder) => void, information = true): RpcItem[] {
    const b = new EmailRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest(mailbox);
    add(b);
    if (information) b.addGetInformationRequest();
    return b.requests;
  }

  static createGetFoldersRequest(): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('get_folders'));
  }

  static createAddFolderRequest(name: string): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('add_folder', { name }));
  }

  static createSetFolderRequest(folderId: string, name: string): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('set_folder', { folder_id: folderId, name }));
  }

  static createDeleteFolderRequest(folderId: string): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('delete_folder', { folder_id: folderId }));
  }

  /**
   * A page of a folder: "limit" and "offset" only when not 0 (a first page has no offset); "search_string" only with
   * a search text, and then "search_scope" unless it is "all" and "search_option" when one is given.
   */
  static createGetMessagesRequest(
    folderId: string,
    limit?: number | null,
    offset?: number | null,
    searchText?: string | null,
    searchScope?: string | null,
    searchOption?: string | null,
  ): RpcItem[] {
    const params: RpcParams = { folder_id: folderId };
    if (limit) params.limit = limit;
    if (offset) params.offset = offset;
    if (searchText) {
      params.search_string = searchText;
      if (searchScope && searchScope !== 'all') params.search_scope = searchScope;
      if (searchOption) params.search_option = searchOption;
    }
    return this.mailboxBatch((b) => b.addRequest('get_messages', params));
  }

  /** The unread probe: exactly "set_session", "set_focus", "get_state" and the newest mail of the folder. */
  static createGetUnreadUpdate(folderId: string): RpcItem[] {
    return this.mailboxBatch((b) => {
      b.addRequest('get_state');
      b.addRequest('get_messages', { folder_id: folderId, limit: 1 });
    }, false);
  }

  static createReadMessageRequest(folderId: string, messageId: number): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('read_message', { folder_id: folderId, message_id: messageId }));
  }

  static createDeleteMessageRequest(folderId: string, messageId: number): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('delete_message', { folder_id: folderId, message_id: messageId }));
  }

  static createSetMessageUnreadRequest(folderId: string, messageId: number, unread: boolean): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('set_message', { folder_id: folderId, message_id: messageId, is_unread: unread ? 1 : 0 }));
  }

  static createSetMessageFlaggedRequest(folderId: string, messageId: number, flagged: boolean): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('set_message', { folder_id: folderId, message_id: messageId, is_flagged: flagged ? 1 : 0 }));
  }

  static createMoveMessageRequest(folderId: string, messageId: number, targetFolderId: string): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('move_message', { folder_id: folderId, message_id: messageId, target_folder_id: targetFolderId }));
  }

  /** The address book of a group or of the user; without an owner the focus names no login. */
  static createGetAddressesRequest(owner?: string | null): RpcItem[] {
    const b = new EmailRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('addresses', owner);
    b.addRequest('get_entries');
    b.addGetInformationRequest();
    return b.requests;
  }

  /**
   * "send_mail", or "save_draft" for a draft: subject and plain body, the To addresses, the uploaded attachments'
   * session file ids when there are any, Cc and Bcc when not empty, and for a sent mail the reference to the mail
   * answered or forwarded when it carries all three keys.
   */
  static createSendMailRequest(mail: Email, sessionFileIds: readonly (string | number)[] = [], asDraft = false): RpcItem[] {
    const params: RpcParams = { subject: mail.subject, body_plain: mail.body_plain, to: addressText(mail.to_list) };
    if (sessionFileIds.length > 0) params.import_session_files = [...sessionFileIds];
    if (mail.cc_list?.length) params.cc = addressText(mail.cc_list);
    if (mail.bcc_list?.length) params.bcc = addressText(mail.bcc_list);
    const { reference_folder_id: folder, reference_message_id: message, reference_mode: mode } = mail;
    if (!asDraft && folder && message && mode) {
      params.reference_folder_id = folder;
      params.reference_message_id = message;
      params.reference_mode = mode;
    }
    return this.mailboxBatch((b) => b.addRequest(asDraft ? 'save_draft' : 'send_mail', params));
  }

  static createGetFileDownloadUrlRequest(fileId: string | number, folderId: string, messageId: number): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('export_session_file', { file_id: fileId, folder_id: folderId, message_id: messageId }));
  }

  static createGetSignatureRequest(): RpcItem[] {
    return this.mailboxBatch((b) => b.addRequest('get_signature'), false);
  }

  /** "set_signature" with the text (also an empty one) and each position the signature has. */
  static createSetSignatureRequest(signature: SignatureRecord): RpcItem[] {
    const params: RpcParams = { text: signature.text ?? '' };
    if (signature.position_answer) params.position_answer = signature.position_answer;
    if (signature.position_forward) params.position_forward = signature.position_forward;
    return this.mailboxBatch((b) => b.addRequest('set_signature', params), false);
  }
}
