// Request class of the mailbox. The request base keeps the signature; the mailbox's own answers land here.
import { AppParams } from '../app/core/AppParams';
import { ApiRequest } from '../api/ApiRequest';
import type { RpcResult } from '../api/ApiRequest';
import { EmailRequestBuilder } from './EmailRequestBuilder';

const modes = ['global', 'local', 'platform'] as const;

export class EmailRequest extends ApiRequest {
  override async handleResultItem(method: string, result: RpcResult): Promise<void> {
    await super.handleResultItem(method, result);
    switch (method) {
      case 'get_state': {
        const mode = modes.find((m) => m === result.mode);
        if (mode) AppParams.features.email.mode = mode;
        break;
      }
      case 'get_signature':
        if (result.return !== undefined) this.success = result.return === 'OK';
        break;
    }
  }

  /** Loads the user's signature into the login store; true when the mailbox answered. */
  async getSignature(): Promise<boolean> {
    await this.sendJson(EmailRequestBuilder.createGetSignatureRequest());
    return this.success;
  }
}
