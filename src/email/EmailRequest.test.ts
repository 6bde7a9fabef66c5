/*
 * Runs the mail requests against a test server in the same process and checks both ends: the cache
 * behind `DataStore` and the mailbox objects at the server. Each test starts with a new
 * environment and a logged-in pupil, and many then spoil an answer, an upload or the connection. A
 * failure has to be set up before the request it is meant for. A page of mails is answered before
 * its merge into the cache is through, so tests wait for `merge` before they read the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { UserRequest } from '../api/UserRequest';
import { holdAnswer, serveTransfers, setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { DeviceEvents } from '../device/DeviceEvents';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import type { MemoryFileSystem } from '../platform/fileSystem/MemoryFileSystem';
import { Address } from '../storage/Address';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { MailFolder } from '../storage/MailFolder';
import { tableChanges } from '../storage/TableChanges';
import { Progress } from '../ui/Progress';
import type { ProgressUpdate } from '../ui/Progress';
import { mailboxArea, mailboxOf } from '../../server/objects/mailbox';
import { transferArea } from '../../server/objects/transfers';
import { EmailRequest } from './EmailRequest';

/**
 * Replaced before each test; the helpers read it when they are called, so they work on the current
 * environment.
 */
let env: ApiTestEnv;
const inbox = { id: 'INBOX' };

/**
 * Also switches the account whose cache the plain `DataStore` calls read. The expectation inside
 * stops a test at a failed login instead of at some later result.
 */
async function login(user: string) {
  expect(await new UserRequest().loginPassword(`${user}@demo.example`, user)).toBe(true);
}

beforeEach(async () => {
  env = await setUpApiTest();
  // The tables are brought up to date one after the other, before the login and the first request.
  for (const model of [Email, MailFolder]) await model.updateStructure();
  serveTransfers(env);
  AppParams.features.email.enabled = true;
  await login('pupil');
});
// One test fakes `setTimeout` and the date; left faked, timers in later tests would never fire by
// themselves.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The ids of the cached mails of a folder, newest first. */
const cached = async (folder = 'INBOX') => (await DataStore.getEmails(folder)).map((m) => m.id);

/** Runs `page` and waits for its merge; gives the number of changes of the cached mails the feed told. */
async function merged(page: (r: EmailRequest) => Promise<boolean>, request = new EmailRequest()): Promise<number> {
  let changes = 0;
  // Subscribed before the page is asked for, so that a change made while the answer is processed
  // is counted too. The account is the one current at this moment.
  const stop = tableChanges.subscribe({ account: LoginStore.getCurrentLoginUsername(), table: 'email' }, () => changes++);
  expect(await page(request)).toBe(true);
  // The request resolves before its merge ends. Without this wait the listener could be removed
  // before the change is told.
  await request.merge;
  stop();
  return changes;
}

/** Changes the next answer of `method` into what `change` makes of it. */
function reshape(method: string, change: (result: Record<string, unknown>) => Record<string, unknown>) {
  env.server.failNextBatch({
    kind: 'transform',
    // Only the result of the named method is exchanged; the other answers of the batch, such as
    // the one to `set_session`, stay as they are.
    transform: (answers) => answers.map((a) => (a.result.method === method ? { ...a, result: change(a.result) } : a)),
  });
}

describe('answers of unexpected shape', () => {
  // The columns are the case, the method whose answer is spoiled, the spoiled field, the call and
  // the value it gives on failure: false, an empty list or null, depending on the method.
  it.each<[string, string, Record<string, unknown>, (r: EmailRequest) => Promise<unknown>, unknown]>([
    ['a folder list that is no list', 'get_folders', { folders: 'INBOX' }, (r) => r.getFolders(), false],
    ['an address book that is no list', 'get_entries', { entries: {} }, (r) => r.getAddresses(), []],
    ['a mail that is no record', 'read_message', { message: 'mail' }, (r) => r.readMessage('INBOX', 105), false],
    ['an export whose file is no record', 'export_session_file', { file: 5 }, (r) => r.downloadFile(1, 'INBOX', 105), null],
    ['a result whose "return" is no text', 'get_folders', { return: 1 }, (r) => r.getFolders(), false],
  ])('%s fails as unreadable and changes nothing', async (_, method, field, run, result) => {
    // Fills the cache with nine folders first, so that the last check can tell an untouched cache
    // from an empty one.
    expect(await new EmailRequest().getFolders()).toBe(true);
    // The bad field is laid over the real answer, so nothing else about the answer differs.
    reshape(method, (r) => ({ ...r, ...field }));
    const request = new EmailRequest();
    // For addresses the failure value is an empty list, as for an empty book; only `error` tells
    // the two apart.
    expect(await run(request)).toEqual(result);
    expect(request.error?.kind).toBe('malformed');
    expect(request._message).toBeUndefined();
    expect((await DataStore.getFolders()).length).toBe(9);
  });

  // Counterpart to the cases above: a field left out is not unreadable, and a bad entry costs only
  // itself, not the whole list.
  it('an answer without its list or with entries that are no records gives what it holds', async () => {
    await merged((r) => r.getMessages(inbox, 50, 0));
    // Takes both fields out of the answer and keeps the rest.
    reshape('get_messages', ({ messages: _, total_messages: __, ...rest }) => rest);
    const bare = new EmailRequest();
    expect(await bare.getMessages(inbox, 50, 0)).toBe(true);
    // No list means no merge is started, and a total that is not given counts as 0.
    expect([bare.merge, bare.totalMessages]).toEqual([undefined, 0]);
    // The mails of the first page remain: a list left out must not be taken for an empty folder.
    expect(await cached()).toEqual([105, 104, 103, 102]);

    // The text "mail" among the records is skipped and the real mails are merged. The total "many"
    // is no number and becomes 0.
    reshape('get_messages', (r) => ({ ...r, messages: ['mail', ...(r.messages as unknown[])], total_messages: 'many' }));
    const mixed = new EmailRequest();
    await merged((r) => r.getMessages(inbox, 50, 0), mixed);
    expect(mixed.totalMessages).toBe(0);
    expect(await cached()).toEqual([105, 104, 103, 102]);

    // The number 7 is skipped in the same way, which leaves the nine real folders.
    reshape('get_folders', (r) => ({ ...r, folders: [7, ...(r.folders as unknown[])] }));
    expect(await new EmailRequest().getFolders()).toBe(true);
    expect((await DataStore.getFolders()).length).toBe(9);

    reshape('read_message', ({ message: _, ...rest }) => rest);
    const unread = new EmailRequest();
    // The call succeeds although there is no mail, so a caller has to look at `_message` as well
    // as at the result.
    expect(await unread.readMessage('INBOX', 105)).toBe(true);
    expect(unread._message).toBeUndefined();

    reshape('get_entries', ({ entries: _, ...rest }) => rest);
    expect(await new EmailRequest().getAddresses()).toEqual([]);

    reshape('get_state', (r) => ({ ...r, unread_messages: 'some' }));
    const probe = new EmailRequest();
    expect(await probe.getUnreadNewMails(inbox)).toBe(true);
    // A count that is no number gives 0 without failing the probe.
    expect(probe.unreadMessages).toBe(0);

    // a "message" or "file" field is read only where the mail or the export is
    reshape('set_message', (r) => ({ ...r, message: 'marked', file: 'none' }));
    // Text in these two fields would be malformed for a read or an export; here it must not fail
    // the change.
    expect(await new EmailRequest().markMessageUnread('INBOX', 104, true)).toBe(true);

  });

  it('merges no list of an answer that reports an error', async () => {
    await merged((r) => r.getMessages(inbox, 50, 0));
    // The answer reports an error and also carries a list with mail 105 alone. Merged, that list
    // would drop 104, 103 and 102 from the cache as if they had been deleted.
    reshape('get_messages', (r) => ({ ...r, return: 'ERROR', errno: 201, messages: (r.messages as Array<{ id: number }>).filter((m) => m.id === 105) }));
    expect(await new EmailRequest().getMessages(inbox, 50, 0)).toBe(false);
    expect(await cached()).toEqual([105, 104, 103, 102]);
  });

  it('an export keeps only a download address that is a text', async () => {
    reshape('export_session_file', (r) => ({ ...r, file: { ...(r.file as Record<string, unknown>), download_url: 42 } }));
    const file = await new EmailRequest().downloadFile(1, 'INBOX', 105);
    // The number 42 must not come through as an address.
    expect(file?.download_url).toBeUndefined();
  });
});

describe('folders', () => {
  it('two folder lists answered at once leave each folder cached once', async () => {
    // Three requests overlap on purpose: if each merge inserted its own nine folders, the cache
    // would hold up to 27.
    expect(await Promise.all([new EmailRequest().getFolders(), new EmailRequest().getFolders(), new EmailRequest().getFolders()])).toEqual([true, true, true]);
    const ids = (await DataStore.getFolders()).map((f) => f.id);
    expect(ids).toHaveLength(9);
    // Together with the length this rules out a duplicate that takes the place of another folder.
    expect(new Set(ids).size).toBe(9);
  });

  it('caches the folder tree and follows renames and removals at the server', async () => {
    expect(await new EmailRequest().getFolders()).toBe(true);
    const names = async () => (await DataStore.getFolders()).map((f) => [f.id, f.display_name, f.indent]);
    // A subfolder follows its parent with an indent one higher, as in Projects 0, Science 1, Lab
    // 2.
    expect(await names()).toEqual([
      ['INBOX', 'Inbox', 0],
      ['Drafts', 'Drafts', 0],
      ['Sent', 'Sent', 0],
      ['Trash', 'Trash', 0],
      ['F1', 'Archive', 0],
      ['F2', '2025', 1],
      ['F3', 'Projects', 0],
      ['F4', 'Science', 1],
      ['F5', 'Lab', 2],
    ]);
    const box = mailboxOf(env.server, 'pupil');
    // Changes the mailbox directly, like a change made from another device: the cache learns of it
    // only with the next folder list.
    box.folders.find((f) => f.id === 'F1')!.name = 'Old mails';
    // Takes out F2 and F5, so one subfolder of each tree goes while the parents stay.
    box.folders = box.folders.filter((f) => !f.id.startsWith('F2') && f.id !== 'F5');
    expect(await new EmailRequest().getFolders()).toBe(true);
    expect(await names()).toEqual([
      ['INBOX', 'Inbox', 0],
      ['Drafts', 'Drafts', 0],
      ['Sent', 'Sent', 0],
      ['Trash', 'Trash', 0],
      ['F1', 'Old mails', 0],
      ['F3', 'Projects', 0],
      ['F4', 'Science', 1],
    ]);
    // The rename has to change the cached row of F1, not add a second one.
    expect((await DataStore.getFolders()).filter((f) => f.id === 'F1')).toHaveLength(1);
  });

  it('keeps the cached folders when the folder list is answered with an error', async () => {
    expect(await new EmailRequest().getFolders()).toBe(true);
    // An error is not an empty list: read as one, it would clear the nine cached folders.
    env.server.failMethod('get_folders', 201);
    expect(await new EmailRequest().getFolders()).toBe(false);
    expect((await DataStore.getFolders()).length).toBe(9);
  });

  // The object is used for a success, a refusal, a success and a refusal in turn, so a result left
  // over from the call before would show.
  it('gives each folder change the result of its own answer, on one request object', async () => {
    const request = new EmailRequest();
    expect(await request.getFolders()).toBe(true);
    env.server.failMethod('add_folder', 201);
    expect(await request.saveFolder({ name: 'Refused' })).toBe(false);
    expect(await request.saveFolder({ name: 'Projects.Art' })).toBe(true);
    env.server.failMethod('set_folder', 201);
    expect(await request.saveFolder({ id: 'F3', name: 'Renamed' })).toBe(false);
    // The refused rename must not have reached the mailbox either.
    expect(mailboxOf(env.server, 'pupil').folders.find((f) => f.id === 'F3')?.name).toBe('Projects');
  });

  it('adds, renames and deletes folders; a folder with mails is not empty, and a failed look is no answer', async () => {
    const request = new EmailRequest();
    expect(await request.saveFolder({ name: 'Projects.Art' })).toBe(true);
    // The server gives the id, so the new folder is looked up by its name.
    const art = mailboxOf(env.server, 'pupil').folders.find((f) => f.name === 'Projects.Art')!;
    // With an id the same call renames; without one it adds.
    expect(await request.saveFolder({ id: art.id, name: 'Projects.Music' })).toBe(true);
    expect(art.name).toBe('Projects.Music');
    expect(await request.getFolderEmpty({ id: art.id })).toBe(true);
    // The result has three values: true for empty, false for a folder with mails, null when it
    // could not be found out. A test for a falsy value would mix up the last two.
    expect(await request.getFolderEmpty({ id: 'F4' })).toBe(false);
    env.server.failMethod('get_messages', 201);
    expect(await new EmailRequest().getFolderEmpty({ id: 'F4' })).toBeNull();
    // without a session nothing is asked, which is no answer either
    LoginStore.getCurrentLogin()!.session = undefined;
    expect(await new EmailRequest().getFolderEmpty({ id: 'F4' })).toBeNull();
    // Puts a valid session back, which the two deletions below need in order to reach the server.
    LoginStore.getCurrentLogin()!.session = env.server.createSession('pupil@demo.example', env.server.findAccount('pupil')!).id;
    expect(await request.deleteFolder({ id: art.id })).toBe(true);
    // The server refuses to delete the inbox, which comes back as false.
    expect(await request.deleteFolder({ id: 'INBOX' })).toBe(false);
  });
});

describe('pages of mails', () => {
  it('merges a page without the mails the server marks deleted, telling the feed once, and reads the total', async () => {
    const request = new EmailRequest();
    // The four mails of the page arrive as one change, so a list that follows the feed reloads
    // once.
    expect(await merged((r) => r.getMessages(inbox, 50, 0), request)).toBe(1);
    expect(await cached()).toEqual([105, 104, 103, 102]);
    // The total is the server's count and includes the mail marked deleted: 5 against 4 in the
    // cache. The number of cached mails can therefore stay below the total.
    expect(request.totalMessages).toBe(5);
    const [worksheets] = await DataStore.getEmails('INBOX');
    expect(worksheets).toMatchObject({ account: 'pupil@demo.example', folder: 'INBOX', is_unread: true, subject: 'Worksheets for Monday' });
    expect(worksheets.files.map((f) => f.name)).toEqual(['worksheet.pdf', 'board.png', 'noname.htm']);
    expect(worksheets.from_list).toEqual([{ name: 'Tessa Teacher', addr: 'teacher@demo.example' }]);
  });

  it('a search from the first page holds only hits; its later pages add to them; 1,234 hits in the archive', async () => {
    await merged((r) => r.getMessages({ id: 'F1' }, 50, 0));
    // Fifty ordinary mails are cached first, so that the search has something to displace.
    expect((await cached('F1')).length).toBe(50);
    const search = new EmailRequest();
    // the emptying of the folder and the page
    expect(await merged((r) => r.getMessages({ id: 'F1' }, 500, 0, 'report', 'all', 'word_contains'), search)).toBe(2);
    // The total counts all hits at the server, while this page brought 500 of them.
    expect(search.totalMessages).toBe(1234);
    const first = await DataStore.getEmails('F1');
    expect(first.length).toBe(500);
    // A mail left from the plain page would fail here.
    expect(first.every((m) => m.subject?.startsWith('Weekly report'))).toBe(true);
    const next = new EmailRequest();
    // Keeps the first 500 hits when the second page is merged, giving 500 + 500 = 1000. Later
    // pages of a search need this flag turned off.
    next.deleteOldMessages = false;
    await merged((r) => r.getMessages({ id: 'F1' }, 500, 500, 'report', 'all', 'word_contains'), next);
    expect((await cached('F1')).length).toBe(1000);
    const sent = env.server.received.at(-1)!.find((i) => i.method === 'get_messages')!.params;
    // The scope "all" adds no parameter of its own; the search text and the option are sent with
    // limit and offset.
    expect(sent).toEqual({ folder_id: 'F1', limit: 500, offset: 500, search_string: 'report', search_option: 'word_contains' });
  });

  it('drops from the cache at the next page the mails deleted elsewhere', async () => {
    await merged((r) => r.getMessages(inbox, 50, 0));
    const box = mailboxOf(env.server, 'pupil');
    // Removes mail 103 at the server only, so the cache still holds it.
    box.folders[0].mails = box.folders[0].mails.filter((m) => m.id !== 103);
    await merged((r) => r.getMessages(inbox, 50, 0));
    // The second page covers the whole folder, so the absence of 103 from it means that the mail
    // is gone.
    expect(await cached()).toEqual([105, 104, 102]);
  });

  it('fails a page whose mail list is unreadable, and leaves the cache as it was', async () => {
    await merged((r) => r.getMessages(inbox, 50, 0));
    env.server.failNextBatch({
      kind: 'transform',
      // A record in place of the list must not be read as a single mail 106.
      transform: (answers) => answers.map((a) => (a.result.method === 'get_messages' ? { ...a, result: { ...a.result, messages: { id: 106 } } } : a)),
    });
    const request = new EmailRequest();
    expect(await request.getMessages(inbox, 50, 0)).toBe(false);
    expect(request.error?.kind).toBe('malformed');
    // With no merge started there is nothing to wait for before the cache is read.
    expect(request.merge).toBeUndefined();
    expect(await cached()).toEqual([105, 104, 103, 102]);
  });

  it('merges into the cache of the account it was sent for, when another login became current meanwhile', async () => {
    // Bound to the account by name, so it still reads the pupil's cache after the teacher has
    // logged in.
    const pupilCache = DataStore.forAccount('pupil@demo.example');
    let held = holdAnswer(env, 'set_session');
    const folders = new EmailRequest().getFolders();
    // The login may change only once the request has arrived; changed earlier, the request might
    // go out for the teacher.
    await held.received();
    await login('teacher');
    held.release();
    expect(await folders).toBe(true);
    expect((await pupilCache.getFolders()).length).toBe(9);
    // The teacher is current when the answer comes, but must not receive the pupil's folders.
    expect(await DataStore.getFolders()).toEqual([]);

    await login('pupil');
    held = holdAnswer(env, 'set_session');
    const request = new EmailRequest();
    const page = request.getMessages(inbox, 50, 0);
    await held.received();
    await login('teacher');
    held.release();
    expect(await page).toBe(true);
    // The merge also runs under the teacher's login, so it has to keep the account of its request
    // until its end.
    await request.merge;
    expect((await pupilCache.getEmails('INBOX')).map((m) => [m.id, m.account])).toEqual([105, 104, 103, 102].map((id) => [id, 'pupil@demo.example']));
    expect(await cached()).toEqual([]);
  });

  it('reads a mail: fetched, in the folder asked for, and read at the server', async () => {
    const request = new EmailRequest();
    expect(await request.readMessage('INBOX', 105)).toBe(true);
    expect(request._message).toMatchObject({ id: 105, folder: 'INBOX', fetched: true, account: 'pupil@demo.example', body_plain: 'Hello Paul,\r\nplease find the worksheets attached.\r\nTessa' });
    expect(request._message?.cc_list).toEqual([{ name: 'Pia Pupil', addr: 'pupil2@demo.example' }]);
    // Reading has an effect at the server: the mail is no longer unread there.
    expect(mailboxOf(env.server, 'pupil').folders[0].mails.find((m) => m.id === 105)?.unread).toBe(false);
    // An id the folder does not hold gives false.
    expect(await new EmailRequest().readMessage('INBOX', 999)).toBe(false);
  });

  it('marks, moves and deletes mails at the server', async () => {
    const r = new EmailRequest();
    const box = mailboxOf(env.server, 'pupil');
    // Gives the pair of folder id and mail. The `!` only satisfies the type check: after the
    // deletion below the result really is undefined.
    const find = (id: number) => box.folders.flatMap((f) => f.mails.map((m) => [f.id, m] as const)).find(([, m]) => m.id === id)!;
    expect(await r.markMessageFlagged('INBOX', 102, true)).toBe(true);
    expect(await r.markMessageUnread('INBOX', 102, true)).toBe(true);
    expect(find(102)[1]).toMatchObject({ flagged: true, unread: true });
    expect(await r.moveMessage('INBOX', 102, 'Trash')).toBe(true);
    expect(find(102)[0]).toBe('Trash');
    expect(await r.deleteMessage('Trash', 102)).toBe(true);
    expect(find(102)).toBeUndefined();
  });

  it('gives each mail change the result of its own answer, on one request object', async () => {
    const r = new EmailRequest();
    // The order counts: the deletion looks in the trash, where the mail is only because the second
    // try of the move succeeded.
    for (const [method, change] of [
      ['set_message', () => r.markMessageUnread('INBOX', 104, true)],
      ['move_message', () => r.moveMessage('INBOX', 104, 'Trash')],
      ['delete_message', () => r.deleteMessage('Trash', 104)],
    ] as const) {
      // The failure hits one answer, so the first try is refused and the second goes through.
      env.server.failMethod(method, 201);
      expect(await change(), method).toBe(false);
      expect(await change(), method).toBe(true);
    }
    // Gone from all folders, which shows that the last try took effect at the server and was not
    // just reported.
    expect(mailboxOf(env.server, 'pupil').folders.some((f) => f.mails.some((m) => m.id === 104))).toBe(false);
  });

  it('a search without hits leaves the folder without mails', async () => {
    await merged((r) => r.getMessages(inbox, 50, 0));
    await merged((r) => r.getMessages(inbox, 50, 0, 'no such words anywhere', 'all', 'word_contains'));
    // An empty list of hits is a valid answer and clears the folder, unlike an answer without a
    // list, which leaves the cache alone.
    expect(await cached()).toEqual([]);
  });
});

describe('unread probe', () => {
  it('gives the unread count and the newest inbox mail, and caches nothing', async () => {
    const request = new EmailRequest();
    expect(await request.getUnreadNewMails(inbox)).toBe(true);
    expect(request.unreadMessages).toBe(1);
    expect(request._message).toMatchObject({ id: 105, subject: 'Worksheets for Monday', account: 'pupil@demo.example' });
    // The newest mail is handed over on the request only, so a probe does not alter what a mail
    // list shows from the cache.
    expect(await cached()).toEqual([]);
    // State and newest mail are asked for in one batch, behind the session and the focus.
    expect(env.methods().at(-1)).toEqual(['set_session', 'set_focus', 'get_state', 'get_messages']);
  });

  it('an empty inbox leaves the mail unset; a count of 0 stays 0 and an answer without mode keeps the mode', async () => {
    // This account has an empty inbox.
    await login('trainee');
    AppParams.features.email.mode = 'local';
    env.server.failNextBatch({
      kind: 'transform',
      // The answer has a count but no mode, so the value "local" set above has to survive it.
      transform: (answers) => answers.map((a) => (a.result.method === 'get_state' ? { ...a, result: { method: 'get_state', return: 'OK', unread_messages: 0 } } : a)),
    });
    const request = new EmailRequest();
    expect(await request.getUnreadNewMails(inbox)).toBe(true);
    expect([request.unreadMessages, request._message, AppParams.features.email.mode]).toEqual([0, undefined, 'local']);
    mailboxArea(env.server).mode = 'platform';
    await new EmailRequest().getUnreadNewMails(inbox);
    // As soon as an answer names a mode, it replaces the one held by the app.
    expect(AppParams.features.email.mode).toBe('platform');
  });
});

describe('sending', () => {
  // The cast gives access to `put`, with which the tests place files directly.
  const fs = () => fileSystem() as MemoryFileSystem;
  // A function, so that each send starts with a mail of its own that no earlier one has touched.
  const mail = () => new Email({ subject: 'Photos', body_plain: 'See attached.', to: [{ name: 'Tessa', addr: 'teacher@demo.example' }] });
  const attachments = [
    { path: '/shared/cache/a.txt', filename: 'a.txt' },
    { path: '/shared/cache/b.jpg', filename: 'b.jpg' },
  ];

  beforeEach(() => {
    fs().put(attachments[0].path, 'first file');
    fs().put(attachments[1].path, 'second');
  });

  it('puts both attachments as session files with their progress and sends the mail with both ids', async () => {
    const events: ProgressUpdate[] = [];
    // Progress of other parts is left out; only events with the focus "email" are collected.
    const sub = DeviceEvents.addListener('progress.updated', (e) => e.focus === 'email' && events.push(e));
    const request = new EmailRequest();
    expect(await request.sendMail(mail(), attachments)).toBe(true);
    sub.remove();
    const send = env.server.received.at(-1)!.find((i) => i.method === 'send_mail')!;
    // Each attachment is uploaded first and then named in the mail by its session file id, so two
    // ids are expected.
    expect((send.params!.import_session_files as string[]).length).toBe(2);
    const delivered = mailboxOf(env.server, 'teacher').folders[0].mails[0];
    expect(delivered.subject).toBe('Photos');
    // Comparing the contents too shows that no file was delivered under the name of the other.
    expect(delivered.files.map((f) => [f.name, f.body.toString()])).toEqual([
      ['a.txt', 'first file'],
      ['b.jpg', 'second'],
    ]);
    // The value -1 ends the progress. Without it as the last event, a display that follows the
    // events would stay open.
    expect(events.at(-1)?.progress).toBe(-1);
    expect(Progress.tasks).toEqual([]);
  });

  it('sends nothing when an upload is refused, and names the attachment that failed', async () => {
    // Only b.jpg is refused. The upload of a.txt works, yet the mail is held back as a whole
    // rather than sent with one file.
    transferArea(env.server).refusedUploads.set('b.jpg', 500);
    const before = mailboxOf(env.server, 'teacher').folders[0].mails.length;
    const request = new EmailRequest();
    expect(await request.sendMail(mail(), attachments)).toBe(false);
    expect(request.failedAttachments).toEqual([attachments[1]]);
    expect(request.attachmentFailureText()).toBe('The file "b.jpg" could not be uploaded: the server refused it (error 500).\nThe e-mail was not sent.');
    // Looks through all batches of the test, not just the last one.
    expect(env.methods().flat()).not.toContain('send_mail');
    expect(mailboxOf(env.server, 'teacher').folders[0].mails.length).toBe(before);
    expect(Progress.tasks).toEqual([]);
  });

  it('an attachment without an upload address, or one that cannot be read, sends nothing either', async () => {
    // Hits the first request for an upload address, which is the one for a.txt.
    env.server.failMethod('get_file_upload_url', 208);
    const request = new EmailRequest();
    expect(await request.sendMail(mail(), [...attachments, { path: '/shared/cache/gone.pdf', filename: 'gone.pdf' }])).toBe(false);
    // The unreadable file comes first although it was given last: the list follows the order in
    // which failures are found, not the order of the attachments.
    expect(request.failedAttachments.map((a) => a.filename)).toEqual(['gone.pdf', 'a.txt']);
    // no reason known: the file is named alone
    expect(request.attachmentFailureText()).toBe(Translation.getWithReplacement('email_error_attachment_upload', '{filename}', 'gone.pdf'));
    expect(env.methods().flat()).not.toContain('send_mail');
  });

  it('an attachment whose upload slot has no id is not uploaded, and the mail is not sent', async () => {
    const puts: string[] = [];
    const respond = env.platform.transfer.respond;
    // Notes the name of each file that gets as far as the transfer, then lets the usual answer
    // through.
    env.platform.transfer.respond = (request) => {
      puts.push(request.fileName ?? '');
      return respond(request);
    };
    // Takes the id out of the first slot only, as the change is used up by one batch; the slot for
    // b.jpg keeps its id.
    reshape('get_file_upload_url', (r) => ({ ...r, file: { ...(r.file as Record<string, unknown>), id: undefined } }));
    const request = new EmailRequest();
    expect(await request.sendMail(mail(), attachments)).toBe(false);
    expect(request.failedAttachments).toEqual([attachments[0]]);
    // One failed attachment does not stop the others: b.jpg is still uploaded, although the mail
    // will not go out.
    expect(puts).toEqual(['b.jpg']);
    expect(env.methods().flat()).not.toContain('send_mail');
  });

  it('an upload that breaks off fails the send and names its attachment', async () => {
    const respond = env.platform.transfer.respond;
    env.platform.transfer.respond = (request) => {
      // Thrown rather than answered with a status: the text for the user then speaks of the
      // connection, not of a refusal with an error number.
      if (request.method === 'PUT' && request.fileName === 'b.jpg') throw new Error('connection lost');
      return respond(request);
    };
    const request = new EmailRequest();
    expect(await request.sendMail(mail(), attachments)).toBe(false);
    expect(request.failedAttachments).toEqual([attachments[1]]);
    expect(request.attachmentFailureText()).toBe('The file "b.jpg" could not be uploaded: there is no connection to the server.\nThe e-mail was not sent.');
    expect(env.methods().flat()).not.toContain('send_mail');
  });

  it('a send that cannot reach the server, or has no session to go with, is not sent', async () => {
    const request = new EmailRequest();
    // Leaves a success on the request object, which the failed send below must not report as its
    // own.
    expect(await request.getFolders()).toBe(true);
    env.fetch.offline = true;
    expect(await request.sendMail(mail())).toBe(false);
    env.fetch.offline = false;
    const sessionless = new EmailRequest();
    expect(await sessionless.getFolders()).toBe(true);
    // Takes the session from the login this request holds, after it has already been used once.
    sessionless._login!.session = undefined;
    const batches = env.methods().length;
    expect(await sessionless.sendMail(mail())).toBe(false);
    // An unchanged number of batches shows that the send stopped before anything went to the
    // server.
    expect(env.methods().length).toBe(batches);
    expect(mailboxOf(env.server, 'teacher').folders[0].mails.some((m) => m.subject === 'Photos')).toBe(false);
  });

  it('saves a draft with its attachment and tells why a mail to an outside address was refused', async () => {
    // The last argument saves the mail as a draft: it lands in the sender's Drafts folder,
    // attachment included.
    expect(await new EmailRequest().sendMail(mail(), attachments.slice(0, 1), true)).toBe(true);
    expect(mailboxOf(env.server, 'pupil').folders.find((f) => f.id === 'Drafts')!.mails[0].files.map((f) => f.name)).toEqual(['a.txt']);
    // Faked so that the 300 milliseconds below pass without a real wait. Only these two are
    // replaced; other timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    mailboxArea(env.server).mode = 'local';
    // The probe brings the mode "local" from the server into the app before the mail is sent; the
    // expected text is the one for that mode.
    await new EmailRequest().getUnreadNewMails(inbox);
    const outside = new Email({ subject: 'Hi', body_plain: '', to: [{ addr: 'friend@elsewhere.example' }] });
    const request = new EmailRequest();
    expect(await request.sendMail(outside)).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    // The user sees the same text that the request keeps as its error.
    expect(shownAlerts().at(-1)?.[1]).toBe(request.error?.description);
    expect(request.error?.description).toBe(Translation.get('email_error_sending_permission_local'));
  });
});

describe('attachments, address books and the signature', () => {
  it('exports an attachment with its own address, never its preview', async () => {
    const request = new EmailRequest();
    const picture = await request.downloadFile('2', 'INBOX', 105);
    expect(picture?.name).toBe('board.png');
    // The preview has an address of its own, which must not be handed out as the download of the
    // file.
    expect(picture?.download_url).not.toContain('preview-');
    const page = await request.downloadFile('3', 'INBOX', 105);
    expect(page?.name).toBe('noname.htm');
    // An attachment number the mail does not have gives null.
    expect(await request.downloadFile('9', 'INBOX', 105)).toBeNull();
  });

  it('an export answered without a file gives nothing, also after an earlier export', async () => {
    const request = new EmailRequest();
    // Leaves a file on the request object that the next export could wrongly give out again.
    expect((await request.downloadFile('2', 'INBOX', 105))?.name).toBe('board.png');
    env.server.failNextBatch({
      kind: 'transform',
      transform: (answers) => answers.map((a) => (a.result.method === 'export_session_file' ? { ...a, result: { method: 'export_session_file', return: 'OK' } } : a)),
    });
    expect(await request.downloadFile('2', 'INBOX', 105)).toBeNull();
    // Null comes with success and without an error here, so a caller cannot rely on `error` to
    // explain why there is no file.
    expect([request.success, request.error]).toEqual([true, undefined]);
  });

  it('gives address-book entries with full names made of their parts; a refused book gives none', async () => {
    await login('teacher');
    const own = await new EmailRequest().getAddresses();
    expect(own.map((a) => a.fullname)).toEqual(['Olga Office', 'Museum', 'Parents council']);
    expect(own[0]).toBeInstanceOf(Address);
    expect(own[0].categories).toBe('School,Administration');
    expect((await new EmailRequest().getAddresses('class-7a@demo.example')).length).toBe(3);
    // A refused book looks like an empty one to the caller.
    expect(await new EmailRequest().getAddresses('parents@demo.example')).toEqual([]);
    // With one part only, the name has no stray space at its end.
    expect(new Address({ firstname: 'Pia' }).fullname).toBe('Pia');
    expect(new Address({}).fullname).toBe('');
    // The spread copies an object's own properties. An entry made from nothing has none, so the
    // full name is worked out on reading and not stored.
    expect({ ...new Address() }).toEqual({});
  });

  it('loads the signature into the login store; a refused one changes nothing', async () => {
    LoginStore.currentSignature = null;
    const request = new EmailRequest();
    expect(await request.getSignature()).toBe(true);
    // The pattern accepts any white space between the greeting and the name, so the kind of line
    // break does not matter.
    expect(LoginStore.currentSignature).toMatchObject({ text: expect.stringMatching(/^Best regards\s+Paul Pupil$/), position_answer: 'end' });
    const loaded = LoginStore.currentSignature;
    env.server.failMethod('get_signature', 103);
    expect(await request.getSignature()).toBe(false);
    // Compares the object itself, so even an equal copy put in its place would fail.
    expect(LoginStore.currentSignature).toBe(loaded);
    expect(env.methods().at(-1)).toEqual(['set_session', 'set_focus', 'get_signature']);
  });

  it('stores the signature and makes it current on success only', async () => {
    const request = new EmailRequest();
    expect(await request.setSignature({ text: 'Paul', position_answer: 'beginning' })).toBe(true);
    expect(LoginStore.currentSignature?.text).toBe('Paul');
    // Loads the login's data again, so the next check sees what the server stored and not just
    // what was set locally.
    await new UserRequest().reload();
    // The position for forwarding was not given when storing, yet it is there after the reload.
    expect({ ...LoginStore.currentSignature }).toMatchObject({ text: 'Paul', position_answer: 'beginning', position_forward: 'end' });
    env.server.failMethod('set_signature', 103);
    expect(await new EmailRequest().setSignature({ text: 'Other' })).toBe(false);
    // The local signature changes only after the server has accepted it, so a refusal needs no way
    // back.
    expect(LoginStore.currentSignature?.text).toBe('Paul');
    // the same request object, after its success, without a connection
    env.fetch.offline = true;
    // The object's first call succeeded; that success must not make this text current.
    expect(await request.setSignature({ text: 'Offline' })).toBe(false);
    expect(LoginStore.currentSignature?.text).toBe('Paul');
  });

  it('tells whether its answers are for the login that is current now', async () => {
    const request = new EmailRequest();
    expect(await request.getFolders()).toBe(true);
    expect(request.answersCurrentLogin()).toBe(true);
    await login('teacher');
    // The request stays tied to the login it was sent for, so a caller can ignore answers that
    // arrive after a switch.
    expect(request.answersCurrentLogin()).toBe(false);
  });
});

describe('progress of attachment uploads', () => {
  it('attachments whose PUT finds no connection, is refused for its size or gets no address: every job ends', async () => {
    const fs = fileSystem() as MemoryFileSystem;
    const names = ['offline.txt', 'big.txt', 'no-address.txt', 'fine.txt'];
    // Each file's content is its own name.
    for (const name of names) fs.put('/shared/cache/' + name, name);
    const respond = env.platform.transfer.respond;
    env.platform.transfer.respond = (request) => {
      if (request.fileName === 'offline.txt') throw new Error('offline');
      // 413 is the HTTP status for a body that is too large. Any other file gets the usual answer.
      return request.fileName === 'big.txt' ? { status: 413 } : respond(request);
    };
    // The last argument limits the refusal to one request, so the other three files get their
    // addresses.
    env.server.failMethod('get_file_upload_url', 208, 1);
    const request = new EmailRequest();
    const mail = new Email({ subject: 'Four', body_plain: '', to: [{ name: 'Tessa', addr: 'teacher@demo.example' }] });
    const attachments = names.map((name) => ({ path: '/shared/cache/' + name, filename: name }));
    // the first address request is the refused one: it belongs to the first attachment
    expect(await request.sendMail(mail, [attachments[2], attachments[0], attachments[1], attachments[3]])).toBe(false);
    // Three different kinds of failure are gathered in one send, and fine.txt, which was uploaded,
    // is not among them.
    expect(request.failedAttachments.map((a) => a.filename)).toEqual(['no-address.txt', 'offline.txt', 'big.txt']);
    // No task may be left, whichever way its upload ended: one that stayed would keep the e-mail
    // progress from going back to -1.
    expect([Progress.tasks, Progress.progress.email]).toEqual([[], -1]);
  });
});
