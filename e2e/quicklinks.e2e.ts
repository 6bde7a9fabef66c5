// The quicklinks in the browser against the local platform server, as the demo teacher: the empty list, adding one
// by area and tool, arranging with the saves in order on a slow server, searching, deleting by swipe and by menu,
// opening through an auto-login address, an unreadable server value and a refused save.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { alertText, beginsWith, settled, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';
import { accountArea } from '../server/objects/account';

/**
 * Each test puts a chosen value into the teacher's stored quicklinks on the server, opens the app
 * with a ready session and works the list through the page. Results are then compared on two
 * sides: the rows on screen through shown(), and the server's value through stored() or
 * storedText(). One server serves all tests, so its faults and the teacher's variables are cleared
 * before each one. quicklinks() has to come first in a test, because it stores the value before
 * the app loads.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // If the start failed, env is still undefined. The optional call keeps the cleanup from adding a
  // second error to the first.
  await env?.close();
});
beforeEach(() => {
  env.server.platform.clearFaults();
  // Drops the teacher's whole variable map, so storedText() is undefined until a test or the app
  // stores something.
  accountArea(env.server.platform).variables.delete('teacher');
});

/**
 * A function and not a constant, because the port is known only after beforeAll has run.
 */
const host = () => `127.0.0.1:${env.server.port}`;
// a tablet: the quicklinks are a tab of their own
const query = () => `?system=ios&lang=en&host=${host()}`;
const class7a = 'class-7a@demo.example';
const own = 'teacher@demo.example';

/** The teacher's stored quicklinks as the server holds them (the text itself). */
const storedText = () => accountArea(env.server.platform).variables.get('teacher')?.get('appQuicklinks');
/**
 * Nothing stored reads as an empty list. A text that is not JSON makes this throw, so the tests
 * with an unreadable value compare storedText() instead.
 */
const stored = () => JSON.parse(storedText() ?? '[]') as Array<Record<string, string>>;
/** How many batches with a save the server has had. */
const saves = () => env.server.platform.receivedMethods().filter((m) => m.includes('set_variable')).length;

/**
 * Writes straight into the server's map without a request from the app. An existing map is reused,
 * so the teacher's other variables stay.
 */
function store(value: string): void {
  const area = accountArea(env.server.platform);
  const map = area.variables.get('teacher') ?? new Map<string, string>();
  map.set('appQuicklinks', value);
  area.variables.set('teacher', map);
}

/** The teacher's device with a live session, on the quicklinks tab. */
async function quicklinks(links?: unknown[] | string): Promise<AppPage> {
  // A string is stored exactly as given, which lets a test plant text that cannot be parsed. An
  // array is turned into JSON, and without an argument nothing is stored.
  if (links !== undefined) store(typeof links === 'string' ? links : JSON.stringify(links));
  const app = await env.open(query(), { viewport: { width: 1024, height: 768 } });
  // The app is loaded twice. The first load ends at the onboarding and only provides a page into
  // which the keys can be written. The second load, the goto below, starts the app with those
  // keys, so it comes up signed in and past the onboarding.
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount('teacher')!;
  const session = env.server.platform.createSession(own, account);
  // The same login object goes in both as the current login and as the one entry of the saved
  // logins, with a session the server has just created.
  const login = { username: own, host: host(), name: account.name, session: session.id };
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  await app.goto(query());
  await live(app.page, 'tab-quicklinks').click();
  await live(app.page, 'screen-QuicklinkListScreen').waitFor();
  return app;
}

/**
 * Leaves out an element that is inert itself or lies inside an inert one. A screen that stays in
 * the document but cannot be used therefore does not match, and the same test id finds the usable
 * one.
 */
function live(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`);
}

const rows = (page: Page) => live(page, 'screen-QuicklinkListScreen').getByTestId('quicklink-row');

/** Each row's area name and tool name (its first and last line). */
async function shown(page: Page): Promise<string[]> {
  // evaluateAll takes a snapshot and does not wait for rows, so callers poll this function until
  // the list is as expected.
  return rows(page).evaluateAll((els) =>
    els.map((e) => {
      // Blank lines are dropped and lines in the middle are ignored: "Class 7a", something between
      // and "Wiki" give "Class 7a, Wiki". A row without the open button gives an empty string
      // instead of throwing, so it still counts as a row.
      const lines = ((e.querySelector('[data-testid="quicklink-open"]') as HTMLElement | null)?.innerText ?? '').split('\n').filter((l) => l.trim());
      return lines.length ? lines[0] + ', ' + lines[lines.length - 1] : '';
    }),
  );
}

const header = (page: Page) => live(page, 'navigation-bar-right');
const openMenu = (page: Page) => page.locator('[data-testid="action-menu"][data-visible="true"]');

async function menuLabels(page: Page): Promise<string[]> {
  const menu = openMenu(page);
  // allInnerTexts does not wait either; without this line a menu still opening could be read as
  // empty.
  await menu.getByRole('menuitem').first().waitFor();
  return (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
}

function rowMenu(page: Page, row: Locator) {
  return row.getByRole('button', { name: /^more about / });
}

/**
 * Drags with the mouse from the middle of the row; a negative dx goes left. With -90 the pointer
 * passes -45 and ends at -90, each half in four steps, so the page sees a movement and not one
 * jump. The row is measured once at the start, so it must not be moving.
 */
async function swipe(page: Page, row: Locator, dx: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Three different areas, so each row can be told by its name. Only the second has an "open" field,
 * which the tests use to see that extra fields survive a move and reach the opened address.
 */
const three = [
  { object: 'wiki', login: class7a },
  { object: 'files', login: own, open: '/docs' },
  { object: 'calendar', login: 'staff@demo.example' },
];

describe('adding quicklinks', () => {
  it('explains "+" while the list is empty; the area and the tool make a new quicklink that stands last', async () => {
    const { page } = await quicklinks();
    await page.getByText('Use "+" to select the area and tool for a quicklink.', { exact: false }).waitFor();
    expect(await header(page).getByRole('button', { name: 'Sorting' }).count()).toBe(0);
    await header(page).getByRole('button', { name: 'Add' }).click();
    const areas = live(page, 'screen-QuicklinkGroupSelectScreen');
    await areas.getByRole('button').first().waitFor();
    // Compares the first line of each button, in order; further lines of a row do not matter here.
    expect(await areas.getByRole('button').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n')[0]))).toEqual([
      'Tessa Teacher',
      'Class 7a',
      'Staff room',
      'Whole school',
    ]);
    // the own area offers the system messages
    await areas.getByRole('button', { name: 'Tessa Teacher' }).click();
    const tools = live(page, 'screen-QuicklinkModuleSelectScreen');
    await tools.getByRole('button', { name: 'System messages' }).waitFor();
    // Goes back from the tools to the areas without choosing one. The single stored record checked
    // further down also shows that this look left nothing behind.
    await live(page, 'navigation-bar-left').getByRole('button').click();
    await areas.getByRole('button', { name: 'Class 7a' }).click();
    // Has to come before the names are read, as that read takes whatever buttons exist at that
    // moment.
    await tools.getByRole('button', { name: 'Wiki' }).waitFor();
    // named tools only ("sso" has no name), in English order
    expect(await live(page, 'screen-QuicklinkModuleSelectScreen').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Address book',
      'Files',
      'Member list',
      'Messages',
      'Messenger',
      'Wiki',
    ]);
    await tools.getByRole('button', { name: 'Wiki' }).click();
    await page.getByText('Quicklink created').first().waitFor();
    await live(page, 'screen-QuicklinkListScreen').waitFor();
    await expect.poll(() => shown(page)).toEqual(['Class 7a, Wiki']);
    // Exact equality: the new record holds the tool and the area's login and no further field.
    expect(stored()).toEqual([{ object: 'wiki', login: class7a }]);

    // a second one stands last
    await header(page).getByRole('button', { name: 'Add' }).click();
    await areas.getByRole('button', { name: 'Staff room' }).click();
    await tools.getByRole('button', { name: 'Files' }).click();
    await expect.poll(() => shown(page)).toEqual(['Class 7a, Wiki', 'Staff room, Files']);
  });

  it('a refused save shows no "Quicklink created" and keeps the tool step open', async () => {
    const { page } = await quicklinks();
    await header(page).getByRole('button', { name: 'Add' }).click();
    await live(page, 'screen-QuicklinkGroupSelectScreen').getByRole('button', { name: 'Class 7a' }).click();
    // Set only now, right before the tap that saves, so the steps leading here run undisturbed.
    env.server.platform.failMethod('set_variable', 103);
    await live(page, 'screen-QuicklinkModuleSelectScreen').getByRole('button', { name: 'Wiki' }).click();
    await alertText(page, 'OK');
    await live(page, 'screen-QuicklinkModuleSelectScreen').waitFor();
    expect(await page.getByText('Quicklink created').count()).toBe(0);
    // Undefined, and not an empty list: the refused save left no value at all.
    expect(storedText()).toBeUndefined();
  });
});

describe('the list', () => {
  it('arranges: each move is saved; two quick moves on a slow server leave the newest order stored', async () => {
    const { page } = await quicklinks(three);
    await expect.poll(() => shown(page)).toEqual(['Class 7a, Wiki', 'Tessa Teacher, Files', 'Staff room, Calendar']);
    await header(page).getByRole('button', { name: 'Sorting' }).click();
    // the search field goes in arrange mode; the first row has no up, the last no down
    expect(await live(page, 'screen-QuicklinkListScreen').getByRole('textbox').count()).toBe(0);
    expect(await rows(page).first().getByRole('button', { name: 'Move up' }).count()).toBe(0);
    expect(await rows(page).last().getByRole('button', { name: 'Move down' }).count()).toBe(0);
    // The second row goes up: wiki, files, calendar becomes files, wiki, calendar.
    await rows(page).nth(1).getByRole('button', { name: 'Move up' }).click();
    await expect.poll(() => stored().map((l) => l.object)).toEqual(['files', 'wiki', 'calendar']);
    // records keep their fields
    expect(stored()[0]).toEqual({ object: 'files', login: own, open: '/docs' });

    // the first save is held longer than the second would be
    const before = saves();
    env.server.platform.delayMethod('set_variable', [800, 0]);
    // From files, wiki, calendar the third row goes up to give files, calendar, wiki; then the
    // second goes up to give calendar, files, wiki. If the delayed first save were written after
    // the second, the middle order would be the one left on the server.
    await rows(page).nth(2).getByRole('button', { name: 'Move up' }).click();
    await rows(page).nth(1).getByRole('button', { name: 'Move up' }).click();
    await expect.poll(() => shown(page)).toEqual(['Staff room, Calendar', 'Tessa Teacher, Files', 'Class 7a, Wiki']);
    // The longer timeout is needed because the first save alone is held for 800 ms, close to the
    // one second that poll waits by default.
    await expect.poll(() => stored().map((l) => l.object), { timeout: 5000 }).toEqual(['calendar', 'files', 'wiki']);
    // both saves have been answered: the stored order stays the newest
    await expect.poll(saves).toBe(before + 2);
    // Looked at again once both saves are counted, since a late older save could still have
    // replaced an order that was right a moment before.
    expect(stored().map((l) => l.object)).toEqual(['calendar', 'files', 'wiki']);
  });

  it('searches by group name, login and tool; while a search stands the menu offers no moves, and a delete takes only that quicklink', async () => {
    // The fourth quicklink equals the first in every field, so a delete that went by content would
    // take both.
    const { page } = await quicklinks([...three, { object: 'wiki', login: class7a }]);
    await expect.poll(() => shown(page)).toHaveLength(4);
    const search = live(page, 'screen-QuicklinkListScreen').getByRole('textbox');
    // One text for each way to match: the group name regardless of case, the login, which is not
    // part of the expected row text, and the tool's name.
    for (const [text, expected] of [
      ['CLASS 7', ['Class 7a, Wiki', 'Class 7a, Wiki']],
      ['staff@', ['Staff room, Calendar']],
      ['files', ['Tessa Teacher, Files']],
    ] as const) {
      await search.fill(text);
      await expect.poll(() => shown(page)).toEqual(expected);
    }
    await search.fill('class');
    await rowMenu(page, rows(page).last()).click();
    expect(await menuLabels(page)).toEqual(['Delete', 'Cancel']);
    await openMenu(page).getByRole('menuitem', { name: 'Delete' }).click();
    expect(await alertText(page, 'Delete')).toContain('Do you want to delete this quicklink?');
    await page.getByText('Quicklink deleted').first().waitFor();
    // The search leaves rows 1 and 4 of the full list, and the second of them was deleted. Exactly
    // the first three remain, in their order. Taking the row's place in the filtered list as its
    // place in the full list would have removed the files quicklink instead.
    await expect.poll(() => stored()).toEqual(three);
    await search.fill('');
    await expect.poll(() => shown(page)).toHaveLength(3);

    // the menu without a search: delete, the moves the row has, cancel
    await rowMenu(page, rows(page).first()).click();
    expect(await menuLabels(page)).toEqual(['Delete', 'Move down', 'Cancel']);
    await openMenu(page).getByRole('menuitem', { name: 'Cancel' }).click();
    await rowMenu(page, rows(page).nth(1)).click();
    expect(await menuLabels(page)).toEqual(['Delete', 'Move up', 'Move down', 'Cancel']);
    // The middle row goes down: wiki, files, calendar becomes wiki, calendar, files.
    await openMenu(page).getByRole('menuitem', { name: 'Move down' }).click();
    await expect.poll(() => stored().map((l) => l.object)).toEqual(['wiki', 'calendar', 'files']);
    // swipe() measures the row once and then works with fixed coordinates, so the page has to come
    // to rest first.
    await settled(page);

    // a swipe uncovers the delete button; the question's "Cancel" keeps the quicklink
    await swipe(page, rows(page).first(), -90);
    // A locator is looked up anew at each use, so the same one serves for both swipes.
    const button = rows(page).first().getByRole('button', { name: 'Delete Class 7a Wiki' });
    await button.click();
    expect(await alertText(page, 'Cancel')).toContain('Do you want to delete this quicklink?');
    expect(stored()).toHaveLength(3);
    await swipe(page, rows(page).first(), -90);
    await button.click();
    await alertText(page, 'Delete');
    // The swiped row was the first, wiki, so calendar and files stay in the order the move gave
    // them.
    await expect.poll(() => stored().map((l) => l.object)).toEqual(['calendar', 'files']);
  });

  it('with one quicklink there is no arrange button and its menu has no moves', async () => {
    const { page } = await quicklinks([three[0]]);
    await expect.poll(() => shown(page)).toEqual(['Class 7a, Wiki']);
    expect(await header(page).getByRole('button', { name: 'Sorting' }).count()).toBe(0);
    // a swipe uncovers the delete button
    await swipe(page, rows(page).first(), -90);
    await rows(page).first().getByRole('button', { name: 'Delete Class 7a Wiki' }).click();
    // Cancelling keeps the only row, which the menu check below still needs.
    await alertText(page, 'Cancel');
    await rowMenu(page, rows(page).first()).click();
    expect(await menuLabels(page)).toEqual(['Delete', 'Cancel']);
  });

  it('a tap asks for an auto-login address with the quicklink\'s target and opens it in a new page', async () => {
    const { page, context } = await quicklinks(three);
    await expect.poll(() => shown(page)).toHaveLength(3);
    // Listens on the whole context, because the request comes from the new page and not from the
    // app's own. It is set up before the tap so that the request cannot slip by.
    const opened = context.waitForEvent('request', { predicate: (r) => r.url().includes('/autologin.php') });
    await rows(page).nth(1).getByRole('button', { name: beginsWith('Tessa Teacher') }).click();
    const url = new URL((await opened).url());
    // searchParams gives decoded values, so the path compares as plain "/docs"; a missing
    // parameter would show as null.
    expect(Object.fromEntries(['target_object', 'target_login', 'target_open'].map((k) => [k, url.searchParams.get(k)]))).toEqual({
      target_object: 'files',
      target_login: own,
      target_open: '/docs',
    });
  });

  it('an unreadable server value is said so, and no add, move or delete overwrites it', async () => {
    // Cut off in the middle of a record, so it cannot be parsed as JSON. It goes to the server as
    // it stands.
    const broken = '[{"object":"wiki","login":';
    // Counted before the app loads, so a save sent during the start would show up as well.
    const before = saves();
    const { page } = await quicklinks(broken);
    await page.getByText('Your quicklinks stored on the platform cannot be read.', { exact: false }).waitFor();
    await header(page).getByRole('button', { name: 'Add' }).click();
    await live(page, 'screen-QuicklinkGroupSelectScreen').getByRole('button', { name: 'Class 7a' }).click();
    await live(page, 'screen-QuicklinkModuleSelectScreen').getByRole('button', { name: 'Wiki' }).click();
    expect(await alertText(page, 'OK')).toContain('the list cannot be changed until it has been read again');
    await live(page, 'screen-QuicklinkModuleSelectScreen').waitFor();
    expect(await page.getByText('Quicklink created').count()).toBe(0);
    expect(storedText()).toBe(broken);
    // The same text alone could also come from writing the value back; the unchanged count shows
    // that no save was sent.
    expect(saves()).toBe(before);
  });

  it('a delete confirmed after the stored value became unreadable changes nothing and says why', async () => {
    const { page } = await quicklinks([three[0]]);
    await expect.poll(() => shown(page)).toEqual(['Class 7a, Wiki']);
    const broken = '[{"object":"wiki"';
    // Replaced behind the app's back: the list on screen still shows the row read earlier, which
    // is what makes the delete below possible.
    store(broken);
    // the list is read again while the question is open; its answer comes once the question is on screen
    env.server.platform.delayMethod('get_variable', [1500]);
    await header(page).getByRole('button', { name: 'Refresh' }).click();
    await rowMenu(page, rows(page).first()).click();
    await openMenu(page).getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByTestId('alert').getByText('Do you want to delete this quicklink?').waitFor();
    // Waiting for this message before confirming fixes the order: the question was asked while the
    // list was readable, and it is answered after the list has become unreadable.
    await page.getByText('Your quicklinks stored on the platform cannot be read.', { exact: false }).waitFor();
    await alertText(page, 'Delete');
    expect(await alertText(page, 'OK')).toContain('the list cannot be changed until it has been read again');
    expect(await page.getByText('Quicklink deleted').count()).toBe(0);
    expect(storedText()).toBe(broken);
  });
});
