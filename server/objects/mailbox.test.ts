/*
 * Runs the mail calls against a fresh in-memory platform and checks both the answer and the stored
 * mailboxes. The call helper goes through the RPC batch as a client would, while mailboxArea and
 * mailboxOf reach the same server's state directly, to set it up beforehand and to inspect it
 * afterwards. The delivery hook is taken from the shared testHooks map, which creating a
 * PlatformServer has to fill first.
 */
import { describe, expect, it } from 'vitest';
import { PlatformServer } from '../PlatformServer';
import { testHooks } from '../routes';
import { mailboxArea, mailboxOf } from './mailbox';

const item = (method: string, id: number, params: Record<string, unknown> = {}) => ({ jsonrpc: '2.0', method, id, params });

/** Sends one mailbox call as the user; gives its result. */
function call(server: PlatformServer, user: string, method: string, params: Record<string, unknown> = {}) {
  // Login and focus travel in the same batch as the call, so they must come first; the answer
  // wanted is therefore the third, index 2.
  const answers = server.handleBatch([item('login', 1, { login: `${user}@demo.example`, password: user }), item('set_focus', 2, { object: 'mailbox' }), item(method, 3, params)]);
  return answers[2].result;
}

describe('sending at the local platform', () => {
  it.each<[string, string, string, string | null]>([
    ['a demo mailbox, any mode', 'platform', 'pupil2@demo.example', null],
    ['an outside address in the global mode', 'global', 'friend@elsewhere.example', null],
    ['an outside address in the local mode', 'local', 'friend@elsewhere.example', '(external address)'],
    ['an outside address in the platform mode', 'platform', 'friend@elsewhere.example', '(external address)'],
    ['an unknown person of the school', 'global', 'nobody@demo.example', 'valid address'],
    ['a person without mail', 'global', 'newbie@demo.example', 'valid address'],
    ['a full mailbox', 'global', 'parent@demo.example', 'maildir over quota'],
  ])('to %s', (_, mode, to, note) => {
    const server = new PlatformServer();
    mailboxArea(server).mode = mode as 'global';
    // The quota is set in every row but touches only the one that writes to parent.
    mailboxArea(server).overQuota.add('parent');
    const result = call(server, 'pupil', 'send_mail', { subject: 'Hi', body_plain: 'Hello', to });
    const sent = mailboxOf(server, 'pupil').folders.find((f) => f.id === 'Sent')!.mails;
    if (note === null) {
      expect(result.return).toBe('OK');
      // Index 0 is the new mail, because new ids start above all demo ids and folders are sorted
      // by id, highest first.
      expect(sent[0].subject).toBe('Hi');
    } else {
      expect(result).toMatchObject({ return: 'ERROR', errno: 289 });
      expect((result.dsn as Array<{ message: string }>)[0].message).toContain(note);
      expect(sent.some((m) => m.subject === 'Hi')).toBe(false);
    }
  });

  it('delivers a mail now for the browser tests, unread in the inbox, and marks the answered mail', () => {
    const server = new PlatformServer();
    testHooks.get('/_test/deliver-mail')!(server, { from: 'teacher', to: 'pupil', subject: 'Now' });
    const [newest] = mailboxOf(server, 'pupil').folders[0].mails;
    expect(newest).toMatchObject({ subject: 'Now', unread: true, from: [{ name: 'Tessa Teacher', addr: 'teacher@demo.example' }] });
    // The 2 is the mail just delivered plus one unread mail the demo inbox must already hold.
    expect(call(server, 'pupil', 'get_state')).toMatchObject({ unread_messages: 2, mode: 'global' });
    call(server, 'pupil', 'send_mail', { subject: 'Re: Trip', body_plain: '', to: 'teacher@demo.example', reference_folder_id: 'INBOX', reference_message_id: 104, reference_mode: 'answered' });
    expect(mailboxOf(server, 'pupil').folders[0].mails.find((m) => m.id === 104)?.answered).toBe(true);
  });
});
