// A server error: its code and the text the user is shown for it.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';

/**
 * What went wrong: a well-formed error of the server, or one of the ways the server could not be heard (all of them
 * carry the code -1): no connection, no answer in time, an HTTP failure with an unreadable body, an answer that is not
 * this batch's answer list (a proxy's HTML page, other JSON, answers missing or extra).
 */
export type ApiErrorKind = 'server' | 'connection' | 'timeout' | 'http' | 'malformed';

export class ApiError {
  static readonly notLoggedInErrors: readonly number[] = [100, 101, 104, 105, 106];
  static readonly accessDeniedErrors: readonly number[] = [
    102, 103, 109, 112, 119, 121, 132, 133, 135, 140, 141, 145, 147, 152, 153, 156, 159, 161, 164, 166, 169, 171, 174, 176, 179, 181, 183,
    186, 189, 190, 192, 197, 200, 207, 210, 212, 215, 227, 228, 229,
  ];
  static readonly loginInvalidErrors: readonly number[] = [107, 108];
  /** Every failure to reach the server or to read its answer. */
  static readonly noConnection = -1;

  readonly error: number;
  description: string;
  readonly kind: ApiErrorKind;

  constructor(code: number, kind?: ApiErrorKind) {
    this.error = Number(code);
    this.kind = kind ?? (this.error === ApiError.noConnection ? 'connection' : 'server');
    const key = 'SOAP_errno' + this.error;
    if (Translation.has(key)) this.description = Translation.translate(key);
    else if (this.error === ApiError.noConnection) this.description = Translation.get('error_no_connection');
    else this.description = Translation.get('error_not_defined');
    if (ApiError.notLoggedInErrors.includes(this.error) && !AppParams.personalDevice) {
      this.description = Translation.get('error_not_logged_in_public_device');
    }
  }

  /**
   * Refines the text from the delivery reports of a failed "send_mail". Each report is read for an address outside
   * the allowed range, a full mailbox and an invalid address, in that order, and the last of these found decides.
   */
  addInfo(result: Record<string, unknown> | null | undefined): void {
    if (!result || result.method !== 'send_mail' || !Array.isArray(result.dsn)) return;
    let key: string = 'SOAP_errno' + this.error;
    for (const report of result.dsn as unknown[]) {
      const message = report && typeof report === 'object' ? (report as Record<string, unknown>).message : undefined;
      if (typeof message !== 'string') return;
      if (message.includes('(external address)')) {
        const mode = AppParams.features.email.mode;
        if (mode === 'local') key = 'email_error_sending_permission_local';
        else if (mode === 'platform') key = 'email_error_sending_permission_platform';
      }
      if (message.includes('maildir over quota')) key = 'email_error_sending_quota';
      if (message.includes('valid address')) key = 'email_error_sending_valid_address';
    }
    if (Translation.has(key)) this.description = Translation.translate(key);
  }
}
