// The board in the browser against the local platform server: the boards with their counts, one or two columns, the
// entries with search, their links and menus, writing, changing and deleting entries, the readers' view, a board
// push, a refresh without a connection, and the expiry pickers of each system in two time zones.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, startEnv } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import { writeKeys } from './keyStore';
import { boardEntries } from '../server/objects/board';

/**
 * Unset until `beforeAll` has run, so the helpers below read it inside their bodies and not while
 * the module loads. One server serves the whole run, which means state a test leaves on the
 * platform is still there for the next one unless it is cleared.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // The optional call covers a failed start: `env` is then still undefined, and the teardown must
  // not add an error of its own to the one from `startEnv`.
  await env?.close();
});
// Just the board area is dropped here. The sessions that `signedIn` creates stay on the platform,
// so a test must not count on an otherwise fresh server.
beforeEach(() => {
  // every test starts with the demo boards as they come
  env.server.platform.areas.delete('board');
});

/**
 * A function and not a constant, because the port is known only once the server has started.
 */
const host = () => `127.0.0.1:${env.server.port}`;
const query = (system = 'ios') => `?system=${system}&lang=en&host=${host()}`;
/**
 * The width decides between one column and two: 400 shows the boards or the entries, 1024 shows
 * both side by side. The narrowing test below pins 650 as still being one column.
 */
const phone = { width: 400, height: 800 };
const tablet = { width: 1024, height: 768 };
const class7a = 'class-7a@demo.example';

/** A device past onboarding whose stored login of `user` has a live session; the app starts on its tabs. */
async function signedIn(user = 'teacher', options: OpenOptions & { system?: string; path?: string } = {}): Promise<AppPage> {
  // The options are spread last, so a caller's `viewport` replaces the phone size, and settings
  // such as `timezoneId` reach the browser context. This first visit is there to get a page of the
  // app's origin whose key store can be filled; it ends at onboarding because nothing is stored
  // yet.
  const app = await env.open(query(options.system), { viewport: phone, ...options });
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount(user)!;
  // The session is made directly on the platform, so no password login runs in the browser. The
  // stored login below has to carry this session's id, otherwise the server would not know it.
  const session = env.server.platform.createSession(`${user}@demo.example`, account);
  const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id };
  // The same login goes in twice, as the current one and as the sole member of the saved list, so
  // the two agree on user, host and session.
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  // The keys were written after the app had started, so the page is loaded anew for the app to
  // start with them.
  await app.page.goto(`${env.server.origin}/${options.path ?? ''}${query(options.system)}`);
  // "attached" asks only that the tabs are in the document, not that they are visible.
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  return app;
}

/** The element with the test id that the user can reach: not one of the header's inert measuring copies. */
function live(page: Page, testId: string) {
  // The first `:not` drops an element that is inert itself, the second one that sits inside an
  // inert ancestor. Without both, a header button could match twice, and Playwright refuses to
  // click a locator that matches more than one element.
  return page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`);
}

function groupRow(page: Page, login: string) {
  // An empty login stands for the "All messages" row, whose test id ends in "all"; `groupRow(page,
  // '')` therefore finds `board-group-all`.
  return live(page, 'board-group-' + (login || 'all'));
}

/** The number a board's row shows, or "" without a badge. */
async function rowCount(page: Page, login: string): Promise<string> {
  const badge = groupRow(page, login).getByTestId('badge');
  // The count is asked first because `innerText` on a missing badge would wait until it times out.
  // Nothing here waits for the number to load, so callers poll this function until the expected
  // count appears.
  return (await badge.count()) ? (await badge.innerText()).trim() : '';
}

/** The titles of the entries the list shows, top first. */
async function titles(page: Page): Promise<string[]> {
  // `evaluateAll` reads the cells that exist at this moment and gives an empty list when there are
  // none. Callers poll it after a navigation; a single read is right only where the list must
  // already be in place.
  return live(page, 'screen-BoardListScreen').getByTestId('board-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
}

async function openBoardTab(page: Page): Promise<void> {
  await live(page, 'tab-board').click();
  // The row's presence does not mean that its count has arrived, which is why tests poll the badge
  // afterwards.
  await groupRow(page, '').waitFor();
}

/** The action menu while it is open. */
const openMenu = (page: Page) => page.locator('[data-testid="action-menu"][data-visible="true"]');

/** The open menu's option labels. */
async function menuLabels(page: Page): Promise<string[]> {
  const menu = openMenu(page);
  // `allInnerTexts` does not wait, so without this line a menu that is still opening could be read
  // as empty.
  await menu.getByRole('menuitem').first().waitFor();
  return (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
}

describe('boards and entries', () => {
  it('the board tab shows "All messages" with the sum and each board with its count', async () => {
    const { page, context } = await signedIn();
    await openBoardTab(page);
    // The sum is polled first: 1 + 4 + 2 + 2 = 9 can only show once the four boards are counted,
    // so the loop below may read each badge once without polling.
    await expect.poll(() => rowCount(page, '')).toBe('9');
    const counts = { 'teacher@demo.example': '1', [class7a]: '4', 'staff@demo.example': '2', 'school@demo.example': '2' };
    for (const [login, count] of Object.entries(counts)) expect(await rowCount(page, login), login).toBe(count);
    // the own board first, then the groups by name; the readers' "Parents" is not the teacher's
    const rows = await live(page, 'screen-BoardGroupListScreen').locator('[data-testid^="board-group-"]').evaluateAll((els) => els.map((e) => (e.querySelector('[role="button"]') as HTMLElement | null)?.innerText.split('\n')[0]));
    // The label is cut at the first line break, so that further text in the row's button, such as
    // a count, does not enter the comparison.
    expect(rows).toEqual(['All messages', 'Tessa Teacher', 'Class 7a', 'Staff room', 'Whole school']);
    await context.close();
  });

  it('on a wide window both columns show, with "All messages" chosen and every board\'s entries on the right', async () => {
    const { page, context } = await signedIn('teacher', { viewport: tablet });
    await openBoardTab(page);
    await expect(groupRow(page, '').getByRole('button', { name: 'All messages' }).getAttribute('aria-current')).resolves.toBe('true');
    await expect.poll(() => titles(page)).toHaveLength(9);
    // each cell names its board while all boards are shown
    await expect(live(page, 'screen-BoardListScreen').getByText('Staff room').first().isVisible()).resolves.toBe(true);
    // a board chosen on the left changes the right column only
    await groupRow(page, 'staff@demo.example').click();
    // The comparison covers the order too, and it fails if entries of other boards remain in the
    // column.
    await expect.poll(() => titles(page)).toEqual(['Staff meeting', 'Coffee machine']);
    await expect(live(page, 'screen-BoardGroupListScreen').isVisible()).resolves.toBe(true);
    // narrowed to 650 the boards stand alone, and a choice opens the entries as a screen of their own
    await page.setViewportSize({ width: 650, height: 768 });
    // The entry list was already on screen in the right column. Waiting until it is gone makes
    // sure that the titles read after the next click come from a newly opened screen and not from
    // the old column.
    await live(page, 'screen-BoardListScreen').waitFor({ state: 'detached' });
    await groupRow(page, class7a).click();
    await expect.poll(() => titles(page)).toHaveLength(4);
    await live(page, 'navigation-bar-left').getByRole('button').click();
    await groupRow(page, class7a).waitFor();
    await context.close();
  });

  it('on the desktop a right-button click on a writable board opens its menu, which leads to the editor', async () => {
    const { page, context } = await signedIn('teacher', { system: 'windows' });
    await openBoardTab(page);
    // The teacher cannot write to "Whole school", so this click must open nothing. The same click
    // on "Class 7a" then does open a menu, which shows that the gesture itself works and the
    // absence above means something.
    await groupRow(page, 'school@demo.example').click({ button: 'right' });
    expect(await openMenu(page).count()).toBe(0);
    await groupRow(page, class7a).click({ button: 'right' });
    expect(await menuLabels(page)).toEqual(['Add message', 'Cancel']);
    await openMenu(page).getByRole('menuitem', { name: 'Add message' }).click();
    // The editor names the board it writes to, so this checks that the board of the clicked row
    // was passed on.
    await editor(page).getByText('Class 7a', { exact: true }).waitFor();
    await context.close();
  });

  it('a board opens, and a search for part of an author\'s name finds their entries', async () => {
    const { page, context } = await signedIn();
    await openBoardTab(page);
    await groupRow(page, class7a).click();
    await expect.poll(() => titles(page)).toEqual(['Class party', 'Museum trip', 'Questions about the trip', 'Lost and found']);
    // The odd capitals show that case is ignored, and "pia" does not occur in "Class party", so
    // the hit comes from the author and not from the title.
    await live(page, 'screen-BoardListScreen').getByLabel('Search').fill('pIA');
    await expect.poll(() => titles(page)).toEqual(['Class party']);
    await context.close();
  });
});

describe('links in entries', () => {
  /** Opens the teacher's "Class 7a" board and presses the link with the text. */
  async function pressLink(page: Page, text: string): Promise<string[]> {
    await openBoardTab(page);
    await groupRow(page, class7a).click();
    await live(page, 'screen-BoardListScreen').getByText(text, { exact: true }).click();
    // Pressing a link opens a menu instead of following it. The menu is left open, so the caller
    // can check the labels and then choose an option.
    return menuLabels(page);
  }

  it('a "www." link opens as "https://www." through the browser layer', async () => {
    const { page, context } = await signedIn();
    // The route is set on the context, not on the page, so it also answers the new page that the
    // link opens, and the test needs no outside network.
    await context.route('https://www.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>plan</p>' }));
    expect(await pressLink(page, 'www.example.org/museum-trip')).toEqual(['Open', 'Copy', 'Cancel']);
    // The wait has to begin before the click; started afterwards, it could miss a page that opens
    // at once.
    const opened = context.waitForEvent('page');
    await page.getByRole('menuitem', { name: 'Open' }).click();
    expect((await opened).url()).toBe('https://www.example.org/museum-trip');
    await context.close();
  });

  it('a "tel:" link copies the number alone', async () => {
    const { page, context } = await signedIn();
    // Reading the clipboard from the page needs this permission, granted for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.server.origin! });
    expect(await pressLink(page, 'call the office')).toEqual(['Open', 'Copy', 'Cancel']);
    await page.getByRole('menuitem', { name: 'Copy' }).click();
    // Polled because the copy may finish after the click returns. The value has no "tel:" in
    // front.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('+49301234567');
    await context.close();
  });

  it('a "mailto:" link opens the compose screen with the address alone and the subject', async () => {
    const { page, context } = await signedIn();
    expect(await pressLink(page, 'mailto:class7a@demo.example?subject=Museum%20trip')).toEqual(['Open', 'Send e-mail', 'Copy', 'Cancel']);
    await page.getByRole('menuitem', { name: 'Send e-mail' }).click();
    const compose = live(page, 'screen-EmailWriteScreen');
    // The recipient is matched exactly, so a recipient that still carried "mailto:" or the
    // "?subject=" part would fail. The subject below must also be decoded, from "Museum%20trip" to
    // "Museum trip".
    await compose.getByRole('textbox', { name: 'class7a@demo.example', exact: true }).waitFor();
    await expect.poll(() => compose.getByLabel('Subject:', { exact: true }).inputValue()).toBe('Museum trip');
    await context.close();
  });
});

describe('readers, pushes and a lost connection', () => {
  it('the demo parent, who only reads, sees no add button and no board menu', async () => {
    const { page, context } = await signedIn('parent');
    await openBoardTab(page);
    // The sum must be there before the checks for absence: a count of 0 on a screen that has not
    // loaded yet would pass without proving anything.
    await expect.poll(() => rowCount(page, '')).toBe('4');
    expect(await live(page, 'screen-TabNavigation').getByRole('button', { name: 'Add message' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^more about (Parents|Whole school)$/ }).count()).toBe(0);
    // a long press opens no menu
    await groupRow(page, 'parents@demo.example').click({ delay: 900 });
    expect(await openMenu(page).count()).toBe(0);
    await groupRow(page, 'parents@demo.example').click();
    // in the board itself neither
    await expect.poll(() => titles(page)).toEqual(['Parents evening', 'Car pool']);
    expect(await live(page, 'screen-TabNavigation').getByRole('button', { name: 'Add message' }).count()).toBe(0);
    await context.close();
  });

  it('a board push opens that board\'s list once the entries are loaded; back leads to the boards', async () => {
    const { page, context } = await signedIn('teacher', { path: `board?group=${encodeURIComponent('staff@demo.example')}&refresh=true` });
    // No tab or board is clicked in this test; the start address alone has to lead to the list.
    await expect.poll(() => titles(page)).toEqual(['Staff meeting', 'Coffee machine']);
    await live(page, 'navigation-bar-left').getByRole('button').click();
    await groupRow(page, 'staff@demo.example').waitFor();
    // Opening one board directly must not leave the others out: the sum is the same 9 as after a
    // normal start.
    await expect.poll(() => rowCount(page, '')).toBe('9');
    await context.close();
  });

  it('with the server unreachable a refresh keeps the entries and shows the failure', async () => {
    const { page, context } = await signedIn();
    await openBoardTab(page);
    await groupRow(page, class7a).click();
    await expect.poll(() => titles(page)).toHaveLength(4);
    // Cut off only now, after sign-in and the first load have gone through, so that there are
    // entries to keep. From here on each matching call fails like a lost connection.
    await context.route('**/jsonrpc.php', (route) => route.abort('internetdisconnected'));
    await live(page, 'screen-TabNavigation').getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Apparently there is no connection to the Internet.').first().waitFor();
    // Read once and without polling, since the failure is already on screen and the entries must
    // not have vanished in the meantime.
    expect(await titles(page)).toHaveLength(4);
    expect(await page.getByText('No messages available.').count()).toBe(0);
    await context.close();
  });
});

const editor = (page: Page) => live(page, 'screen-BoardEditScreen');

/** The stored entry of the board with the title, as the server holds it. */
function stored(board: string, title: string) {
  // Gives undefined when no entry has the title, which the tests use to prove that nothing was
  // saved or that a deletion reached the server. With equal titles the first one wins, so tests
  // choose titles of their own.
  return boardEntries(env.server.platform, board).find((e) => e.title === title);
}

describe('writing entries', () => {
  it('a new entry from "All messages": only writable boards offered, colour and expiry taken, a past expiry refused, the saved entry on top', async () => {
    const { page, context } = await signedIn();
    await openBoardTab(page);
    await groupRow(page, '').click();
    await live(page, 'screen-BoardListScreen').waitFor();
    await live(page, 'navigation-bar-right').getByRole('button', { name: 'Add message' }).click();
    const select = live(page, 'screen-BoardGroupSelectScreen');
    await select.getByRole('button').first().waitFor();
    expect(await select.getByRole('button').allInnerTexts()).toEqual([
      'Tessa Teacher\nteacher@demo.example',
      'Class 7a\nclass-7a@demo.example',
      'Staff room\nstaff@demo.example',
    ]);
    await select.getByRole('button', { name: 'Class 7a' }).click();
    await editor(page).getByText('Class 7a', { exact: true }).waitFor();
    // The button's name contains the current colour, so finding "Colour: Blue" also checks the
    // starting value, and waiting for "Colour: Green" below confirms the choice.
    await editor(page).getByRole('button', { name: 'Colour: Blue' }).click();
    await openMenu(page).getByRole('menuitem', { name: 'Green' }).click();
    await editor(page).getByRole('button', { name: 'Colour: Green' }).waitFor();
    await editor(page).getByRole('switch', { name: 'Delete?' }).click();
    await editor(page).getByLabel('Title', { exact: true }).fill('Swimming lessons');
    await editor(page).getByLabel('Text of the new entry...').fill('Bring a towel.');
    // a time that has passed is refused, and nothing is sent
    await editor(page).getByLabel('Day of deletion').fill('2020-01-01');
    await editor(page).getByLabel('Time of deletion').fill('10:00');
    await live(page, 'navigation-bar-right').getByRole('button', { name: 'Save' }).click();
    expect(await alertText(page, 'OK')).toContain('The time for automatic deletion of the message must not be in the past.');
    expect(stored(class7a, 'Swimming lessons')).toBeUndefined();
    // Only day and time are entered again. Colour, title and text must have survived the refusal,
    // as the stored entry is compared with them below.
    await editor(page).getByLabel('Day of deletion').fill('2031-05-06');
    await editor(page).getByLabel('Time of deletion').fill('18:30');
    await live(page, 'navigation-bar-right').getByRole('button', { name: 'Save' }).click();
    await page.getByText('Message saved').first().waitFor();
    await expect.poll(async () => (await titles(page))[0]).toBe('Swimming lessons');
    // Months count from 0, so 4 is May, and the division turns milliseconds into the seconds the
    // server holds. The expected time is built in the test process's time zone, so it matches
    // while the browser runs in the same zone; the picker tests below cover other zones.
    expect(stored(class7a, 'Swimming lessons')).toMatchObject({ color: 1, text: 'Bring a towel.', deleteDate: new Date(2031, 4, 6, 18, 30).getTime() / 1000 });
    // back from the editor leads to the list that opened the selection
    await live(page, 'screen-BoardListScreen').waitFor();
    expect(await live(page, 'screen-BoardGroupSelectScreen').count()).toBe(0);
    await context.close();
  });

  it('an own entry is changed, then deleted after its question, each with its message', async () => {
    const { page, context } = await signedIn();
    await openBoardTab(page);
    await groupRow(page, class7a).click();
    await live(page, 'screen-BoardListScreen').getByRole('button', { name: 'more about Museum trip' }).click();
    expect(await menuLabels(page)).toEqual(['Copy', 'Edit', 'Delete', 'Cancel']);
    await openMenu(page).getByRole('menuitem', { name: 'Edit' }).click();
    await editor(page).getByLabel('Title', { exact: true }).fill('Museum trip moved');
    await live(page, 'navigation-bar-right').getByRole('button', { name: 'Save' }).click();
    await page.getByText('Message saved').first().waitFor();
    // The entry was second in the list, after "Class party"; saving the change moves it to the
    // top.
    await expect.poll(async () => (await titles(page))[0]).toBe('Museum trip moved');
    await live(page, 'screen-BoardListScreen').getByRole('button', { name: 'more about Museum trip moved' }).click();
    await openMenu(page).getByRole('menuitem', { name: 'Delete' }).click();
    // `alertText` returns the alert's text and also presses the named button, so this line
    // confirms the deletion.
    expect(await alertText(page, 'Delete')).toContain('Really delete the message?');
    await page.getByText('Message deleted').first().waitFor();
    await expect.poll(() => titles(page)).toEqual(['Class party', 'Questions about the trip', 'Lost and found']);
    expect(stored(class7a, 'Museum trip moved')).toBeUndefined();
    // another author's entry offers no change
    await live(page, 'screen-BoardListScreen').getByRole('button', { name: 'more about Lost and found' }).click();
    expect(await menuLabels(page)).toEqual(['Copy', 'Report', 'Cancel']);
    await context.close();
  });

  it('leaving the editor after a colour change asks to discard; "Cancel" stays, "Discard" leaves', async () => {
    const { page, context } = await signedIn();
    await openBoardTab(page);
    await groupRow(page, class7a).getByRole('button', { name: 'more about Class 7a' }).click();
    await openMenu(page).getByRole('menuitem', { name: 'Add message' }).click();
    await editor(page).getByRole('button', { name: 'Colour: Blue' }).click();
    // Nothing is typed in this test: the colour alone has to count as an unsaved change.
    await openMenu(page).getByRole('menuitem', { name: 'Red' }).click();
    await live(page, 'navigation-bar-left').getByRole('button').click();
    expect(await alertText(page, 'Cancel')).toContain('Do you want to discard your changes?');
    await editor(page).waitFor();
    // Going back a second time must ask again, as "Cancel" kept both the editor and the change.
    await live(page, 'navigation-bar-left').getByRole('button').click();
    await alertText(page, 'Discard');
    await editor(page).waitFor({ state: 'detached' });
    await groupRow(page, class7a).waitFor();
    await context.close();
  });
});

describe('the expiry pickers', () => {
  /** Chooses 06.05.2031 18:30 as the expiry in the system's own pickers. */
  const choose: Record<string, (page: Page) => Promise<void>> = {
    ios: async (page) => {
      // the time of day in 24-hour form, whatever the browser's language
      expect(await editor(page).getByLabel('Time of deletion').inputValue()).toBe('23:59');
      await editor(page).getByLabel('Day of deletion').fill('2031-05-06');
      await editor(page).getByLabel('Time of deletion').fill('18:30');
    },
    android: async (page) => {
      // Each value has its own dialog here. The button is matched by the start of its name because
      // the chosen value follows it, as in "Time of deletion 18:30". The dialog must be gone
      // before the next round, or it could cover the second button.
      for (const [name, value] of [['Day of deletion', '2031-05-06'], ['Time of deletion', '18:30']]) {
        await editor(page).getByRole('button', { name: new RegExp('^' + name) }).click();
        const dialog = page.getByRole('dialog', { name });
        await dialog.getByLabel(name).fill(value);
        await dialog.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached' });
      }
      await editor(page).getByRole('button', { name: 'Day of deletion 06.05.2031' }).waitFor();
      await editor(page).getByRole('button', { name: 'Time of deletion 18:30' }).waitFor();
    },
    windows: async (page) => {
      await editor(page).getByLabel('Day of deletion').fill('2031-05-06');
      await editor(page).getByLabel('Time of deletion').fill('18:30');
    },
  };

  it.each([
    ['ios', 'Europe/Berlin'],
    ['ios', 'America/New_York'],
    ['android', 'Europe/Berlin'],
    ['android', 'America/New_York'],
    ['windows', 'Europe/Berlin'],
    ['windows', 'America/New_York'],
  ])('%s in %s: 18:30 chosen is 18:30 local in "delete_date"', async (system, timezoneId) => {
    // The zone is set for the browser context, while the test process keeps its own. Two zones on
    // different sides of UTC show a conversion that is missing or done twice.
    const { page, context } = await signedIn('teacher', { system, timezoneId });
    await openBoardTab(page);
    await groupRow(page, class7a).click();
    await live(page, 'navigation-bar-right').getByRole('button', { name: 'Add message' }).click();
    await editor(page).getByRole('switch', { name: 'Delete?' }).click();
    // Runs after the switch has been turned on, since the pickers belong to an entry that is to be
    // deleted.
    await choose[system](page);
    const title = `Expiry ${system} ${timezoneId}`;
    await editor(page).getByLabel('Title', { exact: true }).fill(title);
    await editor(page).getByLabel('Text of the new entry...').fill('x');
    await live(page, 'navigation-bar-right').getByRole('button', { name: 'Save' }).click();
    await page.getByText('Message saved').first().waitFor();
    // A missing entry or date becomes 0, which formats as a day around the start of 1970, so the
    // comparison below fails with a readable difference.
    const deletion = stored(class7a, title)?.deleteDate ?? 0;
    // The stored seconds are formatted in the browser's zone, not the process's. 18:30 on 6 May is
    // 16:30 UTC in Berlin and 22:30 UTC in New York; had 18:30 been stored as UTC, this would read
    // 20:30 and 14:30.
    const local = new Intl.DateTimeFormat('en-GB', { timeZone: timezoneId, dateStyle: 'short', timeStyle: 'short' }).format(new Date(deletion * 1000));
    expect(local).toBe('06/05/2031, 18:30');
    await context.close();
  });
});
