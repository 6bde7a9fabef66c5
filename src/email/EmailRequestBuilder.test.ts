/*
 * Compares the batches that the static builders return with literal lists of methods and params;
 * nothing is sent. A login is stored before each test, because "set_session" carries its session.
 * One table pairs a builder call with the items expected, and a shared body checks the contents
 * and the numbering of every row. A separate test looks at the order of the params of a sent mail,
 * which the table's comparison does not see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginStore } from '../storage/LoginStore';
import { Email } from '../storage/Email';
import type { RpcItem } from '../api/ApiRequestBuilder';
import { EmailRequestBuilder as B } from './EmailRequestBuilder';

// The session 's1' stored here is the one the expected "set_session" item names, so the two must
// change together.
beforeEach(async () => {
  LoginStore.resetMemory();
  await LoginStore.setCurrentLogin({ username: 'pupil@demo.example', name: 'Paul', session: 's1' }, true);
});

/** The items of a batch as [method, params]; "set_session" is checked once, below. */
const items = (batch: RpcItem[]) => batch.map((i) => [i.method, i.params]);
/**
 * The start of every row. The address book rows take only `mailbox[0]` from it, since their focus
 * is on another object.
 */
const mailbox = [['set_session', { session_id: 's1' }], ['set_focus', { object: 'mailbox' }]];
/**
 * The last item of most rows; the unread probe and the signature rows end without it because their
 * builders pass `information` as false.
 */
const info = ['get_information', {}];

/**
 * A function, so each row gets a mail of its own. The second recipient has no name, cc is empty
 * and all three reference keys are set, which leaves `asDraft` alone to decide whether the
 * references are sent.
 */
const reply = () =>
  new Email({
    subject: 'Re: Trip',
    body_plain: 'Yes',
    to: [{ name: 'Tessa', addr: 'teacher@demo.example' }, { addr: 'pia@demo.example' }],
    cc: [],
    reference_folder_id: 'INBOX',
    reference_message_id: 102,
    reference_mode: 'answered',
  });

describe('mailbox batches', () => {
  // Each builder call is wrapped in a function because the table is evaluated while the tests are
  // collected, before `beforeEach` has stored the login. A direct call here would build its batch
  // without the session 's1'.
  it.each<[string, () => RpcItem[], unknown[][]]>([
    ['folders', () => B.createGetFoldersRequest(), [...mailbox, ['get_folders', {}], info]],
    ['new folder', () => B.createAddFolderRequest('Projects'), [...mailbox, ['add_folder', { name: 'Projects' }], info]],
    ['rename folder', () => B.createSetFolderRequest('F3', 'Work'), [...mailbox, ['set_folder', { folder_id: 'F3', name: 'Work' }], info]],
    ['delete folder', () => B.createDeleteFolderRequest('F3'), [...mailbox, ['delete_folder', { folder_id: 'F3' }], info]],
    ['first page: limit, no offset', () => B.createGetMessagesRequest('INBOX', 50, 0), [...mailbox, ['get_messages', { folder_id: 'INBOX', limit: 50 }], info]],
    ['later page', () => B.createGetMessagesRequest('INBOX', 50, 100), [...mailbox, ['get_messages', { folder_id: 'INBOX', limit: 50, offset: 100 }], info]],
    [
      'search in all: no scope',
      () => B.createGetMessagesRequest('F1', 500, 0, 'report', 'all', 'word_contains'),
      [...mailbox, ['get_messages', { folder_id: 'F1', limit: 500, search_string: 'report', search_option: 'word_contains' }], info],
    ],
    [
      'search by sender',
      () => B.createGetMessagesRequest('F1', 500, 500, 'tessa', 'from', 'word_contains'),
      [...mailbox, ['get_messages', { folder_id: 'F1', limit: 500, offset: 500, search_string: 'tessa', search_scope: 'from', search_option: 'word_contains' }], info],
    ],
    ['a scope without search text is not sent', () => B.createGetMessagesRequest('F1', 50, 0, '', 'subject', 'word_contains'), [...mailbox, ['get_messages', { folder_id: 'F1', limit: 50 }], info]],
    ['unread probe: four items', () => B.createGetUnreadUpdate('INBOX'), [...mailbox, ['get_state', {}], ['get_messages', { folder_id: 'INBOX', limit: 1 }]]],
    ['read', () => B.createReadMessageRequest('INBOX', 7), [...mailbox, ['read_message', { folder_id: 'INBOX', message_id: 7 }], info]],
    ['delete', () => B.createDeleteMessageRequest('Trash', 7), [...mailbox, ['delete_message', { folder_id: 'Trash', message_id: 7 }], info]],
    ['mark read', () => B.createSetMessageUnreadRequest('INBOX', 7, false), [...mailbox, ['set_message', { folder_id: 'INBOX', message_id: 7, is_unread: 0 }], info]],
    ['flag', () => B.createSetMessageFlaggedRequest('INBOX', 7, true), [...mailbox, ['set_message', { folder_id: 'INBOX', message_id: 7, is_flagged: 1 }], info]],
    ['move', () => B.createMoveMessageRequest('INBOX', 7, 'F1'), [...mailbox, ['move_message', { folder_id: 'INBOX', message_id: 7, target_folder_id: 'F1' }], info]],
    ['own address book', () => B.createGetAddressesRequest(), [mailbox[0], ['set_focus', { object: 'addresses' }], ['get_entries', {}], info]],
    ['group address book', () => B.createGetAddressesRequest('class-7a@demo.example'), [mailbox[0], ['set_focus', { object: 'addresses', login: 'class-7a@demo.example' }], ['get_entries', {}], info]],
    ['attachment export', () => B.createGetFileDownloadUrlRequest('2', 'INBOX', 101), [...mailbox, ['export_session_file', { file_id: '2', folder_id: 'INBOX', message_id: 101 }], info]],
    ['signature read', () => B.createGetSignatureRequest(), [...mailbox, ['get_signature', {}]]],
    ['signature without positions', () => B.createSetSignatureRequest({ text: '' }), [...mailbox, ['set_signature', { text: '' }]]],
    [
      'signature with positions',
      () => B.createSetSignatureRequest({ text: 'Paul', position_answer: 'end', position_forward: 'none' }),
      [...mailbox, ['set_signature', { text: 'Paul', position_answer: 'end', position_forward: 'none' }]],
    ],
    [
      'reply sent: addresses only, references, no empty cc, no attachments',
      () => B.createSendMailRequest(reply()),
      [
        ...mailbox,
        ['send_mail', { subject: 'Re: Trip', body_plain: 'Yes', to: 'teacher@demo.example, pia@demo.example', reference_folder_id: 'INBOX', reference_message_id: 102, reference_mode: 'answered' }],
        info,
      ],
    ],
    ['the same reply as a draft: no references', () => B.createSendMailRequest(reply(), [], true), [...mailbox, ['save_draft', { subject: 'Re: Trip', body_plain: 'Yes', to: 'teacher@demo.example, pia@demo.example' }], info]],
  ])('%s', (_, make, expected) => {
    const batch = make();
    // `toEqual` ignores the order of object keys and treats a key holding undefined like an absent
    // one; the order of the items in the batch does count.
    expect(items(batch)).toEqual(expected);
    // Ids follow the position from 1, so the four items of the unread probe have 1, 2, 3, 4. Each
    // batch comes from a new builder, and the numbering starts again with it.
    expect(batch.map((i) => i.id)).toEqual(batch.map((_, n) => n + 1));
  });

  it('a mail with attachments, copies and blind copies sends them in order', () => {
    // Only one of the three reference keys is set. The builder needs folder, message and mode
    // together, so no reference may appear below although this is no draft.
    const mail = new Email({ subject: 'S', body_plain: 'B', to: [{ addr: 'a@x' }], cc: [{ addr: 'c@x' }, { addr: 'd@x' }], bcc: [{ addr: 'e@x' }], reference_folder_id: 'INBOX' });
    // Skips "set_session" and "set_focus"; the third item is the mail itself.
    const [, , send] = B.createSendMailRequest(mail, ['s1', 's2']);
    // `Object.entries` gives string keys in the order they were assigned, so this list fixes the
    // order of the assignments in `createSendMailRequest`: attachments after "to", then "cc", then
    // "bcc".
    expect(Object.entries(send.params)).toEqual([
      ['subject', 'S'],
      ['body_plain', 'B'],
      ['to', 'a@x'],
      ['import_session_files', ['s1', 's2']],
      ['cc', 'c@x, d@x'],
      ['bcc', 'e@x'],
    ]);
  });
});
