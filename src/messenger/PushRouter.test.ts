/*
 * Drives PushRouter as a logged-in pupil against the API test environment. A tapped push is
 * written to the secure store as text and handled by pushMessageOpened(), while a received one is
 * passed in directly. The outcome is read from three places: the navigate calls collected in
 * `navigated`, the mail pages seen by the spy on getMessages, and whether the stored push is still
 * there. The shared variables are set anew before each test, and a test changes them before it
 * routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { EmailRequest } from '../email/EmailRequest';
import { MailFolder } from '../storage/MailFolder';
import { Email } from '../storage/Email';
import { PushRouter } from './PushRouter';

let env: ApiTestEnv;
let navigated: Array<[string, unknown]>;
let tabOrder: string[];
let pageRequests: MockInstance<EmailRequest['getMessages']>;
// Takes the spy off the prototype, so calls of one test do not count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});
/** The mail pages asked for: folder, limit and offset. */
const requestedPages = () => pageRequests.mock.calls.map(([folder, limit, offset]) => ({ folder: folder.id, limit, offset }));
const defaultOrder = ['messenger', 'mail', 'files', 'board', 'quicklinks'];
const group = 'class-7a@demo.example';

// The order matters: the login needs the test API, and the folder is saved after the structure of
// its table is in place. Without a successful login the router's checks for mail and files would
// not hold, hence the expectation on the login itself.
beforeEach(async () => {
  env = await setUpApiTest();
  AppParams.features.email.enabled = true;
  expect(await new UserRequest().loginPassword('pupil@demo.example', 'pupil')).toBe(true);
  for (const model of [MailFolder, Email]) await model.updateStructure();
  await new MailFolder({ id: 'INBOX', name: 'INBOX', is_inbox: true }).save();
  pageRequests = vi.spyOn(EmailRequest.prototype, 'getMessages');
  // With no inbox in the features, a tapped mail push has to get it from getInboxFolder(), which
  // can find the folder saved above.
  AppParams.features.email.inboxFolder = null;
  navigated = [];
  tabOrder = defaultOrder;
});

function router(): PushRouter {
  // The tab order is read when the board is opened, so a test may change `tabOrder` beforehand.
  // Four tabs put the limit between places 3 and 4, counted from 0; without the wide board the
  // screen is BoardGroups.
  return new PushRouter({ navigate: (name, params) => navigated.push([name, params]) }, { tabOrder: () => tabOrder, tabCount: () => 4, wideBoard: () => false });
}

/** The preview of the file `name` with the id `id`, in its folder. */
const preview = (name: string, id: string, folder: string, info: string) => [
  'Modal',
  {
    screen: 'ModalDatastorage',
    params: { screen: 'Preview', params: { info, modal: true, group, folder: JSON.stringify({ id: folder }), entry: expect.stringMatching(`^\\{"name":"${name}".*"id":"${id}"`) } },
  },
];
/**
 * What openFile() navigates to without an entry: no folder, and the push's text as the only part
 * of the path.
 */
const topFolder = (info: string) => [
  'Modal',
  { screen: 'ModalDatastorage', params: { backButton: 'Done', screen: 'FolderList', params: { modal: true, group, folder: null, path: [info] } } },
];
const boardParams = { screen: 'BoardGroups', params: { group, refresh: true } };
const boardTab = ['Main', { screen: 'Tabs', params: { screen: 'board', params: boardParams } }];
/**
 * `initial: false` keeps the More screen below the board, so that going back leads there.
 */
const boardInMore = ['Main', { screen: 'Tabs', params: { screen: 'more', params: { screen: 'BoardStack', initial: false, params: { ...boardParams, hideUserIcon: true } } } }];
const inboxPage = [{ folder: 'INBOX', limit: 50, offset: 0 }];

describe('tapped pushes', () => {
  // The board at place 1 is below the 4 tabs and opens on its own tab, at place 5 it opens under
  // More, and when hidden its place is -1 and nothing opens. A handled push is cleared even if it
  // leads nowhere; the one for another account is left before the clearing and stays stored.
  it.each<[string, string, string[], unknown[][], boolean, object[]?]>([
    ['a file in a folder', JSON.stringify({ object: 'files', source: group, entry_id: '/10/14', text: 'New: b.pdf' }), defaultOrder, [preview('b.pdf', '/10/14', '/10', 'New: b.pdf')], false],
    ['a file no longer there', JSON.stringify({ object: 'files', source: group, entry_id: '/10/99', text: 'Gone' }), defaultOrder, [topFolder('Gone')], false],
    ['an entry id without "/"', JSON.stringify({ object: 'files', source: group, entry_id: '60', text: 'Top' }), defaultOrder, [topFolder('Top')], false],
    ['the board as second module', JSON.stringify({ object: 'board', source: group }), ['messenger', 'board', 'mail', 'files'], [boardTab], false],
    ['the board as sixth module on 4 tabs', JSON.stringify({ object: 'board', source: group }), ['messenger', 'mail', 'files', 'quicklinks', 'wall', 'board'], [boardInMore], false],
    ['a hidden board', JSON.stringify({ object: 'board', source: group }), ['messenger', 'mail', 'files'], [], false],
    ['a mail', JSON.stringify({ object: 'mail' }), defaultOrder, [], false, inboxPage],
    ['a messenger push', JSON.stringify({ object: 'messenger', username: 'pupil@demo.example' }), defaultOrder, [], false],
    ['a push of another account', JSON.stringify({ object: 'files', username: 'teacher@demo.example' }), defaultOrder, [], true],
    ['content that is not JSON', '{"object": "files"', defaultOrder, [], false],
  ])('%s', async (_, stored, order, navigation, staysStored, pages = []) => {
    tabOrder = order;
    await SecureStore.setNativeSecretValue(SecureStore.pushContent, stored);
    await router().pushMessageOpened();
    expect(navigated).toEqual(navigation);
    expect(await SecureStore.getNativeSecretValue(SecureStore.pushContent)).toBe(staysStored ? stored : null);
    // The router does not wait for the mails to load, but it calls getMessages before its own
    // promise ends, so the spy has the call by now.
    expect(requestedPages()).toEqual(pages);
  });

  it('reads the folder before the last "/" of the entry id, and the top folder (no folder id) for an id without one', async () => {
    // The server keeps its calls in groups, which are flattened here. For '/10/14' the last slash
    // is at index 3, which gives '/10'; '60' has no slash, so the folder is empty and the call
    // carries no folder_id.
    const folders = () =>
      env.server.received.flat().filter((i) => i.method === 'get_entries').map((i) => i.params?.folder_id);
    await router().openFileFromPush({ object: 'files', source: group, entry_id: '/10/14' });
    await router().openFileFromPush({ object: 'files', source: group, entry_id: '60' });
    expect(folders()).toEqual(['/10', undefined]);
  });

  it('tells that an upload through the system file app failed, and two taps in a row route once', async () => {
    await SecureStore.setNativeSecretValue(SecureStore.pushContent, JSON.stringify({ object: 'file-extension' }));
    const r = router();
    // Both taps must go through the same router, since the queue belongs to the instance. The
    // second waits until the first has cleared the push and then finds nothing, so there is one
    // alert; run side by side, both could read the push before it is cleared.
    await Promise.all([r.pushMessageOpened(), r.pushMessageOpened()]);
    expect(shownAlerts()).toEqual([[Translation.get('label_api_error'), Translation.get('file_extension_error_push_opened_message')]]);
  });
});

describe('received pushes', () => {
  it.each<[string, unknown, object[]]>([
    ['a mail, its payload as JSON in "kv"', { kv: JSON.stringify({ object: 'mail' }) }, inboxPage],
    ['a mail as JSON text', JSON.stringify({ object: 'mailbox' }), inboxPage],
    ['a messenger push', { kv: JSON.stringify({ object: 'messenger' }) }, []],
    ['a payload that is not JSON', { kv: 'x' }, []],
  ])('%s', async (_, payload, pages) => {
    // A received push takes the inbox from the features and does not look it up; with the null set
    // before each test, no page would be loaded.
    AppParams.features.email.inboxFolder = new MailFolder({ id: 'INBOX', is_inbox: true });
    await router().pushMessageReceived(payload as never);
    expect(requestedPages()).toEqual(pages);
    // Even a received mail push must leave the user on the current screen.
    expect(navigated).toEqual([]);
  });
});
