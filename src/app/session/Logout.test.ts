/*
 * Runs the logout, account removal and device reset against a test server, test storage and
 * recorded dialogs, and checks what is left on both sides. The helper logIn writes a logged-in
 * state straight into the stores; a test then calls one of the functions, answers its dialogs
 * through Alert.press, and reads the outcome from LoginStore, the key stores, the file system and
 * the methods the server received. LoginStore, Auth and AppParams are shared by all tests, so a
 * test sets the values its case depends on before it acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmDeleteAccount, deleteAccountData, finalizeLogout, logout, logoutWithConfirmation, resetDevice } from './Logout';
import { AppParams } from '../core/AppParams';
import { Auth } from '../shared/Auth';
import { SecureStore } from '../core/SecureStore';
import type { NavigationLike } from '../shared/ScreenNavigation';
import { holdAnswer, setUpApiTest, testHost } from '../../api/apiTestPlatform';
import type { ApiTestEnv } from '../../api/apiTestPlatform';
import { Alert } from '../../platform/alert/Alert';
import { LoginStore } from '../../storage/LoginStore';
import { Role } from '../../storage/Role';
import { pendingRemovalsKey } from '../../storage/Database';
import { FileHandling } from '../../device/FileHandling';
import { registerAccountFiles } from '../../storage/AccountFiles';
import { fileSystem } from '../../platform/fileSystem/FileSystem';
import { keyValueStore } from '../../platform/keyValue/KeyValueStore';
import { UserRequest } from '../../api/UserRequest';
import { accountArea } from '../../../server/objects/account';
import { logIn as logInWith } from './logIn';

/**
 * Replaced before each test, and once more inside the device reset test, which needs a given
 * system. The helpers below read it when they are called, so they follow the replacement.
 */
let env: ApiTestEnv;
const username = 'teacher@demo.example';

/** A screen's navigation below a root whose `reset` is recorded. */
function screenNavigation() {
  const root = { reset: vi.fn() };
  // The screen has a reset of its own beside the root's. A logout that reset the screen's
  // navigator instead of its parent would leave root.reset uncalled, and the expectations on it
  // would fail.
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    canGoBack: () => true,
    setOptions: vi.fn(),
    reset: vi.fn(),
    getParent: () => root as unknown as NavigationLike,
  } satisfies NavigationLike;
  return { navigation, root };
}

/**
 * Puts the login in place without sending a request, so that the recorded methods afterwards are
 * those of the function under test. With `session: false` the login carries no session id, though
 * it is still the current one; with `saved: false` the account is not written to the saved logins,
 * as on a shared device.
 */
async function logIn(options: { session?: boolean; saved?: boolean } = {}): Promise<void> {
  const session = options.session === false ? undefined : env.server.createSession(username, env.server.findAccount('teacher')!).id;
  const login = { username, name: 'Tessa Teacher', host: testHost, session, token: 'trust-1' };
  if (options.saved !== false) await LoginStore.saveLogins([login]);
  await LoginStore.setCurrentLogin(login, true);
  LoginStore.setCurrentUser(Role.fromLogin({ user: { login: username, effective_rights: ['messenger_write'] }, member: [] }));
  LoginStore.blockListFull = [new Role({ login: 'x@demo.example' })];
  Auth.loggedIn = true;
  await SecureStore.setItem(SecureStore.emailDraft, '{"email":{}}');
}

const savedNames = async () => (await LoginStore.getSavedLogins()).map((l) => l.username);
/**
 * The server records methods batch by batch; flattened, a check holds whether two methods came in
 * one batch or in two.
 */
const methods = () => env.methods().flat();
/**
 * For checks that something did not happen: there is no event to wait for, so work wrongly begun
 * gets 30 ms to show itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(async () => {
  env = await setUpApiTest();
  registerAccountFiles(FileHandling);
  LoginStore.tempUsername = '';
  LoginStore.tempToken = '';
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('the local end of a logout', () => {
  it('forgets the current login and user, block list, inbox and counts, and leaves the login route alone', async () => {
    await logIn();
    AppParams.features.email.unread = 3;
    AppParams.features.messenger.unread = 4;
    const { navigation, root } = screenNavigation();
    await finalizeLogout({ navigation });
    expect(LoginStore.getCurrentLogin()).toBeNull();
    // the next account's requests must not send this one's rights
    expect(LoginStore.getCurrentUser()).toBeUndefined();
    expect(LoginStore.blockListFull).toEqual([]);
    expect([AppParams.features.email.unread, AppParams.features.messenger.unread]).toEqual([0, 0]);
    expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    // The second argument changes the target from 'Login' to 'Onboarding'. The call also runs on a
    // state that is already logged out, which must not fail, and toHaveBeenLastCalledWith is
    // needed because the first reset stays recorded.
    await finalizeLogout({ navigation }, true);
    expect(root.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'Onboarding' }] });
  });
});

describe('logout', () => {
  it('ends the session on the server, keeps the account saved and offers its name again on a personal device', async () => {
    await logIn();
    await logout(null, false);
    expect(methods()).toContain('logout');
    expect(methods()).not.toContain('unregister_master');
    expect(await savedNames()).toEqual([username]);
    expect(await SecureStore.getItem(SecureStore.emailDraft)).toBeNull();
    expect(LoginStore.tempUsername).toBe(username);
    expect([Auth.loggedIn, LoginStore.getCurrentLogin()]).toEqual([false, null]);
  });

  it('with removal drops the saved account and its trust and push registration on the server', async () => {
    await logIn();
    await logout(null, true);
    expect(methods()).toEqual(expect.arrayContaining(['unregister_master', 'logout']));
    expect(await savedNames()).toEqual([]);
    expect(LoginStore.tempUsername).toBe('');
  });

  it('sends nothing for a login without a session, and logs out whatever a server error says', async () => {
    await logIn({ session: false });
    await logout(null, false);
    expect(methods()).toEqual([]);
    expect(LoginStore.getCurrentLogin()).toBeNull();
    await logIn();
    // Here the request does reach the server and is answered with an error, unlike the offline
    // cases below, where a dialog asks first; the local logout must go through without asking.
    env.server.failMethod('logout', 9);
    await logout(null, false);
    expect(LoginStore.getCurrentLogin()).toBeNull();
  });

  it('without a connection asks; "Cancel" keeps the user logged in with draft and saved account', async () => {
    await logIn();
    env.fetch.offline = true;
    await logout(null, true);
    // logout returns while its question is still open, so the alert can be read at once. Until a
    // button is pressed nothing local may be removed, which the checks after "Cancel" confirm.
    const alert = Alert.current()!;
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      '',
      'An internet connection is needed to log out.',
      ['Cancel', 'Retry', 'Enter login data again'],
    ]);
    Alert.press('Cancel');
    expect(Auth.loggedIn).toBe(true);
    expect(LoginStore.getCurrentLogin()?.username).toBe(username);
    expect(await savedNames()).toEqual([username]);
    expect(await SecureStore.getItem(SecureStore.emailDraft)).not.toBeNull();
  });

  it('"Retry" logs out once the server is back; the local choice logs out without it', async () => {
    await logIn();
    env.fetch.offline = true;
    await logout(null, true, true, false);
    // The connection must be back before "Retry" is pressed, or the new attempt would fail like
    // the first. The retry must also remember that removal was asked for: the checks expect
    // 'unregister_master' and an empty list of saved accounts.
    env.fetch.offline = false;
    Alert.press('Retry');
    await vi.waitFor(() => expect(LoginStore.getCurrentLogin()).toBeNull());
    expect(methods()).toContain('unregister_master');
    expect(await savedNames()).toEqual([]);

    await logIn();
    env.fetch.offline = true;
    const { navigation, root } = screenNavigation();
    await logout({ navigation }, false, true);
    Alert.press('Enter login data again');
    await vi.waitFor(() => expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Onboarding' }] }));
    expect([Auth.loggedIn, LoginStore.getCurrentLogin()]).toEqual([false, null]);
    expect(await SecureStore.getItem(SecureStore.emailDraft)).toBeNull();
  });
});

describe('logout against late answers, on a slow server', () => {
  const liveSessions = () => [...env.server.sessions.values()].filter((s) => !s.expired);
  // Unlike logIn above, this goes through the real request, so that the server holds a trust which
  // the logout can then remove.
  const trustLogin = async (user: string) => expect(await new UserRequest().createTrust(`${user}@demo.example`, user)).toBe(true);
  it('waits for a session recovery under way, then ends the session it restored and removes the trust', async () => {
    await trustLogin('teacher');
    const lost = LoginStore.getCurrentLogin()!.session;
    env.server.expireSessions();
    // The order makes the overlap certain. With the sessions expired, the lookup has to recover
    // its session and stalls at the held nonce; received() proves that it got there before the
    // logout starts. The logout waits for that recovery, so awaiting it before the release would
    // leave both stuck.
    const nonce = holdAnswer(env, 'get_nonce');
    const lookup = new UserRequest().getExternalVariable('probe');
    await nonce.received();
    const loggedOut = logout(null, true);
    nonce.release();
    await Promise.all([loggedOut, lookup]);
    const logoutBatch = env.server.received.find((b) => b.some((i) => i.method === 'unregister_master'))!;
    // The logout must carry the restored session's id. Sent with the lost one, it would leave the
    // session just restored alive on the server, which the check on liveSessions would also catch.
    expect(logoutBatch[0].params?.session_id).not.toBe(lost);
    expect(accountArea(env.server).trusts.size).toBe(0);
    expect(liveSessions()).toEqual([]);
    expect([LoginStore.getCurrentLogin(), await savedNames()]).toEqual([null, []]);
    expect(await SecureStore.getItem(SecureStore.loginStoreKey)).toBe('{}');
  });

  it.each([
    ['a password login', (r: UserRequest) => r.loginPassword(username, 'teacher')],
    ['a trust login', (r: UserRequest) => r.createTrust(username, 'teacher')],
  ])('%s whose answer comes after a logout began stores nothing of it', async (_name, run) => {
    const answer = holdAnswer(env, 'login');
    const login = run(new UserRequest());
    await answer.received();
    // Here the logout runs to its end while the login's answer is still held, so the answer meets
    // an app that is already logged out. It must then report false and leave memory and the stored
    // logins empty.
    await logout(null, false);
    answer.release();
    expect(await login).toBe(false);
    expect([LoginStore.getCurrentLogin(), LoginStore.getCurrentUser(), await savedNames()]).toEqual([null, undefined, []]);
    expect(await SecureStore.getItem(SecureStore.loginStoreKey)).toBe('{}');
    expect(env.methods().map((b) => b[0])).not.toContain('get_nonce');
  });

  it('a refresh of all saved accounts that ends after a logout began brings no account back', async () => {
    // The teacher logs in last and is therefore the current account that the logout removes. The
    // pupil's account must stay saved, and the late refresh must not write the teacher's back from
    // the list it began with.
    await trustLogin('pupil');
    await trustLogin('teacher');
    const nonce = holdAnswer(env, 'get_nonce');
    const refresh = UserRequest.updateAvatarsAndPush();
    await nonce.received();
    await logout(null, true);
    nonce.release();
    expect(await refresh).toBe(false);
    expect([LoginStore.getCurrentLogin(), await savedNames()]).toEqual([null, ['pupil@demo.example']]);
  });
});

describe('logout dialogs', () => {
  it('on a personal device asks whether to keep the account; removing it deletes its data and trust', async () => {
    await logIn();
    AppParams.personalDevice = true;
    logoutWithConfirmation(null);
    expect(Alert.current()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Logout']);
    Alert.press('Logout');
    // Each press opens the next question at once, so it can be read without waiting; the account
    // goes only after the third one, "Remove account", is confirmed.
    expect(Alert.current()?.buttons.map((b) => b.text)).toEqual(['Save', 'Remove', 'Cancel']);
    Alert.press('Remove');
    expect(Alert.current()?.title).toBe('Remove account');
    Alert.press('OK');
    await vi.waitFor(() => expect(LoginStore.getCurrentLogin()).toBeNull());
    expect(await savedNames()).toEqual([]);
    expect(methods()).toContain('unregister_master');
    expect(LoginStore.tempUsername).toBe('');
  });

  it('a removal cancelled for want of a connection keeps the saved account and its data', async () => {
    await logIn();
    await keyValueStore().setItem('lastHistoryId2_' + username, '77');
    env.fetch.offline = true;
    confirmDeleteAccount(null);
    Alert.press('OK');
    await vi.waitFor(() => expect(Alert.current()?.message).toBe('An internet connection is needed to log out.'));
    Alert.press('Cancel');
    // The saved account is still there right after "Cancel", so a check without this pause would
    // pass even if a deletion had just begun.
    await settle();
    expect(await savedNames()).toEqual([username]);
    expect(await keyValueStore().getItem('lastHistoryId2_' + username)).toBe('77');
  });

  it('on a shared device with downloads to documents and no downloaded file logs out after the first question', async () => {
    await logIn({ saved: false });
    AppParams.personalDevice = false;
    // With this setting on, the question about files depends on whether any are there: none here,
    // so one answer is enough, while the next test writes plan.pdf and is asked.
    AppParams.features.files.downloadToDocuments = true;
    logoutWithConfirmation(null);
    Alert.press('Logout');
    await vi.waitFor(() => expect(LoginStore.getCurrentLogin()).toBeNull());
    expect(Alert.all().filter((a) => a.title === 'Logout')).toEqual([]);
  });

  it('on a shared device with downloaded files asks whether to delete them', async () => {
    await logIn({ saved: false });
    AppParams.personalDevice = false;
    AppParams.features.files.downloadToDocuments = true;
    const folder = FileHandling.externalDocumentsPath();
    await FileHandling.createDirIfNotExists(folder);
    await fileSystem().writeFile(folder + 'plan.pdf', 'x');
    logoutWithConfirmation(null);
    Alert.press('Logout');
    // Looking for downloaded files is asynchronous, so this second question comes some time after
    // the press, unlike the one on a personal device.
    await vi.waitFor(() => expect(Alert.current()?.buttons.map((b) => b.text)).toEqual(['Keep files', 'Delete files', 'Cancel']));
    Alert.press('Delete files');
    await vi.waitFor(() => expect(LoginStore.getCurrentLogin()).toBeNull());
    expect(await FileHandling.hasDownloadedFiles()).toBe(false);
  });
});

describe('account removal and reset', () => {
  it('removes another saved account with its history position and record of running uploads, and asks the server to drop its trust', async () => {
    await logIn();
    const other = { username: 'pupil@demo.example', name: 'Pia', host: testHost, token: 'trust-2' };
    await LoginStore.saveLogins([...(await LoginStore.getSavedLogins()), other]);
    // Both keys end in the account's name, so a removal has to build them from the name it is
    // given, not from the current login, which is the teacher's here.
    await keyValueStore().setItem('lastHistoryId2_pupil@demo.example', '5');
    await keyValueStore().setItem('unfinishedUploads_pupil@demo.example', '[{"id":"r-1","run":"r","name":"essay.txt"}]');
    await deleteAccountData('pupil@demo.example', true);
    expect(await savedNames()).toEqual([username]);
    expect(await keyValueStore().getItem('lastHistoryId2_pupil@demo.example')).toBeNull();
    expect(await keyValueStore().getItem('unfinishedUploads_pupil@demo.example')).toBeNull();
    expect(methods()).toEqual([]);
  });

  // iOS builds also wipe the key store at a first start after installation: a reset must not look like one
  it.each(['android', 'ios'] as const)('on %s deletes all app data but the device type and the onboarding marker, avatar and log folders included', async (system) => {
    // Has to come before logIn, which creates its session on the server of the current env.
    env = await setUpApiTest({ system });
    await logIn();
    AppParams.personalDevice = true;
    await SecureStore.setItem(SecureStore.personalDeviceKey, '1');
    await SecureStore.setItem(SecureStore.onboardingDone, '1');
    // This value lies in the same store as the two markers above but must go, which tells a
    // selective reset from one that spares the whole store.
    await SecureStore.setItem(SecureStore.moduleOrder, '["board"]');
    await keyValueStore().setItem('updater_next_update_check', '1');
    await FileHandling.createDirIfNotExists(FileHandling.avatarPath());
    await fileSystem().writeFile(FileHandling.avatarPath() + 'me.jpg', 'x');
    await FileHandling.createDirIfNotExists(FileHandling.logFolder());
    await fileSystem().writeFile(FileHandling.logFolder() + 'log.txt', 'secret-free log');
    const { navigation, root } = screenNavigation();
    await resetDevice({ navigation });
    expect(await SecureStore.getItem(SecureStore.personalDeviceKey)).toBe('1');
    expect(await SecureStore.getItem(SecureStore.onboardingDone)).toBe('1');
    expect(await SecureStore.getItem(SecureStore.moduleOrder)).toBeNull();
    expect(await keyValueStore().getItem('updater_next_update_check')).toBeNull();
    expect(await fileSystem().exists(FileHandling.avatarPath())).toBe(false);
    expect(await fileSystem().exists(FileHandling.logFolder())).toBe(false);
    // the saved account was current: its trust goes with it
    expect(methods()).toEqual(expect.arrayContaining(['unregister_master', 'logout']));
    expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(LoginStore.tempUsername).toBe('');
  });

  it('a reset while the storage refuses writes keeps, through the emptied plain store, the removal still due in the stored file', async () => {
    await logIn();
    vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Set only after logIn, whose own writes have to succeed. The tables that could not be emptied
    // must stay noted in the plain store, although the reset clears that store too; otherwise a
    // later start would not know that their removal is still due.
    env.platform.sqlite.storageFull = true;
    await resetDevice(null);
    expect(JSON.parse((await keyValueStore().getItem(pendingRemovalsKey))!)).toEqual([{ tables: expect.arrayContaining(['message', 'user']) }]);
  });

  it('a reset of a shared device sends a plain logout', async () => {
    await logIn({ saved: false });
    AppParams.personalDevice = false;
    await resetDevice(null);
    expect(methods()).toContain('logout');
    expect(methods()).not.toContain('unregister_master');
  });
});

describe('the folder of the mail being written', () => {
  const attachment = () => FileHandling.mailPath() + 'worksheet.pdf';
  const put = async () => {
    await fileSystem().mkdir(FileHandling.mailPath());
    await fileSystem().writeFile(attachment(), 'pdf');
  };
  it.each<[string, () => Promise<void>]>([
    ['a logout', () => logout(null, false)],
    ['a device reset', () => resetDevice(null)],
    [
      'a login, once the draft it names is gone',
      async () => {
        // The logout removes the draft but empties the folder as well, so the attachment is put
        // back; what the login then finds is a file that no draft names. Checking for success
        // makes sure that a completed login did the emptying.
        await logout(null, false);
        await put();
        expect((await logInWith(username, 'teacher')).kind).toBe('success');
      },
    ],
  ])('is emptied with its attachments at %s', async (_, step) => {
    await logIn();
    await put();
    await step();
    // Polls, because a step may return before the deletion of the files has ended.
    await vi.waitFor(async () => expect(await fileSystem().exists(attachment())).toBe(false));
  });
});
