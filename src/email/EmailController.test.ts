import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Auth } from '../app/shared/Auth';
import type { PhysicalFile } from '../app/shared/context/HandOverContext';
import { UserRequest } from '../api/UserRequest';
import { serveTransfers, setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { MailFolder } from '../storage/MailFolder';
import { MenuOption } from '../ui/MenuOption';
import { Progress } from '../ui/Progress';
import { mailboxOf } from '../../server/objects/mailbox';
import { EmailController, mailMenuCodes } from './EmailController';
import type { EmailControllerState } from './EmailController';
import { EmailRequest } from './EmailRequest';
import { getInboxFolder } from './EmailUpdater';

let env: ApiTestEnv;
/**
 * What the controller gave to the global context and to the navigation. The files tell three cases
 * apart: null means nothing was handed over, an empty list means a handover without attachments.
 */
let handed: { mail: Email | null; files: PhysicalFile[] | null; message?: string; opened: unknown[] };
let state: EmailControllerState & { unread: number; reloads: number };

// The order matters: the environment comes first because everything after it runs on it, the
// tables are prepared before mails and folders are stored, and the folder request follows the
// login. markUnread compares a mail's folder with the inbox folder in AppParams, so the counter
// tests need the folder steps done.
beforeEach(async () => {
  env = await setUpApiTest();
  serveTransfers(env);
  for (const model of [Email, MailFolder]) await model.updateStructure();
  AppParams.features.email.enabled = true;
  expect(await new UserRequest().loginPassword('pupil@demo.example', 'pupil')).toBe(true);
  Auth.loggedIn = true;
  await new EmailRequest().getFolders();
  await getInboxFolder();
  handed = { mail: null, files: null, opened: [] };
  state = {
    unread: 0,
    reloads: 0,
    unreadInbox: 0,
    selectedEmail: null,
    // The count also goes back into unreadInbox, because markUnread takes its starting value from
    // there and the tests read the result there.
    setUnreadInbox: (count) => {
      state.unread = count;
      state.unreadInbox = count;
    },
    setSelectedEmail: (mail) => (state.selectedEmail = mail),
    deleteEmails: async () => true,
    // onFolderSelected calls this only when every mail was moved, so a count of 0 shows that the
    // full-success branch was not taken.
    updateReloadTime: () => state.reloads++,
  };
});

/**
 * The setters look up handed when they are called, so they write into the object that beforeEach
 * made for the running test.
 */
const global = () => ({
  setEmailToWrite: (mail: Email | null) => (handed.mail = mail),
  setPhysicalFiles: (files: PhysicalFile[] | null) => (handed.files = files),
  setTabNavigatorMessage: (text: string | undefined) => (handed.message = text),
});
const navigation = {
  navigate: (...args: unknown[]) => handed.opened.push(args),
  goBack: () => {},
  canGoBack: () => false,
  setOptions: () => {},
};
/**
 * The controller holds the state object itself, so values a test sets on it before an action are
 * seen by that action. Building a controller also removes the folder listener left by an earlier
 * move.
 */
const controller = (mails: Email[]) => new EmailController(global(), state, { navigation }, mails);

/** The pupil's cached mails of a folder after one page. */
async function cached(folder: string): Promise<Email[]> {
  const request = new EmailRequest();
  await request.getMessages({ id: folder }, 50, 0);
  // The cache is read only after the request's merge has finished; reading it earlier could miss
  // mails of the page.
  await request.merge;
  return DataStore.getEmails(folder);
}

/**
 * Starts from a real Email because the controller calls its methods, such as replyText, values and
 * copy, which a plain object would lack.
 */
const mail = (fields: Partial<Email>) => Object.assign(new Email(), fields);
const me = { name: 'Paul Pupil', addr: 'pupil@demo.example' };
const other = { name: 'Tessa Teacher', addr: 'teacher@demo.example' };

describe('mail menu', () => {
  it.each([
    ['unread, flagged', { is_unread: true, is_flagged: true }, [MenuOption.MARK_READ, MenuOption.UNMARK_IMPORTANT]],
    ['read, not flagged', { is_unread: false, is_flagged: false }, [MenuOption.MARK_UNREAD, MenuOption.MARK_IMPORTANT]],
  ])('a %s mail gives its two marks', (_, marks, expected) => {
    const codes = mailMenuCodes({ mails: [{ ...marks, from_list: [other] }], continueWriting: false, abuseReport: false, username: me.addr });
    // Without "continue" the menu starts with six fixed entries at positions 0 to 5, from reply to
    // delete, so the two marks stand at 6 and 7. With "continue" they would move up by one.
    expect(codes.slice(6, 8)).toEqual(expected);
  });

  // "Report" needs four things at once: reports switched on, exactly one mail, a sender address,
  // and a sender other than the user, compared without regard to case. Each row expecting false
  // breaks just one of them.
  it.each([
    ['another sender with reports on', [other], 1, true, true],
    ['the user himself, in other case', [{ addr: 'Pupil@Demo.example' }], 1, true, false],
    ['reports off', [other], 1, false, false],
    ['two mails', [other], 2, true, false],
    ['no sender', [], 1, true, false],
  ])('"Report" for %s: %s', (_, from, count, abuseReport, shown) => {
    const mails = Array.from({ length: count }, () => ({ is_unread: false, is_flagged: false, from_list: from }));
    const codes = mailMenuCodes({ mails, continueWriting: true, abuseReport, username: me.addr });
    expect(codes[0]).toBe(MenuOption.CONTINUE);
    expect(codes.includes(MenuOption.REPORT)).toBe(shown);
    expect(codes.at(-1)).toBe(MenuOption.CANCEL);
  });
});

describe('marks and moves', () => {
  // The last column is the change from a counter of 3: the first row gives 4, the third gives 2.
  // The counter moves only for an inbox mail whose mark really changes, so repeating a mark or
  // marking a sent mail leaves 3.
  it.each([
    ['a read inbox mail marked unread raises the counter', 'INBOX', 104, true, 1],
    ['an unread inbox mail marked unread leaves it', 'INBOX', 105, true, 0],
    ['an unread inbox mail marked read lowers it', 'INBOX', 105, false, -1],
    ['a sent mail marked unread leaves it', 'Sent', 121, true, 0],
  ])('%s', async (_, folder, id, unread, change) => {
    // Must be set before markUnread, which reads it once at its start. Starting at 3 also keeps
    // the lowered count clear of the lower limit of 0.
    state.unreadInbox = 3;
    const target = (await cached(folder)).find((m) => m.id === id)!;
    await controller([target]).markUnread(unread);
    expect(state.unreadInbox).toBe(3 + change);
    // The mark has to arrive in the device cache as well as on the server, which the next check
    // reads directly.
    expect((await DataStore.getEmails(folder)).find((m) => m.id === id)!.is_unread).toBe(unread);
    expect(mailboxOf(env.server, 'pupil').folders.find((f) => f.id === folder)!.mails.find((m) => m.id === id)!.unread).toBe(unread);
  });

  it('a move in which one mail is refused moves the others, shows no confirmation and clears the selection', async () => {
    const mails = (await cached('INBOX')).filter((m) => [105, 104, 103].includes(m.id ?? 0));
    // The server has no mail 999, so the move of the middle one is refused while the mails before
    // and after it still go through.
    mails[1].id = 999;
    state.selectedEmail = mails[0];
    // Called directly with the event's content, in place of the listener that move() registers for
    // the folder choice.
    const done = await controller(mails).onFolderSelected({ folder: 'F3' });
    expect(done).toBe(false);
    expect(mailboxOf(env.server, 'pupil').folders.find((f) => f.id === 'F3')!.mails.map((m) => m.id).sort()).toEqual([103, 105]);
    // Confirmation and reload depend on every mail having moved, while the selection is cleared in
    // either case.
    expect([handed.message, state.reloads, state.selectedEmail]).toEqual([undefined, 0, null]);
    expect((await DataStore.getEmails('INBOX')).map((m) => m.id)).not.toContain(105);
  });

  it('a sender of another domain is not reported', () => {
    // The domain check shows the alert and returns before the report screen is opened, which is
    // why no navigation is recorded.
    controller([mail({ id: 1, from_list: [{ name: 'Shop', addr: 'offers@shop.example' }] })]).reportAbuse();
    expect(shownAlerts()).toEqual([['Notice', "The sender's address does not belong to this platform. Therefore, the sender cannot be reported within the platform."]]);
    expect(handed.opened).toEqual([]);
  });
});

describe('compositions', () => {
  // A function, so each call gives a new mail with new lists. The entries me and other inside them
  // are still the same shared objects.
  const source = () =>
    mail({
      folder: 'INBOX',
      id: 7,
      subject: 'Re: Trip',
      body_plain: 'See you',
      from_list: [other],
      to_list: [{ name: 'Me', addr: 'PUPIL@demo.example' }, { name: 'Pia', addr: 'pupil2@demo.example' }],
      cc_list: [me, { name: 'Olga', addr: 'office@demo.example' }],
      bcc_list: [{ addr: 'hidden@demo.example' }],
      reply_to: [{ name: 'Desk', addr: 'desk@demo.example' }],
    });

  it('reply goes to the reply-to list; reply to all to senders, recipients and copies without the own address in any case', async () => {
    await controller([source()]).reply();
    expect(handed.mail!.to_list).toEqual([{ name: 'Desk', addr: 'desk@demo.example' }]);
    // The prefix is put before the subject as it stands, even if it already begins with one.
    expect([handed.mail!.subject, handed.mail!.reference_mode, handed.mail!.reference_message_id, handed.mail!.reference_folder_id]).toEqual(['Re: Re: Trip', 'answered', 7, 'INBOX']);
    expect(handed.mail!.body_plain).toContain('> See you');

    await controller([source()]).replyAll();
    // Senders and recipients are joined to teacher, PUPIL and pupil2; the own address drops out
    // despite its capitals, and the reply-to list plays no part here. The blind copies are not
    // carried over.
    expect(handed.mail!.to_list.map((a) => a.addr)).toEqual(['teacher@demo.example', 'pupil2@demo.example']);
    expect(handed.mail!.cc_list.map((a) => a.addr)).toEqual(['office@demo.example']);
    expect(handed.mail!.bcc_list).toEqual([]);
  });

  it('the composition\'s lists are copies: changing them leaves the source mail', async () => {
    const original = source();
    await controller([original]).replyAll();
    // The first recipient comes from the source's sender. Without a copy of each entry, this line
    // would change the shared object other, and with it the later tests; copying only the list
    // would not be enough.
    handed.mail!.to_list[0].addr = 'changed@demo.example';
    handed.mail!.cc_list.push({ addr: 'x@demo.example' });
    expect(original.from_list[0].addr).toBe('teacher@demo.example');
    expect(original.cc_list.length).toBe(2);
  });

  it('forward asks for the attachments; "No" downloads nothing and the mail has no recipients', async () => {
    // Not awaited here, since forward waits for the answer to its question and the test would
    // never reach the press below.
    const forwarding = controller([mail({ ...source(), files: [{ id: '1', name: 'a.pdf', size: 3 }] })]).forward();
    // Lets the pending promise steps run, so that the question is open before it is checked and
    // answered.
    await new Promise((r) => setTimeout(r, 0));
    expect(Alert.current()?.title).toBe('Take over attachments?');
    Alert.press('No');
    await forwarding;
    // The files are still the null from beforeEach, because after "No" the download step, which
    // hands over a list even when it is empty, is not run at all.
    expect([handed.mail!.subject, handed.mail!.to_list, handed.mail!.reference_mode, handed.files]).toEqual(['Fw: Re: Trip', [], 'forwarded', null]);
    expect(env.methods().flat()).not.toContain('export_session_file');
  });

  it('edit as new keeps text and recipients but no blind copies or references', async () => {
    await controller([source()]).editNew();
    // Edit as new does run the download step. The source has no attachments, so an empty list is
    // handed over instead of null.
    expect([handed.mail!.body_plain, handed.mail!.bcc_list, handed.mail!.reference_mode, handed.files]).toEqual(['See you', [], undefined, []]);
  });
});

describe('the device draft', () => {
  it('is kept for its account on a personal device and opens only for that account', async () => {
    await EmailController.saveDraft(mail({ subject: 'unsent' }), [{ path: '/x/a.pdf', filename: 'a.pdf', size: 3 }]);
    // No mails are needed, as openDraft takes everything from the stored record and compares its
    // account with the current login.
    expect(await controller([]).openDraft()).toBe(true);
    expect([handed.mail!.subject, handed.files]).toEqual(['unsent', [{ path: '/x/a.pdf', filename: 'a.pdf', size: 3 }]]);

    // Cleared so that the null check at the end shows that the second openDraft handed nothing
    // over.
    handed.mail = null;
    expect(await new UserRequest().loginPassword('pupil2@demo.example', 'pupil2')).toBe(true);
    // the login by password removed it; one kept by another account stays closed
    await SecureStore.setItem(SecureStore.emailDraft, JSON.stringify({ account: 'pupil@demo.example', email: { subject: 'theirs' }, attachments: [] }));
    expect(await controller([]).openDraft()).toBe(false);
    expect(handed.mail).toBeNull();
  });

  it('is not kept on a shared device; an unreadable one opens nothing', async () => {
    AppParams.personalDevice = false;
    await EmailController.saveDraft(mail({ subject: 'unsent' }), []);
    expect(await SecureStore.getItem(SecureStore.emailDraft)).toBeNull();
    // The text is not valid JSON; getDraft catches the parse error and answers null, which
    // openDraft treats like a missing draft.
    await SecureStore.setItem(SecureStore.emailDraft, '{broken');
    expect(await controller([]).openDraft()).toBe(false);
  });
});

describe('the print page', () => {
  it('escapes the texts and shows name and address with visible angle brackets', () => {
    const html = EmailController.htmlForMail(
      mail({ subject: '<b>Plan</b> & "more"', from_list: [other], to_list: [{ name: '', addr: 'a@demo.example' }], body_plain: 'one\n<script>x</script>', files: [{ name: 'r&d.pdf' }] }),
    );
    expect(html).toContain('<h1>&lt;b&gt;Plan&lt;/b&gt; &amp; &quot;more&quot;</h1>');
    // An entry without a name shows its address alone. The empty copy lists give no paragraph, so
    // the rule follows directly after "To".
    expect(html).toContain('<p>From: Tessa Teacher &lt;teacher@demo.example&gt;</p><p>To: a@demo.example</p><hr />');
    expect(html).toContain('<p>Attachments:</p><p>r&amp;d.pdf</p><hr />');
    // The text is escaped first and its line breaks are replaced afterwards; the other way round,
    // the break tags themselves would be escaped and shown as text.
    expect(html).toContain('<p>one<br />&lt;script&gt;x&lt;/script&gt;</p></html>');
  });
});

describe('attachments', () => {
  it('"../x", "a/b" and twice "report.pdf" land as four files inside the documents folder, and a kept document stays', async () => {
    // Sends the attachments through downloadAttachments with the documents folder as target,
    // instead of to the download manager.
    AppParams.features.files.downloadToDocuments = true;
    const box = mailboxOf(env.server, 'pupil');
    const names = ['../x', 'a/b', 'report.pdf', 'report.pdf'];
    // The new mail copies the first inbox mail and replaces only its id and files. The file ids
    // run from 1 to 4 and the bodies from "file 0" to "file 3", so each stored file can be traced
    // to its attachment.
    box.folders[0].mails.unshift({
      ...box.folders[0].mails[0],
      id: 900,
      files: names.map((name, i) => ({ id: String(i + 1), name, contentType: 'application/pdf', body: Buffer.from('file ' + i) })),
    });
    const documents = FileHandling.externalDocumentsPath();
    await fileSystem().mkdir(documents);
    // Written before the download so that the name is already taken: both attachments called
    // "report.pdf" must then find other names.
    await fileSystem().writeFile(documents + 'report.pdf', 'kept');
    const files = names.map((name, i) => ({ id: String(i + 1), name }));
    expect(await EmailController.downloadAttachmentsToDocument(files, 'INBOX', 900)).toBe(true);
    const stored = await fileSystem().readDir(documents);
    // The kept document and four attachments make five; a smaller number would mean that one file
    // had replaced another.
    expect(stored.length).toBe(5);
    expect(stored.every((entry) => entry.path.startsWith(documents) && !entry.name.includes('/'))).toBe(true);
    expect(new TextDecoder().decode(await fileSystem().readFile(documents + 'report.pdf'))).toBe('kept');
    // The free names are not assumed, so the files are recognised by their contents, sorted
    // because the folder's order is not fixed here.
    const contents = await Promise.all(stored.filter((e) => e.name !== 'report.pdf').map(async (e) => new TextDecoder().decode(await fileSystem().readFile(e.path))));
    expect(contents.sort()).toEqual(['file 0', 'file 1', 'file 2', 'file 3']);
  });

  it('elsewhere each attachment goes to the download manager under a safe name', async () => {
    const box = mailboxOf(env.server, 'pupil');
    box.folders[0].mails.unshift({ ...box.folders[0].mails[0], id: 901, files: [{ id: '1', name: '../x', contentType: 'text/plain', body: Buffer.from('x') }] });
    expect(await EmailController.downloadAttachmentsToDocument([{ id: '1', name: '../x' }], 'INBOX', 901)).toBe(true);
    // The expected name is taken from safeFileName itself, so the test checks that the name passes
    // through it and leaves the exact form to FileHandling.
    expect(env.platform.downloadManager.started.map((s) => s.fileName)).toEqual([FileHandling.safeFileName('../x')]);
  });

  it('opening hands the file to the viewer; a viewer failure says so and gives false', async () => {
    const id = 105;
    expect(await EmailController.openAttachment({ id: '1', name: 'worksheet.pdf' }, 'INBOX', id)).toBe(true);
    expect(env.platform.fileViewer.opened.map((o) => o.displayName)).toEqual(['worksheet.pdf']);
    // Set only after the first opening, so the same download succeeds again and only the viewer's
    // step fails.
    env.platform.fileViewer.failWith = 'no viewer';
    expect(await EmailController.openAttachment({ id: '1', name: 'worksheet.pdf' }, 'INBOX', id)).toBe(false);
    expect(shownAlerts()).toEqual([['Error', 'no viewer']]);
  });

  it('attachments of one name written under free names, a refused and a missing one: every progress job ends', async () => {
    const box = mailboxOf(env.server, 'pupil');
    const body = (text: string) => ({ contentType: 'text/plain', body: Buffer.from(text) });
    box.folders[0].mails.unshift({
      ...box.folders[0].mails[0],
      id: 902,
      files: [
        { id: '1', name: 'a:b?.txt', ...body('one') },
        { id: '2', name: 'a:b?.txt', ...body('two') },
        { id: '3', name: 'gone.txt', ...body('three') },
      ],
    });
    const respond = env.platform.transfer.respond;
    // Only the transfer of "gone.txt" is answered with 404; the other requests go on to the
    // responder saved above.
    env.platform.transfer.respond = (request) => (request.url.endsWith('gone.txt') ? { status: 404 } : respond(request));
    // The two failures take different ways: id 3 has a download address but its transfer fails
    // inside a progress job, while the mail has no file 4, so that id ends before a job starts.
    const paths = await EmailController.downloadAttachments(['1', '2', '3', '4'], 'INBOX', 902);
    // The result keeps one entry per id in the order asked for, with null for a failure, so
    // callers can match paths to attachments by position.
    expect(paths.map((p) => p && FileHandling.getFilenameFromPath(p))).toEqual([FileHandling.safeFileName('a:b?.txt'), expect.stringContaining('(1)'), null, null]);
    expect([Progress.tasks, Progress.progress.email]).toEqual([[], -1]);
  });
});
