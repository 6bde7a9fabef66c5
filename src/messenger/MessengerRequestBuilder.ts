// The batches of the messenger: each one is the session, the focus on "messenger" (or on "members" of a group), one
// call, and the information block, with the ids 1 to 4.
import { ApiRequestBuilder } from '../api/ApiRequestBuilder';
import type { RpcItem, RpcParams } from '../api/ApiRequestBuilder';

export class MessengerRequestBuilder extends ApiRequestBuilder {
  private static batch(method: string, params: RpcParams, object = 'messenger', login?: string | null): RpcItem[] {
    const builder = new MessengerRequestBuilder();
    builder.addSetSessionRequest();
    builder.addSetFocusRequest(object, login);
    builder.addRequest(method, params);
    builder.addGetInformationRequest();
    return builder.requests;
  }

  static createGetUsersRequest(): RpcItem[] {
    return MessengerRequestBuilder.batch('get_users', { only_online: 0, get_miniatures: 1 });
  }

  static createGetMembersRequest(groupLogin: string): RpcItem[] {
    return MessengerRequestBuilder.batch('get_users', { get_miniatures: 1 }, 'members', groupLogin);
  }

  static createJoinUserRequest(login: string): RpcItem[] {
    return MessengerRequestBuilder.batch('join_user', { login });
  }

  static createLeaveUserRequest(login: string): RpcItem[] {
    return MessengerRequestBuilder.batch('leave_user', { login });
  }

  static createReadQuickMessagesRequest(): RpcItem[] {
    return MessengerRequestBuilder.batch('read_quick_messages', { export_session_file: 1 });
  }

  /** The history from `startId` on; the offset of a further page only when there is one. */
  static createGetHistoryRequest(startId?: number | null, offset?: number | null): RpcItem[] {
    const params: RpcParams = { start_id: startId || 0, export_session_file: 1 };
    if (offset && offset > 0) params.offset = offset;
    return MessengerRequestBuilder.batch('get_history', params);
  }

  /** A message to a person (focus "messenger", with its login) or to a group (focus "members" of the group). */
  static createSendQuickMessageRequest(login: string, text: string, fileId?: string | number | null, isGroup = false): RpcItem[] {
    const params: RpcParams = { text };
    if (!isGroup) params.login = login;
    if (fileId !== undefined && fileId !== null && fileId !== '') params.import_session_file = fileId;
    return isGroup ? MessengerRequestBuilder.batch('send_quick_message', params, 'members', login) : MessengerRequestBuilder.batch('send_quick_message', params);
  }
}
