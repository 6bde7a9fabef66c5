/*
 * Drives the app in a real browser through its start-up: onboarding, login, share extension,
 * trusted logins and the app lock. One environment is started before the tests and shared by them,
 * so server state carries over from test to test, while each test works in browser contexts of its
 * own. A test sets up a device by writing its key store, either on a page without the app or after
 * a first start, and then navigates so that the app starts again on those keys. Results are read
 * from the page's test ids, the key store and the server's record of calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startEnv } from './harness';
import type { E2eEnv, OpenOptions } from './harness';
import { readKey, writeKeys } from './keyStore';
import { accountArea } from '../server/objects/account';

/** A page of the app's origin that runs no app: the key store is written there before any start. */
async function deviceWithLeftovers(items: Record<string, string>) {
  // Storage belongs to the context, so the same context must later go to env.open in its options;
  // a new one would start with an empty key store.
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  // Browser storage is bound to an origin, so the page has to be on the server's origin before any
  // key is written.
  await page.goto(env.server.origin + '/_no-app-here');
  await writeKeys(page, items);
  // Closing the page leaves the context and its storage alive. The caller owns the context and has
  // to close it.
  await page.close();
  return context;
}

/** Through the first-run pages to the login, as a shared device that wants no push notices. */
async function throughOnboarding(page: Page): Promise<void> {
  // With exact matching, a button whose name merely contains "Next" is not taken.
  const next = () => page.getByRole('button', { name: 'Next', exact: true }).click();
  await next();
  await next();
  await page.getByText('I share this device with other people.').click();
  await next();
  const noPush = page.getByText('I do not want to receive push notifications in case of upload problems.');
  // The step after the shared-device choice is either the login or the push question, so whichever
  // shows first settles the wait. The other wait runs on, and its later timeout is absorbed by the
  // race.
  await Promise.race([page.getByTestId('login-screen').waitFor(), noPush.waitFor()]);
  // isVisible answers at once without waiting, so it is only meaningful after the race above has
  // settled.
  if (await noPush.isVisible()) {
    await noPush.click();
    await next();
  }
}

/**
 * Assigned only once beforeAll runs, which is after the describe bodies and the it.each tables
 * have been evaluated. Those may therefore hold plain values or functions that read env later, but
 * must not read it themselves.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // If startEnv failed, env is still undefined; the optional call keeps a second error from hiding
  // the first.
  await env?.close();
});

/** The login shows alone: no tab of the main area, no alert (a no-connection dialog would be one). */
async function expectNoMainAndNoAlert(page: Page): Promise<void> {
  // the start has settled once the login screen's own start has read the saved logins
  await page.getByTestId('login-screen').waitFor();
  // count does not wait, so a zero proves something only because the login screen was awaited
  // first.
  expect(await page.getByTestId('screen-TabNavigation').count()).toBe(0);
  expect(await page.getByTestId('alert').count()).toBe(0);
}

describe('start-up in the browser', () => {
  it('shows onboarding on a first start, and the login on a repeat start once onboarding is done', async () => {
    const app = await env.open();
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    await throughOnboarding(app.page);
    await app.page.getByTestId('login-screen').waitFor();
    // A reload stays in the same context, so this start finds what onboarding has just stored.
    await app.page.reload();
    await app.page.getByTestId('login-screen').waitFor();
    expect(await app.page.getByTestId('screen-OnboardingScreen').count()).toBe(0);
    await app.context.close();
  });

  it('with "onboardingDone" stored and no login starts at the login', async () => {
    const context = await deviceWithLeftovers({ onboardingDone: '1' });
    const app = await env.open('', { context });
    await app.page.getByTestId('login-screen').waitFor();
    expect(await app.page.getByTestId('screen-OnboardingScreen').count()).toBe(0);
    await context.close();
  });

  it('empties the key store at the first start on iOS, not on Android, and keeps it over an emptied plain store', async () => {
    // With onboardingDone kept, a start would go straight to the login. Seeing onboarding on iOS
    // thus shows that the store was emptied, and ThemeSelection confirms it for a second key.
    const leftovers = { onboardingDone: '1', ThemeSelection: 'dark' };
    const ios = await deviceWithLeftovers(leftovers);
    const app = await env.open('?system=ios', { context: ios });
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    expect(await readKey(app.page, 'ThemeSelection')).toBeNull();
    // Onboarding done; a reset of the app's plain store (as a device reset does) is no new installation.
    await throughOnboarding(app.page);
    await app.page.getByTestId('login-screen').waitFor();
    // Only the entries prefixed "kv:" are removed. Object.keys returns a finished array, so
    // removing entries inside the loop skips none.
    await app.page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('kv:')) localStorage.removeItem(key);
    });
    await app.goto('?system=ios');
    await app.page.getByTestId('login-screen').waitFor();
    // Had this start counted as a first one, the store would have been emptied again and this key
    // would be gone.
    expect(await readKey(app.page, 'onboardingDone')).toBe('1');
    await ios.close();

    const android = await deviceWithLeftovers(leftovers);
    const second = await env.open('?system=android', { context: android });
    await second.page.getByTestId('login-screen').waitFor();
    expect(await readKey(second.page, 'ThemeSelection')).toBe('dark');
    await android.close();
  });

  it('keeps the onboarding state per device, shared by the main app and the share extension', async () => {
    const app = await env.open();
    await throughOnboarding(app.page);
    await app.page.getByTestId('login-screen').waitFor();
    // Onboarding done but no login: the extension starts at the login, with no first-use error.
    await app.goto('?lang=en', 'share.html');
    await app.page.getByTestId('login-screen').waitFor();
    expect(await app.page.getByText(/open the app/i).count()).toBe(0);
    await app.context.close();
  });

  it('shows the extension error before the app was ever set up, and its button closes the extension', async () => {
    const share = await env.open('?lang=en', { page: 'share.html' });
    await share.page.getByText(/open the app/i).waitFor();
    await share.page.getByRole('button').click();
    // The mark is read from the root element's dataset and polled, as it may appear only some time
    // after the click has returned.
    await expect.poll(() => share.page.evaluate(() => document.documentElement.dataset.extensionClosed)).toBe('1');
    await share.context.close();
  });

  it('shows the loading screen while the stored login is checked, then the login when the session is gone', async () => {
    const app = await env.open();
    await throughOnboarding(app.page);
    await app.page.getByTestId('login-screen').waitFor();
    const host = `127.0.0.1:${env.server.port}`;
    // This session id was never created on the server, so the check at start-up cannot confirm it.
    await writeKeys(app.page, {
      KEY_CURRENT_LOGIN1: JSON.stringify({ username: 'teacher', host, name: 'Demo Teacher', session: 'stale-session' }),
    });
    // An answer that never comes holds the app in the checking state, so the loading screen can be
    // observed without racing a quick reply.
    env.server.platform.failNextBatch({ kind: 'hang' });
    await app.goto(`?host=${host}`);
    await app.page.getByTestId('loading-indicator').waitFor();
    expect(await app.page.getByTestId('login-screen').count()).toBe(0);
    // Without the hang the check finds the session unknown and falls back to the login.
    env.server.platform.clearFaults();
    await app.goto(`?host=${host}`);
    await app.page.getByTestId('login-screen').waitFor();
    await app.context.close();
  });

  it('lets text follow the system font size up to 1.7 times', async () => {
    // Each scale is measured on the first onboarding page of a fresh context, so no stored state
    // carries over between the measurements.
    const sizeAt = async (scale: string) => {
      const app = await env.open(`?fontScale=${scale}`);
      const name = app.page.getByText('Welcome!', { exact: true });
      await name.waitFor();
      const size = await name.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      await app.context.close();
      return size;
    };
    const base = await sizeAt('1');
    // A precision of 1 allows a difference below 0.05 px. With a base of 20 px, scale 1.2 would
    // have to give 24 px, and scale 3 would have to stop at 34 px instead of 60.
    expect(await sizeAt('1.2')).toBeCloseTo(base * 1.2, 1);
    expect(await sizeAt('3')).toBeCloseTo(base * 1.7, 1);
  });

  const username = 'teacher@sollari.example';
  const sollari = (system: string) => `${system}&flavour=sollari-main&host=127.0.0.1:${env.server.port}&lang=en`;

  /** A device past its first start whose key store holds a trusted login with a live session, also saved. */
  async function trustedDevice(query: string, keys: Record<string, string>, options: OpenOptions = {}) {
    // The server side is built first, as trust, session and the link between them, then the device
    // side. The app is still on its first start when this returns; the caller has to call
    // app.goto() for the written login to take effect.
    const platform = env.server.platform;
    // The server is shared by the tests, so a random token keeps this trust apart from those of
    // other tests.
    const token = 'trust-' + Math.random().toString(36).slice(2);
    accountArea(platform).trusts.set(token, { token, login: username, user: 'teacher', application: 'kvrn', title: 'Korvanta', ident: 'Web' });
    const session = platform.createSession(username, platform.findAccount(username)!).id;
    // as after a trust login: the server knows which trust the session came from
    accountArea(platform).sessionTrust.set(session, token);
    const app = await env.open(query, options);
    // the first start (which empties the key store on these systems) is behind us; the login comes after it
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    const login = { username, name: 'Tessa Teacher', host: `127.0.0.1:${env.server.port}`, session, token };
    // The caller's keys are spread after onboardingDone and before the logins, so they can
    // override the former but never the two login entries.
    await writeKeys(app.page, { onboardingDone: '1', ...keys, KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
    // Remembers how many batches had arrived, so that methods lists only later calls. If 3 were
    // recorded by now, slice(3) begins with the fourth.
    const from = platform.received.length;
    // Reads everything afresh on each call, which is what makes it usable in a poll. Missing keys
    // turn into an empty object or list. A session counts as ended when it is marked expired and
    // also when the server no longer has it, because undefined !== false is true.
    const stored = async () => ({
      current: JSON.parse((await readKey(app.page, 'KEY_CURRENT_LOGIN1')) ?? '{}') as { session?: string; token?: string },
      saved: JSON.parse((await readKey(app.page, 'savedLogins')) ?? '[]') as { username: string }[],
      methods: platform.received.slice(from).flat().map((i) => i.method),
      sessionEnded: platform.sessions.get(session)?.expired !== false,
      trustKept: accountArea(platform).trusts.has(token),
    });
    return { app, stored };
  }

  describe('a trusted login that this device may not keep', () => {
    // The second row stores the same personalDevice value as the app lock tests, where the login
    // may stay, so that value alone does not decide the outcome.
    it.each([
      ['a shared Windows device', '?system=windows', '2'],
      ['a managed iPhone not declared personal', '?system=ios&mdm=shared', '1'],
    ])('on %s is logged out at start-up and its saved login removed, trust included', async (_name, system, personalDevice) => {
      const { app, stored } = await trustedDevice(sollari(system), { personalDevice });
      await app.goto();
      await app.page.getByTestId('login-screen').waitFor();
      // Read once and not polled: the calls and removals must be complete by the time the login
      // screen shows.
      const out = await stored();
      expect(out.methods).toContain('logout');
      expect(out.methods).toContain('unregister_master');
      expect(out.methods).not.toContain('get_nonce');
      // Folding undefined into null accepts both a removed entry and one left behind without its
      // session.
      expect(out.current.session ?? null).toBeNull();
      expect(out.current.token ?? null).toBeNull();
      expect(out.saved.map((l) => l.username)).not.toContain(username);
      expect(out.sessionEnded).toBe(true);
      expect(out.trustKept).toBe(false);
      await app.context.close();
    });

    it.each([
      ['a shared Windows device', '?system=windows', '2'],
      ['a managed iPhone not declared personal', '?system=ios&mdm=shared', '1'],
    ])('on %s without a connection ends at the login all the same, the login gone from the device', async (_name, system, personalDevice) => {
      const { app, stored } = await trustedDevice(sollari(system), { personalDevice });
      // Set after the first start and before the next, so only the start under test loses its
      // connection. Just the calls to jsonrpc.php fail; the app's own files still load. The server
      // cannot hear of the logout, so the checks below look at the device alone.
      await app.context.route('**/jsonrpc.php', (route) => route.abort('internetdisconnected'));
      await app.goto();
      await app.page.getByTestId('login-screen').waitFor();
      await expectNoMainAndNoAlert(app.page);
      const out = await stored();
      expect(out.current).toEqual({});
      expect(out.saved.map((l) => l.username)).not.toContain(username);
      await app.context.close();
    });
  });

  describe('an app lock due at start-up', () => {
    // A last unlock at time 0 lies so far back that the interval has long run out, which makes the
    // lock due at the next start.
    const lockKeys = { personalDevice: '1', authInterval: '5', lastAuthTime: '0' };

    it('the password choice logs out with the saved login removed and shows the login', async () => {
      const { app, stored } = await trustedDevice(sollari('?system=android'), lockKeys, { authenticator: true });
      await app.goto();
      await app.page.getByTestId('device-auth-prompt').waitFor();
      // nothing of the app shows behind the prompt but the loading screen
      expect(await app.page.getByTestId('loading-indicator').count()).toBe(1);
      await app.page.getByTestId('device-auth-fallback').click();
      await app.page.getByTestId('login-screen').waitFor();
      expect(await app.page.getByTestId('loading-indicator').count()).toBe(0);
      // Polled because the saved login may be removed only after the login screen has appeared.
      await expect.poll(async () => (await stored()).saved).toEqual([]);
      expect((await stored()).trustKept).toBe(false);
      await app.context.close();
    });

    it('the password choice without a connection ends at the login all the same, the saved login removed', async () => {
      const { app, stored } = await trustedDevice(sollari('?system=android'), lockKeys, { authenticator: true });
      await app.context.route('**/jsonrpc.php', (route) => route.abort('internetdisconnected'));
      await app.goto();
      await app.page.getByTestId('device-auth-fallback').click();
      await app.page.getByTestId('login-screen').waitFor();
      await expectNoMainAndNoAlert(app.page);
      const out = await stored();
      expect(out.current).toEqual({});
      expect(out.saved).toEqual([]);
      await app.context.close();
    });

    it('without a platform authenticator nothing unlocks: the lock tells why, and only the password leads on', async () => {
      // The authenticator option is left out here, unlike in the neighbouring tests, so the lock
      // has nothing to ask and shows its alert.
      const { app, stored } = await trustedDevice(sollari('?system=android'), lockKeys);
      await app.goto();
      const alert = app.page.getByTestId('alert');
      await alert.waitFor();
      expect(await alert.innerText()).toContain('No device authentication is set up on this device.');
      await app.page.getByTestId('alert-button-0').click();
      await app.page.getByTestId('auth-fallback-screen').waitFor();
      expect(await app.page.getByTestId('device-auth-prompt').count()).toBe(0);
      // A retry has to go the same round, alert and then lock screen, and must not slip through to
      // the main area.
      await app.page.getByTestId('auth-retry').click();
      await alert.waitFor();
      await app.page.getByTestId('alert-button-0').click();
      await app.page.getByTestId('auth-fallback-screen').waitFor();
      expect(await app.page.getByTestId('screen-TabNavigation').count()).toBe(0);
      // No reload call may have reached the server, which shows that the stored login was not put
      // to use while locked.
      expect((await stored()).methods).not.toContain('reload');
      await app.page.getByTestId('auth-login').click();
      await app.page.getByTestId('login-screen').waitFor();
      await expect.poll(async () => (await stored()).saved).toEqual([]);
      await app.context.close();
    });

    it('a cancel shows the lock screen, whose unlock checks the login again and reaches the main area', async () => {
      const { app, stored } = await trustedDevice(sollari('?system=android'), lockKeys, { authenticator: true });
      await app.goto();
      await app.page.getByTestId('device-auth-cancel').click();
      await app.page.getByTestId('auth-fallback-screen').waitFor();
      // The cancel alone must not start the login check; that has to wait for the unlock below.
      expect((await stored()).methods).not.toContain('reload');
      await app.page.getByTestId('auth-retry').click();
      await app.page.getByTestId('device-auth-unlock').click();
      await app.page.getByTestId('screen-TabNavigation').waitFor();
      // The exact list shows that the login survived the cancel and was not saved a second time.
      expect((await stored()).saved.map((l) => l.username)).toEqual([username]);
      await app.context.close();
    });
  });
});
