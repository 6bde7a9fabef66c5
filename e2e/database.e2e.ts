// The local database in Chromium: the database worker of the built app keeps "model1.db" in the origin-private
// file system, so rows survive a reload; a second tab cannot open it while the first holds it, and can once the
// first lets go. In the app itself, a tab that cannot open the database (held by another tab, storage refused or
// full) tells the user so and goes on without the cache.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { alertText, settled, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { readKey, writeKeys } from './keyStore';
import { blankPath, databaseStorageText, databaseWorkerUrl, openDatabase, runSql, send, startWorker as startAppWorker } from './appDatabase';
import { testHooks } from '../server/routes';

let env: E2eEnv;
let workerUrl: string;

beforeAll(async () => {
  env = await startEnv();
  workerUrl = databaseWorkerUrl();
});

afterAll(async () => {
  await env?.close();
});

const startWorker = (page: Page) => startAppWorker(page, workerUrl);

/**
 * A page of the app's origin that does not run the app (whose own worker would take the database as soon as
 * the test's worker lets go of it).
 */
async function blankPage(): Promise<{ page: Page; context: BrowserContext }> {
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.goto(env.server.origin + blankPath);
  if ((await page.locator('script').count()) > 0) throw new Error('the blank page runs scripts');
  return { page, context };
}

const removeKey = (page: Page, name: string) => writeKeys(page, { [name]: null });

const pendingTables = (page: Page) => page.evaluate(() => localStorage.getItem('kv:dbPendingStructures'));

/** The tables waiting to be made, by name: all four once a schema upgrade that could not open the database is through. */
const pendingNames = async (page: Page) => Object.keys(JSON.parse((await pendingTables(page)) ?? '{}')).sort();
const allTables = ['email', 'mailfolder', 'message', 'user'];

const openingRefused =
  'Only one instance of this app can be open at a time. Sharing files with the app is not possible at the same time as working in the app. Please close one instance of the app and try again.';

const open = openDatabase;
const run = runSql;

describe('local database in the browser', () => {
  it('keeps a row written across a page reload', async () => {
    const app = await blankPage();
    await startWorker(app.page);
    expect((await open(app.page)).ok).toBe(true);
    await run(app.page, 'CREATE TABLE IF NOT EXISTS probe (_id INTEGER not null primary key autoincrement, text TEXT)');
    const inserted = await run(app.page, 'INSERT INTO probe (text) VALUES (?)', ["it's kept"]);
    expect(inserted.result?.insertId).toBeGreaterThan(0);

    await app.page.reload();
    await startWorker(app.page);
    expect((await open(app.page)).ok).toBe(true);
    const read = await run(app.page, 'SELECT text FROM probe');
    expect(read.result?.rows).toEqual([{ text: "it's kept" }]);
    await app.context.close();
  });

  it('refuses a second tab while the first holds the database, and lets it in, rows intact, once the first closes it', async () => {
    const first = await blankPage();
    await startWorker(first.page);
    expect((await open(first.page)).ok).toBe(true);
    await run(first.page, 'CREATE TABLE IF NOT EXISTS held (_id INTEGER not null primary key autoincrement, text TEXT)');
    await run(first.page, 'INSERT INTO held (text) VALUES (?)', ['written by the first tab']);

    const second = await first.context.newPage();
    await second.goto(env.server.origin + blankPath);
    await startWorker(second);
    const refused = await open(second);
    expect(refused.ok).toBe(false);

    expect((await send(first.page, { type: 'close' })).ok).toBe(true);
    // the same worker tries again and now gets the files
    expect((await open(second)).ok).toBe(true);
    // the refused try left the stored database as it was
    expect((await run(second, 'SELECT text FROM held')).result?.rows).toEqual([{ text: 'written by the first tab' }]);
    await first.context.close();
  });

  it('tells the user in a second tab of the app that the database is held elsewhere, once, and goes on without it', async () => {
    const first = await env.open('?lang=en');
    await first.page.getByTestId('screen-OnboardingScreen').waitFor();
    // the first start made the tables, and this tab now holds the database
    await expect.poll(() => readKey(first.page, 'dbVersionKey')).toBe('7');
    // a start that upgrades the tables (as after an update) in a second tab of the same browser
    await removeKey(first.page, 'dbVersionKey');
    const second = await env.open('?lang=en', { context: first.context });
    const alert = second.page.getByTestId('alert');
    await alert.waitFor();
    const text = await alert.innerText();
    // in words, without the browser's raw exception
    expect(text.trim()).toBe(`Error\n${openingRefused}\nOK`);
    await second.page.getByTestId('alert-button-0').click();
    await alert.waitFor({ state: 'detached' });
    // the app goes on: onboarding, with no further alert for the other tables of the upgrade
    await second.page.getByTestId('screen-OnboardingScreen').waitFor();
    await expect.poll(() => pendingNames(second.page)).toEqual(allTables);
    expect(await second.page.getByTestId('alert').count()).toBe(0);

    // once the first tab is gone, the next start opens the database and makes the waiting tables, without a word
    await first.page.close();
    await removeKey(second.page, 'dbVersionKey');
    await second.goto('?lang=en');
    await second.page.getByTestId('screen-OnboardingScreen').waitFor();
    await expect.poll(() => readKey(second.page, 'dbVersionKey')).toBe('7');
    await expect.poll(() => pendingTables(second.page)).toBeNull();
    expect(await second.page.getByTestId('alert').count()).toBe(0);
    await first.context.close();
  });

  it('tells the share page the same while the app holds the database', async () => {
    const app = await env.open('?lang=en');
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    await expect.poll(() => readKey(app.page, 'dbVersionKey')).toBe('7');
    await removeKey(app.page, 'dbVersionKey');
    const share = await env.open('?lang=en', { context: app.context, page: 'share.html' });
    const alert = share.page.getByTestId('alert');
    await alert.waitFor();
    expect((await alert.innerText()).trim()).toBe(`Error\n${openingRefused}\nOK`);
    await app.context.close();
  });

  /** The app at the platform server's own host, a fixed-host edition. */
  const appQuery = () => `?lang=en&flavour=sollari-main&host=127.0.0.1:${env.server.port}`;

  /** Dismisses every alert that comes up until the tabs of the main screen are there and have settled; gives their texts. */
  async function logInDismissingAlerts(page: Page, user: string): Promise<string[]> {
    await writeKeys(page, { onboardingDone: '1', personalDevice: '0' });
    await page.goto(env.server.origin + '/' + appQuery());
    await page.getByTestId('login-screen').waitFor();
    await page.getByLabel('Enter username').fill(user);
    await page.getByLabel('Enter password').fill(user);
    await page.getByText('I accept the', { exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const texts: string[] = [];
    const alert = page.getByTestId('alert');
    const tabs = page.locator('[data-testid^="tab-"]').first();
    for (;;) {
      await alert.or(tabs).first().waitFor({ timeout: 20000 }).catch(() => {
        throw new Error('the main screen did not come up; alerts: ' + JSON.stringify(texts));
      });
      if ((await alert.count()) > 0) {
        texts.push((await alert.innerText()).trim());
        await page.getByTestId('alert-button-0').click();
        await alert.waitFor({ state: 'detached' });
        continue;
      }
      // the tabs are there: done once the screen has come to rest without a further alert
      await settled(page);
      if ((await alert.count()) === 0) return texts;
    }
  }

  it('tells the user once when the browser refuses the storage, and goes on without the cache, through a login too', async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true });
    // the origin-private file system refused, as a browser does in a context without storage rights
    await context.route(/\/assets\/sqlite\.worker-.*\.js$/, async (route) => {
      const response = await route.fetch();
      const refuse =
        "Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError')) });\n";
      await route.fulfill({ response, body: refuse + (await response.text()) });
    });
    const app = await env.open(appQuery(), { context });
    const alert = app.page.getByTestId('alert');
    await alert.waitFor();
    expect((await alert.innerText()).trim()).toBe(`Error\n${openingRefused}\nOK`);
    await app.page.getByTestId('alert-button-0').click();
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    await expect.poll(() => pendingNames(app.page)).toEqual(allTables);
    expect(await alert.count()).toBe(0);

    // a later run without the storage: the login and the main screen work, the user is told at most once
    const texts = await logInDismissingAlerts(app.page, 'parent');
    expect(texts.length).toBeLessThanOrEqual(1);
    for (const text of texts) expect(text).not.toContain('SecurityError');
    await context.close();
  });

  it('tells the user when the storage is full, and makes the tables once there is room again', async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true });
    const blank = await context.newPage();
    await blank.goto(env.server.origin + blankPath);
    const cdp = await context.newCDPSession(blank);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: env.server.origin, quotaSize: 1 });
    try {
      const app = await env.open(appQuery(), { context });
      const alert = app.page.getByTestId('alert');
      await alert.waitFor();
      expect((await alert.innerText()).trim()).toBe(`Error\n${openingRefused}\nOK`);
      await app.page.getByTestId('alert-button-0').click();
      await app.page.getByTestId('screen-OnboardingScreen').waitFor();
      await expect.poll(() => pendingNames(app.page)).toEqual(allTables);
      expect(await alert.count()).toBe(0);

      // room again: the next run opens the database at its first statement and makes the waiting tables, silently
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: env.server.origin });
      expect(await logInDismissingAlerts(app.page, 'parent')).toEqual([]);
      await expect.poll(() => pendingTables(app.page)).toBeNull();
    } finally {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: env.server.origin }).catch(() => undefined);
      await context.close();
    }
  });

  it("tells once, in the user's language, that a full storage keeps nothing, and goes on with the 2,000 contacts from the server", async () => {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    const blank = await context.newPage();
    await blank.goto(env.server.origin + blankPath);
    const cdp = await context.newCDPSession(blank);
    // room for the tables, not for the first start of an account with 2,000 contacts and a chat of 20,000 messages
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: env.server.origin, quotaSize: 3 * 1024 * 1024 });
    try {
      const host = `127.0.0.1:${env.server.port}`;
      const account = env.server.platform.findAccount('bench')!;
      const session = env.server.platform.createSession('bench@demo.example', account);
      const login = { username: 'bench@demo.example', host, name: account.name, session: session.id };
      const query = `?system=ios&flavour=korvanta-main&lang=de&host=${host}`;
      const app = await env.open(query, { context });
      await app.page.getByTestId('screen-OnboardingScreen').waitFor();
      await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
      await app.goto(query);
      const alert = app.page.getByTestId('alert');
      await app.page.getByTestId('tab-messenger').click();
      await alert.waitFor({ timeout: 30000 });
      expect(await alertText(app.page)).toBe(
        'Fehler\nDer Speicher des Geräts ist voll. Die App arbeitet mit den Daten vom Server weiter, speichert aber nichts davon auf diesem Gerät, bis sie mit genügend freiem Speicher neu gestartet wird.\nOK',
      );
      await app.page.getByTestId('alert-button-0').click();
      await alert.waitFor({ state: 'detached' });
      // the contacts come from the server all the same: the list is full (it draws a window of its rows)
      await expect.poll(() => app.page.getByTestId(/^contact-/).count(), { timeout: 30000 }).toBeGreaterThan(100);
      await app.page.getByText('Contact 0001', { exact: true }).first().waitFor();
      await settled(app.page);
      expect(await alert.count()).toBe(0);

      // room again: the next start stores and shows them without a word
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: env.server.origin });
      await app.goto(query);
      await app.page.getByTestId('tab-messenger').click();
      await expect.poll(() => app.page.getByTestId(/^contact-/).count(), { timeout: 30000 }).toBeGreaterThan(100);
      await settled(app.page);
      expect(await alert.count()).toBe(0);
    } finally {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: env.server.origin }).catch(() => undefined);
      await context.close();
    }
  }, 120000);

  it('makes the tables again when a start finds them missing, and shows every contact', async () => {
    const address = `?lang=en&host=127.0.0.1:${env.server.port}`;
    const contactIds = (page: Page) => page.locator('[data-testid^="contact-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')).sort());
    // the contacts that share a group with the teacher, those groups, and a partner known from the chat history
    // alone: the list shows that one once the history has been read, without another start
    const contacts = expect.arrayContaining(['class-7a', 'head', 'parent', 'pupil', 'pupil2', 'staff', 'trainee'].map((name) => `contact-${name}@demo.example`));
    const first = await env.open(address);
    await first.page.getByTestId('screen-OnboardingScreen').waitFor();
    const account = env.server.platform.findAccount('teacher')!;
    const session = env.server.platform.createSession('teacher@demo.example', account);
    const login = { username: 'teacher@demo.example', host: `127.0.0.1:${env.server.port}`, name: account.name, session: session.id };
    await writeKeys(first.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
    await first.goto(address);
    await first.page.getByTestId('tab-messenger').click();
    await expect.poll(() => contactIds(first.page), { timeout: 15000 }).toEqual(contacts);
    await first.page.close();

    // the stored database loses its tables, while the schema version stays recorded
    const page = await first.context.newPage();
    await page.goto(env.server.origin + blankPath);
    await startWorker(page);
    expect((await open(page)).ok).toBe(true);
    for (const table of allTables) expect((await run(page, `DROP TABLE "${table}"`)).ok).toBe(true);
    await send(page, { type: 'close' });
    await page.close();

    const again = await env.open(address, { context: first.context });
    await again.page.getByTestId('tab-messenger').click();
    await expect.poll(() => contactIds(again.page), { timeout: 15000 }).toEqual(contacts);
    await settled(again.page);
    expect(await again.page.getByTestId('alert').count()).toBe(0);
    await first.context.close();
  });
});

describe('removed data in the database file', () => {
  const query = () => `?lang=en&host=127.0.0.1:${env.server.port}`;

  /** What the database's files hold, read once the app's page has closed; the app starts again in the same browser. */
  async function storedText(app: AppPage): Promise<string> {
    await app.page.close();
    const page = await app.context.newPage();
    await page.goto(env.server.origin + blankPath);
    const text = await databaseStorageText(page);
    await page.close();
    return text;
  }

  async function startAgain(app: AppPage): Promise<AppPage> {
    const again = await env.open(query(), { context: app.context });
    await again.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
    return again;
  }

  /**
   * The teacher's personal device once the app has cached a message and a mail with these texts; checks that both
   * are in the database's files then.
   */
  async function teacherWithCached(message: string, subject: string): Promise<AppPage> {
    const platform = env.server.platform;
    testHooks.get('/_test/deliver-message')!(platform, { from: 'pupil', to: 'teacher', text: message });
    testHooks.get('/_test/deliver-mail')!(platform, { from: 'pupil', to: 'teacher', subject });
    const app = await env.open(query());
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    const account = platform.findAccount('teacher')!;
    const session = platform.createSession('teacher@demo.example', account);
    const login = { username: 'teacher@demo.example', host: `127.0.0.1:${env.server.port}`, name: account.name, session: session.id, token: 'trust-' + session.id };
    await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
    await app.goto(query());
    // the contact list shows each contact's last message from the cache
    await app.page.getByText(message).first().waitFor();
    await app.page.getByTestId('tab-mail').click();
    await app.page.getByText(subject).first().waitFor();
    const stored = await storedText(app);
    expect(stored).toContain(message);
    expect(stored).toContain(subject);
    return startAgain(app);
  }

  it('keeps no message or mail subject of an account removed at logout', async () => {
    const message = 'Heron message 5821 of the removed account';
    const subject = 'Heron subject 5821';
    const app = await teacherWithCached(message, subject);
    const { page } = app;
    await page.getByTestId('header-user-icon').first().click();
    await page.getByTestId('screen-SideMenuScreen').getByRole('button', { name: 'Logout' }).click();
    await alertText(page, 'Logout');
    await alertText(page, 'Remove');
    expect(await alertText(page, 'OK')).toContain('all account data stored in the app will be deleted from the device');
    await page.getByTestId('login-screen').waitFor();
    const stored = await storedText(app);
    expect(stored).not.toContain(message);
    expect(stored).not.toContain(subject);
    await app.context.close();
  });

  it('keeps no message or mail subject after the device reset', async () => {
    const message = 'Kestrel message 7305 before the reset';
    const subject = 'Kestrel subject 7305';
    const app = await teacherWithCached(message, subject);
    const { page } = app;
    await page.getByTestId('tab-more').click();
    await page.getByTestId('more-row-reset').click();
    await page.getByRole('button', { name: 'Reset app', exact: true }).click();
    await alertText(page, 'Reset');
    await page.getByTestId('login-screen').waitFor();
    const stored = await storedText(app);
    expect(stored).not.toContain(message);
    expect(stored).not.toContain(subject);
    await app.context.close();
  });
});
