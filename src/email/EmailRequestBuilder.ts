// Batches of the mailbox. For now the one the login follow-up sends; the e-mail feature adds the rest.
import { ApiRequestBuilder } from '../api/ApiRequestBuilder';
import type { RpcItem } from '../api/ApiRequestBuilder';

export class EmailRequestBuilder extends ApiRequestBuilder {
  static createGetSignatureRequest(): RpcItem[] {
    const b = new EmailRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('mailbox');
    b.addRequest('get_signature');
    return b.requests;
  }
}
