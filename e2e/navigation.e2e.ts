// The navigation tree in the browser against the local platform server: drawer and tab bar by window and system,
// the More screen, the modal stacks by their page addresses, back and reload, logout with its questions, the reset
// and the desktop update check.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, settled, startEnv } from './harness';
import { databaseWorkerUrl } from './appDatabase';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import { readKey, writeKeys } from './keyStore';
import { testHooks } from '../server/routes';
import { accountArea } from '../server/objects/account';

/**
 * One server environment serves the whole file, so whatever a test leaves on the platform is seen
 * by the tests after it. That is why requests are counted from a remembered position, and why
 * changed account variables and update documents are taken back in `finally` blocks.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // `env` is still undefined when `startEnv` fails; without the `?.` a second error from here
  // would be added to the real one.
  await env?.close();
});

/**
 * Functions, not constants: the port is known only after `beforeAll`, while this module and the
 * `describe` bodies are evaluated before it.
 */
const host = () => `127.0.0.1:${env.server.port}`;
/**
 * Begins with "?" and holds no path. Tests append further parameters with "&", or put a page
 * address in front by replacing the first "?", as in `more/settings?system=ios&lang=en&host=...`.
 */
const ios = () => `?system=ios&lang=en&host=${host()}`;

interface Device extends OpenOptions {
  personal?: boolean;
  user?: string;
  /** Further key-store items written before the start. */
  keys?: Record<string, string>;
  /** Runs before the app starts signed in (to watch the context from the first moment). */
  before?: (app: AppPage) => unknown;
}

/** A device past onboarding whose stored login has a live session: it starts in the main area. */
async function signedIn(query: string, device: Device = {}): Promise<AppPage> {
  // The app has to be opened twice. The first start gives a page of the app's origin in which the
  // key store can be written, and waiting for the onboarding screen shows that this device is new;
  // the second start then reads the stored login.
  const app = await env.open(query, device);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const user = device.user ?? 'teacher';
  // The `!` only quiets the type check: `device.user` must name an account that the platform
  // knows, or the set-up fails here in the helper.
  const account = env.server.platform.findAccount(user)!;
  // The session is made directly on the server object, without a login request, so the stored
  // login refers to a session the platform knows.
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id, token: 'trust-' + session.id };
  // Only `personal: false` makes a shared device; left out, it counts as personal and the login is
  // also put among the saved ones. `device.keys` is spread last, so a test can replace any of the
  // items above it.
  await writeKeys(app.page, {
    onboardingDone: '1',
    personalDevice: device.personal === false ? '0' : '1',
    KEY_CURRENT_LOGIN1: JSON.stringify(login),
    ...(device.personal === false ? {} : { savedLogins: JSON.stringify([login]) }),
    ...device.keys,
  });
  // Runs once the keys are written but before the second start. A listener added here therefore
  // misses the page opened above and catches what the signed-in start opens. It is awaited, so an
  // asynchronous `before`, such as one writing files, is finished before the app starts.
  await device.before?.(app);
  await app.goto(query);
  // attached: a modal may open above the tabs at once
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  return app;
}

/**
 * A device logs in by the form, shared unless `personal`: the desktop build logs a stored login out at start-up when
 * the device is not declared personal, and only a login by the form asks whether the push settings were made.
 */
async function byForm(query: string, device: OpenOptions = {}, personal = false): Promise<AppPage> {
  const app = await env.open(query, device);
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  // No login is stored here, only the end of the onboarding and the device type, so the next start
  // stops at the login form.
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: personal ? '1' : '0' });
  await app.goto(query);
  const { page } = app;
  await page.getByTestId('login-screen').waitFor();
  await page.getByLabel('Enter username').fill('teacher');
  await page.getByLabel('Enter password').fill('teacher');
  await page.getByText('I accept the', { exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Waits for the tabs to be in the document, not to be visible, because the push settings may
  // open over them right after the login.
  await page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  return app;
}

/** The element with the test id that the user can reach: not one of the header's inert measuring copies. */
function live(page: Page, testId: string) {
  // Two exclusions are needed: the first drops an element that is itself inert, the second one
  // that lies inside an inert ancestor. Several elements can still match, so callers pick one with
  // `first()` or `last()`.
  return page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`);
}

/** The test ids of the tab bar's buttons, in order. */
async function tabs(page: Page): Promise<string[]> {
  // Reads the bar as it is at this moment, without waiting: before the bar is drawn the result is
  // an empty list. Callers that expect a certain order therefore poll.
  const ids = await page.locator('[data-testid^="tab-"][role="tab"], [data-testid^="tab-"][role="button"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid') ?? ''),
  );
  // The toast and the counter share the "tab-" prefix and are no tabs. `slice(4)` cuts that
  // prefix: "tab-mail" becomes "mail".
  return ids.filter((id) => id !== 'tab-toast' && id !== 'tab-counter').map((id) => id.slice(4));
}

/** Whether the account drawer lies in the window (it stays drawn while closed, beside it). */
async function drawerShown(page: Page): Promise<boolean> {
  // Presence says nothing about a drawer that stays drawn, so its position decides. With a width
  // of 300, a drawer at x = -300 ends at 0 and counts as closed; at x = 0 it ends at 300 and
  // counts as shown. An element without a box counts as closed too.
  const box = await page.getByTestId('screen-SideMenuScreen').boundingBox();
  return Boolean(box && box.x + box.width > 10 && box.x < 400);
}

/** Closes the drawer by a tap on the veil beside it. */
async function closeDrawer(page: Page): Promise<void> {
  const veil = page.getByRole('button', { name: 'Close drawer' });
  const box = await veil.boundingBox();
  // A plain click would go to the middle of the veil, where the drawer may lie over it. The
  // position counts from the veil's left upper corner, so a veil 400 wide is clicked at x = 390,
  // ten points from its right edge.
  await veil.click({ position: { x: (box?.width ?? 20) - 10, y: 100 } });
}

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('screen-More').waitFor();
}

/**
 * `from` counts request batches, not methods: take `received.length` before the action and pass it
 * here. With 12 batches received before, the result holds the methods of batch 13 and later,
 * flattened into one list in the order of arrival.
 */
function methodsSince(from: number): string[] {
  return env.server.platform.received.slice(from).flatMap((batch) => batch.map((item) => item.method));
}

/**
 * Drops the query, so a test compares "/more" whatever system, language and host the address
 * carries.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The worker reports a failure as a value, not as an exception, so each reply has to be checked
 * for `ok`.
 */
type SqlReply = { ok: boolean; error?: string };

/**
 * Writes rows into the app's local cache as the messenger and e-mail would have left them: the app's page lets go of
 * the database, a page of the same origin that runs no app writes through the app's database worker, and the app
 * starts again.
 */
async function seedCache(app: AppPage, query: string, statements: Array<[string, unknown[]]>): Promise<AppPage> {
  // Must be fetched here and handed over as an argument, since the function given to `evaluate`
  // runs in the browser and cannot see this module's variables.
  const workerUrl = databaseWorkerUrl();
  // The order matters: the app's page has to be gone before another worker can open the database,
  // and the seeding page has to be gone before the app starts again.
  await app.page.close();
  const blank = await app.context.newPage();
  await blank.goto(env.server.origin + '/_no-app-here');
  // Returns the failures as texts instead of throwing, so the assertion after it prints every
  // statement that did not go through, with its error.
  const failures = await blank.evaluate(
    async ({ url, statements }) => {
      const w = new Worker(url, { type: 'module' });
      let next = 1;
      // Turns the worker's messages into one promise for each request. It never rejects, and a
      // request that gets no answer stays pending until the test times out.
      const send = (body: object) =>
        new Promise<SqlReply>((resolve) => {
          // The number ties an answer to its request: the listener ignores messages with another
          // id and removes itself after its own.
          const id = next++;
          w.addEventListener('message', function answer(event: MessageEvent<SqlReply & { id: number }>) {
            if (event.data.id !== id) return;
            w.removeEventListener('message', answer);
            resolve(event.data);
          });
          w.postMessage({ ...body, id });
        });
      // the closed page's worker may still hold the files for a moment
      let opened: SqlReply = { ok: false };
      // At most 50 attempts with 100 ms after each failed one, so about five seconds of waiting
      // besides the time the answers take. The loop ends at the first success.
      for (let i = 0; i < 50 && !opened.ok; i++) {
        opened = await send({ type: 'open', name: 'model1.db', directory: '.korvanta-db/Shared' });
        if (!opened.ok) await new Promise((r) => setTimeout(r, 100));
      }
      if (!opened.ok) return ['open: ' + opened.error];
      const errors: string[] = [];
      // Statements run one after the other, since later rows may need earlier ones, and a failed
      // one does not stop the rest: all errors are gathered for the report.
      for (const [sql, params] of statements) {
        const reply = await send({ type: 'run', statement: { sql, params } });
        if (!reply.ok) errors.push(sql + ': ' + reply.error);
      }
      // The answer to "close" is awaited before the worker is ended, so that the database is let
      // go of before the app opens it again.
      await send({ type: 'close' });
      w.terminate();
      return errors;
    },
    { url: workerUrl, statements },
  );
  expect(failures).toEqual([]);
  await blank.close();
  // The same browser context keeps the origin's storage, so the new page finds both the stored
  // login and the rows just written. The page passed in is closed by now; callers must go on with
  // the returned one.
  const again = await env.open(query, { context: app.context });
  await again.page.getByTestId('screen-TabNavigation').waitFor();
  return again;
}

/** New messages and an inbox with unread mails of the teacher's account. */
function unreadRows(messages: number, mails: number): Array<[string, unknown[]]> {
  // The rows belong to this account alone, so they fit only a device signed in as the teacher, the
  // default of `signedIn`.
  const account = 'teacher@demo.example';
  const rows: Array<[string, unknown[]]> = [];
  // ids above the server's own, so that the messenger's update run neither replaces these nor imports older ones
  for (let i = 1; i <= messages; i++) {
    // Ids and dates rise together with `i`: the first message gets id 900001 and date 1767000001,
    // the second the next number of each. All come from one partner, are new and are not the
    // user's own.
    rows.push(['INSERT INTO "message" (account, id, date, text, partnerLogin, isNew, isFromMe) VALUES (?, ?, ?, ?, ?, 1, 0)', [account, 900000 + i, 1767000000 + i, 'hello ' + i, 'pupil@demo.example']]);
  }
  rows.push(['INSERT INTO "mailfolder" (account, id, name, is_inbox) VALUES (?, ?, ?, 1)', [account, 'INBOX', 'INBOX']]);
  // Runs once more than `mails`: with 2, mails 1 and 2 are unread and mail 3 is read. A badge of 2
  // therefore shows that unread mails are counted, not all mails. With 0 the inbox holds just the
  // read one.
  for (let i = 1; i <= mails + 1; i++) {
    // one read mail besides the unread ones
    rows.push(['INSERT INTO "email" (account, folder, id, subject, is_unread) VALUES (?, ?, ?, ?, ?)', [account, 'INBOX', i, 'mail ' + i, i <= mails ? 1 : 0]]);
  }
  return rows;
}

/** The messenger's first update run has counted the new messages (the app badge shows its count). */
async function messengerCounted(page: Page): Promise<void> {
  // Waits until the attribute exists, whatever its value. It belongs to the document, so after
  // each new start of the app it has to be waited for again.
  await page.waitForFunction(() => document.documentElement.dataset.appBadge !== undefined);
}

/** The badge numbers of the tab bar by tab. */
async function tabBadges(page: Page): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const key of await tabs(page)) {
    // A tab's text holds its label and its numbers on separate lines, and only lines made of
    // digits count: "Messenger" followed by "3" gives "3". Two numbers on one tab are joined as
    // "3,3", and a tab without a number is left out of the result.
    const text = (await page.getByTestId('tab-' + key).innerText()).split('\n').map((t) => t.trim()).filter((t) => /^\d+$/.test(t));
    if (text.length) out[key] = text.join(',');
  }
  return out;
}

/**
 * The files below the app's folder (folders end in "/"); writes the given files there first, each holding its own
 * name.
 */
async function appFiles(page: Page, write: string[] = []): Promise<string[]> {
  // Runs inside the page, because the files lie in the browser's private file system of the app's
  // origin, which the test process cannot reach.
  return page.evaluate(async (write) => {
    // Both folders are created when absent, so a device without files gives an empty list instead
    // of an error.
    const top = await (await navigator.storage.getDirectory()).getDirectoryHandle('korvanta-files', { create: true });
    const root = await top.getDirectoryHandle('shared', { create: true });
    for (const path of write) {
      const parts = path.split('/');
      let dir = root;
      // Makes the folders of the path step by step: for "download/plan.pdf" the folder "download",
      // after which the last part names the file.
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
      const writable = await (await dir.getFileHandle(parts[parts.length - 1], { create: true })).createWritable();
      await writable.write(path);
      // Written data reaches the file only when the stream is closed; without this the file would
      // be listed but empty.
      await writable.close();
    }
    const out: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      // The cast supplies the type of `entries()`, which the handle's declared type is not relied
      // on to have.
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') {
          // Folders are listed as well, with a closing "/", so a test can tell an empty folder
          // from a missing one and filter folders out by that ending.
          out.push(prefix + name + '/');
          await walk(handle as FileSystemDirectoryHandle, prefix + name + '/');
        } else out.push(prefix + name);
      }
    };
    await walk(root, '');
    // Sorted, because the file system promises no order of its entries.
    return out.sort();
  }, write);
}

describe('drawer and tab bar', () => {
  it('opens the account drawer from the user picture and closes it again', async () => {
    const { page } = await signedIn(ios());
    const inView = () => drawerShown(page);
    // The drawer must start closed, or the poll after the tap would pass without the tap having
    // done anything.
    expect(await inView()).toBe(false);
    await page.getByTestId('header-user-icon').first().click();
    await expect.poll(inView).toBe(true);
    expect(await page.getByTestId('side-menu-account').innerText()).toBe('Tessa Teacher\nteacher@demo.example');
    await closeDrawer(page);
    await expect.poll(inView).toBe(false);
  });

  // The table is built while the tests are collected, before the server has a port. The queries
  // therefore carry the word HOST, which the test body replaces.
  it.each<[string, string, { width: number; height: number }, string[]]>([
    ['a phone: 4 modules', '?system=ios&lang=en&host=HOST', { width: 400, height: 800 }, ['messenger', 'mail', 'files', 'board', 'more']],
    ['a tablet: 5 modules', '?system=ios&lang=en&host=HOST', { width: 1024, height: 768 }, ['messenger', 'mail', 'files', 'board', 'quicklinks', 'more']],
    // the desktop build has no e-mail: all six other modules fit into its seven places
    ['the desktop: up to 7 modules', `?system=windows&lang=en&host=HOST`, { width: 400, height: 800 }, ['messenger', 'files', 'board', 'quicklinks', 'wall', 'browser', 'more']],
  ])('shows the tab order then "more" on %s', async (_, query, viewport, expected) => {
    const { page } = await signedIn(query.replace('HOST', host()), { viewport });
    // Compares the whole list, so a tab too many, a missing one or a changed order all fail.
    await expect.poll(() => tabs(page)).toEqual(expected);
  });

  it('shows the unread release notes as the More badge and clears it once they are read', async () => {
    const { page } = await signedIn(ios());
    const more = page.getByTestId('tab-more');
    // The badge comes after the start, hence the poll; this first check also makes sure that there
    // is something to clear later.
    await expect.poll(() => more.innerText()).toContain('1');
    await openMore(page);
    expect(await page.getByTestId('more-badge-updateinfo').innerText()).toBe('1');
    await page.getByTestId('more-row-updateinfo').click();
    await page.getByTestId('screen-AppinfoScreen').waitFor();
    // The release notes are shown in a frame, so their address is looked for among the page's
    // frames and not in the page's own address. It names system and language, as in
    // "updateinfo_ios_en".
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/pages/updateinfo_ios_en.html'))).toBe(true);
    // Compared with the bare label: "More" alone means that the number is gone, which a search for
    // the label would not show.
    await expect.poll(() => more.innerText()).toBe('More');
  });

  it('shows the unread messages and mails on their tabs, and adds those beyond the bar to the More badge', async () => {
    const query = ios();
    // `seedCache` closes the page it gets and returns another, so `app` is assigned anew and older
    // page references must not be used.
    let app = await seedCache(await signedIn(query), query, unreadRows(3, 2));
    await messengerCounted(app.page);
    // the release notes of this version are unread too
    await expect.poll(() => tabBadges(app.page)).toEqual({ messenger: '3', mail: '2', more: '1' });
    expect(await app.page.getByTestId('tab-counter').count()).toBe(0);

    // messenger and mail beyond the four tabs: their numbers go to the More badge and the More tiles
    await writeKeys(app.page, { moduleOrder: JSON.stringify(['files', 'board', 'quicklinks', 'wall', 'messenger', 'mail', 'browser']) });
    // The order was written into the key store of a running app; starting it again makes the bar
    // take it up.
    await app.goto(query);
    await messengerCounted(app.page);
    await expect.poll(() => tabs(app.page)).toEqual(['files', 'board', 'quicklinks', 'wall', 'more']);
    // The bar has four module places here, and messenger and mail are now fifth and sixth. Their 3
    // messages and 2 mails join the 1 unread release note: 3 + 2 + 1 = 6, with no number left on
    // another tab.
    await expect.poll(() => tabBadges(app.page)).toEqual({ more: '6' });
    await openMore(app.page);
    expect(await app.page.getByTestId('more-tile-messenger').innerText()).toContain('3');
    expect(await app.page.getByTestId('more-tile-mail').innerText()).toContain('2');

    // the desktop bar shows no badges: small counters on the icons instead (its build has no e-mail)
    app = await signedIn(`?system=windows&lang=en&host=${host()}`);
    app = await seedCache(app, `?system=windows&lang=en&host=${host()}`, unreadRows(4, 0));
    await messengerCounted(app.page);
    const counters = app.page.getByTestId('tab-messenger').getByTestId('tab-counter');
    await expect.poll(() => counters.allInnerTexts()).toContain('4');
    // the shared red counter: a circle of 18 points
    expect(await counters.first().boundingBox()).toMatchObject({ width: 18, height: 18 });
    // every number on the bar is an icon counter
    expect((await tabBadges(app.page)).messenger.split(',')).toEqual(await counters.allInnerTexts());
    expect(Object.keys(await tabBadges(app.page))).toEqual(['messenger']);
  });

  it.each<[string, string, string]>([
    ['iOS', '?system=ios', '21px'],
    ['Android at twice the font size', '?system=android&fontScale=2', '11.5px'],
  ])('on %s the badge number has the system\'s line height', async (_, system, lineHeight) => {
    const { page } = await signedIn(`${system}&lang=en&host=${host()}`);
    // the release notes of this version are unread
    const number = page.getByTestId('tab-more').getByText('1', { exact: true });
    await number.waitFor();
    // The computed style gives the height in effect as pixels, so the expected texts carry the
    // unit and have to match to the fraction.
    expect(await number.evaluate((e) => getComputedStyle(e).lineHeight)).toBe(lineHeight);
  });

  it('opens the platform once at start when the browser is the first tab, and again on each press without switching', async () => {
    const order = JSON.stringify(['browser', 'messenger', 'mail', 'files', 'board', 'quicklinks', 'wall']);
    const opened: Page[] = [];
    // The listener is added before the signed-in start; added after `signedIn` returned, it could
    // miss a page opened during that start.
    const { page } = await signedIn(ios(), { keys: { moduleOrder: order }, before: (app) => app.context.on('page', (p) => opened.push(p)) });
    const autologins = () => opened.filter((p) => p.url().includes('/autologin.php?')).length;
    await page.getByTestId('screen-browser').waitFor();
    await expect.poll(autologins).toBe(1);
    // The poll passes as soon as one page is there and would not notice a second one coming later.
    // The count is therefore taken again when the app has settled.
    await settled(page);
    expect(opened.length).toBe(1);
    await page.getByTestId('tab-messenger').click();
    await page.getByTestId('screen-UserListScreen').waitFor();
    await page.getByTestId('tab-browser').click();
    await expect.poll(autologins).toBe(2);
    // The press opened another page, yet the app stays where it was: the address is still that of
    // the tab chosen before.
    expect(path(page)).toBe('/messenger');
  });

  it('shows the wall as first tab with its "Open wall" text, which opens the wall page as the start did', async () => {
    const order = JSON.stringify(['wall', 'messenger', 'mail', 'files', 'board', 'quicklinks', 'browser']);
    const opened: Page[] = [];
    const { page } = await signedIn(ios(), { keys: { moduleOrder: order }, before: (app) => app.context.on('page', (p) => opened.push(p)) });
    // Asks for the wall's own target in the auto-login address, so a page opened for the plain
    // platform does not count as the wall.
    const wallPages = () => opened.filter((p) => /\/autologin\.php\?.*target_url_path=55\.php/.test(p.url())).length;
    await page.getByTestId('screen-wall').waitFor();
    await expect.poll(wallPages).toBe(1);
    await page.getByTestId('screen-wall').getByRole('button', { name: 'Open wall', exact: true }).click();
    await expect.poll(wallPages).toBe(2);
    // Counts every opened page, not just those of the wall: one from the start, one from the
    // button and nothing else.
    expect(opened.length).toBe(2);
  });

  it('opens a mail draft kept from the last run in the compose modal, only for the account that wrote it', async () => {
    const draft = (account: string) => JSON.stringify({ account, email: { subject: 'unsent', body_plain: 'text' }, attachments: [] });
    const { page } = await signedIn(ios(), { keys: { emailDraft: draft('teacher@demo.example') } });
    // Polls the field's value, since the draft may be filled in after the screen is drawn.
    await expect.poll(() => page.getByTestId('screen-EmailWriteScreen').getByLabel('Subject:', { exact: true }).inputValue()).toBe('unsent');
    expect(path(page)).toBe('/modal/mail');

    // A second, new device signed in as the teacher but holding a draft of the pupil. The draft
    // must stay closed although it is stored on this device.
    const other = await signedIn(ios(), { keys: { emailDraft: draft('pupil@demo.example') } });
    await other.page.getByTestId('screen-UserListScreen').waitFor();
    // An absence proves something only when the app has had its time to open the modal, so the
    // check waits for it to settle.
    await settled(other.page);
    expect(await other.page.getByTestId('screen-EmailWriteScreen').count()).toBe(0);
  });

  it('opens the push settings over the tabs after a login that has not set them up, and not once they are', async () => {
    // These are live server data, shared by all tests of this file. An entry for the teacher would
    // also change later logins, which is why it is deleted in `finally` even when an assertion
    // fails.
    const variables = accountArea(env.server.platform).variables;
    const query = `?system=android&lang=en&flavour=sollari-main&host=${host()}`;
    try {
      // a personal Android phone: push on by default, the trusted login asks whether the settings were made
      let { page } = await byForm(query, {}, true);
      await page.getByTestId('screen-NotificationOnboardingScreen').waitFor();
      expect(path(page)).toBe('/notification-settings');

      // Plays a finished set-up: the server now holds the marker for this user, and the second
      // login, from a new device, has to respect it.
      variables.set('teacher', new Map([['appPushSettingDone', '1']]));
      // The round brackets are needed: without them the line would begin with a brace and be read
      // as a block, not as an assignment to `page`.
      ({ page } = await byForm(query, {}, true));
      await page.getByTestId('screen-UserListScreen').waitFor();
      await settled(page);
      expect(await page.getByTestId('screen-NotificationOnboardingScreen').count()).toBe(0);
      expect(path(page)).toBe('/messenger');
    } finally {
      variables.delete('teacher');
    }
  });

  it('shows the placeholder tab when every module is switched off', async () => {
    // Names all seven modules. "more" is not among them, so it stays in the bar beside the
    // placeholder.
    const hidden = JSON.stringify(['messenger', 'mail', 'files', 'board', 'quicklinks', 'wall', 'browser']);
    const { page } = await signedIn(ios(), { keys: { hiddenTabs: hidden } });
    await expect.poll(() => tabs(page)).toEqual(['placeholder', 'more']);
    await page.getByTestId('screen-placeholder').waitFor();
    expect(await page.getByTestId('screen-placeholder').innerText()).toContain('We wish you a sunny day! :-)');
  });

  it('does not switch to the browser tab: it opens the platform through an auto-login address', async () => {
    const { page, context } = await signedIn(`?system=windows&lang=en&host=${host()}`);
    const before = path(page);
    // The wait for the new page is set up before the click and awaited after it; set up
    // afterwards, it could miss a page that opens at once. The other tests that open a page keep
    // the same order.
    const popup = context.waitForEvent('page');
    await page.getByTestId('tab-browser').click();
    expect((await popup).url()).toContain('/autologin.php?');
    expect(path(page)).toBe(before);
  });
});

describe('More screen', () => {
  // Gives one list of text lines for each section, in the order of the screen: the heading first,
  // then the entries, with blank lines dropped.
  const sectionTexts = (page: Page) =>
    page.locator('[data-testid^="more-section-"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n').filter((t) => t.trim())));

  it('on a personal phone offers the modules beyond the tab bar, then settings, account and about', async () => {
    const { page } = await signedIn(ios());
    await openMore(page);
    const sections = await sectionTexts(page);
    // Lines of digits only are badges, such as the one for unread release notes, and are removed
    // so that the comparison covers titles alone. "Other tools" holds the three modules that did
    // not fit into the phone's four places.
    expect(sections.map((s) => s.filter((t) => !/^\d+$/.test(t)))).toEqual([
      ['OTHER TOOLS', 'Quicklinks', 'Wall', 'Browser'],
      ['CUSTOMIZE APP', 'Customize menu', 'Settings'],
      ['ACCOUNT', 'Manage accounts', 'Reset app', 'Logout'],
      ['ABOUT THE APP', 'Support', 'App information', 'Release notes', 'Privacy policy', 'FAQ'],
    ]);
    const footer = await page.getByTestId('more-footer').innerText();
    // Name, version suffix and build text are left open by the pattern; account, version number
    // and device type are fixed.
    expect(footer).toMatch(/Logged in as:\nTessa Teacher \(teacher@demo\.example\)\n.+ V\.1\.0\.0 \(.+\)\nInstallation type: Personal device/);
    await page.getByTestId('more-help-reset').click();
    expect(await alertText(page, 'OK')).toContain('Reset app');
  });

  it('on a shared desktop has no module tiles, no account manager and no release notes', async () => {
    const { page } = await byForm(`?system=windows&lang=en&flavour=sollari-main&host=${host()}`);
    await openMore(page);
    const sections = await sectionTexts(page);
    // Compared without removing numbers, so this also fails if a badge appears in a section. The
    // first section is missing as a whole, because the six modules of this build fit into the bar.
    expect(sections).toEqual([
      ['CUSTOMIZE APP', 'Customize menu', 'Settings'],
      ['ACCOUNT', 'Reset app', 'Logout'],
      ['ABOUT THE APP', 'Support', 'App information', 'Privacy policy', 'FAQ'],
    ]);
    expect(await page.getByTestId('more-footer').innerText()).toContain('Installation type: Shared device');
  });

  it('opens the account drawer, the support page with a way back, and the edition\'s privacy page', async () => {
    const { page, context } = await signedIn(ios());
    // Answers requests to the public site from within the test, so no network is needed while the
    // opened page still carries the real address that is checked below.
    await context.route('https://www.korvanta.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Page</title><p>page</p></html>' }));
    await openMore(page);
    await page.getByTestId('more-row-open-drawer').click();
    await expect.poll(() => drawerShown(page)).toBe(true);
    await closeDrawer(page);
    await expect.poll(() => drawerShown(page)).toBe(false);

    await page.getByTestId('more-row-support').click();
    await page.getByTestId('screen-SupportScreen').waitFor();
    expect(path(page)).toBe('/more/support');
    // The left part of the bar can hold more than one button; the last one is taken as the way
    // back.
    await live(page, 'navigation-bar-left').getByRole('button').last().click();
    await page.getByTestId('screen-More').waitFor();
    expect(path(page)).toBe('/more');

    const popup = context.waitForEvent('page');
    await page.getByTestId('more-row-dataprotection').click();
    expect((await popup).url()).toBe('https://www.korvanta.example/kvs/app-dse-messenger.php');
  });

  it.each<[string, string, string]>([
    ['more-row-arrange', 'screen-ModuleArrangeScreen', '/more/arrange'],
    ['more-row-appinfo', 'screen-AppinfoScreen', '/more/appinfo'],
    ['more-row-reset', 'screen-ResetScreen', '/more/reset'],
  ])('%s pushes its screen onto the More stack', async (row, screen, address) => {
    const { page } = await signedIn(ios());
    await openMore(page);
    await page.getByTestId(row).click();
    await page.getByTestId(screen).waitFor();
    expect(path(page)).toBe(address);
  });

  // The browser's pattern ends right after the user, so an address with a further target does not
  // match. The wall's pattern asks for just such a target. The two entries thus cannot be mistaken
  // for each other.
  it.each<[string, RegExp]>([
    ['more-row-faq', /^https:\/\/www\.korvanta\.example\/app-faq-messenger$/],
    ['more-tile-wall', /\/autologin\.php\?.*target_url_path=55\.php/],
    ['more-tile-browser', /\/autologin\.php\?token=\w+&user=[^&]+$/],
  ])('%s opens its page without leaving the More screen', async (entry, address) => {
    const { page, context } = await signedIn(ios());
    await context.route('https://www.korvanta.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Page</title><p>page</p></html>' }));
    await openMore(page);
    const popup = context.waitForEvent('page');
    await page.getByTestId(entry).click();
    expect((await popup).url()).toMatch(address);
    expect(path(page)).toBe('/more');
  });

  it('with a screen reader on iOS the More screen carries the "Scrollbar" slider, whose page keys scroll it', async () => {
    // The window is only 500 high, so that the screen is longer than the window and has something
    // to scroll.
    const { page } = await signedIn(`${ios()}&screenReader=1`, { viewport: { width: 400, height: 500 } });
    await openMore(page);
    const screen = page.getByTestId('screen-More');
    // the account drawer beside the tabs has a slider of its own
    const slider = page.getByTestId('screen-TabNavigation').getByRole('slider', { name: 'Scrollbar' });
    // The key goes to the focused element, so without this PageDown would not be sent to the
    // slider.
    await slider.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => screen.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await page.getByText('Installation type: Personal device').waitFor();
  });

  it('pushes a module stack with a "More" back button in place of the user picture', async () => {
    const { page } = await signedIn(ios());
    await openMore(page);
    await page.getByTestId('more-tile-quicklinks').click();
    await page.getByTestId('screen-QuicklinkListScreen').waitFor();
    expect(path(page)).toBe('/more/quicklinks');
    // Screens below in the stack may keep their headers in the document, so the last reachable
    // button is the one pressed.
    const back = live(page, 'header-back').last();
    expect(await back.innerText()).toBe('More');
    await back.click();
    await page.getByTestId('screen-More').waitFor();
    expect(path(page)).toBe('/more');
  });
});

describe('page addresses', () => {
  it('keep the place over a reload and walk back with the browser', async () => {
    const app = await signedIn(ios());
    const { page } = app;
    await openMore(page);
    await page.getByTestId('more-row-settings').click();
    await page.getByTestId('screen-SettingsScreen').waitFor();
    expect(path(page)).toBe('/more/settings');
    // The reload has to restore not only the screen but the way back as well: the steps after it
    // still lead from the settings to More and from there to the first tab.
    await page.reload();
    await page.getByTestId('screen-SettingsScreen').waitFor();
    await page.goBack();
    await page.getByTestId('screen-More').waitFor();
    expect(path(page)).toBe('/more');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/messenger');
    await page.getByTestId('screen-UserListScreen').waitFor();
  });

  it.each<[string, string, string, string, string]>([
    ['of a module that is off in the More stack open the More screen', 'windows', 'more/mail', 'screen-More', '/more'],
    ['of a module on a tab in the More stack open the tab', 'ios', 'more/messenger', 'screen-UserListScreen', '/messenger'],
    ['of a module in the More screen as a tab open it in the More stack', 'ios', 'quicklinks', 'screen-QuicklinkListScreen', '/more/quicklinks'],
  ])('%s', async (_, system, address, screen, shown) => {
    const query = `?system=${system}&lang=en&host=${host()}`;
    const app = await signedIn(query);
    // Puts the path in front of the query: "?system=ios" with "more/messenger" becomes
    // "more/messenger?system=ios".
    await app.goto(query.replace('?', address + '?'));
    await app.page.getByTestId(screen).waitFor();
    // Polled, because the address may be corrected a moment after the screen is there. For
    // "more/mail" on the desktop, which has no e-mail, it ends at "/more".
    await expect.poll(() => path(app.page)).toBe(shown);
  });

  it('lead a logged-out device to the login, whatever the address', async () => {
    const app = await env.open(ios());
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    // Only the onboarding is marked as done; with no login stored, the address that is opened next
    // has nobody to show its screen to.
    await writeKeys(app.page, { onboardingDone: '1' });
    await app.goto(ios().replace('?', 'more/settings?'));
    await app.page.getByTestId('login-screen').waitFor();
    expect(await app.page.getByTestId('screen-SettingsScreen').count()).toBe(0);
  });

  it('title the file storage flow by its mode: picking or saving, with "Cancel"; as a tab without it', async () => {
    const app = await signedIn(ios());
    const { page } = app;
    // the bar's real elements come before its measuring copies
    const header = async () => (await live(page, 'navigation-bar').last().innerText()).split('\n').filter(Boolean).slice(0, 2);
    for (const [mode, title] of [['pickFiles', 'Select files'], ['sendFiles', 'Save files']]) {
      // The "&" at the end joins the mode to the usual parameters:
      // `modal/files/columns?screenMode=pickFiles&system=ios&lang=en...`.
      await app.goto(ios().replace('?', `modal/files/columns?screenMode=${mode}&`));
      await page.getByTestId('screen-DataStorageScreen').waitFor();
      // Polled, since on the second round the same screen may still carry the title of the first
      // mode for a moment.
      await expect.poll(header).toEqual([title, 'Cancel']);
    }
    await app.goto(ios().replace('?', 'files/columns?'));
    await page.getByTestId('screen-DataStorageScreen').waitFor();
    expect(await live(page, 'header-cancel').count()).toBe(0);
  });

  it('open the messenger in its split view but the mail list alone on a screen whose shorter side is 600', async () => {
    // The longer side, 1000, would suggest a wide layout for both modules. The shorter side of 600
    // is enough for the messenger's split view and not for that of the mail.
    const { page } = await signedIn(ios(), { viewport: { width: 1000, height: 600 } });
    await page.getByTestId('screen-MessengerScreen').waitFor();
    await page.getByTestId('tab-mail').click();
    await page.getByTestId('screen-EmailListScreen').waitFor();
    expect(await page.getByTestId('screen-EmailScreen').count()).toBe(0);
  });

  it.each<[string, string, string, string]>([
    ['file storage picker', '/modal/files', 'screen-GroupListScreen', 'Cancel'],
    ['messenger sharing', '/modal/messenger', 'screen-MessengerSelectUserScreen', 'Cancel'],
    ['mail compose', '/modal/mail', 'screen-EmailWriteScreen', ''],
    ['trash', '/modal/trash', 'screen-TrashListScreen', 'Done'],
    ['abuse report', '/modal/report', 'screen-AbuseReportScreen', 'Cancel'],
    ['file properties', '/modal/properties', 'screen-FilePropertiesScreen', 'Cancel'],
    ['member selection', '/select-user', 'screen-GroupSelectScreen', 'Done'],
    ['member addition', '/add-user', 'screen-GroupSelectScreen', 'Done'],
    ['mail folder choice', '/select-recipients/folder', 'screen-EmailFolderScreen', 'Cancel'],
  ])('open the %s modal over the main area; its button closes it', async (_, address, screen, button) => {
    const app = await signedIn(ios());
    // The leading "/" is cut before the query follows, so "/modal/files" is opened as
    // "modal/files?system=ios...".
    await app.goto(ios().replace('?', address.slice(1) + '?'));
    await app.page.getByTestId(screen).waitFor();
    await live(app.page, 'header-cancel').filter({ hasText: button }).last().click();
    // Waits until the screen has left the document, not merely until it is hidden, and then for
    // the tabs to be visible again.
    await app.page.getByTestId(screen).waitFor({ state: 'detached' });
    await app.page.getByTestId('screen-TabNavigation').waitFor();
  });
});

describe('share extension', () => {
  it.each([
    ['the app name', '', 'Korvanta'],
    ['"Messenger" in the Sollari edition', '&flavour=sollari-main', 'Messenger'],
  ])('starts signed in on its own stack, titled with %s, whose "Cancel" closes the extension', async (_, edition, title) => {
    const query = ios() + edition;
    const app = await signedIn(query);
    const { page } = app;
    // The second argument starts the extension's own page instead of the app's. It runs on the
    // same device, so it finds the login stored by `signedIn`.
    await app.goto(query, 'share.html');
    await page.getByTestId('screen-ShareSelectScreen').waitFor();
    expect(await page.getByTestId('screen-TabNavigation').count()).toBe(0);
    const header = async () => (await live(page, 'navigation-bar').last().innerText()).split('\n').filter(Boolean).slice(0, 2);
    await expect.poll(header).toEqual([title, 'Cancel']);
    await live(page, 'header-cancel').last().click();
    // The test reads the closing from a marker on the document's root element, which the page sets
    // to "1".
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.extensionClosed)).toBe('1');
  });
});

describe('logout', () => {
  it('on a personal device asks to keep the account, keeps it saved and offers its name at the login', async () => {
    const { page } = await signedIn(ios());
    await openMore(page);
    // Remembered before the tap, so that requests made during the sign-in are not taken for part
    // of the logout.
    const from = env.server.platform.received.length;
    await page.getByTestId('more-row-logout').click();
    // `alertText` gives the text of the open alert and answers it with the named button, so
    // successive calls walk through the questions in their order.
    expect(await alertText(page, 'Logout')).toBe(
      'Do you really want to log out?\nAfter logout you have to log in again with username and password to use the app again.\nCancel\nLogout',
    );
    expect(await alertText(page, 'Save')).toContain('Remove account on logout?');
    await page.getByTestId('login-screen').waitFor();
    expect(path(page)).toBe('/login');
    expect(methodsSince(from)).toContain('logout');
    expect(methodsSince(from)).not.toContain('unregister_master');
    // The fallback turns a missing item into an empty list, so the comparison fails with a
    // readable difference instead of an error from `JSON.parse`.
    expect(JSON.parse((await readKey(page, 'savedLogins')) ?? '[]').map((l: { username: string }) => l.username)).toEqual(['teacher@demo.example']);
    // After a logout the item stays in the store as an empty object; the tests below use "{}" as
    // the sign that nobody is signed in.
    expect(await readKey(page, 'KEY_CURRENT_LOGIN1')).toBe('{}');
    expect(await page.getByLabel('Enter username').inputValue()).toBe('teacher@demo.example');
  });

  it('on a personal device removes the account and its trust when asked', async () => {
    const { page } = await signedIn(ios());
    await openMore(page);
    const from = env.server.platform.received.length;
    await page.getByTestId('more-row-logout').click();
    await alertText(page, 'Logout');
    // Choosing "Remove" leads to one more alert, which has to be answered with "OK" before the
    // login appears.
    await alertText(page, 'Remove');
    expect(await alertText(page, 'OK')).toContain('Remove account');
    await page.getByTestId('login-screen').waitFor();
    // Polled, because the request that ends the trust may reach the server after the login screen
    // is shown.
    await expect.poll(() => methodsSince(from)).toContain('unregister_master');
    expect(await readKey(page, 'savedLogins')).toBe('[]');
    expect(await page.getByLabel('Enter username').inputValue()).toBe('');
  });

  it('on a shared device logs out after the one question, saving nothing', async () => {
    const { page } = await signedIn(ios(), { personal: false, user: 'pupil' });
    await openMore(page);
    await page.getByTestId('more-row-logout').click();
    await alertText(page, 'Logout');
    await page.getByTestId('login-screen').waitFor();
    // The login is reached after a single answer, and no second question waits on top of it.
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(await page.getByLabel('Enter username').inputValue()).toBe('');
  });

  it('Back after a logout stays on the login: the previous account\'s tabs and modules never show again', async () => {
    const { page } = await signedIn(ios(), { personal: false, user: 'pupil' });
    await openMore(page);
    // Makes sure that More has its own entry in the browser's history; without it the step back
    // could lead somewhere else and the test would prove nothing.
    await page.waitForURL((url) => url.pathname === '/more');
    await page.getByTestId('more-row-logout').click();
    await alertText(page, 'Logout');
    await page.getByTestId('login-screen').waitFor();
    // one step back is the More screen of the account that is gone
    await page.goBack();
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByTestId('screen-TabNavigation').count()).toBe(0);
    expect(await page.getByTestId('screen-More').count()).toBe(0);
    // Searches for the name as part of any text, so a leftover in a drawer, footer or header would
    // be found as well.
    expect(await page.getByText('Paul Pupil', { exact: false }).count()).toBe(0);
  });

  it('an address that needs a login leads a logged-out device to the login: the password change shows no form', async () => {
    const app = await env.open(ios());
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1' });
    // One address from the login area, one inside the tabs and one modal, each loaded as a full
    // page start. All must end at "/login" without showing the password form.
    for (const address of ['/login/password', '/more/settings', '/modal/report']) {
      await app.page.goto(env.server.origin + address + ios());
      await app.page.getByTestId('login-screen').waitFor();
      expect(await app.page.getByTestId('change-password-screen').count()).toBe(0);
      expect(path(app.page)).toBe('/login');
    }
  });

  /** Signed in on an iPhone, the platform out of reach, the logout asked for from the More screen. */
  async function offlineLogout() {
    const signed = await signedIn(ios());
    await openMore(signed.page);
    // Blocked only after the sign-in, which still needs the platform. Just the service calls are
    // cut off, so the app's own files keep loading.
    await signed.context.route('**/jsonrpc.php', (route) => route.abort('internetdisconnected'));
    await signed.page.getByTestId('more-row-logout').click();
    await alertText(signed.page, 'Logout');
    // Hands over with the second question, whether to keep the account, still open: each caller
    // has to answer it first with "Save" or "Remove".
    return signed;
  }

  it('without a connection offers Cancel, Retry and a local logout', async () => {
    const { page, context } = await offlineLogout();
    await alertText(page, 'Save');
    expect(await alertText(page, 'Cancel')).toBe('An internet connection is needed to log out.\nCancel\nRetry\nEnter login data again');
    await page.getByTestId('screen-More').waitFor();
    // A cancelled logout must leave the session data in place, so the second attempt starts from a
    // device that is still signed in.
    expect(await readKey(page, 'KEY_CURRENT_LOGIN1')).not.toBe('{}');

    await page.getByTestId('more-row-logout').click();
    await alertText(page, 'Logout');
    await alertText(page, 'Save');
    // The connection returns while the alert is open, so the request that "Retry" makes can get
    // through. The blocked ones never left the browser and are not in the server's list.
    await context.unroute('**/jsonrpc.php');
    const from = env.server.platform.received.length;
    await alertText(page, 'Retry');
    await page.getByTestId('login-screen').waitFor();
    expect(methodsSince(from)).toContain('logout');
  });

  it('without a connection keeps the account that was to be removed when the logout is cancelled', async () => {
    const { page } = await offlineLogout();
    await alertText(page, 'Remove');
    // Confirms the removal, but the alert about the missing connection comes after it. Cancelling
    // there must leave both the saved account and the current login as they were.
    await alertText(page, 'OK');
    expect(await alertText(page, 'Cancel')).toContain('An internet connection is needed to log out.');
    await page.getByTestId('screen-More').waitFor();
    expect(JSON.parse((await readKey(page, 'savedLogins')) ?? '[]').map((l: { username: string }) => l.username)).toEqual(['teacher@demo.example']);
    expect(await readKey(page, 'KEY_CURRENT_LOGIN1')).not.toBe('{}');
  });

  it('without a connection can end the session on the device alone', async () => {
    const { page } = await offlineLogout();
    await alertText(page, 'Save');
    // This answer needs no request to succeed: the service calls are still blocked when the login
    // screen appears.
    await alertText(page, 'Enter login data again');
    await page.getByTestId('login-screen').waitFor();
    expect(await readKey(page, 'KEY_CURRENT_LOGIN1')).toBe('{}');
  });
});

describe('reset', () => {
  it('deletes the app data but keeps the device type and the onboarding marker, and returns to the start', async () => {
    // a file left in the download folder before the start tells when the start-up's clean-up of that folder has run
    const marker = 'download/before-start.txt';
    const before = (opened: AppPage) => appFiles(opened.page, [marker]);
    const app = await signedIn(ios(), { keys: { moduleOrder: '["board"]', ThemeSelection: 'dark' }, before });
    const { page } = app;
    // Without this wait the clean-up of the start could delete "download/plan.pdf" written below,
    // and the test could not tell that from the work of the reset.
    await expect.poll(async () => (await appFiles(page)).includes(marker)).toBe(false);
    const left = ['avatar/teacher.png', 'log/log.txt', 'download/plan.pdf', 'messenger/photo.jpg'];
    await appFiles(page, left);
    // Asks only that the four files are among those found, since the app may have files of its own
    // there.
    expect(await appFiles(page)).toEqual(expect.arrayContaining(left));
    await openMore(page);
    await page.getByTestId('more-row-reset').click();
    await page.getByRole('button', { name: 'Reset app', exact: true }).click();
    // Taken just before the last confirmation, so the two methods below must come from the reset
    // itself.
    const from = env.server.platform.received.length;
    await alertText(page, 'Reset');
    await page.getByTestId('login-screen').waitFor();
    expect(methodsSince(from)).toEqual(expect.arrayContaining(['unregister_master', 'logout']));
    expect(await readKey(page, 'personalDevice')).toBe('1');
    expect(await readKey(page, 'onboardingDone')).toBe('1');
    for (const key of ['moduleOrder', 'ThemeSelection']) expect(await readKey(page, key)).toBeNull();
    // the account pictures and the log go with the rest; the messenger folder is made again, empty
    expect((await appFiles(page)).filter((f) => !f.endsWith('/'))).toEqual([]);
    // An absent item and an empty list both pass here: either way no account is left to offer.
    expect(JSON.parse((await readKey(page, 'savedLogins')) ?? '[]')).toEqual([]);
    // One more start shows that the reset holds: the kept marker leads past the onboarding,
    // straight to a login form with no name filled in.
    await app.goto(ios());
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByLabel('Enter username').inputValue()).toBe('');
  });
});

describe('update check of the desktop build', () => {
  /** Runs `test` with the desktop build's address while the platform publishes an update document of these versions. */
  async function withUpdateDocument(versions: { version: string; version_min: string }, test: (query: string, origin: string) => Promise<void>) {
    const origin = env.server.origin;
    // A function of the server, called directly in the test process and not over the network; the
    // document is in place before the app is opened.
    const publish = testHooks.get('/_test/update-document')!;
    publish(env.server.platform, {
      name: 'korvanta-appxbundle.json',
      document: { ...versions, documentation: `${origin}/kvs/notes.html`, download: `${origin}/kvs/setup.appxbundle` },
    });
    try {
      // The app runs as version 1.0.0, and the public host name is mapped to the local server,
      // where the document lies. With `version_min` 1.0.0 the offered 3.0.0 is a regular update;
      // with 2.0.0 the running version lies below the minimum and the update is urgent.
      await test(`?system=windows&lang=en&version=1.0.0&hostmap=www.korvanta.example=${new URL(origin).host}`, origin);
    } finally {
      // Publishing the name without a document withdraws it, also after a failed test; otherwise
      // later desktop starts on this server would be offered the update too.
      publish(env.server.platform, { name: 'korvanta-appxbundle.json' });
    }
  }

  it('offers a regular update that "Remind me later" puts off until the next day', async () => {
    await withUpdateDocument({ version: '3.0.0', version_min: '1.0.0' }, async (query) => {
      const app = await env.open(query);
      const { page } = app;
      const dialog = page.getByRole('dialog', { name: 'Update available' });
      await dialog.waitFor();
      expect(await dialog.getByRole('button').allTextContents()).toEqual(['Update info', 'Install now', 'Remind me later']);
      const before = Date.now();
      await dialog.getByRole('button', { name: 'Remind me later' }).click();
      await dialog.waitFor({ state: 'detached' });
      const stored = Number(await page.evaluate(() => localStorage.getItem('kv:updater_next_update_check')));
      // The stored value is a time in milliseconds. The range of 23 to 25 hours covers a local day
      // on which the clock changes, and the extra minute allows for the time between `before` and
      // the click. A missing value reads as 0 and fails here.
      expect(stored - before).toBeGreaterThan(23 * 3600 * 1000);
      expect(stored - before).toBeLessThan(25 * 3600 * 1000 + 60000);
      // Set up before the start so that the answer cannot be missed. The dialog's absence counts
      // only once the document has been fetched and the app has settled.
      const checked = page.waitForResponse((response) => response.url().includes('-appxbundle.json'));
      await app.goto(query);
      await page.getByTestId('screen-OnboardingScreen').waitFor();
      await checked;
      await settled(page);
      expect(await dialog.count()).toBe(0);
    });
  });

  it('a regular update dismissed by Escape or a tap beside it postpones nothing: it comes again at the next start', async () => {
    await withUpdateDocument({ version: '3.0.0', version_min: '1.0.0' }, async (query) => {
      const app = await env.open(query);
      const { page } = app;
      const dialog = page.getByRole('dialog', { name: 'Update available' });
      await dialog.waitFor();
      // the first focus lies on no button: Enter chooses nothing
      await page.keyboard.press('Enter');
      expect(await dialog.count()).toBe(1);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // No date may be stored by a mere dismissal; this empty item is what lets the dialog return
      // at the next start below.
      expect(await page.evaluate(() => localStorage.getItem('kv:updater_next_update_check'))).toBeNull();
      await app.goto(query);
      await dialog.waitFor();
      // Clicks near the corner of the area around the dialog, since a click in its middle would
      // land on the dialog itself.
      await page.getByTestId('alert-beside').click({ position: { x: 5, y: 5 } });
      await dialog.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => localStorage.getItem('kv:updater_next_update_check'))).toBeNull();
      await app.goto(query);
      await dialog.waitFor();
    });
  });

  it('offers an urgent update from the edition document; the release notes leave the alert on screen', async () => {
    await withUpdateDocument({ version: '3.0.0', version_min: '2.0.0' }, async (query, origin) => {
      const app = await env.open(query);
      const { page, context } = app;
      const dialog = page.getByRole('dialog', { name: 'Urgent update available' });
      await dialog.waitFor();
      // The last button differs from that of a regular update: "Cancel" stands in place of "Remind
      // me later".
      expect(await dialog.getByRole('button').allTextContents()).toEqual(['Update info', 'Install now', 'Cancel']);
      const popup = context.waitForEvent('page');
      await dialog.getByRole('button', { name: 'Update info' }).click();
      expect((await popup).url()).toBe(`${origin}/kvs/notes.html`);
      await dialog.waitFor();
      // A raw click at the window's corner, the same tap that dismisses a regular update. Here the
      // dialog has to stay, which is checked after the app has settled.
      await page.mouse.click(5, 5);
      await settled(page);
      expect(await dialog.count()).toBe(1);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
    });
  });
});
