// The messenger in the browser against the local platform server: another member's message reaches the messenger
// tab's badge and the app badge with the next update run, and a tapped push opens its file; the contact list with its
// search, pull and add-contact dialog, the chat with its pages and arrivals, the split view and the message cells.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, beginsWith, settled, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { readKey, writeKeys } from './keyStore';
import { deliverMessage } from '../server/objects/messenger';
import { encodeRgbaPng } from '../scripts/make-images.mjs';
import { blankPath, openDatabase, runSql, send, startWorker } from './appDatabase';

/**
 * The platform server and the browser start once for all tests here, so what a test changes on
 * env.server.platform stays for the tests after it. Tests that switch a server option therefore
 * put the old list back in a finally block.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // env is still undefined when startEnv failed; the optional call then lets the teardown pass
  // without adding a second error.
  await env?.close();
});

/**
 * A function, not a constant: env.server exists only once beforeAll has run, while this line is
 * evaluated as the module loads.
 */
const host = () => `127.0.0.1:${env.server.port}`;
/**
 * Builds the start query for the app. A flavour passed on as undefined takes the default, so
 * signedIn can hand its own optional value straight through. The host here and the host in the
 * stored login come from the same function and so agree.
 */
const device = (system = 'ios', flavour = 'korvanta-main') => `?system=${system}&flavour=${flavour}&lang=en&host=${host()}`;

/**
 * What a test may vary about its device. The viewport width also picks the layout: up to 650 the
 * list stands alone, above that the chat has a column beside it.
 */
interface DeviceOptions {
  withClock?: boolean;
  viewport?: { width: number; height: number };
  system?: 'ios' | 'android' | 'windows';
  flavour?: string;
}

/** A personal device past onboarding whose stored login of `user` has a live session: it starts in the main area. */
async function signedIn(user: string, { withClock = false, viewport = { width: 400, height: 800 }, system = 'ios', flavour }: DeviceOptions = {}): Promise<AppPage> {
  // A context of its own for each call, so no stored keys or logins carry over from the device of
  // another test.
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport });
  // The clock has to be installed before the app loads: only timers made on it react when a test
  // later moves the time forward.
  if (withClock) await context.clock.install();
  const app = await env.open(device(system, flavour), { context });
  // Fresh storage brings the app to onboarding first. Waiting for that screen makes sure the app
  // has started before keys are written beside it.
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  // The user must be one of the platform's accounts. The session is made directly on the server,
  // so the app needs no password and no login screen.
  const account = env.server.platform.findAccount(user)!;
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id };
  // The same login is stored twice in two shapes: as a single object for the current login and as
  // a one-element array for the saved ones.
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  // The keys were written behind the back of a running app, so it is loaded again to start from
  // them; the Messenger tab shows that the main area has been reached.
  await app.goto();
  await app.page.getByRole('tab', { name: beginsWith('Messenger') }).waitFor();
  return app;
}

/** The number on the app icon's badge, once one was set. */
const appBadge = (page: Page) => page.evaluate(() => document.documentElement.dataset.appBadge ?? null);

describe('messenger data', () => {
  it('a message of the teacher raises the messenger tab badge and the app badge after one update run', async () => {
    // Noted before the sign-in, so that the search for get_history below looks only at batches
    // sent from here on and not at those of earlier devices.
    const from = env.server.platform.received.length;
    const { page } = await signedIn('pupil', { withClock: true });
    // the first runs have ended: the app badge counts the one unread demo mail, and the messenger's first run has read
    // the history (a message sent before that answer would come with it, as read)
    await page.waitForFunction(() => document.documentElement.dataset.appBadge === '1');
    // The received log is a list of batches, each a list of calls, hence the nested some.
    // Delivering before this call is seen could put the message into the first history answer,
    // where it would raise no badge.
    await expect.poll(() => env.server.platform.received.slice(from).some((batch) => batch.some((item) => item.method === 'get_history'))).toBe(true);
    const tab = page.getByRole('tab', { name: beginsWith('Messenger') });
    // No digit in the tab before the delivery, so the 1 awaited below can only come from the new
    // message.
    expect(await tab.innerText()).not.toMatch(/\d/);

    deliverMessage(env.server.platform, { from: 'teacher', to: 'pupil', text: 'Please bring your atlas.' });
    // Jumps the page's clock ten seconds ahead, which fires the timers due in that span at once;
    // the test does not sit through the wait for the next update run.
    await page.clock.fastForward(10_000);
    await tab.getByText('1', { exact: true }).waitFor();
    // The app badge adds up both sources: 1 unread mail + 1 new message = 2, while the messenger
    // tab shows just its own 1.
    expect(await appBadge(page)).toBe('2');
  });

  it('a tapped push for a file opens its preview in the file storage and is cleared', async () => {
    const { page } = await signedIn('pupil');
    const push = { username: 'pupil@demo.example', object: 'files', source: 'class-7a@demo.example', entry_id: '/10/14', text: 'New file: b.pdf' };
    // The page posts the message to itself and its own origin, which stands in for the tap on a
    // notification: no push service takes part.
    await page.evaluate((content) => window.postMessage({ type: 'push.opened', content }, window.location.origin), push);
    const preview = page.getByTestId('screen-PreviewScreen');
    await preview.getByTestId('preview-type').filter({ hasText: 'PDF-File' }).waitFor();
    await preview.getByText('New file: b.pdf', { exact: true }).waitFor();
    // opened from a notice: nothing in its menu changes the file
    await preview.getByRole('button', { name: 'more about b.pdf', exact: true }).click();
    const menu = page.getByTestId('action-menu-list');
    await menu.waitFor();
    const items = (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
    // Properties must be there first: it shows the menu has its entries, so the missing ones below
    // are really left out and not just late.
    expect(items).toContain('Properties');
    // Filtering and comparing with an empty list makes a failure name the entry that should not be
    // there.
    expect(items.filter((i) => ['Copy', 'Move', 'Rename', 'Delete'].includes(i))).toEqual([]);
    // The stored push is polled, since the preview can be on screen before the key has been
    // removed.
    await expect.poll(() => readKey(page, 'pushContent')).toBeNull();
  });
});

/** The messenger tab opened on the contact list, once its first rows are drawn. */
async function openMessenger(page: Page): Promise<void> {
  // Works only for a user who has the teacher as a contact, as that row is the sign that the list
  // is drawn.
  await page.getByRole('tab', { name: beginsWith('Messenger') }).click();
  await page.getByTestId('contact-teacher@demo.example').waitFor();
}

/**
 * The pattern takes in the bare id "contact-" as well, which is the row of the system with its
 * empty login.
 */
const contactRows = (page: Page) => page.getByTestId(/^contact-/);
const rowNames = async (page: Page) => (await contactRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))).map((id) => id?.slice('contact-'.length));
/**
 * Returns the computed colour as the browser writes it. The tests only compare such strings with
 * each other, so they do not depend on the theme's actual values.
 */
const colourOf = (page: Page, testId: string, text: string) =>
  page.getByTestId(testId).getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color);

/**
 * Whole seconds, the unit of the message dates below: now() - 60 is a minute ago.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('contact list', () => {
  it('stands contacts and groups in last-message order with previews, badges and the online dot; a blocked contact has its mark in place of the badge, in the light colour', async () => {
    // The text carries a tag, a line break and a double space on purpose: the preview further down
    // must have dropped the tag and turned each run of white space into one space.
    deliverMessage(env.server.platform, { from: 'teacher', to: 'pupil', text: 'See you <b>tomorrow</b>\nat  eight.', date: now() });
    // Dated a minute before the teacher's message, so the expected order is fixed by the dates and
    // not by how fast the two deliveries follow each other.
    deliverMessage(env.server.platform, { from: 'pupil2', to: 'pupil', text: 'Are you there?', date: now() - 60 });
    const { page } = await signedIn('pupil');
    await openMessenger(page);
    const teacher = page.getByTestId('contact-teacher@demo.example');
    await teacher.getByTestId('unread-badge').getByText('1', { exact: true }).waitFor();
    // the contacts may be drawn before the history has placed them: the order follows once it has
    await expect.poll(() => rowNames(page), { timeout: 15_000 }).toEqual(['teacher@demo.example', 'pupil2@demo.example', 'class-7a@demo.example', '']);
    expect(await teacher.getByTestId('preview').innerText()).toBe('See you tomorrow at eight.');
    expect(await teacher.getByTestId('online-dot').count()).toBe(1);
    expect(await page.getByTestId('contact-class-7a@demo.example').getByTestId('preview').innerText()).toBe('Here is the photo from the museum.');
    // A string id is matched as a whole, so this finds the system's row alone and not the other
    // rows that begin with the same letters.
    const system = page.getByTestId('contact-');
    expect(await system.innerText()).toContain('Welcome to the messenger of the Demo School.');

    const blocked = page.getByTestId('contact-pupil2@demo.example');
    await blocked.getByTestId('block-mark').waitFor();
    // This contact has just sent a message, so without the block its row would have something to
    // count. The mark is awaited first, which means the row is already in its blocked state here.
    expect(await blocked.getByTestId('unread-badge').count()).toBe(0);
    expect(await blocked.getByTestId('online-dot').count()).toBe(0);
    // The reference is the preview text of a contact that is not blocked. The blocked row's name
    // and login must have this same colour, while the teacher's name must differ from it;
    // otherwise equal colours everywhere would pass too.
    const light = await colourOf(page, 'contact-class-7a@demo.example', 'Here is the photo from the museum.');
    expect(await colourOf(page, 'contact-pupil2@demo.example', 'Pia Pupil')).toBe(light);
    expect(await colourOf(page, 'contact-pupil2@demo.example', 'pupil2@demo.example')).toBe(light);
    expect(await colourOf(page, 'contact-teacher@demo.example', 'Tessa Teacher')).not.toBe(light);
  });

  it('shows no block mark where the server has the block list switched off', async () => {
    const options = env.server.platform.customOptions;
    // filter returns a new array, so the saved list stays whole for the finally block. The option
    // is removed before the sign-in, so the app meets the changed list from its start.
    env.server.platform.customOptions = options.filter((o) => o !== 'kv_app_enable_blocklist');
    try {
      const { page } = await signedIn('pupil');
      await openMessenger(page);
      const row = page.getByTestId('contact-pupil2@demo.example');
      await row.waitFor();
      expect(await row.getByTestId('block-mark').count()).toBe(0);
    } finally {
      env.server.platform.customOptions = options;
    }
  });

  it('a search typed in capitals matches part of a login; clearing it shows all', async () => {
    const { page } = await signedIn('pupil');
    await openMessenger(page);
    // the whole list: the first update has brought the last messages, and with them the system's own row
    await page.getByTestId('contact-').waitFor();
    await settled(page);
    const all = await rowNames(page);
    // Three contacts and groups plus the system's row. Fixing the number keeps a half-filled list
    // from becoming the standard for the comparison after the search is cleared.
    expect(all).toHaveLength(4);
    const search = page.getByRole('textbox', { name: 'Search', exact: true });
    await search.fill('UPIL2@DEM');
    await expect.poll(() => rowNames(page)).toEqual(['pupil2@demo.example']);
    await search.fill('');
    await expect.poll(() => rowNames(page)).toEqual(all);
  });

  it('a pull at the top runs an update and a reload of the user data', async () => {
    const { page } = await signedIn('pupil');
    await openMessenger(page);
    const box = (await page.getByTestId('contact-teacher@demo.example').boundingBox())!;
    // Flattens the batches logged since a given position into one list of method names.
    const methodsSince = (from: number) => env.server.platform.received.slice(from).flatMap((batch) => batch.map((item) => item.method));
    // a pull while an update runs waits for that one alone: pulled again until one ran an update of its own
    let methods: string[] = [];
    // At most five pulls, ending as soon as one brought get_users. If none did, the check after
    // the loop fails.
    for (let pull = 0; pull < 5 && !methods.includes('get_users'); pull++) {
      // Taken anew for each pull, so the reload of an earlier pull cannot satisfy the wait of this
      // one.
      const from = env.server.platform.received.length;
      await page.mouse.move(box.x + 40, box.y + 10);
      await page.mouse.down();
      // Drags 150 pixels down, from 10 to 160 below the row's top edge. The eight steps give the
      // page a series of move events, as a finger would, in place of one jump.
      await page.mouse.move(box.x + 40, box.y + 160, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => methodsSince(from)).toContain('reload');
      methods = methodsSince(from);
    }
    // Other calls may be mixed in and the order is left open; only the presence of both counts.
    expect(methods).toEqual(expect.arrayContaining(['get_users', 'reload']));
    // the press that made the pull opened nothing
    expect(await page.getByTestId('screen-MessageListScreen').count()).toBe(0);
  });
});

describe('adding a contact', () => {
  it('offers the member list and a login; a refused login keeps the dialog with its text, a good one adds the row', async () => {
    const { page } = await signedIn('pupil');
    await openMessenger(page);
    await page.getByRole('button', { name: 'Add contact', exact: true }).click();
    // alertText returns the text of the alert and evidently presses the named button too, since
    // the login dialog is used next without another click. The pattern checks the order of the
    // entries across line breaks.
    expect(await alertText(page, 'Enter user name')).toMatch(/Add new contact[\s\S]*Member list[\s\S]*Enter user name[\s\S]*Cancel/);
    const dialog = page.getByTestId('add-login-dialog');
    const field = dialog.getByRole('textbox', { name: 'User name (login)', exact: true });
    await field.fill('nobody');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    expect(await alertText(page, 'OK')).toContain('Account not found');
    // The refused login is still in the field, so the user can correct it without typing it again.
    expect(await field.inputValue()).toBe('nobody');

    await field.fill('parent');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('toast').getByText('Contact added', { exact: true }).waitFor();
    // On success the dialog has to leave the page, unlike after the refusal, where the same field
    // is filled a second time.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('contact-parent@demo.example').getByText('Peter Parent', { exact: true }).waitFor();
  });

  it('has no add button where the server leaves adding to the members', async () => {
    const options = env.server.platform.customOptions;
    // A new array with the option added; the saved one is not touched and can be put back as it
    // was.
    env.server.platform.customOptions = [...options, 'messenger_add_approve_by_user'];
    try {
      const { page } = await signedIn('pupil');
      await openMessenger(page);
      // The neighbouring button is awaited first. Without it, the count of zero could simply mean
      // that the buttons are not drawn yet.
      await page.getByRole('button', { name: 'Write message', exact: true }).waitFor();
      expect(await page.getByRole('button', { name: 'Add contact', exact: true }).count()).toBe(0);
    } finally {
      env.server.platform.customOptions = options;
    }
  });
});

/** Stores `count` messages of `from` to `to`, a minute apart, ending an hour ago; their texts are "Note 1" ... */
function conversation(from: string, to: string, count: number) {
  // One step before the first note. For 45 messages this is now - 3600 - 2700 = now - 6300, so
  // Note 1 is dated now - 6240 and Note 45 exactly now - 3600.
  const first = now() - 3600 - count * 60;
  for (let i = 1; i <= count; i++) deliverMessage(env.server.platform, { from, to, text: `Note ${i}`, date: first + i * 60 });
}

/** Scrolls the chat to its older end (the top of the screen), its newest end, or half-way. */
async function scrollChat(page: Page, to: 'oldest' | 'newest' | 'middle') {
  // The callback runs in the browser and cannot see the test's variables, so the target is handed
  // over as an argument.
  await page.getByTestId('screen-MessageListScreen').evaluate((screen, where) => {
    // The scrolling element is found by its style: the first div that may scroll vertically and
    // has more content than height. If there is none, nothing is scrolled and no error is raised,
    // so callers wait for a message first. A scrollTop beyond the end is cut to the furthest
    // position by the browser.
    const scroller = [...screen.querySelectorAll('div')].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight);
    // the list stands upside down: its start, the newest message, is at the bottom
    if (scroller) scroller.scrollTop = where === 'oldest' ? scroller.scrollHeight : where === 'newest' ? 0 : scroller.scrollHeight / 2;
  }, to);
}

/**
 * The exact match matters with numbered texts: "Note 4" would otherwise also find Note 40 to Note
 * 45.
 */
const noteShown = (page: Page, n: number) => page.getByTestId('screen-MessageListScreen').getByText(`Note ${n}`, { exact: true });

describe('chat', () => {
  it('opens on the newest 20 at the bottom and drops the unread badge; pages back to 40 and 45; an arrival comes at the bottom and the older pages stay; a reload keeps the chat', async () => {
    // 45 messages make two full pages and a rest: Note 26 to 45, then 6 to 25, then 1 to 5.
    conversation('trainee', 'pupil', 45);
    const { page } = await signedIn('pupil');
    await openMessenger(page);
    const row = page.getByTestId('contact-trainee@demo.example');
    await row.getByTestId('unread-badge').getByText('45', { exact: true }).waitFor();
    await row.click();
    const chat = page.getByTestId('screen-MessageListScreen');
    await noteShown(page, 45).waitFor();
    // the newest stands at the bottom, next to where the input row goes
    const newest = (await noteShown(page, 45).boundingBox())!;
    const older = (await noteShown(page, 44).boundingBox())!;
    // A larger y is further down the screen, so Note 45 stands below Note 44.
    expect(newest.y).toBeGreaterThan(older.y);
    // The first page ends at Note 26 (45 - 20 + 1), so Note 25 must not have been loaded yet.
    expect(await chat.getByText('Note 25', { exact: true }).count()).toBe(0);
    await page.goBack();
    await row.waitFor();
    // the read mark is stored on its way: the list follows once it is
    await expect.poll(() => row.getByTestId('unread-badge').count()).toBe(0);

    await row.click();
    await noteShown(page, 45).waitFor();
    await scrollChat(page, 'oldest');
    // Note 26 is the oldest of the first page and Note 6, awaited after the next scroll, the
    // oldest of the second.
    await noteShown(page, 26).waitFor();
    await scrollChat(page, 'oldest');
    await noteShown(page, 6).waitFor();
    // a page of 20 more; a list still near its end once they are drawn may ask for the next page at once
    expect([40, 45]).toContain(await chat.getByTestId('message-cell').count());
    await scrollChat(page, 'oldest');
    await noteShown(page, 1).waitFor();
    // Note 1 is on the page, so the conversation is complete. The number of cells is read here to
    // show that one more scroll to the old end adds nothing.
    const cells = await chat.getByTestId('message-cell').count();
    await scrollChat(page, 'oldest');
    await settled(page);
    expect(await chat.getByTestId('message-cell').count()).toBe(cells);

    // read from the middle of the conversation
    await scrollChat(page, 'middle');
    await settled(page);
    // Note 20 serves as a mark in the middle: its height on the screen is measured before and
    // after the arrival to tell whether the reader's place has moved.
    const readAt = async () => (await noteShown(page, 20).boundingBox())!.y;
    const before = await readAt();
    deliverMessage(env.server.platform, { from: 'trainee', to: 'pupil', text: 'One more thing', date: now() });
    const arrived = chat.getByText('One more thing', { exact: true });
    // the next update run brings it, below the others; the oldest page is still there, where it was read
    await expect.poll(async () => (await chat.getByTestId('message-cell').count()) > cells || (await arrived.count()) > 0, { timeout: 20000 }).toBe(true);
    await settled(page);
    // Two pixels leave room for rounding. A list pushed along by the height of the new cell would
    // move much further.
    expect(Math.abs((await readAt()) - before)).toBeLessThan(2);
    // Note 1 has to be in the document only, as proof that the arrival did not throw the older
    // pages away.
    await noteShown(page, 1).waitFor({ state: 'attached' });
    await scrollChat(page, 'newest');
    await arrived.waitFor();
    expect((await arrived.boundingBox())!.y).toBeGreaterThan((await noteShown(page, 45).boundingBox())!.y);

    // After a full reload the header, the new message and the list below the chat must come back
    // without the contact being clicked again.
    await page.reload();
    await page.getByTestId('messenger-user-header').first().getByText('Tim Trainee', { exact: true }).waitFor();
    await page.getByTestId('screen-MessageListScreen').getByText('One more thing', { exact: true }).waitFor();
    // the contact list stands below the chat again
    await page.getByRole('button', { name: /Messenger/ }).first().click();
    await row.waitFor();
  });
});

describe('writing', () => {
  it('the chat\'s input row sends a text, which comes at the bottom', async () => {
    const { page } = await signedIn('pupil');
    await openMessenger(page);
    await page.getByTestId('contact-class-7a@demo.example').click();
    const chat = page.getByTestId('screen-MessageListScreen');
    await chat.getByText('Here is the photo from the museum.', { exact: true }).waitFor();
    await chat.getByRole('textbox', { name: 'Your message...' }).fill('See you all on Friday.');
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    const sent = chat.getByTestId('message-cell').filter({ hasText: 'See you all on Friday.' });
    // The own bubble tells the sent message apart from a received one with the same text.
    await sent.getByTestId('bubble-own').waitFor();
    expect((await sent.boundingBox())!.y).toBeGreaterThan((await chat.getByText('Here is the photo from the museum.', { exact: true }).boundingBox())!.y);
  });
});

describe('demo content', () => {
  it('the class chat\'s museum photo draws as its thumbnail, the 800 by 600 photo scaled to fit 200 pixels', async () => {
    const { page } = await signedIn('pupil');
    await openMessenger(page);
    await page.getByTestId('contact-class-7a@demo.example').click();
    const chat = page.getByTestId('screen-MessageListScreen');
    const photo = chat.getByTestId('message-cell').filter({ hasText: 'Here is the photo from the museum.' }).getByTestId('message-thumbnail');
    const picture = photo.locator('img').first();
    // the app's thumbnail of the 800 by 600 photo: scaled to fit 200 pixels, drawn at its own size
    const natural = () => picture.evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]).catch(() => [0, 0]);
    // Polled because an image reports 0 by 0 until it has loaded. The scale is 200 / 800 = 0.25,
    // and 600 x 0.25 = 150. This is the size of the picture data, while the check below is on the
    // size it is drawn at.
    await expect.poll(natural).toEqual([200, 150]);
    const box = (await photo.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([200, 150]);
  });
});

describe('empty chat', () => {
  // Each row is an edition and the note expected under its empty chat; only the edition goes into
  // the test's title.
  it.each([
    ['korvanta-main', ''],
    ['sollari-main', 'Please note: Messages older than 30 days are automatically deleted on the Sollari server'],
  ])('in the edition %s says so, with the edition\'s note', async (flavour, note) => {
    const { page } = await signedIn('parent', { flavour });
    await page.getByRole('tab', { name: beginsWith('Messenger') }).click();
    await page.getByTestId('contact-parents@demo.example').click();
    const empty = page.getByTestId('screen-MessageListScreen').getByText(/^Chat is empty/);
    await empty.waitFor();
    // With a note, the text must contain the heading, a blank line and the note. Without one, the
    // anchored pattern fails if anything at all follows the heading.
    expect((await empty.innerText()).trim()).toMatch(note ? 'Chat is empty\n\n' + note : /^Chat is empty$/);
  });
});

describe('split view', () => {
  const listColumn = (page: Page) => page.getByTestId('messenger-list-column');
  const chatColumn = (page: Page) => page.getByTestId('messenger-chat-column');

  it('shows two columns above a width of 650, the list alone at 650; widening with a pushed chat returns to the split view with nothing selected', async () => {
    // 651 is the smallest width that gives two columns; 650, set further down, is the largest that
    // does not.
    const { page } = await signedIn('pupil', { viewport: { width: 651, height: 800 } });
    await openMessenger(page);
    await chatColumn(page).waitFor();
    expect(await listColumn(page).getByText('Contacts', { exact: true }).count()).toBe(1);
    // nothing selected: the chat column has no header, no list and no input row
    expect(await chatColumn(page).getByTestId('chat-column-header').count()).toBe(0);
    expect(await chatColumn(page).getByRole('textbox').count()).toBe(0);
    await listColumn(page).getByTestId('contact-teacher@demo.example').click();
    await chatColumn(page).getByTestId('chat-column-header').getByText('Tessa Teacher', { exact: true }).waitFor();
    await chatColumn(page).getByText('Yes, I will.', { exact: true }).waitFor();

    await page.setViewportSize({ width: 650, height: 800 });
    await chatColumn(page).waitFor({ state: 'detached' });
    // The row can be clicked at once, so narrowing went back to the list and not to the chat
    // selected before. In this layout the click opens the chat as a screen of its own.
    await page.getByTestId('contact-teacher@demo.example').click();
    await page.getByTestId('screen-MessageListScreen').getByText('Yes, I will.', { exact: true }).waitFor();
    expect(await chatColumn(page).count()).toBe(0);

    await page.setViewportSize({ width: 900, height: 800 });
    await chatColumn(page).waitFor();
    // The pushed chat has to go when the columns return: one list screen is left, the one inside
    // the chat column. Polled, as both can be present for a moment.
    await expect.poll(() => page.getByTestId('screen-MessageListScreen').count()).toBe(1);
    expect(await chatColumn(page).getByTestId('chat-column-header').count()).toBe(0);
    expect(await listColumn(page).getByTestId('contact-teacher@demo.example').isVisible()).toBe(true);
  });
});

/** A 400 x 100 picture: its thumbnail is stored at 200 x 50. */
const widePicture = () => Buffer.from(encodeRgbaPng(400, 100, Buffer.alloc(400 * 100 * 4, 0x80)));

describe('message cells', () => {
  it('own messages stand on the right, received ones on the left with the group sender; a picture at its stored size, a file by its name', async () => {
    // Delivered before the sign-in, so it is part of the history the app loads. The 400 by 100
    // picture is halved to fit 200 pixels, which gives the 200 by 50 checked at the end.
    deliverMessage(env.server.platform, { from: 'teacher', to: 'group:class-7a', text: 'The seating plan.', file: { name: 'plan.png', contentType: 'image/png', body: widePicture(), preview: true }, date: now() - 7200 });
    const { page } = await signedIn('pupil');
    await openMessenger(page);
    await page.getByTestId('contact-teacher@demo.example').click();
    const chat = page.getByTestId('screen-MessageListScreen');
    const own = chat.getByTestId('message-cell').filter({ hasText: 'Yes, I will.' });
    const received = chat.getByTestId('message-cell').filter({ hasText: 'Hello Paul' });
    await own.waitFor();
    const width = page.viewportSize()!.width;
    const ownBubble = (await own.getByTestId('bubble-own').boundingBox())!;
    const receivedBubble = (await received.getByTestId('bubble-received').boundingBox())!;
    // The gap between the bubble's right edge and the window's. At 400 wide the edge must lie
    // beyond 360, while the received bubble must begin before 40.
    expect(width - (ownBubble.x + ownBubble.width)).toBeLessThan(40);
    expect(receivedBubble.x).toBeLessThan(40);
    const file = chat.getByTestId('message-cell').filter({ hasText: 'My notes for you.' });
    expect(await file.getByTestId('message-attachment').innerText()).toContain('escape.txt');
    await page.goBack();

    await page.getByTestId('contact-class-7a@demo.example').click();
    // The chat locator is looked up anew at each use, so after going back and opening the group it
    // finds the group's cells.
    const group = chat.getByTestId('message-cell');
    const pictureCell = group.filter({ hasText: 'The seating plan.' });
    await pictureCell.getByText('Tessa Teacher', { exact: true }).waitFor();
    await group.filter({ hasText: 'Here is the photo from the museum.' }).getByText('Pia Pupil', { exact: true }).waitFor();
    const thumbnail = pictureCell.getByTestId('message-thumbnail');
    await thumbnail.locator('img').waitFor({ state: 'attached' });
    const box = (await thumbnail.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([200, 50]);
    expect(await group.filter({ hasText: 'Class trip on Friday' }).getByTestId('message-attachment').innerText()).toBe('trip plan.pdf');
  });

  it('draws markup, event attributes and script links of a message as harmless text; a stored failed message shows "Failed"', async () => {
    // Three ways to run script, each setting a different number, so a failure at the end shows
    // which one ran: 1 the script element, 2 the image's error handler, 3 the link.
    const hostile = '<script>window.__hacked = 1</script><img src=x onerror="window.__hacked = 2"> <a href="javascript:window.__hacked = 3">tap here</a>';
    deliverMessage(env.server.platform, { from: 'teacher', to: 'pupil', text: hostile, date: now() - 30 });
    const app = await signedIn('pupil');
    const { page } = app;
    await openMessenger(page);
    // The preview shows that the app has received the message before the page is taken away from
    // it.
    await page.getByTestId('contact-teacher@demo.example').getByTestId('preview').getByText(/tap here/).waitFor();

    // a failed send, as the app stores it, put into the cache while the app is away
    await page.goto(env.origin + blankPath);
    await startWorker(page);
    expect((await openDatabase(page)).ok).toBe(true);
    // Ten columns: isFromMe and isNew are fixed in the statement as 1 and 0, the other eight are
    // bound in order. The id is the negated time in seconds and so below zero, and errorText is
    // what the cell later shows.
    const stored = await runSql(
      page,
      'INSERT INTO message (account, id, date, text, partnerLogin, partnerName, partnerType, isFromMe, isNew, errorText) VALUES (?, ?, ?, ?, ?, ?, ?, 1, 0, ?)',
      ['pupil@demo.example', -now(), now(), 'This did not go out.', 'teacher@demo.example', 'Tessa Teacher', 2, 'Failed'],
    );
    // Checked here, since a failed insert would otherwise show up only as a wait that runs out
    // further down.
    expect(stored.ok).toBe(true);
    // The database is closed again before the app is loaded, so that this page's use of it has
    // ended when the app opens it.
    await send(page, { type: 'close' });
    await app.goto();
    await openMessenger(page);
    await page.getByTestId('contact-teacher@demo.example').click();
    const chat = page.getByTestId('screen-MessageListScreen');
    const failed = chat.getByTestId('message-cell').filter({ hasText: 'This did not go out.' });
    await failed.getByTestId('message-error').getByText('Failed', { exact: true }).waitFor();

    const cell = chat.getByTestId('message-cell').filter({ hasText: 'tap here' });
    const text = await cell.getByTestId('message-text').innerText();
    expect(text).toContain('tap here');
    // Looks for the elements and attributes themselves within the cell: the words of the message
    // may be there, but nothing built from its markup.
    expect(await cell.locator('script, img, iframe, [onerror], a[href^="javascript"]').count()).toBe(0);
    // The link needs a click to act, unlike the other two, so the words are clicked before the
    // variable is read.
    await cell.getByText('tap here').click();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  it('on Windows a right click on a message text opens its menu', async () => {
    const { page } = await signedIn('pupil', { system: 'windows', viewport: { width: 400, height: 800 } });
    await openMessenger(page);
    await page.getByTestId('contact-teacher@demo.example').click();
    const text = page.getByTestId('screen-MessageListScreen').getByTestId('message-cell').filter({ hasText: 'Yes, I will.' }).getByTestId('message-text');
    // The click lands on the text itself, not on the free space of the cell around it.
    await text.click({ button: 'right' });
    const menu = page.getByTestId('action-menu-list');
    await menu.getByText('Forward', { exact: true }).waitFor();
    // Forward has been awaited, so the menu is drawn and Copy can be counted without a further
    // wait.
    expect(await menu.getByText('Copy', { exact: true }).count()).toBe(1);
  });
});
