/*
 * Drives the user requests against a test server and compares three sides: the batches the server
 * received, what the login store holds afterwards, and what the caller is told by result, error or
 * alert. Many cases first log an account in, note how many batches have arrived so far, and look
 * only at what came after that mark. The account that logged in last is the current one, so the
 * order of the `createTrust` calls matters wherever two or more accounts are saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { LoginStore } from '../storage/LoginStore';
import { Login } from '../storage/Login';
import { DataStore } from '../storage/DataStore';
import { Message } from '../storage/Message';
import { Role } from '../storage/Role';
import { FileHandling } from '../device/FileHandling';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { getDeviceProfile } from '../platform/DeviceProfile';
import { accountArea } from '../../server/objects/account';
import type { RpcItem } from '../../server/rpc';
import { ApiRequest } from './ApiRequest';
import { UserRequest } from './UserRequest';
import { holdAnswer, setUpApiTest, shownAlerts } from './apiTestPlatform';
import type { ApiTestEnv } from './apiTestPlatform';

let env: ApiTestEnv;
beforeEach(async () => {
  env = await setUpApiTest();
});
// Some cases fake the timers or fix `Math.random`; left in place, these would reach the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const teacher = 'teacher@demo.example';
/**
 * Reads `env` at each call, since every test gets a new server.
 */
const area = () => accountArea(env.server);

async function createTrust(user = 'teacher'): Promise<void> {
  expect(await new UserRequest().createTrust(`${user}@demo.example`, user)).toBe(true);
}

/** Every batch received from `from` on, each item as method and parameters. */
function itemsSince(from: number): Array<Array<[string, Record<string, unknown>]>> {
  // `from` counts batches, not items. Missing parameters are read as an empty record, so both
  // forms compare as equal.
  return env.server.received.slice(from).map((batch: RpcItem[]) => batch.map((i) => [i.method, i.params ?? {}]));
}

/**
 * Gives method names alone; take `from` from `env.methods().length` before the call under test.
 */
const methodsSince = (from: number) => env.methods().slice(from);

describe('batches as the server receives them', () => {
  it('password login: login, both file and quicklink variables, information; then the block list', async () => {
    await new UserRequest().loginPassword(teacher, 'teacher');
    const [login, blocklist] = itemsSince(0);
    // Order is part of the check: each `get_variable` comes right after a `set_focus` of its own,
    // even where the focus would not change.
    expect(login).toEqual([
      ['login', { login: teacher, password: 'teacher', get_miniature: true }],
      ['set_focus', { object: 'external' }],
      ['get_variable', { name: 'appFilesFavorites' }],
      ['set_focus', { object: 'external' }],
      ['get_variable', { name: 'appQuicklinks' }],
      ['get_information', {}],
    ]);
    expect(env.server.received.at(0)?.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The follow-up opens with the session that the login has just given, so it can only be built
    // once the login's answer has been read.
    expect(blocklist).toEqual([
      ['set_session', { session_id: LoginStore.getCurrentLogin()?.session }],
      ['set_focus', { object: 'messenger' }],
      ['get_blocklist', {}],
    ]);
  });

  it('trust: password login with push and trust registration, then nonce and nonce login with push', async () => {
    // This value comes back in the title of the trust below, as " (Android)".
    AppParams.features.general.userAgent = 'Android';
    await createTrust();
    // Three batches: the password login that registers push and trust, the request for a nonce,
    // and the login that proves the token by a hash over it.
    const [trust, nonce, nonceLogin] = itemsSince(0);
    expect(trust.map((i) => i[0])).toEqual(['login', 'set_focus', 'register_service', 'set_focus', 'register_master', 'set_focus', 'get_variable', 'get_information']);
    expect(trust[2][1]).toEqual({
      service: 'fcm',
      managed_objects: 'board',
      unmanaged_priority: 1000,
      token: 'push-token-1',
      application: 'net.korvanta.app',
      generate_secret: true,
      shared_sids: [],
    });
    expect(trust[4][1]).toEqual({ remote_application: 'kvrn', remote_title: Translation.get('app_trust_label') + ' (Android)', remote_ident: 'Web Browser' });
    expect(trust[6][1]).toEqual({ name: 'appPushSettingDone' });
    expect(nonce).toEqual([['get_nonce', {}]]);
    expect(nonceLogin.map((i) => i[0])).toEqual(['login', 'set_focus', 'register_service', 'set_focus', 'get_variable', 'set_focus', 'get_variable', 'get_information']);
    // `Object.keys` checks the order of the parameters as well as their names, which `toEqual` on
    // the record would not do.
    expect(Object.keys(nonceLogin[0][1])).toEqual(['application', 'hash', 'salt', 'nonce_id', 'algorithm', 'login', 'get_miniature']);
    // after the first login the user is known: the registration covers the user's own object kinds
    expect(String(nonceLogin[2][1].managed_objects).split(',').length).toBeGreaterThan(2);
    // The first registration, sent before the user was known, carried 1000 here.
    expect(nonceLogin[2][1].unmanaged_priority).toBe(500);
  });

  it('with e-mail available, the follow-ups fetch the signature before the block list, and the signature is kept', async () => {
    AppParams.features.email.enabled = true;
    await new UserRequest().loginPassword(teacher, 'teacher');
    // The leading comma skips the login batch; the two follow-ups remain, and their order is what
    // counts.
    const [, signature, blocklist] = itemsSince(0);
    expect(signature).toEqual([
      ['set_session', { session_id: LoginStore.getCurrentLogin()?.session }],
      ['set_focus', { object: 'mailbox' }],
      ['get_signature', {}],
    ]);
    expect(blocklist.map((i) => i[0])).toEqual(['set_session', 'set_focus', 'get_blocklist']);
    expect(LoginStore.currentSignature).toMatchObject({ text: 'Best regards\nTessa Teacher', position_answer: 'end' });
    // The signature belongs to the login. If it outlived the login, the next account would find a
    // stranger's signature.
    await LoginStore.setCurrentLogin(null);
    expect(LoginStore.currentSignature).toBeNull();
  });

  it('reload ends with "get_information", so the server options also take effect after a restart', async () => {
    await new UserRequest().loginPassword(teacher, 'teacher');
    const from = env.methods().length;
    await new UserRequest().reload();
    // Only the first batch is compared, so follow-ups after the reload play no part in this case.
    expect(methodsSince(from)[0]).toEqual(['set_session', 'reload', 'set_focus', 'get_variable', 'set_focus', 'get_variable', 'get_information']);
  });

  it('logout with and without removing the trust, with and without a push token', async () => {
    await createTrust();
    // Read while the login is fresh and checked further down: it shows that creating the trust
    // really stored a push id, without which the `sid` comparison would say little.
    const sid = LoginStore.getCurrentLogin()?.pushServiceId;
    let from = env.methods().length;
    await new UserRequest().logout(false);
    expect(methodsSince(from)).toEqual([['set_session', 'logout']]);
    // The logout above ended the session, so the next variant needs a login of its own.
    await createTrust();
    from = env.server.received.length;
    await new UserRequest().logout(true);
    const [withPush] = itemsSince(from);
    // `logout` has to stay last, since the items before it work in the session that it ends. Trust
    // and push registration are each removed under their own focus.
    expect(withPush.map((i) => i[0])).toEqual(['set_session', 'set_focus', 'unregister_master', 'set_focus', 'unregister_service', 'logout']);
    expect(withPush[4][1]).toEqual({ service: 'fcm', token: 'push-token-1', sid: LoginStore.getCurrentLogin()?.pushServiceId });
    expect(sid).toBeTruthy();
    // Without a push token there is no registration to take back: the second `set_focus` and
    // `unregister_service` drop out, and four of the six items remain.
    getDeviceProfile().pushToken = null;
    await createTrust();
    from = env.methods().length;
    await new UserRequest().logout(true);
    expect(methodsSince(from)).toEqual([['set_session', 'set_focus', 'unregister_master', 'logout']]);
  });

  it('account services, each with its own focus', async () => {
    await createTrust();
    const session = LoginStore.getCurrentLogin()?.session;
    const from = env.server.received.length;
    await new UserRequest().setExternalVariable('appQuicklinks', '[]');
    await new UserRequest().getExternalVariable('appQuicklinks');
    // Blocking and unblocking ask for the block list in the same batch, so the list that comes
    // back already includes the change.
    await new UserRequest().blockUser('pupil@demo.example');
    await new UserRequest().unblockUser('pupil@demo.example');
    await new UserRequest().unregisterPush();
    await new UserRequest().registerPush();
    // The old password comes first and the new one second. This call opens with a `login` by the
    // old password where the others send `set_session`, so the server itself checks the old
    // password before the change.
    await new UserRequest().changePassword('teacher', 'teacher-2');
    // The item that opens six of the seven batches.
    const s = ['set_session', { session_id: session }];
    expect(itemsSince(from)).toEqual([
      [s, ['set_focus', { object: 'external' }], ['set_variable', { name: 'appQuicklinks', value: '[]' }]],
      [s, ['set_focus', { object: 'external' }], ['get_variable', { name: 'appQuicklinks' }]],
      [s, ['set_focus', { object: 'messenger' }], ['block_user', { login: 'pupil@demo.example' }], ['get_blocklist', {}]],
      [s, ['set_focus', { object: 'messenger' }], ['unblock_user', { login: 'pupil@demo.example' }], ['get_blocklist', {}]],
      [s, ['set_focus', { object: 'settings' }], ['unregister_service', { service: 'fcm', token: 'push-token-1' }]],
      [s, ['set_focus', { object: 'settings' }], ['register_service', expect.objectContaining({ token: 'push-token-1', shared_sids: [] })]],
      [
        ['login', { login: teacher, password: 'teacher', get_miniature: true }],
        ['set_focus', { object: 'trusts' }],
        ['change_password', { password: 'teacher-2' }],
      ],
    ]);
  });

  it('auto-login addresses send the path or the target fields, never both kinds unasked', async () => {
    await createTrust();
    // Has to be set before the calls, because the locale travels as a parameter of each address
    // request.
    AppParams.locale = 'de';
    const from = env.server.received.length;
    const byPath = await new UserRequest().getUrlForAutologin('/55.php');
    const byTarget = await new UserRequest().getUrlForAutologin(null, { object: 'files', login: 'class-7a@demo.example', open: '/docs' });
    const [path, target] = itemsSince(from);
    // Fields common to both kinds. The two checks below add either the path or the target fields
    // to them, so a field of the other kind would make the comparison fail.
    const base = { secondary_session: true, disable_reception_of_quick_messages: true, disable_logout: true, ping_master: true, locale: 'de' };
    expect(path.map((i) => i[0])).toEqual(['set_session', 'set_focus', 'get_url_for_autologin', 'get_information']);
    expect(path[1][1]).toEqual({ object: 'trusts' });
    expect(path[2][1]).toEqual({ ...base, target_url_path: '/55.php' });
    expect(target[2][1]).toEqual({ ...base, target_object: 'files', target_login: 'class-7a@demo.example', target_open: '/docs' });
    // The path is percent-encoded inside the address: "/55.php" becomes "%2F55.php".
    expect(byPath).toMatch(/^https:\/\/.*target_url_path=%2F55\.php/);
    expect(byTarget).toContain('target_object=files');
  });

  it('abuse reports name the object, and its entry, only when there is an object', async () => {
    await createTrust();
    const from = env.server.received.length;
    // An entry id without an object has nothing to refer to: the 7 given here does not appear in
    // the report the server receives.
    expect(await new UserRequest().sendAbuseReport({ login: 'pupil@demo.example', type: 2, description: 'spam', entry_id: 7 })).toBe(true);
    expect(await new UserRequest().sendAbuseReport({ focusGroup: 'class-7a@demo.example', login: 'pupil@demo.example', type: 1, description: 'rude', object: 'board', entry_id: 9 })).toBe(true);
    const [plain, withObject] = itemsSince(from);
    // `slice(1)` leaves out the leading `set_session`, which is not of interest here.
    expect(plain.slice(1)).toEqual([['set_focus', { object: 'abuse' }], ['send_report', { login: 'pupil@demo.example', type: 2, description: 'spam' }]]);
    expect(withObject.slice(1)).toEqual([
      ['set_focus', { object: 'abuse', login: 'class-7a@demo.example' }],
      ['send_report', { login: 'pupil@demo.example', type: 1, description: 'rude', object: 'board', entry_id: 9 }],
    ]);
    // The group goes into the focus and not into the report; without a group the focus names no
    // login.
    expect(area().reports.map((r) => r.focusLogin)).toEqual([undefined, 'class-7a@demo.example']);
  });
});

describe('logins', () => {
  it('a password login fills the current login field by field and stores it', async () => {
    const spy = vi.spyOn(LoginStore, 'setCurrentLoginIf');
    const request = new UserRequest();
    expect(await request.loginPassword(teacher, 'teacher')).toBe(true);
    // The third argument lists the fields being written. Name and picture are stored first and the
    // session in a second step, so each write touches its own fields and leaves the rest of the
    // record alone.
    expect(spy.mock.calls.map((c) => c[2])).toEqual([['name', 'miniature'], ['session']]);
    const current = LoginStore.getCurrentLogin()!;
    expect(current).toMatchObject({ username: teacher, host: 'portal.demo.example', name: 'Tessa Teacher' });
    expect(current.miniature).toBeTruthy();
    // The session is looked up at the server too, which shows that it is live and belongs to this
    // user, not merely that some text was stored.
    expect(env.server.sessions.get(current.session!)?.login).toBe(teacher);
    expect(JSON.parse((await SecureStore.getItem(SecureStore.loginStoreKey))!)).toMatchObject({ username: teacher, session: current.session });
    expect(LoginStore.getCurrentUser()?.login).toBe(teacher);
    expect(LoginStore.getBlockListPlain()).toEqual([]);
  });

  it('a trust login stores token and push ids, then logs in by nonce, under SHA-512 and SHA-1', async () => {
    const spy = vi.spyOn(LoginStore, 'setCurrentLoginIf');
    await createTrust();
    // The first three writes follow the order of the items in the trust batch: `login`,
    // `register_service`, `register_master`. The session is written after them. Only four calls
    // are compared, because the nonce login that follows can write again.
    expect(spy.mock.calls.slice(0, 4).map((c) => c[2])).toEqual([['name', 'miniature'], ['pushSecret', 'pushServiceId'], ['token'], ['session']]);
    const login = LoginStore.getCurrentLogin()!;
    // The server files its trusts under their token, so the first key is the token it handed out.
    expect(login.token).toBe([...area().trusts.keys()][0]);
    expect(login.pushSecret).toBeTruthy();
    expect(area().nonceLogins).toEqual([{ login: teacher, algorithm: 'sha512', accepted: true }]);
    // an edition module without SHA-512
    delete (env.platform.edition as { sha512?: unknown }).sha512;
    expect(await new UserRequest().loginTrust()).toBe(true);
    // Index 1, because index 0 is the nonce login that was already part of `createTrust`.
    expect(area().nonceLogins[1]).toEqual({ login: teacher, algorithm: 'sha1', accepted: true });
    expect(env.server.sessions.get(LoginStore.getCurrentLogin()!.session!)?.login).toBe(teacher);
  });

  it('a token login makes the saved login current with the given token first', async () => {
    await createTrust();
    const token = LoginStore.getCurrentLogin()!.token!;
    // Takes away the current login alone; the token noted above is all that the next call is given
    // besides the user name.
    await LoginStore.setCurrentLogin(null);
    expect(await new UserRequest().loginToken(teacher, token)).toBe(true);
    expect(LoginStore.getCurrentLogin()).toMatchObject({ username: teacher, token, name: 'Tessa Teacher' });
    // The same account was logged in a moment ago, yet a refused token leaves no current login,
    // not the earlier one.
    expect(await new UserRequest().loginToken(teacher, 'not-the-token')).toBe(false);
    expect(LoginStore.getCurrentLogin()).toBeNull();
  });

  // A refused login is followed by items that fail for want of a session; the user must hear why the login failed.
  const refusals: Array<[string, boolean, (r: UserRequest) => Promise<boolean>, number | undefined]> = [
    ['a wrong password on a personal device', true, (r) => r.loginPassword(teacher, 'wrong'), 107],
    ['a wrong password on a shared device', false, (r) => r.loginPassword(teacher, 'wrong'), 107],
    ['a wrong password when making the device trusted', true, (r) => r.createTrust(teacher, 'wrong'), 107],
    ['a token the server does not know', true, (r) => r.loginToken(teacher, 'not-the-token'), 107],
    ['a nonce the server has already taken', true, async (r) => {
      await createTrust();
      // Runs before the server handles a batch. The request for the nonce carries no `nonce_id`
      // and passes untouched; the login that does carry one then finds its nonce gone.
      env.server.beforeBatch = (items) => {
        if (items[0]?.params?.nonce_id) area().nonces.clear();
      };
      return r.loginTrust();
    }, 223],
    ['a refusal without an error number', false, async (r) => {
      // Rewrites the first answer alone, into an error without a number, and keeps its other
      // fields; the answers after it stay as the server gave them.
      env.server.failNextBatch({ kind: 'transform', transform: (answers) => answers.map((a, i) => (i === 0 ? { ...a, result: { method: 'login', return: 'ERROR' } } : a)) });
      return r.loginPassword(teacher, 'wrong');
    }, undefined],
  ];
  it.each(refusals)('%s gives false, clears the current login and tells why, not that a session was lost', async (_name, personal, run, code) => {
    // Only these timers are faked. Promises run on as usual, so the requests can still be awaited
    // while the delayed alert waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // A successful login comes first, so that there is a current login and user to clear. Without
    // it the two checks for their absence would pass even if nothing was cleared.
    await new UserRequest().loginPassword(teacher, 'teacher');
    AppParams.personalDevice = personal;
    const request = new UserRequest();
    expect(await run(request)).toBe(false);
    expect(LoginStore.getCurrentLogin()).toBeNull();
    expect(LoginStore.getCurrentUser()).toBeUndefined();
    // The error kept on the request must be that of the login item, not of the later items that
    // failed for want of a session.
    expect(request.error?.error).toBe(code);
    // Alerts appear with a delay; 300 ms of faked time are enough to bring out any that are due.
    await vi.advanceTimersByTimeAsync(300);
    // without an error of its own the login screen says that the login failed
    expect(shownAlerts()).toEqual(code === undefined ? [] : [[Translation.get('label_api_error'), Translation.translate(`SOAP_errno${code}`)]]);
  });

  it('a refused trust registration ends the trust login with its own error, without a login by an empty token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The password itself is right: the login item succeeds and only the registration fails, so no
    // token comes back.
    env.server.failMethod('register_master', 102);
    const request = new UserRequest();
    expect(await request.createTrust(teacher, 'teacher')).toBe(false);
    // Going on to the nonce would mean a login with no token, whose refusal would hide the real
    // error 102.
    expect(env.methods().flat()).not.toContain('get_nonce');
    expect(LoginStore.getCurrentLogin()).toBeNull();
    expect(LoginStore.getCurrentUser()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(shownAlerts()).toEqual([[Translation.get('label_api_error'), Translation.get('SOAP_errno102')]]);
  });

  it('without a responsible host sends nothing and gives false', async () => {
    // With no fixed host and the lookup required, the result depends on the domain of the user
    // name, and none is known for this one.
    AppParams.host = undefined;
    AppParams.needsResponsibleHostRequest = true;
    expect(await new UserRequest().loginPassword('someone@elsewhere.example', 'x')).toBe(false);
    expect(await new UserRequest().createTrust('someone@elsewhere.example', 'x')).toBe(false);
    // No batch at all has arrived, so the password has not left the device by this way.
    expect(env.methods()).toEqual([]);
  });

  it('reads the demands of the login answer: password change, terms by user type, push setup', async () => {
    const newbie = new UserRequest();
    await newbie.loginPassword('newbie@demo.example', 'newbie');
    expect(newbie.passwordMustChange).toBe(true);
    const plain = new UserRequest();
    await plain.loginPassword(teacher, 'teacher');
    expect([plain.passwordMustChange, plain.mustAcceptTerms]).toEqual([false, false]);
    const trainee = new UserRequest();
    await trainee.loginPassword('trainee@demo.example', 'trainee');
    expect(trainee.mustAcceptTerms).toBe(true);
    // The same account logs in again, now with its type among the exceptions, and the demand
    // disappears: it depends on this list as well as on the user.
    AppParams.agbExceptionGroups = [2];
    const excepted = new UserRequest();
    await excepted.loginPassword('trainee@demo.example', 'trainee');
    expect(excepted.mustAcceptTerms).toBe(false);

    const push = AppParams.features.push;
    // The value counts as done whether it comes as text or as a number; "0" means that the push
    // setup is still to be made.
    for (const [value, needs] of [['1', false], [1, false], ['0', true]] as const) {
      // The flag is shared by all requests through `AppParams`, so it is put back before each
      // value; otherwise one result could be taken for the next.
      push.needsSettings = false;
      const r = new UserRequest();
      await r.handleResultItem('get_variable', { method: 'get_variable', return: 'OK', appPushSettingDone: value });
      expect(push.needsSettings).toBe(needs);
    }
    push.needsSettings = false;
    // An answer about some other variable says nothing about the push setup and must not switch
    // the flag on.
    await new UserRequest().handleResultItem('get_variable', { method: 'get_variable', return: 'OK', other: 'x' });
    expect(push.needsSettings).toBe(false);
  });

  it('a salt has 9 to 13 letters and digits, 8 only when the random number is exactly 8', async () => {
    const lengths = new Set<number>();
    // Lengths are random, so many salts are drawn; with 300 of them it is all but certain that
    // each of the five lengths turns up.
    for (let i = 0; i < 300; i++) {
      const { salt, hash } = await UserRequest.saltHash('key', 'token');
      expect(salt).toMatch(/^[A-Za-z0-9]+$/);
      // SHA-512 gives 64 bytes, which are 128 hex digits.
      expect(hash).toMatch(/^[0-9a-f]{128}$/);
      lengths.add(salt.length);
    }
    // `sort` without a comparator orders numbers as text, so 9 comes after 13.
    expect([...lengths].sort()).toEqual([10, 11, 12, 13, 9]);
    // A random number of 0 gives the bare minimum of 8, which real draws practically never hit.
    // Every call is fixed at 0 from here until the mocks are restored.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect((await UserRequest.saltHash('key', 'token')).salt).toHaveLength(8);
  });

  it('a reload after the session expired restores it by trust but is not sent again, so it gives false', async () => {
    await createTrust();
    env.server.expireSessions();
    const from = env.methods().length;
    const request = new UserRequest();
    // The session is restored, but the data that the reload asked for was never read, so the
    // caller must not take it as done.
    expect(await request.reload()).toBe(false);
    const batches = methodsSince(from);
    // Index 1 is looked at because `set_session` takes index 0. One match means that the reload
    // was not repeated after the recovery.
    expect(batches.filter((b) => b[1] === 'reload')).toHaveLength(1);
    expect(batches.some((b) => b[0] === 'get_nonce')).toBe(true);
    // Reads the session stored now: it has to be the new one from the trust login, not the expired
    // one.
    expect(env.server.sessions.get(LoginStore.getCurrentLogin()!.session!)?.expired).toBe(false);
  });

  it('a reload of an account switched away from before its answer came changes nothing and gives false', async () => {
    // The pupil is saved first and the teacher second, so the teacher is current when the reload
    // starts.
    await createTrust('pupil');
    await createTrust();
    const pupil = (await LoginStore.getLoginWithUsername('pupil@demo.example'))!;
    const savedTeacher = (await LoginStore.getLoginWithUsername(teacher))!.values();
    // Renamed at the server only: if the late answer were applied, the new name would show up in
    // the saved record.
    env.server.institution.accounts.find((a) => a.user === 'teacher')!.name = 'Renamed Teacher';
    const from = env.methods().length;
    const answer = holdAnswer(env, 'set_session');
    const reload = new UserRequest().reload();
    // The switch must come after the server has the batch and before its answer is read. Without
    // this wait the account could change before the reload was even sent, and another path would
    // be tested.
    await answer.received();
    await LoginStore.setCurrentLogin(pupil);
    LoginStore.setCurrentUser(null);
    answer.release();
    expect(await reload).toBe(false);
    // Neither the account switched to nor the user cleared above is touched by the late answer.
    expect([LoginStore.getCurrentLoginUsername(), LoginStore.getCurrentUser()]).toEqual(['pupil@demo.example', undefined]);
    expect((await LoginStore.getLoginWithUsername(teacher))!.values()).toEqual(savedTeacher);
    // no follow-ups for the account left
    expect(methodsSince(from)).toHaveLength(1);
  });

  it('a trust login after a session check that failed on its own object still reads its answers', async () => {
    await createTrust();
    env.server.failMethod('set_session', 102);
    // One request object serves both calls. The error from the reload stays on it until the next
    // login clears it; left standing, it would make the good answers of that login count as
    // failed.
    const request = new UserRequest();
    expect(await request.reload()).toBe(false);
    expect(request.sessionError).toBe(102);
    expect(await request.loginTrust()).toBe(true);
    expect(request.sessionError).toBeUndefined();
  });
});

describe('account services', () => {
  it('keeps the block list the server gives back after blocking and unblocking', async () => {
    await createTrust();
    expect(await new UserRequest().blockUser('pupil@demo.example')).toBe(true);
    expect(LoginStore.getBlockListPlain()).toEqual(['pupil@demo.example']);
    // A name the server does not know gives false; the pupil blocked before can still be unblocked
    // afterwards.
    expect(await new UserRequest().blockUser('nobody@demo.example')).toBe(false);
    expect(await new UserRequest().unblockUser('pupil@demo.example')).toBe(true);
    expect(LoginStore.getBlockListPlain()).toEqual([]);
  });

  it('writes and reads server variables, and a read without connection gives nothing', async () => {
    await createTrust();
    expect(await new UserRequest().setExternalVariable('appFilesFavorites', '["a"]')).toBe(true);
    // Kept in a variable because the value can be read in two ways: as the result, and from the
    // record the request fills.
    const read = new UserRequest();
    expect(await read.getExternalVariable('appFilesFavorites')).toBe('["a"]');
    expect(read.externalVariables).toEqual({ appFilesFavorites: '["a"]' });
    env.fetch.offline = true;
    // Undefined tells a failed read apart from a variable that holds an empty text.
    expect(await new UserRequest().getExternalVariable('appFilesFavorites')).toBeUndefined();
  });

  it('a wrong old password keeps the current login and user, so the change can be tried again', async () => {
    await createTrust();
    const before = LoginStore.getCurrentLogin()!.values();
    const user = LoginStore.getCurrentUser();
    // The batch begins with a login by the old password. Elsewhere a refused login clears the
    // current one; here that would throw the user out for a typing error.
    expect(await new UserRequest().changePassword('wrong', 'better-1')).toBe(false);
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(before);
    // `toBe` asks for the very same user object, so not even an equal copy may have replaced it.
    expect(LoginStore.getCurrentUser()).toBe(user);
    expect(await new UserRequest().changePassword('teacher', 'better-1')).toBe(true);
    expect(env.server.findAccount(teacher)?.password).toBe('better-1');
    // The change went through a login of its own, but the stored record, session included, stays
    // as it was.
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(before);
  });

  it('removes another saved account at the server without touching the current session or calling logout', async () => {
    // Saved first and then replaced by the teacher as current login, so the account to remove is
    // not the one in use.
    await createTrust('pupil');
    const pupil = (await LoginStore.getLoginWithUsername('pupil@demo.example'))!;
    await createTrust('teacher');
    const current = LoginStore.getCurrentLogin()!.values();
    const logout = vi.fn();
    // Takes the place of the handler for a lost login: a call would mean that the end of the
    // pupil's session was mistaken for the end of the current one.
    ApiRequest.onLoginLost = logout;
    expect(await new UserRequest().deleteAccount(pupil)).toBe(true);
    expect([...area().trusts.values()].map((t) => t.user)).toEqual(['teacher']);
    const pupilRegistrations = area().registrations.filter((r) => r.user === 'pupil' && r.sid === pupil.pushServiceId);
    // The server keeps the registration and marks it inactive, so the check reads the flag and not
    // the length of the list.
    expect(pupilRegistrations.map((r) => r.active)).toEqual([false]);
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(current);
    expect(env.server.sessions.get(current.session!)?.expired).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    // Without an account there is nothing to remove, and that counts as a failure.
    expect(await new UserRequest().deleteAccount(null)).toBe(false);
  });

  it('refreshes every saved account with push ids shared along the chain, and says whether the current one worked', async () => {
    for (const user of ['parent', 'pupil', 'teacher']) await createTrust(user);
    const saved = await LoginStore.getSavedLogins();
    expect(saved).toHaveLength(3);
    // the first saved account is made current, so the chain runs from the current one to the others
    await LoginStore.setCurrentLogin(saved[0], true);
    // The records as saved before the refresh; their push ids are the old ones in the expectations
    // below.
    const [a, b, c] = saved;
    const from = area().registrations.length;
    expect(await UserRequest.updateAvatarsAndPush()).toBe(true);
    const fresh = area().registrations.slice(from);
    expect(fresh.map((r) => r.user + '@demo.example')).toEqual([a.username, b.username, c.username]);
    expect(fresh[0].sharedSids).toEqual([b.pushServiceId, c.pushServiceId]);
    // The old ids of the other accounts are gathered before the chain starts, and each step adds
    // the id it has just received. So the list for b still holds b's own old id, then c's, then
    // the new one of a, while a's old id appears in none of the lists.
    expect(fresh[1].sharedSids).toEqual([b.pushServiceId, c.pushServiceId, fresh[0].sid]);
    expect(fresh[2].sharedSids).toEqual([b.pushServiceId, c.pushServiceId, fresh[0].sid, fresh[1].sid]);
    const after = await LoginStore.getSavedLogins();
    // Finds the account by name and not by position, so the order of the saved list after the
    // refresh does not matter.
    const sidOf = (username?: string) => after.find((l) => l.username === username)?.pushServiceId;
    expect([a, b, c].map((l) => sidOf(l.username))).toEqual(fresh.map((r) => r.sid));
    expect(LoginStore.getCurrentLogin()).toMatchObject({ username: a.username, pushServiceId: fresh[0].sid });
    // A new session shows that the current account was really logged in again and not just given a
    // new push id.
    expect(LoginStore.getCurrentLogin()?.session).not.toBe(a.session);
  });

  it('leaves the saved accounts as they were without connection, and reports the failure', async () => {
    await createTrust('pupil');
    await createTrust('teacher');
    const before = (await LoginStore.getSavedLogins()).map((l) => l.values());
    env.fetch.offline = true;
    expect(await UserRequest.updateAvatarsAndPush()).toBe(false);
    // Push ids and tokens must survive a failed refresh, or the accounts could not log in by trust
    // once the connection is back.
    expect((await LoginStore.getSavedLogins()).map((l) => l.values())).toEqual(before);
    AppParams.personalDevice = false;
    // Undefined and not false: on a device that is not personal the refresh has not failed, it
    // does not apply.
    expect(await UserRequest.updateAvatarsAndPush()).toBeUndefined();
  });

  it('drops the cached groups the user left, with every message and file, and renames the ones kept', async () => {
    // The messenger path is read below to place the files, so the root folder is set before
    // anything is stored.
    AppParams.appRootFolder = '/app/';
    await createTrust();
    const group = (login: string, name: string) => new Role({ login, name_hr: name, type: 16, account: teacher });
    // Saved under an outdated name; after the clean-up it must carry the name the server gives,
    // "Class 7a".
    await group('class-7a@demo.example', 'Old name').save();
    await group('chess-club@demo.example', 'Chess club').save();
    const files: string[] = [];
    // Each message has a file of its own, f1.jpg to f25.jpg. The record keeps the bare name, while
    // the file lies under the messenger path, so both are made here by the same name.
    for (let i = 1; i <= 25; i++) {
      const m = new Message({ id: i, partnerLogin: 'chess-club@demo.example', account: teacher, text: 'm' + i, date: i, localFileUrl: `f${i}.jpg` });
      await m.save();
      await fileSystem().mkdir(FileHandling.messengerPath());
      const path = FileHandling.messengerPath() + `f${i}.jpg`;
      await fileSystem().writeFile(path, 'x');
      files.push(path);
    }
    await new UserRequest().removeMessengerGroups();
    expect((await DataStore.getGroups()).map((g) => [g.login, g.name_hr])).toEqual([['class-7a@demo.example', 'Class 7a']]);
    // Removing the group alone would leave its messages in the database and their files on the
    // device, so each of the three is checked separately.
    expect(await DataStore.getMessageCount('chess-club@demo.example')).toBe(0);
    for (const path of files) expect(await fileSystem().exists(path)).toBe(false);
  });
});

describe('Login records', () => {
  it('keep what the answers change inside the request until a handler stores it', async () => {
    await createTrust();
    const request = new UserRequest();
    // With this off and a `Login` of its own, the request works on that record in place of the
    // stored one.
    request.loginChangesUser = false;
    const saved = LoginStore.getCurrentLogin()!.values();
    request._login = new Login(saved);
    await request.reload();
    expect(request._login?.name).toBe('Tessa Teacher');
    // The store still holds the values from before the reload, session included.
    expect(LoginStore.getCurrentLogin()?.values()).toEqual(saved);
  });
});
