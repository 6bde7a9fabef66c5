// The login road in the browser against the local platform server: input checks, fixed-host and generic editions,
// server refusals, the password change, the terms demand, saved accounts and a tapped push at start-up.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { startEnv } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import type { RpcItem } from '../server/rpc';
import { lookupArea } from '../server/objects/lookup';
import { nativeService, readKey, writeKeys } from './keyStore';

/**
 * One server and one browser serve every test here, so platform accounts, lookup entries and the
 * record of received batches carry over from test to test. That is why tests note a position in
 * the record before they act, and why whatever changes server data is set back before it matters
 * again.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // env stays undefined when startEnv rejects; the optional call then keeps the teardown from
  // adding an error of its own to the real one.
  await env?.close();
});

/**
 * The fields of a stored login that these tests read. The value comes straight from JSON.parse
 * without a check, so each field is optional.
 */
interface SavedRecord {
  username?: string;
  name?: string;
  token?: string;
}

/**
 * A key that was never written counts as an empty list, so callers can compare with [] whether the
 * app stored an empty list or nothing at all.
 */
async function savedLogins(page: Page): Promise<SavedRecord[]> {
  return JSON.parse((await readKey(page, 'savedLogins')) ?? '[]') as SavedRecord[];
}

/**
 * A function and not a constant, because the port is known only once beforeAll has run, while the
 * module and the describe bodies are evaluated before that.
 */
const fixedHost = () => `?flavour=sollari-main&host=127.0.0.1:${env.server.port}&pushToken=push-token-1`;

/** A device past the first start (personal or shared) showing the login screen. */
async function loginDevice(query: string, personal: boolean, options: OpenOptions = {}): Promise<AppPage> {
  const app = await env.open(query, options);
  // The first start has to come up before the keys are written, and the second goto then starts
  // the app with them in place. Written without that second start, they would not bring up the
  // login screen.
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  // Flags are stored as the strings '1' and '0'. With personalDevice '1' a login registers trust
  // and saves the account; with '0' it does neither, which the shared-device test relies on.
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: personal ? '1' : '0' });
  await app.goto(query);
  await app.page.getByTestId('login-screen').waitFor();
  return app;
}

/** Leaves the app for a page of its origin, so that no request of the app stores the login meanwhile. */
async function leaveApp(app: AppPage): Promise<void> {
  await app.page.goto(env.server.origin + '/_no-app-here');
}

/** Forgets the current login (the saved ones stay) and starts the app again at the login screen. */
async function backToLogin(app: AppPage, query: string): Promise<void> {
  await leaveApp(app);
  // '{}' stands for "no current login", the same value the app itself leaves after refusing an
  // account. savedLogins is a separate key and keeps its records and their tokens.
  await writeKeys(app.page, { KEY_CURRENT_LOGIN1: '{}' });
  await app.goto(query);
  await app.page.getByTestId('login-screen').waitFor();
}

/** Gives the demo account that must change its password its first state again (a test may have changed it). */
function newbieMustChange(): void {
  // Changes the server's own account object in place. The password test ends with fresh-1 stored,
  // so a later login as newbie/newbie would be refused without this reset; call it before the
  // login that should meet the demand.
  const account = env.server.platform.findAccount('newbie');
  if (account) Object.assign(account, { password: 'newbie', passwordMustChange: true });
}

/**
 * The terms text is clicked rather than the box set to a state, so the form is expected to have
 * its box still unticked, as it is after a page load.
 */
async function fillLogin(page: Page, name: string, password: string, terms = true): Promise<void> {
  await page.getByLabel('Enter username').fill(name);
  await page.getByLabel('Enter password').fill(password);
  if (terms) await page.getByText('I accept the', { exact: true }).click();
}

async function pressLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The open alert's text; presses its button `button` (0 = first) when asked. */
async function alertText(page: Page, press: number | null = 0): Promise<string> {
  // The text holds title, message and button captions on lines of their own, for example "Notice",
  // "You must specify a username." and "OK". A null for the press leaves the alert open, so that
  // the caller can look at the state behind it before confirming.
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  const text = (await alert.innerText()).trim();
  if (press !== null) {
    await page.getByTestId(`alert-button-${press}`).click();
    // Without waiting for the alert to go, a following call could find the old one still in the
    // page and return its text again. The input checks raise three alerts in a row and depend on
    // this.
    await alert.waitFor({ state: 'detached' });
  }
  return text;
}

/**
 * Waiting for "detached" succeeds at once when the element is not there, so the same helper serves
 * after a login, after a password change and after a plain restart. The tab is the positive proof;
 * the first two waits alone would also pass on an empty page.
 */
async function expectMain(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId('change-password-screen').waitFor({ state: 'detached' });
  // attached, not necessarily visible: on a personal device the first-run push settings may open above the tabs
  await page.locator('[data-testid^="tab-"]').first().waitFor({ state: 'attached' });
}

/** The account line of the side menu (drawn in the drawer also while it is closed). */
async function sideMenuAccount(page: Page): Promise<string> {
  // textContent is read because it includes text that styles hide, whereas innerText can come back
  // empty for a closed drawer.
  const account = page.getByTestId('side-menu-account');
  await account.waitFor({ state: 'attached' });
  return ((await account.textContent()) ?? '').trim();
}

/** The batches the server received since `from`. */
function batchesSince(from: number): RpcItem[][] {
  // The position is the length of the record noted earlier: with 7 batches noted and 9 now,
  // slice(7) gives the two new ones. This holds as long as the record only grows at its end.
  return env.server.platform.received.slice(from);
}

/**
 * Flattened in the order of arrival, batch by batch and then item by item, with repeated calls
 * kept. Tests may therefore compare positions in the result to prove an order of calls.
 */
function methodsSince(from: number): string[] {
  return batchesSince(from).flatMap((batch) => batch.map((item) => item.method));
}

/**
 * Gives an empty list when the method was not called; a test that goes on to read the params of
 * the first item then fails right there.
 */
function itemsSince(from: number, method: string): RpcItem[] {
  return batchesSince(from).flatMap((batch) => batch.filter((item) => item.method === method));
}

describe('login screen', () => {
  it('checks user name, password and terms box in this order and sends nothing meanwhile', async () => {
    const { page } = await loginDevice(fixedHost(), false);
    const from = env.server.platform.received.length;
    await pressLogin(page);
    expect(await alertText(page)).toBe('Notice\nYou must specify a username.\nOK');
    // What was typed stays in the form after an alert, so each press gets one check further: first
    // the name is missing, then the password, then only the terms box.
    await page.getByLabel('Enter username').fill('teacher');
    await pressLogin(page);
    expect(await alertText(page)).toBe('Notice\nYou must specify the password for the username.\nOK');
    await page.getByLabel('Enter password').fill('teacher');
    await pressLogin(page);
    expect(await alertText(page)).toBe('Notice\nYou must accept the Terms of Use.\nOK');
    // An unchanged length proves that none of the three presses sent a batch.
    expect(env.server.platform.received.length).toBe(from);
  });

  it('completes a name without domain in a fixed-host edition and registers a personal device for trust and push', async () => {
    const { page } = await loginDevice(fixedHost(), true);
    const from = env.server.platform.received.length;
    await fillLogin(page, 'Teacher', 'teacher');
    await pressLogin(page);
    await expectMain(page);
    const logins = itemsSince(from, 'login');
    expect(logins[0].params).toMatchObject({ login: 'teacher@sollari.example', password: 'teacher' });
    const methods = methodsSince(from);
    expect(methods).toContain('register_master');
    expect(methods).toContain('register_service');
    const saved = await savedLogins(page);
    expect(saved.map((l) => l.name)).toEqual(['Tessa Teacher']);
    expect(saved[0].token).toBeTruthy();
    expect(await readKey(page, 'onboardingDone')).toBe('1');
  });

  it('a repeat start goes by what the last start found, until a login changes it', async () => {
    const app = await loginDevice(fixedHost(), true);
    // Read from localStorage directly and not through readKey; null means that no hint is stored.
    const hint = () => app.page.evaluate(() => localStorage.getItem('kv:startHint'));
    // the start just made left its hint: onboarding done, no login to check
    await expect.poll(hint).toContain('"loginHeld":false');
    await app.goto(fixedHost());
    await app.page.getByTestId('login-screen').waitFor();
    await fillLogin(app.page, 'Teacher', 'teacher');
    await pressLogin(app.page);
    await expectMain(app.page);
    // The login has to drop the hint. One that still said loginHeld false could lead the next
    // start to the login screen although a session is stored by now.
    expect(await hint()).toBeNull();
    await app.goto(fixedHost());
    await expectMain(app.page);
    expect(await app.page.getByTestId('login-screen').count()).toBe(0);
    // the check renews the stored session, which drops the hint again; none ever tells of a start without a login
    expect((await hint()) ?? '').not.toContain('"loginHeld":false');
  });

  it('a repeat start without a login to check has the login screen in the page before the page is declared read', async () => {
    const app = await loginDevice(fixedHost(), true);
    // the first drawing runs in the first script's own task, so no frame of the empty page comes between
    await app.page.context().addInitScript(() => {
      // An init script runs in each document loaded from now on, before the page's own scripts, so
      // the listener is in place in time. The starts made inside loginDevice came earlier and are
      // not measured.
      document.addEventListener('DOMContentLoaded', () => {
        // The finding is kept on the window because the test can only ask later, when the login
        // screen would be there in any case.
        (window as { loginAtDomContentLoaded?: boolean }).loginAtDomContentLoaded = document.querySelector('[data-testid="login-screen"]') !== null;
      });
    });
    await app.goto(fixedHost());
    await app.page.getByTestId('login-screen').waitFor();
    expect(await app.page.evaluate(() => (window as { loginAtDomContentLoaded?: boolean }).loginAtDomContentLoaded)).toBe(true);
  });

  it('on a shared device logs in by password only: no trust, nothing saved', async () => {
    const { page } = await loginDevice(fixedHost(), false);
    const from = env.server.platform.received.length;
    await fillLogin(page, 'pupil', 'pupil');
    await pressLogin(page);
    await expectMain(page);
    // register_master is the call that sets up trust; a personal device sends it during the same
    // kind of login.
    expect(methodsSince(from)).not.toContain('register_master');
    expect(await savedLogins(page)).toEqual([]);
  });

  it('shows only the server error for a wrong password', async () => {
    const { page } = await loginDevice(fixedHost(), false);
    // Installed before the login, so that timers set by the refusal already belong to the
    // controlled clock. runFor can then fire whatever is due within 2.5 seconds without the test
    // waiting that long.
    await page.clock.install();
    await fillLogin(page, 'teacher', 'wrong');
    await pressLogin(page);
    const text = await alertText(page);
    expect(text.startsWith('Notice\n')).toBe(true);
    // past the time in which a repeated error would come up
    await page.clock.runFor(2500);
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(await page.getByTestId('login-screen').isVisible()).toBe(true);
  });

  it('leads a demanded password change through a wrong old password and a mismatch to the main app with the account prepared', async () => {
    newbieMustChange();
    const { page } = await loginDevice(fixedHost(), false);
    await fillLogin(page, 'newbie', 'newbie');
    await pressLogin(page);
    await page.getByTestId('change-password-screen').waitFor();
    // the server variables handed to the screen stay out of the address
    await page.waitForURL((url) => url.pathname === '/login/password');
    expect(new URL(page.url()).search).not.toContain('externalVariables');
    // a wrong old password: only the server's notice, and the screen stays for another try
    await page.getByLabel('Old password').fill('wrong');
    // Labels match by substring and without regard to case, so without exact this would also find
    // "Repeat new password" and fail as ambiguous.
    await page.getByLabel('New password', { exact: true }).fill('fresh-1');
    await page.getByLabel('Repeat new password').fill('fresh-1');
    await page.getByRole('button', { name: 'Change password' }).click();
    expect(await alertText(page)).toMatch(/^Notice\n/);
    expect(env.server.platform.findAccount('newbie')?.password).toBe('newbie');
    // The new password still holds fresh-1 from the refused try. With the old password now right,
    // fresh-1 against fresh-2 leaves the mismatch as the only thing to complain about.
    await page.getByLabel('Old password').fill('newbie');
    await page.getByLabel('Repeat new password').fill('fresh-2');
    await page.getByRole('button', { name: 'Change password' }).click();
    expect(await alertText(page)).toBe('The two entries for the new password do not match. Please enter the same new password twice.\nOK');
    // Noted only now, so that the first change_password found below is the successful one and not
    // a request from the try with the wrong old password.
    const from = env.server.platform.received.length;
    await page.getByLabel('Repeat new password').fill('fresh-1');
    // Submits with the Enter key this time, where the earlier tries used the button.
    await page.getByLabel('Repeat new password').press('Enter');
    expect(await alertText(page, null)).toBe('Password successfully changed\nOK');
    expect(itemsSince(from, 'change_password')[0].params).toMatchObject({ password: 'fresh-1' });
    // the navigation changes only with the confirmation's button
    expect(await page.getByTestId('change-password-screen').isVisible()).toBe(true);
    await page.getByTestId('alert-button-0').click();
    await expectMain(page);
    expect(await readKey(page, 'onboardingDone')).toBe('1');
    // the account is prepared as after a login: the side menu knows it
    expect(await sideMenuAccount(page)).toContain('Nina Newcomer');
  });

  it('refuses an account whose terms are not accepted: trust removed at the server, nothing left saved', async () => {
    const { page } = await loginDevice(fixedHost(), true);
    const from = env.server.platform.received.length;
    await fillLogin(page, 'trainee', 'trainee');
    await pressLogin(page);
    // The alert stays open while the rest is checked: the clean-up must be complete by the time
    // the message shows and not wait for its button.
    expect(await alertText(page, null)).toBe('You must agree to the terms of use.\nOK');
    const methods = methodsSince(from);
    expect(methods).toContain('register_master');
    expect(methods).toContain('unregister_master');
    // Compares the last logout with the first removal of trust. In a course of login,
    // register_master, unregister_master, logout that is 3 > 2; a missing logout gives -1 and
    // fails.
    expect(methods.lastIndexOf('logout')).toBeGreaterThan(methods.indexOf('unregister_master'));
    expect(await savedLogins(page)).toEqual([]);
    expect(await readKey(page, 'KEY_CURRENT_LOGIN1')).toBe('{}');
    expect(await page.getByText('Select saved account').count()).toBe(0);
    expect(await page.getByLabel('Enter username').inputValue()).toBe('trainee');
  });
});

describe('host lookup in the generic edition', () => {
  const domain = 'demo.example';
  // Maps both names that a lookup may contact, the www host of the login domain and the lookup
  // service, to the local server, so neither step leaves the machine.
  const generic = () => {
    const local = `127.0.0.1:${env.server.port}`;
    return `?flavour=korvanta-main&hostmap=www.${domain}=${local},lookup.korvanta.example=${local}`;
  };
  const lookup = () => lookupArea(env.server.platform);
  // Deleting an entry brings back the server's normal answer, while a null entry makes it answer
  // as if nothing were known. Without this the nulls set by one test would break the next, since
  // the server is shared.
  afterEach(() => {
    lookup().wellKnown.delete(domain);
    lookup().service.delete(domain);
  });

  it('finds the host through the well-known document of the login domain', async () => {
    const { page } = await loginDevice(generic(), false);
    const asked = lookup().serviceRequests.length;
    const from = env.server.platform.received.length;
    await fillLogin(page, 'Teacher@Demo.Example', 'teacher');
    await pressLogin(page);
    await expectMain(page);
    expect(itemsSince(from, 'login')[0].params).toMatchObject({ login: 'teacher@demo.example' });
    // The count of service requests is unchanged, so the document alone gave the host and the
    // service was not asked as well.
    expect(lookup().serviceRequests.length).toBe(asked);
  });

  it('asks the lookup service when the document is missing', async () => {
    lookup().wellKnown.set(domain, null);
    const { page } = await loginDevice(generic(), false);
    const asked = lookup().serviceRequests.length;
    await fillLogin(page, 'pupil@demo.example', 'pupil');
    await pressLogin(page);
    await expectMain(page);
    // Exactly one request, with the @ encoded: login=pupil%40demo.example.
    expect(lookup().serviceRequests.slice(asked)).toEqual(['login=' + encodeURIComponent('pupil@demo.example')]);
  });

  it('shows the failed-login text when neither finds a host, and sends nothing to the platform', async () => {
    lookup().wellKnown.set(domain, null);
    // With both sources empty there is no host to send a login to, which is why the platform's
    // record must not grow.
    lookup().service.set(domain, null);
    const { page } = await loginDevice(generic(), false);
    const from = env.server.platform.received.length;
    await fillLogin(page, 'pupil@demo.example', 'pupil');
    await pressLogin(page);
    expect(await alertText(page)).toMatch(/^Sorry, the login has failed\./);
    expect(env.server.platform.received.length).toBe(from);
    expect(await page.getByTestId('login-screen').isVisible()).toBe(true);
  });
});

describe('saved accounts', () => {
  it('lists the saved accounts, logs in by trust with an empty password field, and removes accounts one by one', async () => {
    const query = fixedHost();
    const app = await loginDevice(query, true);
    const { page } = app;
    for (const [name, password] of [
      ['teacher', 'teacher'],
      ['pupil2', 'pupil2'],
    ]) {
      await fillLogin(page, name, password);
      await pressLogin(page);
      await expectMain(page);
      // Only the first account is left again. After pupil2 the app stays logged in, so that the
      // current login can be read from the store below.
      if (name === 'teacher') await backToLogin(app, query);
    }
    // Pia stays the current login, without session or trust: the app starts at the login screen, and the list
    // leaves her out
    const pia = JSON.parse((await readKey(page, 'KEY_CURRENT_LOGIN1')) ?? '{}') as SavedRecord & { host?: string };
    await leaveApp(app);
    // Only user name, name and host are written back; any other field of the record, such as a
    // token, is dropped. Written after leaving the app, which could otherwise store the full login
    // over it.
    await writeKeys(page, { KEY_CURRENT_LOGIN1: JSON.stringify({ username: pia.username, name: pia.name, host: pia.host }) });
    await app.goto(query);
    await page.getByTestId('login-screen').waitFor();
    await page.getByText('Select saved account').click();
    const dialog = page.getByTestId('login-list-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Tessa Teacher');
    expect(await dialog.innerText()).not.toContain('Pia Pupil');
    await dialog.getByText('Tessa Teacher').click();
    await dialog.waitFor({ state: 'detached' });
    const saved = await savedLogins(page);
    expect(await page.getByLabel('Enter username').inputValue()).toBe(saved.find((l) => l.name === 'Tessa Teacher')?.username);
    // the token stays out of the field: nothing to reveal, nothing to edit
    expect(await page.getByLabel('Enter password').inputValue()).toBe('');
    await page.getByText('I accept the', { exact: true }).click();
    const from = env.server.platform.received.length;
    await pressLogin(page);
    await expectMain(page);
    const methods = methodsSince(from);
    // A login by trust shows in two ways: a nonce is fetched, and the login item has no password
    // among its parameters.
    expect(methods).toContain('get_nonce');
    expect(itemsSince(from, 'login').every((item) => !('password' in (item.params ?? {})))).toBe(true);

    // This clears the current login, so Pia is no longer left out and the list now shows both
    // accounts.
    await backToLogin(app, query);
    await page.getByText('Select saved account').click();
    await dialog.getByText('Pia Pupil').waitFor();
    await dialog.getByLabel(/Delete .*pupil2/).click();
    expect(await alertText(page, null)).toContain('Remove account');
    // Counted while the question is still open, so only calls made after the confirmation can
    // satisfy the poll for unregister_master.
    const beforeRemoval = env.server.platform.received.length;
    // exact keeps the delete controls of the rows, whose labels also begin with "Delete", from
    // matching the confirmation button.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => methodsSince(beforeRemoval)).toContain('unregister_master');
    await expect.poll(async () => (await savedLogins(page)).map((l) => l.name)).toEqual(['Tessa Teacher']);
    await expect.poll(() => dialog.getByText('Pia Pupil').count()).toBe(0);
    expect(await dialog.isVisible()).toBe(true);
    // One row is left, so the loose pattern finds a single control. Removing the last account
    // closes the dialog and takes the "Select saved account" entry off the login screen.
    await dialog.getByLabel(/Delete /).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Select saved account').waitFor({ state: 'detached' });
    expect(await savedLogins(page)).toEqual([]);
  });

  it('logs in to the saved account of a stored tapped push at start-up, without any input', async () => {
    const query = fixedHost();
    const app = await loginDevice(query, true);
    await fillLogin(app.page, 'parent', 'parent');
    await pressLogin(app.page);
    await expectMain(app.page);
    const [saved] = await savedLogins(app.page);
    await leaveApp(app);
    await writeKeys(app.page, { KEY_CURRENT_LOGIN1: '{}' });
    // The push lies in the key store of another service than the logins. As the current login was
    // just emptied, the user name in the push is what points the start to the saved account.
    await writeKeys(app.page, { pushContent: JSON.stringify({ username: saved.username, type: 'messenger' }) }, nativeService);
    const from = env.server.platform.received.length;
    await app.goto(query);
    await expectMain(app.page);
    // The nonce shows that the start logged in by trust, as no password was typed anywhere.
    expect(methodsSince(from)).toContain('get_nonce');
  });
});

describe('looks', () => {
  /** The colour behind an element: its own background or that of the nearest ancestor that has one. */
  const backgroundOf = (locator: ReturnType<Page['getByTestId']>) =>
    locator.evaluate((start) => {
      // Browsers report a fully transparent background as rgba(0, 0, 0, 0), so such elements are
      // passed over. A transparent form on a white screen therefore yields rgb(255, 255, 255).
      for (let el: Element | null = start; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });

  it.each([
    ['light', 'narrow', { width: 360, height: 740 }, 'rgb(255, 255, 255)'],
    ['light', 'wide', { width: 1280, height: 800 }, 'rgb(255, 255, 255)'],
    ['dark', 'narrow', { width: 360, height: 740 }, 'rgb(17, 17, 17)'],
    ['dark', 'wide', { width: 1280, height: 800 }, 'rgb(17, 17, 17)'],
  ] as const)('draws the login screen in %s, %s: its scheme, logo and a centred column of at most 380 points', async (colorScheme, label, viewport, background) => {
    const { page } = await loginDevice(fixedHost(), true, { colorScheme, viewport });
    const form = page.getByTestId('login-screen');
    expect(await backgroundOf(form)).toBe(background);
    expect(await form.locator('img[src*="mm_logo_"]').first().getAttribute('src')).toContain('mm_logo_' + colorScheme);
    const box = (await form.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(380);
    // Compares the centre of the column with that of the window, with under 2 points left for
    // rounding. At 1280 wide, a column of 380 starting at 450 has its centre at 450 + 190 = 640,
    // exactly half of the window.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    for (const text of ['Login', 'Please log in with your username and password:', 'I accept the', 'Terms of Use', 'Show privacy policy', 'Help with logging in']) {
      await expect.poll(() => page.getByText(text, { exact: true }).first().isVisible()).toBe(true);
    }
    await mkdir('.cache/screens-login', { recursive: true });
    await page.screenshot({ path: `.cache/screens-login/login-${colorScheme}-${label}.png` });
  });

  it.each([
    ['light-narrow', 'light', { width: 360, height: 740 }],
    ['dark-wide', 'dark', { width: 1280, height: 800 }],
  ] as const)('draws a filled form, the saved-account choice and the password change (%s)', async (name, colorScheme, viewport) => {
    const query = fixedHost();
    const app = await loginDevice(query, true, { colorScheme, viewport });
    const { page } = app;
    // This login is there to put an account into the saved list; without one there would be no
    // saved-account choice to draw.
    await fillLogin(page, 'teacher', 'teacher');
    await pressLogin(page);
    await expectMain(page);
    await backToLogin(app, query);
    await page.getByLabel('Enter username').fill('pupil');
    await page.getByLabel('Enter password').fill('secret');
    // the visibility button shows the password in clear, and the focused field offers its clear button
    await page.getByTestId('login-password-visibility').click();
    // The field's type is polled because it changes only once the app has drawn again after the
    // click.
    await expect.poll(() => page.getByLabel('Enter password').getAttribute('type')).not.toBe('password');
    await page.getByLabel('Enter password').focus();
    await page.getByTestId('login-clear-password').waitFor();
    await mkdir('.cache/screens-login', { recursive: true });
    await page.screenshot({ path: `.cache/screens-login/filled-${name}.png` });
    await page.getByText('Select saved account').click();
    const dialog = page.getByTestId('login-list-dialog');
    await dialog.getByText('Tessa Teacher').waitFor();
    expect(await dialog.getByLabel(/Delete /).count()).toBe(1);
    await page.screenshot({ path: `.cache/screens-login/dialog-${name}.png` });
    // Needed for each row of the table, as an earlier test may have left the account with a
    // changed password.
    newbieMustChange();
    // A second device, set up as a shared one, shows the password change, while the first keeps
    // its saved account and open dialog.
    const shared = await loginDevice(query, false, { colorScheme, viewport });
    await fillLogin(shared.page, 'newbie', 'newbie');
    await pressLogin(shared.page);
    const change = shared.page.getByTestId('change-password-screen');
    await change.waitFor();
    for (const label of ['Old password', 'New password', 'Repeat new password']) await shared.page.getByLabel(label, { exact: true }).waitFor();
    expect(await backgroundOf(change)).toBe(colorScheme === 'dark' ? 'rgb(17, 17, 17)' : 'rgb(255, 255, 255)');
    await shared.page.screenshot({ path: `.cache/screens-login/password-${name}.png` });
  });
});
