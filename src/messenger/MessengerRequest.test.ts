import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth } from '../app/shared/Auth';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { storageKey } from '../platform/fileSystem/FileSystem';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { DataStore } from '../storage/DataStore';
import { SqlDataStore } from '../storage/Database';
import { LoginStore } from '../storage/LoginStore';
import { Message } from '../storage/Message';
import { Role } from '../storage/Role';
import { handleTransferRequest } from '../../server/objects/transfers';
import { deliverMessage, messengerArea, scriptHistoryResume, setHistoryPageSize } from '../../server/objects/messenger';
import { MessengerRequest, maxHistoryPages } from './MessengerRequest';
import { MessengerRequestBuilder } from './MessengerRequestBuilder';

let env: ApiTestEnv;
const pupil = 'pupil@demo.example';
/** Where an earlier version of the app kept the history marker. */
const markerKey = 'lastHistoryId2_' + pupil;
/** The history marker stored with the pupil's messages; null when none is. */
const marker = () => DataStore.getHistoryMarker();
/** Forgets the history markers, so that the next run fetches the history from its start. */
const resetMarker = async () => {
  await SqlDataStore.exec('DELETE FROM "historymarker"');
  await keyValueStore().removeItem(markerKey);
};

/** Downloads of the app reach the in-process server's transfer routes; `refuse` makes matching ones fail. */
function serveDownloads(refuse: (url: string) => boolean = () => false) {
  env.platform.transfer.respond = (request) => {
    if (refuse(request.url)) return { status: 500 };
    const reply = handleTransferRequest({ method: request.method }, Buffer.alloc(0), new URL(request.url));
    return reply ? { status: reply.status, body: new Uint8Array(Buffer.from(reply.body)) } : { status: 404 };
  };
}

beforeEach(async () => {
  env = await setUpApiTest();
  serveDownloads();
  expect(await new UserRequest().loginPassword(pupil, 'pupil')).toBe(true);
  Auth.loggedIn = true;
});
afterEach(() => {
  Auth.loggedIn = false;
  vi.useRealTimers();
});

/** The "get_history" items sent from batch `from` on, as their parameters. */
const historyParams = (from: number) =>
  env.server.received
    .slice(from)
    .flatMap((batch) => batch.filter((i) => i.method === 'get_history'))
    .map((i) => i.params ?? {});

/** Ids of the pupil's messages on the server, in order. */
const pupilIds = () => messengerArea(env.server).messages.filter((m) => [m.from, m.to].includes('pupil') || m.to === 'group:class-7a').map((m) => m.id);

const storedTexts = async (partner: string) => (await DataStore.getMessages(partner, 0)).map((m) => m.text).reverse();

describe('messenger batches', () => {
  it.each<[string, () => ReturnType<typeof MessengerRequestBuilder.createGetUsersRequest>, string, Record<string, unknown>, Record<string, unknown>]>([
    ['contacts', () => MessengerRequestBuilder.createGetUsersRequest(), 'get_users', { object: 'messenger' }, { only_online: 0, get_miniatures: 1 }],
    ['members', () => MessengerRequestBuilder.createGetMembersRequest('class-7a@demo.example'), 'get_users', { object: 'members', login: 'class-7a@demo.example' }, { get_miniatures: 1 }],
    ['join', () => MessengerRequestBuilder.createJoinUserRequest('x@demo.example'), 'join_user', { object: 'messenger' }, { login: 'x@demo.example' }],
    ['leave', () => MessengerRequestBuilder.createLeaveUserRequest('x@demo.example'), 'leave_user', { object: 'messenger' }, { login: 'x@demo.example' }],
    ['quick messages', () => MessengerRequestBuilder.createReadQuickMessagesRequest(), 'read_quick_messages', { object: 'messenger' }, { export_session_file: 1 }],
    ['history', () => MessengerRequestBuilder.createGetHistoryRequest(undefined, 0), 'get_history', { object: 'messenger' }, { start_id: 0, export_session_file: 1 }],
    ['history page', () => MessengerRequestBuilder.createGetHistoryRequest(7, 50), 'get_history', { object: 'messenger' }, { start_id: 7, export_session_file: 1, offset: 50 }],
    ['send', () => MessengerRequestBuilder.createSendQuickMessageRequest('x@demo.example', 'hi'), 'send_quick_message', { object: 'messenger' }, { text: 'hi', login: 'x@demo.example' }],
    ['send a file', () => MessengerRequestBuilder.createSendQuickMessageRequest('x@demo.example', '', 'f9'), 'send_quick_message', { object: 'messenger' }, { text: '', login: 'x@demo.example', import_session_file: 'f9' }],
    ['send to a group', () => MessengerRequestBuilder.createSendQuickMessageRequest('class-7a@demo.example', 'hi', null, true), 'send_quick_message', { object: 'members', login: 'class-7a@demo.example' }, { text: 'hi' }],
  ])('%s', (_, make, method, focus, params) => {
    const batch = make();
    expect(batch.map((i) => [i.id, i.method])).toEqual([
      [1, 'set_session'],
      [2, 'set_focus'],
      [3, method],
      [4, 'get_information'],
    ]);
    expect(batch[0].params).toEqual({ session_id: LoginStore.getCurrentLogin()?.session });
    expect(batch[1].params).toEqual(focus);
    expect(batch[2].params).toEqual(params);
  });
});

describe('history', () => {
  it.each<[string | null, number]>([
    ['', 0],
    ['NaN', 0],
    ['42abc', 42],
    [null, 0],
  ])('the marker %j starts the history at %i', async (stored, start) => {
    if (stored !== null) await keyValueStore().setItem(markerKey, stored);
    const from = env.server.received.length;
    await new MessengerRequest().getHistory();
    expect(historyParams(from)[0]).toEqual({ start_id: start, export_session_file: 1 });
  });

  it('leaves the marker one above the highest id imported', async () => {
    messengerArea(env.server).nextId = 41;
    deliverMessage(env.server, { from: 'teacher', to: 'pupil', text: 'forty-one' });
    await keyValueStore().setItem(markerKey, '41');
    expect(await new MessengerRequest().getHistory()).toBe(true);
    expect(await marker()).toBe(42);
    // the earlier version's marker is gone once the new one is stored
    expect(await keyValueStore().getItem(markerKey)).toBeNull();
    expect(await storedTexts('teacher@demo.example')).toContain('forty-one');
  });

  it('follows "RESUME" pages with the same start, until "OK"', async () => {
    setHistoryPageSize(env.server, 2);
    const from = env.server.received.length;
    expect(await new MessengerRequest().getHistory()).toBe(true);
    expect(historyParams(from).map((p) => [p.start_id, p.offset])).toEqual([
      [0, undefined],
      [0, 2],
      [0, 4],
    ]);
    expect(await storedTexts('teacher@demo.example')).toEqual(['Hello Paul, please bring your maths book tomorrow.', 'Yes, I will.', 'My notes for you.']);
    expect(await marker()).toBe(pupilIds().at(-1)! + 1);
  });

  it('keeps the stored marker with the rows it covers when the storage fills up, tells it once, and fetches the rest at the next start', async () => {
    const alerts = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setHistoryPageSize(env.server, 2);
    // the storage takes the first page and refuses from the second on
    env.server.beforeBatch = (items) => {
      if (items.some((i) => i.method === 'get_history' && i.params?.offset === 2)) env.platform.sqlite.storageFull = true;
    };
    await new MessengerRequest().getHistory();
    env.server.beforeBatch = null;
    const firstPage = pupilIds().slice(0, 2);
    // the app goes on with what arrived, from memory
    expect(SqlDataStore.memoryOnly).toBe(true);
    expect(await storedTexts('teacher@demo.example')).toContain('My notes for you.');
    expect(alerts.mock.calls).toEqual([[Translation.get('label_error'), Translation.get('error_storage_full')]]);
    // the stored database holds the first page and the marker just past it, nothing of the refused page
    const stored = await env.platform.sqlite.readStored('SELECT nextHistoryId FROM historymarker');
    expect(stored).toEqual([{ nextHistoryId: firstPage[1] + 1 }]);
    const storedIds = await env.platform.sqlite.readStored('SELECT id FROM message ORDER BY id');
    expect(storedIds.map((r) => r.id)).toEqual(firstPage);

    // the next start, with room again, goes on from the stored marker and stores the rest
    env.platform.sqlite.storageFull = false;
    SqlDataStore.database = undefined;
    const from = env.server.received.length;
    expect(await new MessengerRequest().getHistory()).toBe(true);
    expect(historyParams(from)[0].start_id).toBe(firstPage[1] + 1);
    expect(SqlDataStore.memoryOnly).toBe(false);
    expect((await env.platform.sqlite.readStored('SELECT id FROM message ORDER BY id')).map((r) => r.id)).toEqual(pupilIds());
    expect(await marker()).toBe(pupilIds().at(-1)! + 1);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('ends at an offset that does not grow, and after the page limit; the next run goes on from the marker', async () => {
    scriptHistoryResume(env.server, 50, Infinity);
    let from = env.server.received.length;
    expect(await new MessengerRequest().getHistory()).toBe(false);
    expect(historyParams(from).map((p) => p.offset)).toEqual([undefined, 50]);

    scriptHistoryResume(env.server, 0, 0);
    await resetMarker();
    setHistoryPageSize(env.server, 1);
    for (let i = 0; i < maxHistoryPages; i++) deliverMessage(env.server, { from: 'teacher', to: 'pupil', text: 'm' + i, date: 1 });
    from = env.server.received.length;
    expect(await new MessengerRequest().getHistory()).toBe(false);
    expect(historyParams(from)).toHaveLength(maxHistoryPages);
    const reached = await marker();
    expect(reached).toBe(pupilIds()[maxHistoryPages - 1] + 1);
    from = env.server.received.length;
    expect(await new MessengerRequest().getHistory()).toBe(true);
    expect(historyParams(from)[0].start_id).toBe(reached);
    expect(await DataStore.getUnreadMessageCount()).toBe(0);
  });

  it('sends nothing without a current login', async () => {
    await LoginStore.setCurrentLogin(null, true);
    const from = env.server.received.length;
    expect(await new MessengerRequest().getHistory()).toBeUndefined();
    expect(env.server.received.length).toBe(from);
  });
});

describe('import', () => {
  it('stores a new message of the open chat read and silent; three new ones play one notice, none with the sound off', async () => {
    const request = new MessengerRequest();
    request.currentlyOpenUser = new Role({ login: 'teacher@demo.example' });
    deliverMessage(env.server, { from: 'teacher', to: 'pupil', text: 'while you look' });
    await request.readQuickMessages();
    expect((await DataStore.getMessages('teacher@demo.example', 0))[0]).toMatchObject({ text: 'while you look', isNew: false });
    expect(env.platform.push.notices).toEqual([]);

    for (const text of ['one', 'two']) deliverMessage(env.server, { from: 'teacher', to: 'pupil', text });
    deliverMessage(env.server, { from: 'pupil2', to: 'group:class-7a', text: 'three' });
    expect(await new MessengerRequest().readQuickMessages()).toBe(true);
    expect(env.platform.push.notices).toEqual([Translation.get('messenger_notification_message')]);
    expect(await DataStore.getUnreadMessageCount()).toBe(3);

    await SecureStore.setNativeSecretValue(SecureStore.pushSoundDisabled, '1');
    deliverMessage(env.server, { from: 'teacher', to: 'pupil', text: 'four' });
    await new MessengerRequest().readQuickMessages();
    expect(env.platform.push.notices).toHaveLength(1);
  });

  it('plays no notice for a group message the user sent', async () => {
    deliverMessage(env.server, { from: 'pupil', to: 'group:class-7a', text: 'mine' });
    messengerArea(env.server).pending.set('pupil', new Set([messengerArea(env.server).nextId - 1]));
    await new MessengerRequest().readQuickMessages();
    expect(env.platform.push.notices).toEqual([]);
  });

  it('keeps a contact no longer listed as a former one while messages with it are stored, else removes it', async () => {
    await new MessengerRequest().getUsers();
    await new MessengerRequest().getHistory();
    expect((await DataStore.getUsers()).map((u) => [u.login, u.type])).toEqual(
      expect.arrayContaining([
        ['teacher@demo.example', 2],
        ['pupil2@demo.example', 1],
      ]),
    );
    messengerArea(env.server).contacts.set('pupil', ['group:class-7a']);
    await new MessengerRequest().getUsers();
    const users = await DataStore.getUsers();
    expect(users.find((u) => u.login === 'teacher@demo.example')).toMatchObject({ type: -98, miniature: '' });
    expect(users.find((u) => u.login === 'pupil2@demo.example')).toBeUndefined();
    const members = await new MessengerRequest().getMembers('class-7a@demo.example');
    expect(members?.map((m) => m.login)).toEqual(['teacher@demo.example', 'pupil@demo.example', 'pupil2@demo.example']);
    expect((await DataStore.getUsers()).find((u) => u.login === 'pupil2@demo.example')).toBeUndefined();
  });

  it('writes no row again when the contacts did not change, and only the changed one when one did', async () => {
    await new MessengerRequest().getUsers();
    const writes = () => env.platform.sqlite.statements.filter((sql) => /^\s*(INSERT|UPDATE|DELETE)\b/i.test(sql));
    const before = writes().length;
    await new MessengerRequest().getUsers();
    expect(writes().length).toBe(before);
    env.server.institution.accounts.find((a) => a.user === 'teacher')!.name = 'Tessa Renamed';
    await new MessengerRequest().getUsers();
    expect(writes().slice(before)).toEqual([expect.stringMatching(/^UPDATE "user"/)]);
    expect((await DataStore.getUser('teacher@demo.example'))?.name_hr).toBe('Tessa Renamed');
    // a row changed elsewhere is merged again with the same list
    await DataStore.deleteUser('pupil2@demo.example');
    await new MessengerRequest().getUsers();
    expect((await DataStore.getUser('pupil2@demo.example'))?.name_hr).toBe('Pia Pupil');
  });

  it('downloads an attachment once, a failed one again when it comes again, and keeps every file inside the messenger folder', async () => {
    let refusing = true;
    serveDownloads(() => refusing);
    deliverMessage(env.server, { from: 'teacher', to: 'pupil', text: 'sheet', file: { name: 'sheet.pdf', body: '%PDF' } });
    await new MessengerRequest().readQuickMessages();
    const stored = async (text: string) => (await DataStore.getMessages('teacher@demo.example', 0)).find((m) => m.text === text);
    expect((await stored('sheet'))?.localFileUrl ?? '').toBe('');

    refusing = false;
    await new MessengerRequest().getHistory();
    const requests = () => env.platform.transfer.requests.length;
    const afterFirst = requests();
    // the fixture's three attachments and the sheet, which failed before
    expect(afterFirst).toBe(1 + 4);
    const sheet = await stored('sheet');
    expect(sheet?.localFileUrl).toMatch(/^\d+_sheet\.pdf$/);
    const notes = await stored('My notes for you.');
    expect(notes?.localFileUrl).toMatch(/^\d+_\.\._escape\.txt$/);
    const picture = (await DataStore.getMessages('class-7a@demo.example', 0)).find((m) => m.fileName === 'museum.png');
    expect(picture?.imageWidth).toBeGreaterThan(0);

    await resetMarker();
    await new MessengerRequest().getHistory();
    expect(requests()).toBe(afterFirst);
    const messengerFolder = storageKey(FileHandling.messengerPath());
    const written = [...env.platform.fileSystem.files.keys()];
    expect(written.length).toBeGreaterThan(0);
    for (const path of written) expect(path.startsWith(messengerFolder + '/')).toBe(true);
  });

  it('stores nothing for a login that became current while the run was under way', async () => {
    const parent = { username: 'parent@demo.example', name: 'Peter Parent', host: 'portal.demo.example', session: 'other' };
    env.server.beforeBatch = (items) => {
      if (items.some((i) => i.method === 'get_history')) void LoginStore.setCurrentLogin(parent, true);
    };
    await new MessengerRequest().getHistory();
    env.server.beforeBatch = null;
    expect(await DataStore.getAllMessages(parent.username)).toEqual([]);
    expect(await DataStore.getAllMessages(pupil)).toEqual([]);
    expect(await keyValueStore().getItem('lastHistoryId2_' + parent.username)).toBeNull();
    expect(await keyValueStore().getItem(markerKey)).toBeNull();
    expect(await DataStore.forAccount(parent.username).getHistoryMarker()).toBeNull();
    expect(await marker()).toBeNull();
  });
});

describe('import after a logout began', () => {
  it('leaves no downloaded file behind and stores no copy with it', async () => {
    const serve = env.platform.transfer.respond;
    env.platform.transfer.respond = (request) => {
      LoginStore.beginLogout();
      return serve(request);
    };
    deliverMessage(env.server, { from: 'teacher', to: 'pupil', text: 'sheet', file: { name: 'sheet.pdf', body: '%PDF' } });
    await new MessengerRequest().readQuickMessages();
    expect(env.platform.transfer.requests).toHaveLength(1);
    expect([...env.platform.fileSystem.files.keys()]).toEqual([]);
    expect((await DataStore.getMessages('teacher@demo.example', 0))[0]).toMatchObject({ text: 'sheet', localFileUrl: null });
    expect(env.platform.push.notices).toEqual([]);
  });
});

describe('sending', () => {
  it('gives the stored copy of a sent message', async () => {
    const request = new MessengerRequest();
    expect(await request.sendQuickMessage('teacher@demo.example', 'Hello')).toBe(true);
    expect(request._message).toMatchObject({ text: 'Hello', partnerLogin: 'teacher@demo.example', isFromMe: true, isNew: false, account: pupil });
    expect(request._message!.id).toBeGreaterThan(0);
  });

  it.each<[string, (env: ApiTestEnv) => void, string]>([
    ['refused by the server', (e) => e.server.failMethod('send_quick_message', 110), Translation.get('messenger_send_message_error') + ' '],
    ['without a connection', (e) => (e.fetch.offline = true), Translation.get('messenger_send_message_error') + ' '],
  ])('a send %s leaves the error text, a negative id and not new', async (_, fault, prefix) => {
    fault(env);
    vi.spyOn(Date, 'now').mockReturnValue(1767000000123);
    const request = new MessengerRequest();
    expect(await request.sendQuickMessage('teacher@demo.example', 'Hello')).toBe(false);
    const message = request._message as Message;
    expect(message).toMatchObject({ id: -1767000000123, isNew: false, text: 'Hello' });
    expect(message.errorText?.startsWith(prefix)).toBe(true);
  });
});
