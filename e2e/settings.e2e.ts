// The first run, the settings, the push settings and the side menu in the browser against the local platform server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, startEnv } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import { nativeService, readKey, writeKeys } from './keyStore';
import { accountArea } from '../server/objects/account';
import type { RpcItem } from '../server/rpc';

/**
 * Drives the app in a browser page against one local server and checks each result in up to three
 * places: the screen, the keys stored on the device, and the requests the server recorded. `env`
 * is started once and shared by all the tests, so accounts, trusts and recorded requests carry
 * over from one test to the next. First-start tests walk the pages by hand, while the others write
 * the first-run keys themselves and log in through the form. A test that looks at requests notes
 * the length of the record before it acts and reads only what came after.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // `env` is still undefined if `startEnv` failed; the optional call then keeps a second error
  // from covering the first.
  await env?.close();
});

/**
 * A function rather than a constant, because `env` has no value until `beforeAll` has run; the
 * port is read at each call.
 */
const host = () => `127.0.0.1:${env.server.port}`;
/**
 * `params` comes first and must have no leading `?` or `&`: `system=ios` gives
 * `?system=ios&flavour=...`. The fixed `lang=en` is what the English texts in all these tests rely
 * on.
 */
const device = (params: string) => `?${params}&flavour=sollari-main&host=${host()}&lang=en&pushToken=push-token-1`;

/** The first-run page on screen: its title (the login page has none). */
async function pageTitle(page: Page): Promise<string> {
  const header = page.getByTestId('screen-OnboardingScreen').getByRole('heading');
  // The heading may not be drawn yet when a page has just opened, so it is waited for. On the
  // login page, which has no heading, this wait would run into its timeout.
  await header.first().waitFor();
  return (await header.first().innerText()).trim();
}

/** The dots under the pages: how many, and which is filled (-1 while none is shown). */
async function dots(page: Page): Promise<[number, number]> {
  const row = page.getByTestId('onboarding-dots');
  // `count` does not wait, so this tells what is on screen now. `walk` calls it after `pageTitle`
  // or after the login screen is there, when the page has settled.
  if ((await row.count()) === 0) return [0, -1];
  // The prefix also fits the id of the row itself, `onboarding-dots`, but a locator inside `row`
  // searches descendants only, so the row is not counted as a dot.
  const all = row.locator('[data-testid^="onboarding-dot"]');
  const ids = await all.evaluateAll((list) => list.map((e) => e.getAttribute('data-testid')));
  // On the second of five pages the ids hold the current one at index 1, which gives `[5, 1]`.
  // Dots with none marked current would give -1 as the second value.
  return [ids.length, ids.indexOf('onboarding-dot-current')];
}

/**
 * Some pages name their forward button differently, hence the parameter. The exact match keeps a
 * longer button name that merely contains the word from being pressed.
 */
const next = (page: Page, name = 'Next') => page.getByRole('button', { name, exact: true }).click();

/** Walks the pages by their buttons, noting each page's title and dots, until the login page shows. */
async function walk(page: Page, steps: Array<(page: Page) => Promise<void>>): Promise<Array<[string, [number, number]]>> {
  const seen: Array<[string, [number, number]]> = [];
  for (const step of steps) {
    const title = await pageTitle(page);
    seen.push([title, await dots(page)]);
    await step(page);
    // A step counts as done when the login page shows or the title differs from the one noted
    // before it. The login count has to be asked first, because `pageTitle` would wait in vain for
    // a heading there. Two pages in a row with the same title would never get past this poll.
    await expect.poll(async () => (await page.getByTestId('onboarding-login').count()) > 0 || (await pageTitle(page)) !== title).toBe(true);
  }
  // `steps` must cover exactly the pages the device offers: with one step too few the login screen
  // never comes and this wait times out. That makes the length of the list a check in itself.
  await page.getByTestId('login-screen').waitFor();
  expect(await dots(page)).toEqual([0, -1]);
  return seen;
}

const personalDevice = async (page: Page) => {
  // Without the exact match this is a case-insensitive substring search, so the rest of the
  // option's text may differ.
  await page.getByText('I use the app on a personal device', { exact: false }).click();
  await next(page);
};
const sharedDevice = async (page: Page) => {
  await page.getByText('I share this device with other people.').click();
  await next(page);
};

const titles = {
  welcome: 'Welcome!',
  modules: 'What can the app be used for?',
  device: 'Is this a personal device or is it shared with other people?',
  push: 'Enable push notifications',
  auth: 'Protect access to the app',
};

async function logIn(page: Page, user = 'teacher'): Promise<void> {
  // The test accounts use the user name as the password too, so one argument fills both fields.
  await page.getByLabel('Enter username').fill(user);
  await page.getByLabel('Enter password').fill(user);
  await page.getByText('I accept the', { exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The login form can show within the first-run screen or, after a restart, without it. In the
  // second case the screen is already absent and this wait passes at once.
  await page.getByTestId('screen-OnboardingScreen').waitFor({ state: 'detached' });
  // The tab only has to be in the document, not visible, since another screen may lie over the
  // main area, as the push question after a trust login does.
  await page.locator('[data-testid^="tab-"]').first().waitFor({ state: 'attached' });
}

async function firstStart(params: string, options: OpenOptions = {}): Promise<AppPage> {
  const app = await env.open(device(params), options);
  // Callers can read the first page straight away, because the page is handed back only once the
  // first-run screen is visible.
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  return app;
}

describe('first start', () => {
  it('iOS with a sensor shows every page with its dots, stores the choices, and the login reaches the main area', async () => {
    const { page, context } = await firstStart('system=ios', { authenticator: true });
    // the app lock page is offered once the sensor has answered
    const seen = await walk(page, [
      (p) => next(p),
      (p) => next(p),
      personalDevice,
      async (p) => {
        // The permission is granted before the button is pressed, because a headless page
        // otherwise refuses the prompt and the stored value would be "0" instead of "1".
        await context.grantPermissions(['notifications']);
        await p.getByRole('radio', { name: 'Enable push notifications' }).click();
        // The option and the forward button carry the same text here; only their roles, radio and
        // button, tell them apart.
        await next(p, 'Enable push notifications');
      },
      async (p) => {
        await p.getByTestId('auth-setting').waitFor();
        await next(p);
      },
    ]);
    // The total is 5 from the first page on, so the push and app lock pages are counted before the
    // user gets to them, and the filled dot moves by one with each step.
    expect(seen).toEqual([
      [titles.welcome, [5, 0]],
      [titles.modules, [5, 1]],
      [titles.device, [5, 2]],
      [titles.push, [5, 3]],
      [titles.auth, [5, 4]],
    ]);
    expect(await readKey(page, 'personalDevice')).toBe('1');
    expect(await readKey(page, 'pushServiceEnabled')).toBe('1');
    expect(await readKey(page, 'onboardingDone')).toBe('1');
    await logIn(page);
  });

  it('Windows offers neither notifications nor the app lock; a shared device goes on to the login, and a restart there starts at the login', async () => {
    const app = await firstStart('system=windows');
    const { page } = app;
    const seen = await walk(page, [(p) => next(p), (p) => next(p), sharedDevice]);
    expect(seen.map(([t, d]) => [t, d])).toEqual([
      [titles.welcome, [3, 0]],
      [titles.modules, [3, 1]],
      [titles.device, [3, 2]],
    ]);
    // The device choice is stored as "1" for personal and "2" for shared; `loggedIn` writes the
    // same values to skip these pages.
    expect(await readKey(page, 'personalDevice')).toBe('2');
    expect(await readKey(page, 'onboardingDone')).toBe('1');
    // Loading the app again keeps the stored keys, and with `onboardingDone` at "1" it opens at
    // the login. The count below does not wait, so it is read only after the login screen has
    // shown.
    await app.goto();
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByTestId('screen-OnboardingScreen').count()).toBe(0);
  });

  it('Android at API level 32 asks nothing about push; at 33 declining stores "2"', async () => {
    let { page } = await firstStart('system=android&api=32');
    let seen = await walk(page, [(p) => next(p), (p) => next(p), personalDevice]);
    expect(seen.map(([t]) => t)).toEqual([titles.welcome, titles.modules, titles.device]);
    // Null means the question was never put. It differs from "2", where the user declined, and
    // from "0", where the permission was refused or push was switched off later.
    expect(await readKey(page, 'pushServiceEnabled')).toBeNull();

    ({ page } = await firstStart('system=android&api=33'));
    seen = await walk(page, [
      (p) => next(p),
      (p) => next(p),
      personalDevice,
      async (p) => {
        await p.getByText("I don't want to receive push notifications", { exact: false }).click();
        await next(p);
      },
    ]);
    // Only the number of dots is compared: the push page raises it from three to four, already on
    // the first page.
    expect(seen.map(([t, d]) => [t, d[0]])).toEqual([
      [titles.welcome, 4],
      [titles.modules, 4],
      [titles.device, 4],
      [titles.push, 4],
    ]);
    expect(await readKey(page, 'pushServiceEnabled')).toBe('2');
  });

  it('a refused push permission stores "0" and says so; tapping the chosen option again takes the button away', async () => {
    const { page } = await firstStart('system=android&api=33');
    await walk(page, [
      (p) => next(p),
      (p) => next(p),
      personalDevice,
      async (p) => {
        // The first tap selects the option, the second clears it and the button goes, and the
        // third selects it again so that the walk can go on. No permission is granted in this
        // test, so pressing the button ends in the refusal alert.
        const enable = p.getByRole('radio', { name: 'Enable push notifications' });
        await enable.click();
        await enable.click();
        await p.getByRole('button', { name: 'Enable push notifications', exact: true }).waitFor({ state: 'detached' });
        await enable.click();
        await next(p, 'Enable push notifications');
        // the browser refuses the permission prompt of a headless page
        expect(await alertText(p, 'OK')).toContain('You have previously rejected push notifications');
      },
    ]);
    // The refusal does not hold up the first run: `walk` has already seen the login screen by the
    // time this key is read.
    expect(await readKey(page, 'pushServiceEnabled')).toBe('0');
  });

  it('a managed configuration makes the device choice: personal shows the rest, shared only the way to the login', async () => {
    let { page } = await firstStart('system=ios&mdm=personal');
    // The device page is missing from the walk because the configuration has answered it, which
    // leaves three pages. No sensor is set up here, so no app lock page follows either.
    let seen = await walk(page, [(p) => next(p), (p) => next(p), (p) => p.getByText('I don\'t want to receive', { exact: false }).click().then(() => next(p))]);
    expect(seen.map(([t, d]) => [t, d[0]])).toEqual([
      [titles.welcome, 3],
      [titles.modules, 3],
      [titles.push, 3],
    ]);

    ({ page } = await firstStart('system=ios&mdm=shared'));
    // The managed shared device gets a push page under the same title, but its option speaks of
    // upload problems, so the text to tap is another one.
    seen = await walk(page, [(p) => next(p), (p) => next(p), (p) => p.getByText('I do not want to receive push notifications in case of upload problems.').click().then(() => next(p))]);
    expect(seen.map(([t, d]) => [t, d[0]])).toEqual([
      [titles.welcome, 3],
      [titles.modules, 3],
      [titles.push, 3],
    ]);
  });
});

// --- signed in -------------------------------------------------------------------------------------------------

/** The device's first-run push settings count as made for these users, unless a test says otherwise. */
function pushSettingsMade(users: string[], made = true): void {
  // This changes the server's own data, which all tests share, so a setting made here lasts until
  // another call or a test alters it.
  const variables = accountArea(env.server.platform).variables;
  for (const user of users) {
    // The user's whole map is replaced, so any other variable stored for that user is lost as
    // well.
    if (made) variables.set(user, new Map([['appPushSettingDone', '1']]));
    else variables.delete(user);
  }
}

/** A device past the first start that logs in by the form (a personal one creates a device trust). */
async function loggedIn(params: string, personal = true, user = 'teacher', options: OpenOptions = {}): Promise<AppPage> {
  const app = await env.open(device(params), options);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  // The keys can be written only once a page of the app is open, and the running app has already
  // begun its first start by then. The `goto` that follows loads it again with the keys in place,
  // so it comes up at the login.
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: personal ? '1' : '2' });
  await app.goto();
  const { page } = app;
  await page.getByTestId('login-screen').waitFor();
  await logIn(page, user);
  return app;
}

async function openSettings(page: Page): Promise<void> {
  // Needs a signed-in page whose tab bar can be reached; a screen lying over it would block the
  // tap.
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-row-settings').click();
  await page.getByTestId('screen-SettingsScreen').waitFor();
}

/** A check box of the settings, or one of the exclusive choices (the colour scheme), by its label. */
const checkbox = (page: Page, name: string) => {
  const screen = page.getByTestId('screen-SettingsScreen');
  // The caller need not know which of the two roles a setting has. The name should fit just one
  // element across both, since a click or an attribute read on several matches fails.
  return screen.getByRole('checkbox', { name, exact: true }).or(screen.getByRole('radio', { name, exact: true }));
};
/**
 * The attribute read waits for the element, so a false result means it exists and is not checked,
 * not that it is missing.
 */
const isChecked = async (page: Page, name: string) => (await checkbox(page, name).getAttribute('aria-checked')) === 'true';

/** The items of a method the server received since `from`. */
function itemsSince(from: number, method: string): RpcItem[] {
  // `received` is a list of batches, each with its own items, so `from` counts batches and not
  // items. Take it from `received.length` right before the action to be looked at.
  return env.server.platform.received.slice(from).flatMap((batch) => batch.filter((item) => item.method === method));
}

async function headings(page: Page): Promise<string[]> {
  // The headings come in document order, which is why a test can compare them with a list and
  // check the order of the sections too.
  return (await page.getByTestId('screen-SettingsScreen').getByRole('heading').allInnerTexts()).map((t) => t.trim());
}

describe('settings', () => {
  // Without the marker, the first trust login of a user opens the push question over the main area
  // and `openSettings` could not reach the tabs.
  beforeAll(() => pushSettingsMade(['teacher', 'pupil', 'parent']));

  it('keeps each setting over a reload, and the theme switches the colours', async () => {
    const app = await loggedIn('system=android');
    const { page } = app;
    await openSettings(page);
    const screen = page.getByTestId('screen-SettingsScreen');
    const background = () => screen.evaluate((e) => getComputedStyle(e).backgroundColor);
    // The colour before the switch serves as the reference, so the test does not depend on the
    // exact colours of either theme.
    const light = await background();
    await checkbox(page, 'Dark Mode').click();
    await expect.poll(background).not.toBe(light);
    for (const name of ['Always show size of folders and files', 'Show previews for files', 'Use external browser', 'Notification sounds']) {
      // Each setting is compared with its own earlier state, so the loop works whether it starts
      // on or off. The repeated check is needed because the box may change a moment after the tap.
      const before = await isChecked(page, name);
      await checkbox(page, name).click();
      await expect.poll(() => isChecked(page, name)).toBe(!before);
    }
    expect(await readKey(page, 'ThemeSelection')).toBe('dark');
    expect(await readKey(page, 'browserOpenExternally')).toBe('1');

    await app.goto();
    await page.locator('[data-testid^="tab-"]').first().waitFor({ state: 'attached' });
    await openSettings(page);
    expect(await background()).not.toBe(light);
    // After one tap each, the folder sizes and the external browser are on, the previews and the
    // sounds off. "Use system setting" is off because it excludes "Dark Mode".
    expect(
      await Promise.all(['Dark Mode', 'Use system setting', 'Always show size of folders and files', 'Show previews for files', 'Use external browser', 'Notification sounds'].map((n) => isChecked(page, n))),
    ).toEqual([true, false, true, false, true, false]);
  });

  it('switches the app lock on only after a successful device authentication', async () => {
    const { page } = await loggedIn('system=android', true, 'pupil', { authenticator: true });
    await openSettings(page);
    const row = page.getByTestId('auth-setting');
    // The row's text joins the name of the sensor with the current interval, so this one string
    // shows both that the sensor was found and that the lock is off.
    await expect.poll(async () => (await row.innerText()).trim()).toBe('Iris Scan - Enable');
    await row.click();
    await page.getByText('after 5 minutes', { exact: true }).click();
    // Choosing an interval only opens the device authentication. Cancelling it must leave both the
    // label and the key as they were, which is checked before the same choice is made again and
    // confirmed.
    await page.getByTestId('device-auth-cancel').click();
    await expect.poll(async () => (await row.innerText()).trim()).toBe('Iris Scan - Enable');
    expect(await readKey(page, 'authInterval')).toBeNull();
    await row.click();
    await page.getByText('after 5 minutes', { exact: true }).click();
    await page.getByTestId('device-auth-unlock').click();
    await expect.poll(async () => (await row.innerText()).trim()).toBe('Iris Scan - after 5 minutes');
    // The interval is stored as the bare number of minutes: "after 5 minutes" becomes "5".
    expect(await readKey(page, 'authInterval')).toBe('5');
  });

  it('switches push off and on at the server; a refused registration says so and leaves push off', async () => {
    const { page, context } = await loggedIn('system=android');
    await context.grantPermissions(['notifications']);
    await openSettings(page);
    let from = env.server.platform.received.length;
    // The label names the present state, not the action: the box called "Enabled" is tapped to
    // turn push off and is then called "Disabled". Waiting for the new label therefore waits for
    // the change to finish.
    await checkbox(page, 'Enabled').click();
    expect(await alertText(page, 'Yes')).toContain('turn off');
    await checkbox(page, 'Disabled').waitFor();
    expect(itemsSince(from, 'unregister_service')).toHaveLength(1);
    expect(await readKey(page, 'pushServiceEnabled')).toBe('0');

    from = env.server.platform.received.length;
    await checkbox(page, 'Disabled').click();
    await alertText(page, 'Yes');
    await checkbox(page, 'Enabled').waitFor();
    // Switching off must send exactly one request, while switching on may send more than one
    // registration, so only their presence is checked.
    expect(itemsSince(from, 'register_service').length).toBeGreaterThan(0);
    expect(await readKey(page, 'pushServiceEnabled')).toBe('1');

    await checkbox(page, 'Enabled').click();
    await alertText(page, 'Yes');
    await checkbox(page, 'Disabled').waitFor();
    // With `Infinity` the registration keeps failing however often the app tries it, until the
    // faults are cleared.
    env.server.platform.failMethod('register_service', 102, Infinity);
    try {
      await checkbox(page, 'Disabled').click();
      await alertText(page, 'Yes');
      // Two alerts follow each other: the first asks whether to switch push on and is answered
      // "Yes", the second reports the failure.
      expect(await alertText(page, 'OK')).toContain('The request has failed');
    } finally {
      // Done in `finally` because the server is shared: a fault left behind by a failed check
      // would break the registration in later tests.
      env.server.platform.clearFaults();
    }
    // The box still bears the label "Disabled" and is unchecked; had push been switched on, no box
    // of that name would be found.
    expect(await isChecked(page, 'Disabled')).toBe(false);
    expect(await readKey(page, 'pushServiceEnabled')).toBe('0');
  });

  it('sends the signature switched on, its positions and the edited text', async () => {
    const { page } = await loggedIn('system=android', true, 'parent');
    await openSettings(page);
    await checkbox(page, 'Use signature').waitFor();
    expect(await isChecked(page, 'Use signature')).toBe(true);
    let from = env.server.platform.received.length;
    await page.getByTestId('settings-signature-reply').click();
    await page.getByText('Reply: Signature at the beginning', { exact: true }).click();
    await checkbox(page, 'Reply: Signature at the beginning').waitFor();
    // The list must hold exactly one entry, so this also checks that a single choice sends a
    // single request.
    expect(itemsSince(from, 'set_signature').map((i) => i.params?.position_answer)).toEqual(['beginning']);

    await checkbox(page, 'Use signature').click();
    await page.getByTestId('settings-signature-reply').waitFor({ state: 'detached' });
    expect(await readKey(page, 'signatureDisabled')).toBe('1');
    await checkbox(page, 'Use signature').click();
    await page.getByTestId('settings-signature-reply').waitFor();
    // Switching the signature on again removes the key instead of writing another value, so null
    // stands for "in use", the state of a device that never changed it.
    expect(await readKey(page, 'signatureDisabled')).toBeNull();

    from = env.server.platform.received.length;
    await page.getByRole('button', { name: 'Edit signature' }).click();
    const field = page.getByTestId('signature-text');
    await field.fill('Kind regards\nPeter');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('screen-SettingsScreen').waitFor();
    // Polled because the settings screen can be back before the request has reached the server.
    await expect.poll(() => itemsSince(from, 'set_signature').map((i) => i.params?.text)).toEqual(['Kind regards\nPeter']);
    // The position chosen earlier must outlive the later saving of the text; the two are sent in
    // separate requests for the same signature.
    expect(accountArea(env.server.platform).signatures.get('parent')?.position_answer).toBe('beginning');
  });

  it.each<[string, string, boolean, string[]]>([
    ['iOS, personal', 'system=ios', true, ['View options', 'Files', 'Access protection', 'Push notifications', 'E-mail', 'Messenger', 'Browser']],
    ['Android, shared: push holds only the sound', 'system=android', false, ['View options', 'Files', 'Push notifications', 'E-mail', 'Messenger', 'Browser']],
    ['Windows: no push, no e-mail, the sound under the messenger', 'system=windows', true, ['View options', 'Files', 'Automatic upload of edited files', 'Messenger']],
  ])('shows the sections of %s', async (_name, params, personal, expected) => {
    const { page } = await loggedIn(params, personal, 'teacher');
    await openSettings(page);
    // The headings are read without waiting, so a known setting has to be on screen before they
    // are collected.
    await checkbox(page, 'Use system setting').waitFor();
    expect(await headings(page)).toEqual(expected);
    const screen = page.getByTestId('screen-SettingsScreen');
    // On a shared Android device the "Push notifications" heading is there although the switch is
    // not, because the sound setting stands under it. The count is therefore 1 only for the
    // personal iOS case.
    expect(await screen.getByTestId('settings-push').count()).toBe(params === 'system=windows' || !personal ? 0 : 1);
    expect(await screen.getByTestId('settings-sound').count()).toBe(1);
  });
});

describe('push settings', () => {
  const rows = (page: Page, screen: string) => page.getByTestId(screen).getByRole('checkbox');
  // `evaluateAll` takes the rows present at that moment and gives an empty list if there are none;
  // callers wait for the first row beforehand.
  const rowNames = async (page: Page, screen: string) => (await rows(page, screen).evaluateAll((list) => list.map((e) => e.getAttribute('aria-label') ?? ''))).map((t) => t.trim());

  it('shows the rows of the account\'s modules sorted, with the app\'s own labels; a tap saves that row alone; more and fewer kinds', async () => {
    pushSettingsMade(['teacher']);
    const { page } = await loggedIn('system=android');
    await openSettings(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const screen = 'screen-NotificationSettingsScreen';
    await page.getByTestId(screen).getByRole('checkbox').first().waitFor();
    const main = await rowNames(page, screen);
    // Sorting works on a copy, because `sort` reorders in place and would otherwise change `main`
    // itself and make the comparison always true.
    expect(main).toEqual([...main].sort((a, b) => a.localeCompare(b, 'en')));
    expect(main).toEqual(expect.arrayContaining(['E-mail: New e-mail', 'Messenger: New Message', 'Board: New entry']));
    expect(main).not.toContain('Calendar: New appointment');

    const from = env.server.platform.received.length;
    const board = page.getByTestId(screen).getByRole('checkbox', { name: 'Board: New entry' });
    expect(await board.getAttribute('aria-checked')).toBe('true');
    await board.click();
    await expect.poll(() => board.getAttribute('aria-checked')).toBe('false');
    const sent = env.server.platform.received.slice(from).flat().map((i) => i.method);
    // One tap gives one save for the row. The marker variable must not be sent along: it belongs
    // to the "Done" of the first question.
    expect(sent.filter((m) => m === 'set_facilities')).toHaveLength(1);
    expect(sent).not.toContain('set_variable');

    await page.getByRole('button', { name: 'Show more', exact: true }).click();
    await page.getByTestId(screen).getByRole('checkbox', { name: 'Calendar: New appointment' }).waitFor();
    const all = await rowNames(page, screen);
    expect(all).toEqual(expect.arrayContaining(['Forum: New thread', 'Forum: New reply', 'Poll: New poll']));
    expect(all).not.toContain('Blog: New article');
    await page.getByRole('button', { name: 'Show less', exact: true }).click();
    // Folding the list must bring back exactly the rows from before, in the same order, and not
    // just hide some of them.
    await expect.poll(() => rowNames(page, screen)).toEqual(main);
  });

  it('after a trust login that has not made them, asks once with every row on, and "Done" saves them all with the marker', async () => {
    // Deleting the user's variables makes the server report the settings as not made, which is the
    // condition for the question after the login.
    pushSettingsMade(['pupil'], false);
    const { page } = await loggedIn('system=android', true, 'pupil');
    const screen = 'screen-NotificationOnboardingScreen';
    await page.getByTestId(screen).getByRole('checkbox').first().waitFor();
    const states = await rows(page, screen).evaluateAll((list) => list.map((e) => e.getAttribute('aria-checked')));
    // At least two rows are needed, or the check below that one is off and the rest are on would
    // have nothing to compare.
    expect(states.length).toBeGreaterThan(1);
    expect(new Set(states)).toEqual(new Set(['true']));
    await rows(page, screen).first().click();
    const from = env.server.platform.received.length;
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
    const items = env.server.platform.received.slice(from).flat();
    const saved = items.filter((i) => i.method === 'set_facilities');
    expect(saved).toHaveLength(states.length);
    // The saves follow the order of the rows. With three rows and the first switched off, the
    // values are `[0, 1, 1]`, so untouched rows are sent as well.
    expect(saved.map((i) => i.params?.push)).toEqual([0, ...states.slice(1).map(() => 1)]);
    expect(items.find((i) => i.method === 'set_variable')?.params).toEqual({ name: 'appPushSettingDone', value: '1' });
    expect(accountArea(env.server.platform).variables.get('pupil')?.get('appPushSettingDone')).toBe('1');
  });
});

describe('side menu', () => {
  // Set anew here because an earlier test deletes the marker of "pupil", and a failure there could
  // leave it missing.
  beforeAll(() => pushSettingsMade(['teacher', 'pupil', 'parent', 'pupil2']));

  /** A device trust of the user on the server, as a trust login would have left it; gives its token. */
  function trust(user: string): string {
    // The random part gives each call its own token, so trusts created for the same user by
    // different tests do not replace each other.
    const token = 'trust-' + user + '-' + Math.random().toString(36).slice(2);
    accountArea(env.server.platform).trusts.set(token, { token, login: `${user}@sollari.example`, user, application: 'kvrn', title: 'Korvanta (Android)', ident: 'Web' });
    return token;
  }

  interface Saved {
    username: string;
    name: string;
    host?: string;
    token?: string;
  }

  /** The teacher logged in on a personal Android device that also keeps `others` saved (with `badges`). */
  async function withAccounts(others: Saved[], badges: Record<string, number> = {}): Promise<AppPage> {
    const app = await loggedIn('system=android');
    // The teacher's own entry was written by the login just made. It is read back and kept, so
    // that the reload finds the current account among the saved ones.
    const saved = JSON.parse((await readKey(app.page, 'savedLogins')) ?? '[]') as Saved[];
    await writeKeys(app.page, {
      savedLogins: JSON.stringify([...others.map((o) => ({ host: host(), ...o })), ...saved]),
      pushBadges: JSON.stringify(badges),
    });
    await app.goto();
    await app.page.locator('[data-testid^="tab-"]').first().waitFor({ state: 'attached' });
    return app;
  }

  const drawer = (page: Page) => page.getByTestId('screen-SideMenuScreen');
  async function openDrawer(page: Page): Promise<void> {
    // More than one screen in the document can have this icon, hence `first`. "Logout" is the
    // button to wait for because it is there on shared devices as well, where no accounts are
    // listed.
    await page.getByTestId('header-user-icon').first().click();
    await drawer(page).getByRole('button', { name: 'Logout' }).waitFor();
  }
  const header = async (page: Page) => (await drawer(page).getByTestId('side-menu-account').innerText()).trim();
  // A row's text can run over several lines; the name is the first, and the rest is dropped.
  const rowNames = async (page: Page) => (await drawer(page).getByTestId('side-menu-row').allInnerTexts()).map((t) => t.trim().split('\n')[0]);

  async function menuOf(page: Page, name: string): Promise<string[]> {
    // The text filter is a case-insensitive substring match, so `name` must fit one row only. The
    // menu is left open, and the caller has to pick an item or "Cancel" before tapping anything
    // behind it.
    const row = drawer(page).getByTestId('side-menu-row').filter({ hasText: name });
    await row.getByRole('button', { name: 'More' }).click();
    const menu = page.getByTestId('action-menu');
    await menu.waitFor();
    return (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
  }

  it('lists the saved accounts sorted with their push marks; the current account\'s menu; a shared device shows no accounts', async () => {
    const { page } = await withAccounts(
      [
        { username: 'pupil@sollari.example', name: 'Paul Pupil', token: trust('pupil') },
        { username: 'parent@sollari.example', name: 'peter parent', token: trust('parent') },
      ],
      { 'pupil@sollari.example': 1 },
    );
    await openDrawer(page);
    expect(await header(page)).toBe('Tessa Teacher\nteacher@sollari.example');
    // The lower-case "peter parent" shows that case is ignored: a plain comparison of character
    // codes would put "Tessa Teacher" before it.
    await expect.poll(() => rowNames(page)).toEqual(['Paul Pupil', 'peter parent', 'Tessa Teacher']);
    const marked = drawer(page).getByTestId('side-menu-row').filter({ has: page.getByTestId('side-menu-badge') });
    expect((await marked.allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['Paul Pupil']);
    expect(await menuOf(page, 'Tessa Teacher')).toEqual(['Change image in app', 'Cancel']);
    await page.getByTestId('action-menu').getByRole('menuitem', { name: 'Cancel' }).click();
    // Only an account that is not current can be switched to or removed; the menu of the current
    // one, checked above, lacks both items.
    expect(await menuOf(page, 'Paul Pupil')).toEqual(['Switch account', 'Change image in app', 'Remove account', 'Cancel']);
    await page.getByTestId('action-menu').getByRole('menuitem', { name: 'Cancel' }).click();
    await drawer(page).getByRole('button', { name: 'Tessa Teacher' }).click();
    expect(await alertText(page, 'OK')).toContain('This account is currently logged in.');

    const shared = await loggedIn('system=android', false, 'pupil2');
    await openDrawer(shared.page);
    expect(await drawer(shared.page).getByRole('heading').allInnerTexts()).toEqual(['ACTIONS']);
    expect(await drawer(shared.page).getByRole('button').allInnerTexts()).toEqual(['Logout']);
  });

  it('switches to a saved account; a switch whose trust login fails leaves the previous account current and usable', async () => {
    const { page } = await withAccounts([
      { username: 'pupil@sollari.example', name: 'Paul Pupil', token: trust('pupil') },
      { username: 'parent@sollari.example', name: 'Peter Parent', token: 'trust-unknown' },
    ]);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Paul Pupil' }).click();
    await expect.poll(() => header(page)).toBe('Paul Pupil\npupil@sollari.example');
    expect(JSON.parse((await readKey(page, 'KEY_CURRENT_LOGIN1')) ?? '{}').username).toBe('pupil@sollari.example');

    await openDrawer(page);
    const from = env.server.platform.received.length;
    await drawer(page).getByRole('button', { name: 'Peter Parent' }).click();
    // the refused trust login is told by the request layer; no question about a lost session, no logout
    expect(await alertText(page, 'OK')).not.toContain('session');
    await page.locator('[data-testid^="tab-"]').first().waitFor({ state: 'attached' });
    await openDrawer(page);
    // The account to return to is "Paul Pupil", current just before the failed attempt, and not
    // the teacher who logged in at the start.
    await expect.poll(() => header(page)).toBe('Paul Pupil\npupil@sollari.example');
    expect(env.server.platform.received.slice(from).flat().map((i) => i.method)).not.toContain('logout');
    // the previous account's session still serves: its messenger asks the server again
    const again = env.server.platform.received.length;
    // The request comes when the messenger next asks by itself, not in answer to a tap, so the
    // poll gets up to 25 seconds.
    await expect.poll(() => env.server.platform.received.slice(again).some((b) => b.some((i) => i.method === 'set_session')), { timeout: 25000 }).toBe(true);
    expect(env.server.platform.received.slice(again).flat().some((i) => i.method === 'set_session' && i.params?.session_id)).toBe(true);
    expect(await page.getByTestId('login-screen').count()).toBe(0);
  });

  it('asks once about a push of another saved account: "Cancel" drops it, "OK" switches; a push of an unsaved account is cleared', async () => {
    const { page } = await withAccounts([{ username: 'pupil@sollari.example', name: 'Paul Pupil', token: trust('pupil') }]);
    const tap = (username: string) =>
      page.evaluate((content) => window.postMessage({ type: 'push.opened', content }, window.location.origin), { username, object: 'mail' });
    const stored = () => readKey(page, 'pushContent', nativeService);

    await tap('pupil@sollari.example');
    await tap('pupil@sollari.example');
    expect(await alertText(page, 'Cancel')).toContain('belongs to the account of "Paul Pupil"');
    // The push was tapped twice, but after one "Cancel" no second question may be waiting.
    expect(await page.getByTestId('alert').count()).toBe(0);
    await expect.poll(stored).toBeNull();

    const from = env.server.platform.received.length;
    await tap('pupil@sollari.example');
    expect(await alertText(page, 'OK')).toContain('Paul Pupil');
    await openDrawer(page);
    await expect.poll(() => header(page)).toBe('Paul Pupil\npupil@sollari.example');
    // what was under way for the earlier account went on with its session, never with none
    const sessions = env.server.platform.received.slice(from).flat().filter((i) => i.method === 'set_session');
    // Comparing the filtered items with an empty list, rather than counting them, shows the
    // offending requests when the check fails.
    expect(sessions.filter((i) => !i.params?.session_id)).toEqual([]);
    // routed for the new account, and so cleared
    await expect.poll(stored).toBeNull();

    await tap('stranger@sollari.example');
    await expect.poll(stored).toBeNull();
    // by its text, so that an alert left open says which one it is
    expect(await page.getByTestId('alert').allTextContents()).toEqual([]);
  });

  it('sets a picture from the gallery and removes it again; removes an account after asking; "Add account" keeps the current one', async () => {
    // The token is kept in a variable so that the end of the test can ask the server whether this
    // very trust is gone.
    const pupilToken = trust('pupil');
    const { page } = await withAccounts([{ username: 'pupil@sollari.example', name: 'Paul Pupil', token: pupilToken }]);
    await openDrawer(page);
    const teacherRow = drawer(page).getByTestId('side-menu-row').filter({ hasText: 'Tessa Teacher' });
    await menuOf(page, 'Tessa Teacher');
    await page.getByTestId('action-menu').getByRole('menuitem', { name: 'Change image in app' }).click();
    // The wait has to be set up before the tap that opens the chooser, or the event could pass
    // unnoticed. It is awaited only after the tap, because awaiting it here would block the test.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('alert').getByRole('button', { name: 'Select image' }).click();
    await (await chooser).setFiles('src/images/native/mm_logo_light.png');
    await teacherRow.getByTestId('account-picture-own').waitFor();
    // The picture must show in both places, the row of the list and the account at the head of the
    // menu.
    await drawer(page).getByTestId('side-menu-account').getByTestId('account-picture-own').waitFor();

    expect(await menuOf(page, 'Tessa Teacher')).toContain('Remove image');
    await page.getByTestId('action-menu').getByRole('menuitem', { name: 'Remove image' }).click();
    await alertText(page, 'OK');
    await teacherRow.getByTestId('account-picture-own').waitFor({ state: 'detached' });

    const from = env.server.platform.received.length;
    await menuOf(page, 'Paul Pupil');
    await page.getByTestId('action-menu').getByRole('menuitem', { name: 'Remove account' }).click();
    expect(await alertText(page, 'OK')).toContain('Do you really want the account to be removed?');
    await expect.poll(() => rowNames(page)).toEqual(['Tessa Teacher']);
    await expect.poll(() => env.server.platform.received.slice(from).flat().map((i) => i.method)).toContain('unregister_master');
    // Removing an account reaches further than the list on the device: its trust must be gone from
    // the server too.
    expect(accountArea(env.server.platform).trusts.has(pupilToken)).toBe(false);

    await drawer(page).getByRole('button', { name: 'Add account' }).click();
    await alertText(page, 'OK');
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByLabel('Enter username').inputValue()).toBe('');
    const saved = JSON.parse((await readKey(page, 'savedLogins')) ?? '[]') as Saved[];
    // The teacher stays saved while the login form is open for another account, and the removed
    // pupil has not come back.
    expect(saved.map((l) => l.username)).toEqual(['teacher@sollari.example']);
  });
});
