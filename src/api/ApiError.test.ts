/*
 * Checks which text an ApiError shows: first the one chosen from its code when it is built, then
 * the one that addInfo derives from the delivery reports of a mail. Texts are compared through
 * their translation keys, so a changed wording breaks nothing here. The device setting and the
 * mail mode come from the shared AppParams, which is why they are set before the error reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { ApiError } from './ApiError';

beforeEach(() => {
  AppParams.resetForTests();
  // Set after the reset, which could otherwise undo it; on a device not declared personal the
  // codes 100, 101, 104, 105 and 106 would lose their own text.
  AppParams.personalDevice = true;
});

describe('ApiError', () => {
  it('takes the server text of its code, else the no-connection or the general text', () => {
    expect(new ApiError(102).description).toBe(Translation.get('SOAP_errno102'));
    expect(new ApiError(-1)).toMatchObject({ error: -1, kind: 'connection', description: Translation.get('error_no_connection') });
    expect(new ApiError(9876)).toMatchObject({ kind: 'server', description: Translation.get('error_not_defined') });
  });

  it('on a device not declared personal tells every not-logged-in code apart', () => {
    AppParams.personalDevice = false;
    for (const code of [100, 101, 104, 105, 106]) expect(new ApiError(code).description).toBe(Translation.get('error_not_logged_in_public_device'));
    // 107 is a refused login and not among the not-logged-in codes, so it keeps its own text even
    // here.
    expect(new ApiError(107).description).toBe(Translation.get('SOAP_errno107'));
  });

  // An undefined entry becomes a report without a message text, at which addInfo returns and
  // discards what earlier reports had found.
  const sendMail = (...messages: Array<string | undefined>) => ({ method: 'send_mail', dsn: messages.map((message) => ({ message })) });
  it.each([
    ['the last matching report decides', sendMail('maildir over quota', 'no valid address'), 'local', 'email_error_sending_valid_address'],
    ['a quota report', sendMail('x', 'maildir over quota', 'nothing known'), 'local', 'email_error_sending_quota'],
    ['one report of a full mailbox and an invalid address', sendMail('maildir over quota; no valid address'), 'local', 'email_error_sending_valid_address'],
    ['one report of an external and an invalid address', sendMail('no valid address (external address)'), 'local', 'email_error_sending_valid_address'],
    ['one report of an external address and a full mailbox', sendMail('maildir over quota (external address)'), 'global', 'email_error_sending_quota'],
    ['an external address in local mode', sendMail('blocked (external address)'), 'local', 'email_error_sending_permission_local'],
    ['an external address in platform mode', sendMail('blocked (external address)'), 'platform', 'email_error_sending_permission_platform'],
    ['an external address in global mode', sendMail('blocked (external address)'), 'global', 'SOAP_errno250'],
    ['a report without a message ends the mapping', sendMail('maildir over quota', undefined, 'valid address'), 'local', 'SOAP_errno250'],
    ['another method', { method: 'save_draft', dsn: [{ message: 'maildir over quota' }] }, 'local', 'SOAP_errno250'],
  ] as const)('delivery reports: %s', (_name, result, mode, key) => {
    AppParams.features.email.mode = mode;
    // The error starts with the text of 250, so the rows expecting "SOAP_errno250" are those in
    // which addInfo finds nothing or stops early.
    const error = new ApiError(250);
    error.addInfo(result as Record<string, unknown>);
    expect(error.description).toBe(Translation.get(key));
  });
});
