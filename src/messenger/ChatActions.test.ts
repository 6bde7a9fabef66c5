/*
 * Drives the chat's menu actions from the chosen option to what they leave behind: stored rows,
 * local files, server contacts, alerts, toasts and navigation. Before each test a teacher logs in
 * to the test server and fetches contacts and history, so the actions work on real stored data.
 * `chatWith` then builds the environment an action gets and records what is handed on. A test
 * picks an option, presses a button where a question is asked, and waits for the effect, since the
 * actions return nothing to await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveTransfers, setUpApiTest, shownAlerts } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { UserRequest } from '../api/UserRequest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Auth } from '../app/shared/Auth';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { getDeviceProfile, setDeviceProfile } from '../platform/DeviceProfile';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { Message } from '../storage/Message';
import { Role } from '../storage/Role';
import { MenuOption } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { Progress } from '../ui/Progress';
import { deliverMessage, messengerArea } from '../../server/objects/messenger';
import { chatReport, optionSelected, openLinkOptionSelected } from './ChatActions';
import { shareSheetDelay } from '../platform/shareSheet/ShareSheet';
import type { ChatActionEnv } from './ChatActions';
import { MessengerRequest } from './MessengerRequest';

/**
 * Renewed before each test. `env.server` decides how requests are answered, `env.platform` shows
 * what reached the files, the viewer, the share sheet and the clipboard.
 */
let env: ApiTestEnv;
/**
 * Logins as the device stores them, with their domain; the server's own lists use the short form,
 * such as "pupil". This one is a single contact of type 1, the next one a group.
 */
const pupil = 'pupil@demo.example';
const class7a = 'class-7a@demo.example';

beforeEach(async () => {
  env = await setUpApiTest();
  // Puts the messenger's files under "/shared/messenger/". The test file system keys its files
  // without the leading slash, so the tests look for "shared/messenger/…".
  AppParams.appRootFolder = '/shared/';
  AppParams.features.files.pathSeparator = '/';
  AppParams.features.files.needsFileUrl = false;
  await Translation.load();
  Progress.reset();
  serveTransfers(env);
  // Checked here so that a failed login stops the test at its cause and not later at an empty
  // chat.
  expect(await new UserRequest().loginPassword('teacher@demo.example', 'teacher')).toBe(true);
  // the messenger stores what it fetched only while the app is unlocked
  Auth.loggedIn = true;
  // Contacts and history have to be stored before a test begins: `chatWith` and the message
  // helpers read `DataStore` and ask the server nothing.
  await new MessengerRequest().getUsers();
  await new MessengerRequest().getHistory();
});
afterEach(() => {
  // A static flag that outlives the test, so it is put back for the next one.
  Auth.loggedIn = false;
  // Also brings back the real timers when the test that fakes them fails halfway.
  vi.useRealTimers();
});

/** A chat with the stored partner of this login, and everything the actions hand on, recorded. */
async function chatWith(login: string, overrides: Partial<ChatActionEnv> = {}) {
  // One variable behind `chat.partner`, `setSelectedUser` and the returned `partner()`: when an
  // action replaces or clears the partner, the test sees it at once. The login must already be
  // stored, or the chat starts without a partner.
  let partner: Role | null = (await DataStore.getUser(login))!;
  // Starts with leftovers of an imagined earlier action. A test that compares the whole record
  // thereby also proves that the action cleared or replaced each of them.
  const handed: Record<string, unknown> = { datastorageFiles: ['stale entry'], physicalFiles: [{ path: '/stale', filename: 'stale' }], messageToForward: 'stale', emailToWrite: 'stale' };
  const toasts: string[] = [];
  // `shown` starts as null so that a list emptied by an action, [], differs from one that was
  // never set.
  const calls = { goBack: 0, loads: 0, shown: null as Message[] | null, modal: [] as unknown[], navigate: [] as unknown[], reloads: 0 };
  const navigation = {
    // A modal is recorded by its parameters alone, any other target with all its arguments, route
    // name included.
    navigate: (...args: unknown[]) => (args[0] === 'Modal' ? calls.modal.push(args[1]) : calls.navigate.push(args)),
    canGoBack: () => true,
    // `pop` and `goBack` raise the same counter: the tests ask whether the chat was closed, not by
    // which call.
    pop: () => calls.goBack++,
    goBack: () => calls.goBack++,
    setOptions: () => undefined,
  };
  // `overrides` is spread last and replaces whole members. A test that passes its own `overlay`
  // therefore no longer fills `toasts`, which otherwise takes each text that is not empty.
  const chatEnv: ChatActionEnv = {
    properties: { navigation: navigation as never },
    chat: {
      partner: () => partner,
      setMessageList: (list) => (calls.shown = list),
      loadMessagesList: async () => {
        calls.loads++;
      },
    },
    messenger: {
      setSelectedUser: (user) => (partner = user),
      setReloadTime: () => calls.reloads++,
      openFile: vi.fn(),
    },
    handOver: {
      // A getter, so an action that has just set a new list reads that one and not the stale
      // entry.
      get datastorageFiles() {
        return handed.datastorageFiles as never;
      },
      setDatastorageFiles: (v) => (handed.datastorageFiles = v),
      setConfirmed: (v) => (handed.confirmed = v),
      setPhysicalFiles: (v) => (handed.physicalFiles = v),
      setMessageToForward: (v) => (handed.messageToForward = v),
      setEmailToWrite: (v) => (handed.emailToWrite = v),
    },
    setBlocklist: vi.fn(),
    overlay: { setMessage: (text) => void (text && toasts.push(text)), setLoading: vi.fn(), loading: false },
    datastorageColumnsView: false,
    inSplitView: false,
    ...overrides,
  };
  // `partner` and `contacts` are functions because their results change while an action runs;
  // `contacts` reads the store again on each call.
  return { chatEnv, handed, toasts, calls, partner: () => partner, contacts: () => DataStore.getUsers() };
}

const item = (action: string): MenuItem => ({ action, label: action });
const messagesWith = (login: string) => DataStore.getMessages(login, 0);
/**
 * The first stored message with a local file. For the pupil that file is named "../escape.txt",
 * which lets the tests below show that the name is only displayed and copies get a changed one.
 */
const fileMessage = async (login: string) => (await messagesWith(login)).find((m) => m.localFileUrl)!;

describe('the history and the contact', () => {
  it('deleting the history removes every row and local file of the partner, empties the chat and its preview', async () => {
    const chat = await chatWith(pupil);
    // Read before the deletion, because the row that names the local file is gone afterwards.
    const before = await messagesWith(pupil);
    const local = before.find((m) => m.localFileUrl)!.localFileUrl!;
    // Without this check, the missing file at the end would prove nothing.
    expect(env.platform.fileSystem.files.has('shared/messenger/' + local)).toBe(true);
    optionSelected(chat.chatEnv, item(MenuOption.DELETE_HISTORY));
    expect(shownAlerts()).toEqual([['Delete history shown in the app', 'Do you really want to delete the history of the chat? Note: The history will be still available on the plattform.']]);
    // Presses the button of the question shown; the deletion starts only from there.
    Alert.press('Delete');
    await vi.waitFor(() => expect(chat.toasts).toEqual(['History has been deleted']));
    expect(await messagesWith(pupil)).toEqual([]);
    expect(env.platform.fileSystem.files.has('shared/messenger/' + local)).toBe(false);
    // An empty list for the open chat, and one reload.
    expect(chat.calls).toMatchObject({ shown: [], loads: 1 });
    // the class chat keeps its messages
    expect((await messagesWith(class7a)).length).toBeGreaterThan(0);
  });

  it('a contact removed with the server\'s agreement becomes a former contact without picture', async () => {
    const chat = await chatWith(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.DELETE_CONTACT));
    expect(shownAlerts()).toEqual([['Remove contact from messenger', 'Do you really want to delete this contact?']]);
    Alert.press('Delete');
    await vi.waitFor(() => expect(chat.toasts).toEqual(['Contact has been removed']));
    const former = chat.partner()!;
    // A former contact keeps its row, with its type lowered by 100: the pupil's 1 becomes -99. The
    // picture is dropped.
    expect([former.type, former.miniature]).toEqual([1 - 100, undefined]);
    // The same type has to arrive in the open chat, the single stored row and the contact list,
    // which are read separately.
    expect((await DataStore.getUser(pupil))?.type).toBe(-99);
    expect((await chat.contacts()).find((r) => r.login === pupil)?.type).toBe(-99);
    // The contact still has a row, so the chat stays open.
    expect(chat.calls).toMatchObject({ goBack: 0, reloads: 1 });
    expect(messengerArea(env.server).contacts.get('teacher')).not.toContain('pupil');
  });

  it.each([
    ['removing the contact', MenuOption.DELETE_CONTACT],
    ['removing contact and history', MenuOption.DELETE_COMPLETELY],
  ])('%s, refused by the server, keeps the contact and shows no success', async (_, code) => {
    // The refusal holds for one call: the test that adds a former contact again is refused first
    // and succeeds on its second try.
    env.server.failMethod('leave_user', 103);
    const chat = await chatWith(pupil);
    optionSelected(chat.chatEnv, item(code));
    Alert.press('Delete');
    await vi.waitFor(() => expect(shownAlerts()).toEqual([['Notice', 'Access denied']]));
    // Removing contact and history may still report the deleted history, which is the device's own
    // matter; no other toast may appear.
    expect(chat.toasts.filter((t) => t !== 'History has been deleted')).toEqual([]);
    // Type 1 in the chat and in the store means that nothing was changed ahead of the server's
    // answer and left so.
    expect(chat.partner()?.type).toBe(1);
    expect((await DataStore.getUser(pupil))?.type).toBe(1);
    expect(chat.calls).toMatchObject({ goBack: 0, reloads: 0 });
    // the device's history may go all the same
    if (code === MenuOption.DELETE_COMPLETELY) expect(await messagesWith(pupil)).toEqual([]);
  });

  it('removing contact and history takes the partner off the device and closes the chat', async () => {
    const chat = await chatWith(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.DELETE_COMPLETELY));
    expect(shownAlerts()).toEqual([['Delete history shown in the app', 'Do you really want to delete this contact and the chat history?']]);
    Alert.press('Delete');
    await vi.waitFor(() => expect(chat.toasts).toEqual(['Contact and history have been deleted']));
    // Unlike the removed contact that stays as a former one, here the row itself is gone, from the
    // list as well, and the chat has no partner left to show. So it closes, once.
    expect(await DataStore.getUser(pupil)).toBeNull();
    expect((await chat.contacts()).some((r) => r.login === pupil)).toBe(false);
    expect(chat.partner()).toBeNull();
    expect(chat.calls.goBack).toBe(1);
  });

  it('in the split view the removed partner\'s column empties, the screen stays', async () => {
    // The only difference from the test before, where the same option goes back one screen.
    const chat = await chatWith(pupil, { inSplitView: true });
    optionSelected(chat.chatEnv, item(MenuOption.DELETE_COMPLETELY));
    Alert.press('Delete');
    await vi.waitFor(() => expect(chat.partner()).toBeNull());
    expect(chat.calls.goBack).toBe(0);
  });

  it('a former contact is added again only when the server agrees', async () => {
    // Overwrites the stored row before `chatWith` reads it, so the chat opens with a former
    // contact: -99 is type 1 less 100.
    await DataStore.savePartner(new Role({ login: pupil, name_hr: 'Paul Pupil', type: -99 }));
    env.server.failMethod('join_user', 103);
    const chat = await chatWith(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.ADD_CONTACT));
    await vi.waitFor(() => expect(shownAlerts()).toEqual([['Notice', 'Access denied']]));
    expect(chat.partner()?.type).toBe(-99);
    // Closes the refusal's notice before the second try, which meets no refusal and brings the
    // type from -99 back to 1.
    Alert.press('OK');
    optionSelected(chat.chatEnv, item(MenuOption.ADD_CONTACT));
    await vi.waitFor(() => expect(chat.toasts).toEqual(['Contact added']));
    expect([chat.partner()?.type, (await DataStore.getUser(pupil))?.type]).toEqual([1, 1]);
  });

  it('"Show members" opens the member list of the group', async () => {
    const chat = await chatWith(class7a);
    optionSelected(chat.chatEnv, item(MenuOption.SHOW_MEMBERS));
    // The group is passed by its login, not as the partner object.
    expect(chat.calls.navigate).toEqual([['SelectUser', { screen: 'UserSelect', params: { group: class7a } }]]);
  });
});

describe('blocking and reports', () => {
  it('a group message blocks its sender, not the group, and renews the shown list whatever the answer', async () => {
    const chat = await chatWith(class7a);
    // A message in the class chat carries its writer in `groupSenderLogin`, while the chat's
    // partner is the class.
    const fromPia = (await messagesWith(class7a)).find((m) => m.groupSenderLogin === 'pupil2@demo.example')!;
    optionSelected(chat.chatEnv, item(MenuOption.BLOCK), { message: fromPia });
    expect(shownAlerts()[0][0]).toBe('Block contact');
    Alert.press('Block');
    await vi.waitFor(() => expect(chat.toasts).toEqual(['Contact has been blocked.']));
    // The list holds the writer's login alone; the class is not blocked.
    expect(chat.chatEnv.setBlocklist).toHaveBeenLastCalledWith(['pupil2@demo.example']);

    // The unblocking is refused, yet the block list is set a second time. The toasts stay as they
    // were, so no success is claimed.
    env.server.failMethod('unblock_user', 103);
    optionSelected(chat.chatEnv, item(MenuOption.UNBLOCK), { message: fromPia });
    Alert.press('Unblock');
    await vi.waitFor(() => expect(chat.chatEnv.setBlocklist).toHaveBeenCalledTimes(2));
    expect(chat.toasts).toEqual(['Contact has been blocked.']);
  });

  it('cancelling the block question blocks nobody', async () => {
    const chat = await chatWith(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.BLOCK));
    Alert.press('Cancel');
    // Gives work already queued as a promise a turn to run before the requests are checked.
    await Promise.resolve();
    // The methods are grouped by request, so they are flattened into one list first.
    expect(env.methods().flat()).not.toContain('block_user');
  });

  // Without a message the report names the partner alone. With one it adds the message's id as
  // text, 7 becoming "7", and in a group it takes the login and name of the sender in place of the
  // class.
  it.each([
    ['the contact', pupil, undefined, { object: 'messenger', login: pupil, name: 'Paul Pupil' }],
    ['a message of the contact', pupil, { id: 7 }, { object: 'messenger', login: pupil, name: 'Paul Pupil', entry_id: '7' }],
    [
      'a group member\'s message',
      class7a,
      { id: 9, groupSenderLogin: 'pupil2@demo.example', groupSenderName: 'Pia Pupil' },
      { object: 'messenger', login: 'pupil2@demo.example', name: 'Pia Pupil', entry_id: '9' },
    ],
  ])('a report of %s', (_, login, message, values) => {
    const partner = new Role({ login, name_hr: login === pupil ? 'Paul Pupil' : 'Class 7a', type: login === pupil ? 1 : 16 });
    expect(chatReport(partner, message ? new Message(message) : undefined).values()).toEqual(values);
  });

  it('"Report" opens the form with the record', async () => {
    const chat = await chatWith(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.REPORT));
    // The same values as `chatReport` gives for a contact without a message, hence no `entry_id`.
    expect(chat.calls.modal).toEqual([{ screen: 'AbuseReport', params: { screen: 'AbuseReportScreen', params: { object: 'messenger', login: pupil, name: 'Paul Pupil' } } }]);
  });
});

describe('a message\'s attachment', () => {
  it('forwarding copies it into the download folder and hands over only the message and that file', async () => {
    const chat = await chatWith(pupil);
    const message = await fileMessage(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.FORWARD), { message });
    await vi.waitFor(() => expect(chat.calls.modal).toHaveLength(1));
    expect(chat.calls.modal[0]).toEqual({ screen: 'ModalMessenger', params: { screen: 'MessengerUserlist', params: { screenMode: 'sendFiles' } } });
    // The copy keeps the local file's name; the name shown to the user travels beside it as
    // `filename`.
    const path = FileHandling.downloadPath() + message.localFileUrl;
    // Compares the whole record: the stale storage files and mail are gone, and `confirmed`, unset
    // at first, is now false.
    expect(chat.handed).toEqual({ datastorageFiles: [], confirmed: false, physicalFiles: [{ path, filename: '../escape.txt' }], messageToForward: message, emailToWrite: null });
    // The first character, the slash, is cut off to match the file system's keys.
    expect(env.platform.fileSystem.files.has(path.slice(1))).toBe(true);
  });

  it('sending by mail hands over the text as the mail\'s body, with the file', async () => {
    const chat = await chatWith(pupil);
    const message = await fileMessage(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.SEND_MAIL), { message });
    await vi.waitFor(() => expect(chat.calls.modal).toHaveLength(1));
    expect((chat.handed.emailToWrite as Email).body_plain).toBe('My notes for you.');
    // The mail already carries the message's text, so no message is handed over to forward, only
    // the file.
    expect([chat.handed.messageToForward, chat.handed.physicalFiles]).toEqual([null, [{ path: FileHandling.downloadPath() + message.localFileUrl, filename: '../escape.txt' }]]);
  });

  it('saving in files hands over the messenger copy alone, to the storage in columns or as groups', async () => {
    // Each turn builds a new chat with its stale entries, so the second one cannot pass on what
    // the first cleaned up.
    for (const [columns, screen] of [[false, 'GroupList'], [true, 'FileColumns']] as const) {
      const chat = await chatWith(pupil, { datastorageColumnsView: columns });
      const message = await fileMessage(pupil);
      optionSelected(chat.chatEnv, item(MenuOption.SAVE_TO_DATASTORAGE), { message });
      expect(chat.calls.modal).toEqual([{ screen: 'ModalDatastorage', params: { screen, params: { screenMode: 'sendFiles' } } }]);
      // The path is the messenger's own folder: nothing is copied to the download folder first, as
      // forwarding does. The check needs no waiting, as the action has handed everything over when
      // it returns.
      expect(chat.handed).toEqual({
        datastorageFiles: [],
        confirmed: false,
        physicalFiles: [{ path: FileHandling.messengerPath() + message.localFileUrl, filename: '../escape.txt' }],
        messageToForward: null,
        emailToWrite: null,
      });
    }
  });

  it('opening shows the file in the viewer; a failing viewer says why', async () => {
    const chat = await chatWith(pupil);
    const message = await fileMessage(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.OPEN), { message });
    await vi.waitFor(() => expect(env.platform.fileViewer.opened).toEqual([{ path: FileHandling.messengerPath() + message.localFileUrl, displayName: '../escape.txt' }]));
    // From here on the viewer fails with this text, which has to reach the user unchanged in the
    // alert.
    env.platform.fileViewer.failWith = 'No app can open this file.';
    optionSelected(chat.chatEnv, item(MenuOption.OPEN), { message });
    await vi.waitFor(() => expect(shownAlerts()).toEqual([['Error', 'No app can open this file.']]));
  });

  it('where files open from the download folder, a copy there is opened, once at a time', async () => {
    AppParams.features.messenger.downloadAndOpen = true;
    AppParams.downloadFolder = '/downloads/';
    const chat = await chatWith(pupil);
    const message = await fileMessage(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.OPEN), { message });
    // The slash of the shown name becomes an underscore, "../escape.txt" turning into
    // ".._escape.txt", so the copy lies directly in the download folder. The viewer still shows
    // the original name.
    await vi.waitFor(() => expect(env.platform.fileViewer.opened).toEqual([{ path: '/downloads/.._escape.txt', displayName: '../escape.txt' }]));
    expect(env.platform.fileSystem.files.has('downloads/.._escape.txt')).toBe(true);
    // An overlay that is already loading stands for an action under way; choosing "Open" again
    // must then start nothing.
    const busy = await chatWith(pupil, { overlay: { loading: true, setLoading: vi.fn(), setMessage: vi.fn() } });
    optionSelected(busy.chatEnv, item(MenuOption.OPEN), { message });
    await Promise.resolve();
    expect(env.platform.fileViewer.opened).toHaveLength(1);
  });

  it('an audio attachment plays in the chat instead', async () => {
    const playMessage = vi.fn();
    const chat = await chatWith(pupil, { playMessage });
    // Has no more than its file names, so these are what marks it as audio.
    const voice = new Message({ localFileUrl: 'voice.M4A', fileName: 'voice.m4a' });
    optionSelected(chat.chatEnv, item(MenuOption.OPEN), { message: voice });
    await vi.waitFor(() => expect(playMessage).toHaveBeenCalledWith(voice));
    expect(env.platform.fileViewer.opened).toEqual([]);
  });

  it.each<[string, Partial<typeof AppParams.features.files>, string]>([
    ['iOS: the "Files" app', { downloadToDocuments: true }, 'The file(s) has (have) been downloaded to the "Files" app in the section "On My iPhone" or "On My iPad" to the folder "Korvanta".'],
    ['Android through the download module', { documentsCopyByDownloadModule: true }, 'The file has been downloaded to the pictures-folder.'],
    ['other Android versions', {}, 'The file has been downloaded to the download folder.'],
  ])('downloading into the public files (%s) confirms where it went', async (_, flags, text) => {
    if (flags.downloadToDocuments) setDeviceProfile({ ...getDeviceProfile(), system: 'ios' });
    // Both flags are switched off before the row's own is applied, so exactly one way of
    // downloading, or none for the last row, decides the text.
    Object.assign(AppParams.features.files, { downloadToDocuments: false, documentsCopyByDownloadModule: false, ...flags });
    AppParams.features.permission.storagePermission = false;
    const chat = await chatWith(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.DOWNLOAD), { message: await fileMessage(pupil) });
    await vi.waitFor(() => expect(shownAlerts()).toEqual([['', text]]));
  });

  it('a download module that does not answer 1 gives no confirmation', async () => {
    AppParams.features.files.documentsCopyByDownloadModule = true;
    AppParams.features.permission.storagePermission = false;
    env.platform.downloadManager.copyAnswer = 0;
    const chat = await chatWith(pupil);
    optionSelected(chat.chatEnv, item(MenuOption.DOWNLOAD), { message: await fileMessage(pupil) });
    // Waits until the module has taken the copy; an empty list of alerts before that would say
    // nothing about its answer.
    await vi.waitFor(() => expect(env.platform.downloadManager.copied).toHaveLength(1));
    expect(shownAlerts()).toEqual([]);
  });

  it('downloading where the user picks the folder copies inside it, and a cancelled choice copies nothing', async () => {
    AppParams.features.files.askWhereToDownload = true;
    const chat = await chatWith(pupil);
    const message = await fileMessage(pupil);
    // Queues a single choice. The first download uses it up; the second finds none and counts as
    // cancelled.
    env.platform.pickers.directories.push({ uri: '/picked' });
    optionSelected(chat.chatEnv, item(MenuOption.DOWNLOAD), { message });
    await vi.waitFor(() => expect(shownAlerts()).toEqual([['', 'File saved.']]));
    expect(env.platform.fileSystem.files.has('picked/.._escape.txt')).toBe(true);
    // Closes the first download's message, so that an alert seen at the end could come only from
    // the second.
    Alert.press('OK');
    optionSelected(chat.chatEnv, item(MenuOption.DOWNLOAD), { message });
    // Two full rounds of on and off: the loading state also ends when the choice is cancelled.
    // Waiting for the fourth call also makes sure that the second download is over.
    await vi.waitFor(() => expect(vi.mocked(chat.chatEnv.overlay.setLoading!).mock.calls).toEqual([[true], [false], [true], [false]]));
    expect(shownAlerts()).toEqual([]);
  });

  it('sharing opens the sheet after the menu has closed and confirms only an action', async () => {
    const chat = await chatWith(pupil);
    const message = await fileMessage(pupil);
    // Only `setTimeout` is faked, and only after the message was read; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    for (const next of ['shared', 'dismissed', new Error('no sheet')] as const) {
      env.platform.shareSheet.next = next;
      const opened = env.platform.shareSheet.opened.length;
      optionSelected(chat.chatEnv, item(MenuOption.OPEN_IN), { message });
      // Still the old number right after the choice: the sheet waits for `shareSheetDelay`, which
      // the next step lets pass.
      expect(env.platform.shareSheet.opened).toHaveLength(opened);
      await vi.advanceTimersByTimeAsync(shareSheetDelay);
      expect(env.platform.shareSheet.opened).toHaveLength(opened + 1);
    }
    // Three sheets, one toast: only "shared" is confirmed. A dismissed sheet and one that fails
    // both end without a toast or an alert.
    expect(chat.toasts).toEqual(['File(s) shared']);
    expect(shownAlerts()).toEqual([]);
    expect(env.platform.shareSheet.opened.map((o) => [o.urls, o.filenames])).toEqual(Array(3).fill([[FileHandling.messengerPath() + message.localFileUrl], ['../escape.txt']]));
  });

  it('on the iOS app on a Mac the sheet gets a copy inside the share folder, and no toast follows', async () => {
    setDeviceProfile({ ...getDeviceProfile(), system: 'ios', iosAppOnMac: true });
    const chat = await chatWith(pupil);
    const message = await fileMessage(pupil);
    // This outcome brings a toast in the test before, so the empty list at the end shows the
    // difference on a Mac.
    env.platform.shareSheet.next = 'shared';
    optionSelected(chat.chatEnv, item(MenuOption.OPEN_IN), { message });
    await vi.waitFor(() => expect(env.platform.shareSheet.opened).toHaveLength(1));
    // As with the download copy, the slash in the name is replaced, which keeps the file directly
    // inside the share folder; the sheet is still given the shown name.
    const copy = FileHandling.messengerSharePath() + '.._escape.txt';
    expect([env.platform.shareSheet.opened[0].urls, env.platform.shareSheet.opened[0].filenames]).toEqual([[copy], ['../escape.txt']]);
    expect(env.platform.fileSystem.text(copy)).toBe('notes\n');
    expect(chat.toasts).toEqual([]);
  });

  it('deleting it from the history removes the row and its file on the device only', async () => {
    const chat = await chatWith(pupil);
    const message = await fileMessage(pupil);
    const count = (await messagesWith(pupil)).length;
    optionSelected(chat.chatEnv, item(MenuOption.DELETE_FROM_HISTORY), { message });
    expect(shownAlerts()).toEqual([['Delete from history', 'Delete file?']]);
    Alert.press('Delete');
    // The chat loads its messages again after the deletion, so this is the sign that row and file
    // can be checked.
    await vi.waitFor(() => expect(chat.calls.loads).toBe(1));
    expect((await messagesWith(pupil)).length).toBe(count - 1);
    expect(env.platform.fileSystem.files.has('shared/messenger/' + message.localFileUrl)).toBe(false);
    // No request with "delete" in its method name went out: the server keeps the message.
    expect(env.methods().flat().filter((m) => m.includes('delete'))).toEqual([]);
  });

  it('codes that need a message do nothing without one', async () => {
    const chat = await chatWith(pupil);
    for (const code of [MenuOption.OPEN, MenuOption.COPY, MenuOption.FORWARD, MenuOption.DELETE_FROM_HISTORY, MenuOption.SAVE_TO_DATASTORAGE]) optionSelected(chat.chatEnv, item(code));
    // Neither a question nor a modal: the codes end before their first visible step.
    expect([shownAlerts(), chat.calls.modal]).toEqual([[], []]);
  });
});

describe('links and texts', () => {
  it('copying a message copies its text as stored', async () => {
    const chat = await chatWith(pupil);
    // The blanks at both ends and the line break show that nothing is trimmed or joined.
    optionSelected(chat.chatEnv, item(MenuOption.COPY), { message: new Message({ text: ' a\nb ' }) });
    await vi.waitFor(() => expect(env.platform.clipboard.text).toBe(' a\nb '));
  });

  it.each([
    ['tel:+49 30 1234', '+49 30 1234'],
    ['www.example.org', 'www.example.org'],
  ])('copying and forwarding %s give %s', async (link, text) => {
    const chat = await chatWith(pupil);
    // The text holds more than the link, so the expectations fail if the whole message were taken.
    // "tel:" is cut from a number, while a "www" address stays as it is.
    const message = new Message({ text: 'see ' + link });
    openLinkOptionSelected(chat.chatEnv, item(MenuOption.COPY), { link, message });
    await vi.waitFor(() => expect(env.platform.clipboard.text).toBe(text));
    openLinkOptionSelected(chat.chatEnv, item(MenuOption.FORWARD), { link, message });
    // `messageToForward` starts as a plain string without a `text`, so the wait lasts until the
    // action has put its new message there.
    await vi.waitFor(() => expect((chat.handed.messageToForward as Message | null)?.text).toBe(text));
    expect(chat.handed.physicalFiles).toEqual([]);
  });

  it('"Send e-mail" prepares a mail to the link\'s addresses with its subject, without earlier files', async () => {
    const chat = await chatWith(pupil);
    openLinkOptionSelected(chat.chatEnv, item(MenuOption.MAILTO), { link: 'mailto:a@b.org?subject=x', message: new Message({}) });
    const email = chat.handed.emailToWrite as Email;
    // The link gives no name, so the address serves as both. The subject comes from the part after
    // the question mark, and the stale file is gone.
    expect([email.to_list, email.subject, chat.handed.physicalFiles]).toEqual([[{ addr: 'a@b.org', name: 'a@b.org' }], 'x', []]);
    expect(chat.calls.modal).toEqual([{ screen: 'ModalEmail', params: { screen: 'EmailWriteScreen', params: { screenMode: 'sendFiles' } } }]);
  });

  it('"Open" opens a "www" address on the web through the system', async () => {
    const chat = await chatWith(pupil);
    openLinkOptionSelected(chat.chatEnv, item(MenuOption.OPEN), { link: 'www.example.org/a', message: new Message({}) });
    await vi.waitFor(() => expect(env.platform.urlOpener.opened).toEqual(['https://www.example.org/a']));
  });

  it('block and report from a link concern the member who sent it', async () => {
    const chat = await chatWith(class7a);
    deliverMessage(env.server, { from: 'pupil2', to: 'group:class-7a', text: 'www.example.org' });
    // Holds both logins, the member's and the group's; the report must take the member's, with the
    // id 5 as "5".
    const message = new Message({ id: 5, groupSenderLogin: 'pupil2@demo.example', groupSenderName: 'Pia Pupil', partnerLogin: class7a });
    openLinkOptionSelected(chat.chatEnv, item(MenuOption.REPORT), { link: 'www.example.org', message });
    expect(chat.calls.modal).toEqual([{ screen: 'AbuseReport', params: { screen: 'AbuseReportScreen', params: { object: 'messenger', login: 'pupil2@demo.example', name: 'Pia Pupil', entry_id: '5' } } }]);
  });
});
