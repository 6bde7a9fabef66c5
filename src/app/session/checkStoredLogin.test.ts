/*
 * Runs the start-up check against a simulated server and device and compares the outcome it
 * returns with what it leaves behind. Before each test a fresh environment is built, so the
 * helpers read the shared `env` only when they are called. A test writes a login to the secure
 * store, drops the copy in memory and then calls `checkStoredLogin`, as a new start of the app
 * would. After that it looks at the login state, the saved logins, the methods the server received
 * and the alerts. Expiring sessions, going offline or scripting the app lock has to happen before
 * the check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../core/AppParams';
import { SecureStore } from '../core/SecureStore';
import { Auth } from '../shared/Auth';
import { checkStoredLogin } from './checkStoredLogin';
import { setUpApiTest, shownAlerts, testHost } from '../../api/apiTestPlatform';
import type { ApiTestEnv } from '../../api/apiTestPlatform';
import type { DeviceProfile } from '../../platform/DeviceProfile';
import { LoginStore } from '../../storage/LoginStore';
import { FilePaths } from '../../device/FilePaths';
import { storageKey } from '../../platform/fileSystem/FileSystem';
import type { LoginRecord } from '../../storage/Login';
import { accountArea } from '../../../server/objects/account';

let env: ApiTestEnv;
const username = 'teacher@demo.example';

async function device(profile: Partial<DeviceProfile> = {}, personal = true): Promise<void> {
  env = await setUpApiTest({ system: 'android', ...profile });
  AppParams.personalDevice = personal;
  // An empty object counts as given, so the managed device case with `{}` does set a
  // configuration.
  if (profile.managedConfig) AppParams.features.general.mdmConfig.setConfig(profile.managedConfig);
  Auth.resetForTests();
  // With this marker `refreshSavedAccountsOnce` returns at once; without it, its update would run
  // ahead of every check and could add server calls to those the tests look at.
  await env.platform.keyValue.setItem('avatarsAndUpdated', '1');
  await SecureStore.setItem(SecureStore.onboardingDone, '1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** A trust of the teacher at the server, as a trust login would have left it; gives its token. */
function trust(): string {
  const token = 'trust-' + Math.random().toString(36).slice(2);
  accountArea(env.server).trusts.set(token, { token, login: username, user: 'teacher', application: 'kvrn', title: 'Korvanta', ident: 'Web' });
  return token;
}

/**
 * A function and not a value, since `env` is replaced for each test and a session is known only to
 * the server that created it.
 */
const liveSession = () => env.server.createSession(username, env.server.findAccount('teacher')!).id;

/** Stores the login as current and saved, as a later start finds it. */
async function stored(fields: Partial<LoginRecord>): Promise<void> {
  // `fields` comes last and decides the case: with neither session nor token, `holdsLogin` is
  // false and there is nothing to check.
  const login = { username, name: 'Tessa Teacher', host: testHost, ...fields };
  await SecureStore.setItem(SecureStore.loginStoreKey, JSON.stringify(login));
  await SecureStore.setItem(SecureStore.savedLogins, JSON.stringify([login]));
  LoginStore.resetMemory();
}

const saved = async () => (await LoginStore.getSavedLogins()).map((l) => l.username);
const methods = () => env.methods().flat();
/** Alerts armed by the request layer show 300 ms after their request. */
const afterAlerts = () => new Promise((r) => setTimeout(r, 350));

beforeEach(async () => {
  await device();
});

describe('a start without a login to check', () => {
  it.each([
    ['onboarding done', true, false, 'navigation'],
    ['first start', false, false, 'onboarding'],
    ['first start of the share extension', false, true, 'extensionError'],
  ] as const)('%s: %s', async (_case, done, isExtension, kind) => {
    // `device()` has already set the marker, so a first start has to take it away again.
    if (!done) await SecureStore.removeItem(SecureStore.onboardingDone);
    // a login without session and token is none to check
    await stored({});
    expect(await checkStoredLogin(isExtension)).toEqual({ kind });
    // `outcomeWithoutLogin` ends the check before the request layer is used.
    expect(methods()).toEqual([]);
  });
});

describe('the revalidation', () => {
  it('a session that holds: the login in force with the account state, no trust login', async () => {
    env.server.customOptions = ['kv_app_enable_blocklist'];
    accountArea(env.server).blocklists.set('teacher', ['pupil']);
    // With both present the session is tried first; `reload` answers true, so `loginTrust` is
    // skipped and no `get_nonce` is sent.
    await stored({ session: liveSession(), token: trust() });
    const outcome = await checkStoredLogin(false);
    expect(outcome).toMatchObject({ kind: 'navigation', account: { blockList: ['pupil@demo.example'] } });
    expect(outcome.kind === 'navigation' && outcome.account?.externalVariables).toHaveProperty('appQuicklinks');
    expect(Auth.loggedIn).toBe(true);
    expect(methods()).not.toContain('get_nonce');
  });

  it('a lost session of a trusted device is renewed by one trust login, told nothing', async () => {
    const stale = liveSession();
    env.server.expireSessions(username);
    await stored({ session: stale, token: trust() });
    const outcome = await checkStoredLogin(false);
    // An alert would show only 300 ms after its request, so an immediate look would find none even
    // if one were on its way.
    await afterAlerts();
    expect(outcome.kind).toBe('navigation');
    expect(Auth.loggedIn).toBe(true);
    expect(methods().filter((m) => m === 'get_nonce')).toHaveLength(1);
    expect(methods().filter((m) => m === 'login')).toHaveLength(1);
    expect(LoginStore.getCurrentLogin()?.session).not.toBe(stale);
    expect(shownAlerts()).toEqual([]);
  });

  it('a lost password session clears the current login and keeps the saved one', async () => {
    const stale = liveSession();
    env.server.expireSessions(username);
    // Without a token there is no second attempt: the failed `reload` is not a missing connection,
    // so the current login is cleared, while the saved logins lie under their own key.
    await stored({ session: stale });
    expect(await checkStoredLogin(false)).toEqual({ kind: 'navigation' });
    expect(Auth.loggedIn).toBe(false);
    expect(await SecureStore.getItem(SecureStore.loginStoreKey)).toBe('{}');
    expect(await saved()).toEqual([username]);
  });

  it('a server out of reach keeps the login for the no-connection screen', async () => {
    await stored({ session: liveSession(), token: trust() });
    env.fetch.offline = true;
    // This outcome needs a current login with a host; otherwise the check would clear the login
    // and go to the navigation.
    expect(await checkStoredLogin(false)).toEqual({ kind: 'noConnection' });
    expect(LoginStore.getCurrentLogin()?.username).toBe(username);
  });

  it('the clean-up a second later takes what earlier runs left, not what this run put there since', async () => {
    const files = env.platform.fileSystem;
    const download = FilePaths.downloadPath();
    files.put(download + 'left.pdf', 'old');
    // The clean-up is given the time of the check as its limit. A file dated a minute earlier
    // falls before it, the one put there after the check does not.
    files.files.get(storageKey(download + 'left.pdf'))!.mtime = Date.now() - 60_000;
    await stored({ session: liveSession(), token: trust() });
    expect((await checkStoredLogin(false)).kind).toBe('navigation');
    // a forward copies the attachment there before the clean-up has run
    files.put(download + 'forwarded.txt', 'new');
    await vi.waitFor(() => expect(files.text(download + 'left.pdf')).toBeNull(), { timeout: 3000 });
    expect(files.text(download + 'forwarded.txt')).toBe('new');
  });

  it('a session whose password must change: the navigation starts at the login with the login kept', async () => {
    const newbie = 'newbie@demo.example';
    const session = env.server.createSession(newbie, env.server.findAccount('newbie')!).id;
    // Written directly because `stored` always uses the teacher's name.
    await SecureStore.setItem(SecureStore.loginStoreKey, JSON.stringify({ username: newbie, name: 'Nina Newcomer', host: testHost, session }));
    LoginStore.resetMemory();
    const outcome = await checkStoredLogin(false);
    expect(outcome).toMatchObject({ kind: 'navigation', account: { externalVariables: undefined } });
    // The session is valid, but `checkStoredLogin` sets `Auth.loggedIn` only when no password
    // change is due.
    expect(Auth.loggedIn).toBe(false);
    expect(LoginStore.getCurrentLoginUsername()).toBe(newbie);
  });
});

describe('logins this device may not keep, and the app lock', () => {
  const lockDue = async () => {
    // The interval is stored before `Auth.init()`, and both come after `device()`, which resets
    // `Auth`.
    await SecureStore.setItem(SecureStore.authInterval, '5');
    await Auth.init();
  };

  // Each of these ends at the login, with the connection or without: a missing connection never keeps the login.
  it.each([
    ['a shared Windows device', { system: 'windows' }, false, undefined],
    ['a managed device not declared personal', { managedConfig: {} }, true, undefined],
    ['the password chosen at the app lock', {}, true, { success: false, code: -3 }],
  ] as const)('%s: logged out with the saved login removed, online and offline', async (_case, profile, personal, answer) => {
    for (const online of [true, false]) {
      // The first round removes the saved login, so the offline round needs a device of its own.
      await device(profile, personal);
      if (answer) {
        await lockDue();
        env.platform.deviceAuth.script(answer);
      }
      // The token matters on the shared device too: there the account is removed only if the login
      // has one.
      await stored({ session: liveSession(), token: trust() });
      env.fetch.offline = !online;
      expect(await checkStoredLogin(false)).toEqual({ kind: 'loggedOut' });
      await afterAlerts();
      expect(Auth.loggedIn).toBe(false);
      expect(LoginStore.getCurrentLogin()).toBeNull();
      expect(await saved()).toEqual([]);
      expect(shownAlerts()).toEqual([]);
      // Checked online only, as offline no request reaches the server and the logout still ends on
      // the device.
      if (online) expect(methods()).toEqual(expect.arrayContaining(['unregister_master', 'logout']));
    }
  });

  it.each([
    ['a cancel shows the lock', false, { success: false, code: -2 }, 'locked', []],
    ['a lock-out tells why, then the lock', false, { success: false, code: -8 }, 'locked', [['Error', expect.stringContaining('blocked')]]],
    ['any failure closes the share extension', true, { success: false, code: -2 }, 'closed', []],
  ] as const)('%s', async (_case, isExtension, answer, kind, alerts) => {
    await lockDue();
    env.platform.deviceAuth.script(answer);
    await stored({ session: liveSession(), token: trust() });
    expect(await checkStoredLogin(isExtension)).toEqual({ kind });
    expect(shownAlerts()).toEqual(alerts);
    // The check returns at the lock, before `reload` or `loginTrust`, and logs nobody out, so the
    // saved login stays.
    expect(methods()).toEqual([]);
    expect(await saved()).toEqual([username]);
  });
});
