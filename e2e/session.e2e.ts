// The login check at start-up against the local platform server: a stored session that still holds, one the server
// lost (with and without device trust), a server out of reach with "Retry" and a connection report; and what a
// refused login tells the user.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, settled, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { readKey, writeKeys } from './keyStore';
import { accountArea } from '../server/objects/account';

/**
 * One environment serves the whole run of tests. Options, block lists, trusts and sessions set on
 * its platform are not reset here between tests, so each test sets what it needs and looks just at
 * requests received after its own starting point.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // If startEnv rejects, env is still undefined; the optional call keeps a second error from
  // covering the first.
  await env?.close();
});

const username = 'teacher@sollari.example';
/**
 * A function, since the port is known only after beforeAll has run; the same holds for the two
 * lookups below.
 */
const query = () => `?flavour=sollari-main&host=127.0.0.1:${env.server.port}&pushToken=push-token-1&lang=en`;
const platform = () => env.server.platform;
const account = () => platform().findAccount(username)!;

/**
 * Which optional field is set decides the path at start-up: a session is checked with a reload, a
 * token alone leads straight to a trust login, and with both the token can renew a session that
 * was lost.
 */
interface StoredLogin {
  username: string;
  name: string;
  host: string;
  session?: string;
  token?: string;
}

/**
 * The given fields are spread last, so a test can also replace the user name and the name, as the
 * one with the forced password change does.
 */
function storedLogin(fields: Partial<StoredLogin>): StoredLogin {
  return { username, name: 'Tessa Teacher', host: `127.0.0.1:${env.server.port}`, ...fields };
}

/** A trust of the teacher on this device, as a trust login would have left it; gives the token. */
function trustOnServer(): string {
  // A random token keeps the trusts of different tests apart on the shared server; slice(2) drops
  // the leading "0." of the number's text.
  const token = 'trust-' + Math.random().toString(36).slice(2);
  // Stored under the token itself, so a test can later revoke this trust by deleting that one key.
  accountArea(platform()).trusts.set(token, { token, login: username, user: 'teacher', application: 'kvrn', title: 'Korvanta (Android)', ident: 'Web' });
  return token;
}

/** A used personal device whose key store holds this current login (and it as saved login), started anew. */
async function deviceWith(login: StoredLogin): Promise<AppPage> {
  // The page has to be opened before its key store can be written. Callers still call app.goto()
  // themselves, which leaves them room to block requests, arm a fault or note the request count
  // before the start under test.
  const app = await env.open(query());
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  await writeKeys(app.page, {
    onboardingDone: '1',
    personalDevice: '1',
    KEY_CURRENT_LOGIN1: JSON.stringify(login),
    savedLogins: JSON.stringify([login]),
  });
  return app;
}

/** A used personal device holding a live password session of the teacher (with `fields` beside it), started anew. */
async function deviceWithSession(fields: Partial<StoredLogin> = {}): Promise<{ app: AppPage; session: string }> {
  // The same id is known to the server and stored on the device, and it is returned so that a test
  // can tell whether the app kept it or replaced it.
  const session = platform().createSession(username, account()).id;
  return { app: await deviceWith(storedLogin({ session, ...fields })), session };
}

/**
 * Such a device in the main area with the wall as a tab, once the messenger's first run and the inbox probe have
 * asked the server, so that the wall is what meets a session lost afterwards.
 */
async function mainAreaWithWall(fields: Partial<StoredLogin> = {}): Promise<{ app: AppPage; session: string }> {
  const opened = await deviceWithSession(fields);
  const { page } = opened.app;
  await writeKeys(page, { moduleOrder: JSON.stringify(['messenger', 'wall', 'mail', 'files', 'board', 'quicklinks', 'browser']) });
  // Counted before the restart, so the two polls below can't be satisfied by requests of an
  // earlier start.
  const started = platform().received.length;
  await opened.app.goto();
  // Both background runs must have reached the server before a caller expires the session.
  // Otherwise one of them could meet the loss first and begin the recovery before the wall is
  // tapped.
  await mainShown(page);
  await messengerRunAsked(started);
  await mailRunAsked(started);
  return opened;
}

const mainShown = (page: Page) => page.getByTestId('screen-TabNavigation').waitFor();
/** The messenger's first update run, which starts with the main area, has asked the server for all it needs. */
const messengerRunAsked = (from: number) => expect.poll(() => methodsSince(from).some((m) => m.includes('get_history')), { timeout: 30000 }).toBe(true);
/**
 * The request log only needs an index to be split: with 7 batches received before, slice(7) starts
 * at the eighth. It is read anew on each call, which is what lets the polls see later batches.
 */
const batchesSince = (from: number) => platform().received.slice(from);
/**
 * Keeps one list of method names per batch, so a test can compare the order of batches; where
 * grouping doesn't matter, callers flatten it.
 */
const methodsSince = (from: number) => batchesSince(from).map((b) => b.map((i) => i.method));
/** The e-mail state's first run, which starts with the main area, has probed the inbox. */
const mailRunAsked = (from: number) => expect.poll(() => methodsSince(from).some((m) => m.includes('get_state')), { timeout: 30000 }).toBe(true);

/**
 * An absent key reads as an empty object, so `toEqual({})` accepts both a removed login and one
 * stored as empty.
 */
async function storedCurrent(page: Page): Promise<Partial<StoredLogin>> {
  return JSON.parse((await readKey(page, 'KEY_CURRENT_LOGIN1')) ?? '{}') as Partial<StoredLogin>;
}

/** The user names of the saved logins in the key store. */
async function savedUsernames(page: Page): Promise<string[]> {
  // An absent list gives no names rather than an error, so a lost list shows up as a failed
  // comparison with the expected user name.
  return (JSON.parse((await readKey(page, 'savedLogins')) ?? '[]') as StoredLogin[]).map((l) => l.username);
}

describe('login check at start-up', () => {
  it('a stored session that holds reaches the main area, with the server options and the block list in force', async () => {
    // Set before the restart, because the options reach the app with the answer to its reload.
    platform().customOptions = ['kv_app_enable_blocklist', 'kv_app_enable_abuse_report'];
    accountArea(platform()).blocklists.set('teacher', ['pupil']);
    const { app, session } = await deviceWithSession();
    const from = platform().received.length;
    await app.goto();
    await mainShown(app.page);
    // Grouped by batch, so the block list check below demands a later batch than the reload. Had
    // no batch asked for it, findIndex would give -1 and the comparison would fail as well.
    const methods = methodsSince(from);
    const reload = batchesSince(from).find((b) => b.some((i) => i.method === 'reload'))!;
    expect(reload[0].params).toEqual({ session_id: session });
    expect(reload.at(-1)?.method).toBe('get_information');
    // the block list is fetched after a plain restart too, since the options came with the reload
    expect(methods.findIndex((m) => m.includes('get_blocklist'))).toBeGreaterThan(methods.findIndex((m) => m.includes('reload')));
    // get_nonce belongs to a trust login, so its absence shows that the stored session was used as
    // it was.
    expect(methods.flat()).not.toContain('get_nonce');
    expect((await storedCurrent(app.page)).session).toBe(session);
    await app.context.close();
  });

  it('a session the server rejects leads to the login with the saved logins kept', async () => {
    // This id was never created on the server, and with no token beside it the app has nothing to
    // renew the session with.
    const app = await deviceWith(storedLogin({ session: 'long-gone' }));
    await app.goto();
    await app.page.getByTestId('login-screen').waitFor();
    const alert = app.page.getByTestId('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Notice');
    await app.page.getByTestId('alert-button-0').click();
    // Being rejected ends the current login but leaves the saved ones, which is why the account
    // choice is offered afterwards.
    expect(await storedCurrent(app.page)).toEqual({});
    expect(await savedUsernames(app.page)).toEqual([username]);
    await app.page.getByText('Select saved account').waitFor();
    await app.context.close();
  });

  it('a session that holds but must change its password starts at the login, keeping the current login', async () => {
    const newbie = 'newbie@sollari.example';
    const session = platform().createSession(newbie, platform().findAccount(newbie)!).id;
    const app = await deviceWith(storedLogin({ username: newbie, name: 'Nina Newcomer', session }));
    await app.goto();
    await app.page.getByTestId('login-screen').waitFor();
    expect(await storedCurrent(app.page)).toMatchObject({ username: newbie, session });
    // count() doesn't wait, so it is meaningful only after the login screen has been seen above.
    expect(await app.page.getByTestId('screen-TabNavigation').count()).toBe(0);
    await app.context.close();
  });

  it('a lost session of a trusted device is renewed by a trust login, without any question', async () => {
    const token = trustOnServer();
    const stale = platform().createSession(username, account()).id;
    // Expired after it was created and before the device starts, so the app begins with an id that
    // was once valid, next to a token that still is.
    platform().expireSessions(username);
    const app = await deviceWith(storedLogin({ session: stale, token }));
    const from = platform().received.length;
    await app.goto();
    await mainShown(app.page);
    // the session check and the recovery share one trust login
    const methods = methodsSince(from).flat();
    // Exactly one of each: a second nonce or login would mean that two callers had each started
    // their own recovery.
    expect(methods.filter((m) => m === 'get_nonce')).toHaveLength(1);
    expect(methods.filter((m) => m === 'login')).toHaveLength(1);
    expect(methods.filter((m) => m === 'get_blocklist').length).toBeLessThanOrEqual(1);
    const fresh = (await storedCurrent(app.page)).session;
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(stale);
    // A session unknown to the server gives undefined here and fails too, so this proves that the
    // stored id is both known and live.
    expect(platform().sessions.get(fresh!)?.expired).toBe(false);
    expect(await app.page.getByTestId('alert').count()).toBe(0);
    await app.context.close();
  });

  it('a trusted device without a session logs in by trust at once, without a session check', async () => {
    const token = trustOnServer();
    const app = await deviceWith(storedLogin({ token }));
    const from = platform().received.length;
    await app.goto();
    await mainShown(app.page);
    const methods = methodsSince(from).flat();
    expect(methods).toContain('get_nonce');
    // With no stored session there is nothing to reload, so the start goes directly to the nonce.
    expect(methods).not.toContain('reload');
    expect((await storedCurrent(app.page)).session).toBeTruthy();
    await app.context.close();
  });

  it('a trust the server no longer knows leads to the login, telling why, with the saved logins kept', async () => {
    // The token was never entered in the server's trusts, so the trust login itself is refused,
    // and its reason is what the alert must carry.
    const app = await deviceWith(storedLogin({ token: 'revoked-trust' }));
    await app.goto();
    await app.page.getByTestId('login-screen').waitFor();
    const alert = app.page.getByTestId('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('The login data could not be found in the database.');
    await app.page.getByTestId('alert-button-0').click();
    expect(await storedCurrent(app.page)).toEqual({});
    expect(await savedUsernames(app.page)).toEqual([username]);
    await app.context.close();
  });

  it('a server out of reach shows the no-connection screen; "Retry" checks again', async () => {
    const { app, session } = await deviceWithSession();
    await app.page.route('**/jsonrpc.php', (route) => route.abort('connectionrefused'));
    await app.goto();
    await app.page.getByText('The app requires a connection to the internet').waitFor();
    // Being out of reach says nothing about the session, so it must stay stored; the retry below
    // depends on it.
    expect((await storedCurrent(app.page)).session).toBe(session);
    await app.page.unroute('**/jsonrpc.php');
    await app.page.getByRole('button', { name: 'Retry' }).click();
    await mainShown(app.page);
    await app.context.close();
  });

  it("a proxy's error page in place of the answers counts as no connection, set up through the test controls", async () => {
    const { app, session } = await deviceWithSession();
    // Armed over HTTP before the restart, so that a batch of this start meets it. The test doesn't
    // clear it: reaching the main area after "Retry" relies on the fault being spent by then.
    const control = await app.context.request.post(`${env.server.origin}/_test/fail-batch`, {
      data: { kind: 'http', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    });
    expect(control.ok()).toBe(true);
    await app.goto();
    await app.page.getByText('The app requires a connection to the internet').waitFor();
    expect((await storedCurrent(app.page)).session).toBe(session);
    await app.page.getByRole('button', { name: 'Retry' }).click();
    await mainShown(app.page);
    await app.context.close();
  });

  it('a server outage with the browser online: the no-connection screen leaves on its own once the server is back', async () => {
    const { app, session } = await deviceWithSession();
    // Kept in a constant because unroute is given the same handler to remove it.
    const down = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused');
    await app.context.route('**/jsonrpc.php', down);
    // The probe address is blocked along with the requests; if it still answered, the screen could
    // find a connection while the outage lasts.
    await app.context.route('**/generate_204.php', down);
    await app.goto();
    await app.page.getByText('The app requires a connection to the internet').waitFor();
    await app.context.unroute('**/jsonrpc.php', down);
    await app.context.unroute('**/generate_204.php', down);
    // no tap and no "online" event: the screen's own probes find the server again
    await mainShown(app.page);
    expect((await storedCurrent(app.page)).session).toBe(session);
    await app.context.close();
  });

  it('a connection report while the no-connection screen shows checks again', async () => {
    const { app } = await deviceWithSession();
    await app.page.route('**/jsonrpc.php', (route) => route.abort('internetdisconnected'));
    await app.goto();
    await app.page.getByText('The app requires a connection to the internet').waitFor();
    // Going offline first makes the later switch a real change, so the browser fires its "online"
    // event. The block is lifted while offline, so nothing can get through before that event.
    await app.context.setOffline(true);
    await app.page.unroute('**/jsonrpc.php');
    // the device reports its connection back: the check runs again without a tap
    await app.context.setOffline(false);
    await mainShown(app.page);
    await app.context.close();
  });

  it('a session lost while the app is open is renewed silently when the user opens the wall in the browser', async () => {
    const token = trustOnServer();
    const { app, session } = await mainAreaWithWall({ token });
    platform().expireSessions(username);
    const from = platform().received.length;
    // The wait starts before the tap and is awaited after it; started later, it could miss a page
    // that opens at once.
    const opened = app.context.waitForEvent('page');
    await app.page.getByTestId('tab-wall').click();
    const browser = await opened;
    const address = new URL(browser.url());
    expect(address.pathname).toBe('/autologin.php');
    expect(address.searchParams.get('target_url_path')).toBe('55.php');
    const methods = methodsSince(from);
    expect(methods.flat()).toContain('get_nonce');
    // the address request went out again with the renewed session
    const asked = batchesSince(from).filter((b) => b.some((i) => i.method === 'get_url_for_autologin'));
    // The first request failed on the lost session and the second is the repeat, so index 1 below
    // holds the renewed session id.
    expect(asked).toHaveLength(2);
    // with a session the server gave after the loss (the pollers may renew it again later, so not the stored one)
    const renewed = String(asked[1][0].params?.session_id);
    expect(renewed).not.toBe(session);
    expect(platform().sessions.has(renewed)).toBe(true);
    expect(await app.page.getByTestId('alert').count()).toBe(0);
    await app.context.close();
  });

  it('a session and trust the server forgot: one question, and "Log in again" shows the login with the user name', async () => {
    const token = trustOnServer();
    const { app } = await mainAreaWithWall({ token });
    await app.page.clock.install();
    // Both ways back are taken away with no await between them, so no request of the app can be
    // handled with just one of them gone.
    accountArea(platform()).trusts.delete(token);
    platform().expireSessions(username);
    await app.page.getByTestId('tab-wall').click();
    expect(await alertText(app.page, 'Log in again')).toContain('the app could not log you in');
    await app.page.getByTestId('login-screen').waitFor();
    // every error alert is due 300 ms after its request: none may follow the question
    await app.page.clock.runFor(2500);
    await settled(app.page);
    // Comparing texts instead of a count makes a failure show what an unexpected alert said.
    expect(await app.page.getByTestId('alert').allTextContents()).toEqual([]);
    expect(await app.page.getByLabel('Enter username').inputValue()).toBe(username);
    expect(await savedUsernames(app.page)).toEqual([username]);
    await app.context.close();
  });

  it('a password session lost while the app is open leads back to the login, keeping the saved account', async () => {
    // Called without a token, so the device holds a session alone and can't renew it silently.
    const { app } = await mainAreaWithWall();
    platform().expireSessions(username);
    await app.page.getByTestId('tab-wall').click();
    await app.page.getByTestId('login-screen').waitFor();
    expect(await savedUsernames(app.page)).toEqual([username]);
    await app.context.close();
  });
});

describe('a refused login', () => {
  /** A shared device past its first start, showing the login screen in the given language. */
  async function sharedDeviceAtLogin(lang: string): Promise<AppPage> {
    // The same address is used for both openings, so the language also holds after the restart;
    // for 'de' the end becomes lang=de.
    const withLang = query().replace('lang=en', `lang=${lang}`);
    const app = await env.open(withLang);
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    await writeKeys(app.page, { onboardingDone: '1', personalDevice: '0' });
    await app.goto(withLang);
    await app.page.getByTestId('login-screen').waitFor();
    return app;
  }

  // Fields and buttons are found by their visible words, so the caller passes them in the screen's
  // language. The alert is left open after its text is read; a caller that wants it gone has to
  // close it.
  async function logIn(page: Page, labels: { user: string; password: string; terms: string; button: string }, password: string): Promise<string> {
    await page.getByLabel(labels.user).fill('teacher');
    await page.getByLabel(labels.password).fill(password);
    await page.getByText(labels.terms, { exact: true }).click();
    await page.getByRole('button', { name: labels.button, exact: true }).click();
    const alert = page.getByTestId('alert');
    await alert.waitFor();
    return (await alert.innerText()).trim();
  }

  it('tells the reason in the user\'s language, not that a session expired', async () => {
    const { page, context } = await sharedDeviceAtLogin('de');
    // Installed before the login, so that timers set by the refusal are under the test's control
    // and the 2500 ms below pass without real waiting.
    await page.clock.install();
    const text = await logIn(page, { user: 'Benutzernamen eingeben', password: 'Passwort eingeben', terms: 'Ich akzeptiere die', button: 'Anmelden' }, 'falsch');
    expect(text).toContain('Hinweis');
    expect(text).toContain('Die Zugangsdaten wurden in der Datenbank nicht gefunden.');
    expect(text).not.toContain('Sitzung');
    // one alert only: the items after the refused login fail quietly
    await page.getByTestId('alert-button-0').click();
    await page.clock.runFor(2500);
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(await storedCurrent(page)).toEqual({});
    await context.close();
  });

  it.each([
    ['a proxy\'s 502', { kind: 'http', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['an answer that is not the answer list', { kind: 'body', body: '<html><body>maintenance</body></html>' }],
  ])('says that the login failed when the server answers with %s, and the spinner goes', async (_case, fault) => {
    const { page, context } = await sharedDeviceAtLogin('en');
    // Armed after the login screen has shown, so that the requests of the start don't use up the
    // fault meant for the login.
    const control = await context.request.post(`${env.server.origin}/_test/fail-batch`, { data: fault });
    expect(control.ok()).toBe(true);
    const text = await logIn(page, { user: 'Enter username', password: 'Enter password', terms: 'I accept the', button: 'Login' }, 'teacher');
    expect(text).toContain('Sorry, the login has failed.');
    // Checked once the alert is there: the busy sign must end on a failure too, or the form would
    // stay blocked behind it.
    expect(await page.getByTestId('login-busy').count()).toBe(0);
    expect(await page.getByTestId('screen-TabNavigation').count()).toBe(0);
    await context.close();
  });

  it('says that the login failed when the refusal carries no error number', async () => {
    const { page, context } = await sharedDeviceAtLogin('en');
    platform().failNextBatch({
      kind: 'transform',
      // Only the first answer gets a new result, and its other fields are kept by the spread; with
      // three answers, the second and third pass unchanged. The refusal then has no number from
      // which a reason could be looked up.
      transform: (answers) => answers.map((a, i) => (i === 0 ? { ...a, result: { method: 'login', return: 'ERROR' } } : a)),
    });
    const text = await logIn(page, { user: 'Enter username', password: 'Enter password', terms: 'I accept the', button: 'Login' }, 'wrong');
    expect(text).toContain('Sorry, the login has failed.');
    // The general message must stand by itself: the other items of the batch fail for want of a
    // login, and their errors must not take its place.
    expect(text).not.toContain('Not logged in');
    expect(text).not.toContain('session');
    await context.close();
  });
});
