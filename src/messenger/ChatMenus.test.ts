/*
 * Pins the exact codes, and their order, that the three menu builders return for a partner, a
 * message or a link. Each table row names its input, the flags to change and the expected list;
 * the test body applies the flags and then calls the builder. The builders take the flags and the
 * logged-in user from global state, not from arguments, so the hook sets up the platform and logs
 * in before each test, and flags must be in place before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApiTest } from '../api/apiTestPlatform';
import { UserRequest } from '../api/UserRequest';
import { AppParams } from '../app/core/AppParams';
import { Message } from '../storage/Message';
import { Role } from '../storage/Role';
import { MenuOption as M } from '../ui/MenuOption';
import { contactMenuCodes, linkMenuCodes, messageMenuCodes } from './ChatMenus';

/**
 * This is also the login of the session, so a partner with it counts as the user in person:
 * contactMenuCodes then leaves out block and report but still offers DELETE_CONTACT.
 */
const me = 'teacher@demo.example';
const pupil = 'pupil@demo.example';

/** Flags by their path below the feature tree, or `messengerAddUsersAllowed`; the rest as the server's options set them. */
type Flags = Record<string, boolean | string[]>;

/**
 * Writes straight into the global AppParams, so it has to run after the hook's login and before
 * the builder, which reads the flags at the moment of its call.
 */
function apply(flags: Flags): void {
  for (const [path, value] of Object.entries(flags)) {
    // This flag sits on AppParams itself and its key has no dot, so it must be taken out before
    // the split below, which would leave it without a flag name.
    if (path === 'messengerAddUsersAllowed') {
      AppParams.messengerAddUsersAllowed = value as boolean;
      continue;
    }
    // 'general.hasBlockList' becomes group 'general' and flag 'hasBlockList', which sets
    // AppParams.features.general.hasBlockList. Paths have exactly two parts; a third would be
    // dropped.
    const [group, flag] = path.split('.');
    (AppParams.features as unknown as Record<string, Record<string, unknown>>)[group][flag] = value;
  }
}

beforeEach(async () => {
  await setUpApiTest();
  // the teacher has e-mail and the file storage; the demo server switches block list and reports on
  expect(await new UserRequest().loginPassword(me, 'teacher')).toBe(true);
  // Rows that expect SEND_MAIL or MAILTO count on LoginStore.hasEmail() being true. The rows that
  // hide the 'mail' tab expect it to be false even with this flag on.
  AppParams.features.email.enabled = true;
});

/**
 * The type decides the branch in contactMenuCodes: 0 to 15 is a present contact, below 0 a former
 * one. So person() is a contact, person(-99) may be offered ADD_CONTACT, and person(2, me) is the
 * user.
 */
const person = (type = 1, login = pupil) => new Role({ login, name_hr: 'Paul Pupil', type });
/**
 * 16 is the first type that counts as a group, so the menu ends with SHOW_MEMBERS and has no
 * delete-contact, block or report entries.
 */
const group = new Role({ login: 'class-7a@demo.example', name_hr: 'Class 7a', type: 16 });
const systemSender = new Role({ login: '', name_hr: 'Demo School', type: 0 });

describe('the contact menu', () => {
  // The columns are title, partner, whether the chat shows messages, flags, expected codes and,
  // optionally, the blocked logins. For a contact with messages, type 1 and true give
  // DELETE_HISTORY first, then DELETE_CONTACT with DELETE_COMPLETELY, then BLOCK and REPORT.
  it.each<[string, Role, boolean, Flags, string[], string[]?]>([
    ['a group chat with messages', group, true, {}, [M.DELETE_HISTORY, M.SHOW_MEMBERS]],
    ['a group chat without messages', group, false, {}, [M.SHOW_MEMBERS]],
    ['a contact with an empty chat', person(), false, {}, [M.DELETE_CONTACT, M.BLOCK, M.REPORT]],
    ['a contact with messages', person(), true, {}, [M.DELETE_HISTORY, M.DELETE_CONTACT, M.DELETE_COMPLETELY, M.BLOCK, M.REPORT]],
    ['a blocked contact', person(), false, {}, [M.DELETE_CONTACT, M.UNBLOCK, M.REPORT], [pupil]],
    ['a contact without the server\'s options', person(), false, { 'general.hasBlockList': false, 'general.hasAbuseReport': false }, [M.DELETE_CONTACT]],
    ['a former contact', person(-99), false, {}, [M.ADD_CONTACT, M.BLOCK, M.REPORT]],
    ['a former contact where the server approves additions', person(-99), true, { messengerAddUsersAllowed: false }, [M.DELETE_HISTORY, M.BLOCK, M.REPORT]],
    ['the user in person', person(2, me), false, {}, [M.DELETE_CONTACT]],
    ['the system sender with messages', systemSender, true, {}, [M.DELETE_HISTORY]],
    ['the system sender with an empty chat', systemSender, false, {}, []],
  ])('%s', (_, partner, showsMessages, flags, codes, blocked = []) => {
    apply(flags);
    // The comparison covers order as well as content, so moving an entry in the builder fails here
    // just as losing one does.
    expect(contactMenuCodes(partner, showsMessages, blocked)).toEqual(codes);
  });
});

const ownText = new Message({ text: 'hello', isFromMe: true, partnerLogin: pupil });
/**
 * Without a group sender there is no BLOCK entry, while REPORT needs only a received message with
 * a partner.
 */
const textFromPupil = new Message({ text: 'hi', partnerLogin: pupil });
const groupMessage = new Message({ text: 'hi all', partnerLogin: 'class-7a@demo.example', groupSenderLogin: 'pupil2@demo.example', groupSenderName: 'Pia Pupil' });
/**
 * The file URL makes this an attachment whatever its text says, so COPY is missing and the file
 * entries appear.
 */
const attachment = new Message({ text: 'plan', partnerLogin: pupil, localFileUrl: '1_plan.pdf', fileName: 'plan.pdf', isFromMe: true });
const systemNotice = new Message({ text: 'Welcome', partnerLogin: '', groupSenderLogin: '' });

describe('the message menu', () => {
  // CANCEL closes every expected list here, unlike in the contact menu, which has none. The
  // optional last column again holds the blocked logins.
  it.each<[string, Message, Flags, string[], string[]?]>([
    ['the user\'s own text', ownText, {}, [M.FORWARD, M.COPY, M.SEND_MAIL, M.CANCEL]],
    ['a text of the partner: report, but blocking only in the contact menu', textFromPupil, {}, [M.FORWARD, M.COPY, M.SEND_MAIL, M.REPORT, M.CANCEL]],
    ['a group member\'s text', groupMessage, {}, [M.FORWARD, M.COPY, M.SEND_MAIL, M.BLOCK, M.REPORT, M.CANCEL]],
    ['a blocked group member\'s text', groupMessage, {}, [M.FORWARD, M.COPY, M.SEND_MAIL, M.UNBLOCK, M.REPORT, M.CANCEL], ['pupil2@demo.example']],
    ['a group member\'s text without the server\'s options', groupMessage, { 'general.hasBlockList': false, 'general.hasAbuseReport': false }, [M.FORWARD, M.COPY, M.SEND_MAIL, M.CANCEL]],
    ['a notice of the platform', systemNotice, {}, [M.FORWARD, M.COPY, M.SEND_MAIL, M.CANCEL]],
    ['an attachment', attachment, {}, [M.OPEN, M.DOWNLOAD, M.FORWARD, M.OPEN_IN, M.SAVE_TO_DATASTORAGE, M.SEND_MAIL, M.DELETE_FROM_HISTORY, M.CANCEL]],
    [
      'an attachment without downloads, sharing, mail and files',
      attachment,
      { 'general.supportsDownload': false, 'files.supportsSharing': false, 'general.hiddenTabs': ['mail', 'files'] },
      [M.OPEN, M.FORWARD, M.DELETE_FROM_HISTORY, M.CANCEL],
    ],
  ])('%s', (_, message, flags, codes, blocked = []) => {
    apply(flags);
    expect(messageMenuCodes(message, blocked)).toEqual(codes);
  });
});

describe('the link menu', () => {
  // The boolean is handed to linkMenuCodes as it stands and is not worked out from the link, so
  // one web address serves for both the openable and the refused case.
  it.each<[string, Message, Flags, boolean, string[]]>([
    ['a web address', textFromPupil, {}, true, [M.OPEN, M.FORWARD, M.COPY, M.REPORT, M.CANCEL]],
    ['a link that may not open', ownText, {}, false, [M.FORWARD, M.COPY, M.CANCEL]],
    ['"mailto:" with e-mail', ownText, {}, true, [M.MAILTO, M.FORWARD, M.COPY, M.CANCEL]],
    ['"MAILTO:" in capitals with e-mail', ownText, {}, true, [M.MAILTO, M.FORWARD, M.COPY, M.CANCEL]],
    ['"mailto:" without e-mail', ownText, { 'general.hiddenTabs': ['mail'] }, true, [M.OPEN, M.FORWARD, M.COPY, M.CANCEL]],
    ['a group member\'s link', groupMessage, {}, true, [M.OPEN, M.FORWARD, M.COPY, M.BLOCK, M.REPORT, M.CANCEL]],
  ])('%s', (label, message, flags, canOpen, codes) => {
    apply(flags);
    // The link is picked by the row's title, with case mattering: '"MAILTO:" in capitals' yields
    // the capital form, and a title with neither spelling yields the web address. Rewording a
    // title can therefore change what its row tests.
    const link = label.includes('MAILTO') ? 'MAILTO:ann@x.de' : label.includes('mailto') ? 'mailto:a@b.org' : 'https://example.org';
    expect(linkMenuCodes(message, link, canOpen, [])).toEqual(codes);
  });
});
