// The file storage in the browser against the local platform server: the group list with favourites, menus and
// quotas, folders with sorting, multi-select and the bottom bar, the picker mode, the share extension's storages,
// right clicks on the Windows profile and the 5,000-entry folder.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { beginsWith, settled, startEnv } from './harness';
import type { E2eEnv } from './harness';
import { choose, filesHelpers, headerButton, menuItems, openFiles, openRow, rowNames, title, top } from './filesApp';
import { accountArea } from '../server/objects/account';
import { demoFavorites } from '../server/fixture/demoFiles';

/**
 * Shared by all tests here, including the server's record of received calls. Tests that look at
 * calls therefore note the record's length first and examine just what came after it.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});
// every test starts from the seeded favourites and without scripted faults
beforeEach(() => {
  // Set on the server before a test signs in, so the app starts from this list. A test that needs
  // other favourites overwrites the variable itself.
  accountArea(env.server.platform).variables.get('teacher')?.set('appFilesFavorites', JSON.stringify(demoFavorites.teacher));
  // A scripted fault that a failed test did not use up would otherwise hit a call of the next one.
  env.server.platform.clearFaults();
});

/**
 * The helpers take a function because `env` has no value yet when this line runs.
 */
const { device, signedIn, favoritesVariable, methodsSince } = filesHelpers(() => env);

async function groupMenu(page: Page, groups: Locator, name: string): Promise<string[]> {
  // The menu is still open when the items are returned; the caller has to choose one or "Cancel"
  // before it can work with the rows again. `exact` keeps the name from matching a longer one that
  // contains it.
  await groups.getByRole('button', { name: 'more about ' + name, exact: true }).click();
  return menuItems(page);
}

/** The bottom bar's options, or null when it is not shown. */
async function bottomBar(page: Page): Promise<string[] | null> {
  const bar = page.getByTestId('bottom-options');
  // Looks once and does not wait, so null can also mean that the bar has not appeared yet. Callers
  // that expect a change poll this function.
  if ((await bar.count()) === 0) return null;
  return (await bar.getByRole('button').allInnerTexts()).map((t) => t.trim());
}

/** The rows whose icon is a checkbox, checked or not. */
async function checkboxes(screen: Locator): Promise<{ checked: number; unchecked: number }> {
  // The two counts are taken one after the other and may straddle a redraw, which is why the tests
  // poll the pair until it fits.
  return { checked: await screen.getByTestId('entry-icon-checked').count(), unchecked: await screen.getByTestId('entry-icon-unchecked').count() };
}

describe('group list', () => {
  it('lists the favourites first, then the own storage and the groups; a group opens its root, then a subfolder, and the title follows', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    expect(await rowNames(groups)).toEqual(['Favorites', 'Tessa Teacher', 'Class 7a', 'Staff room']);
    const root = await openRow(page, groups, 'Class 7a');
    // The screen is there before its listing has arrived. Waiting for one known row first keeps
    // `rowNames` from reading an empty or half-filled list.
    await root.getByRole('button', { name: beginsWith('Homework') }).waitFor();
    await expect.poll(() => title(page)).toContain('Class 7a');
    expect(await rowNames(root)).toEqual(['Drop box', 'Handouts', 'Homework', 'Large files', 'Nested', 'Pictures', 'timetable.pdf']);
    const homework = await openRow(page, root, 'Homework');
    await homework.getByRole('button', { name: beginsWith('b.pdf') }).waitFor();
    await expect.poll(() => title(page)).toContain('Homework');
  });
});

describe('folder list', () => {
  it('sorts by the sort menu and reloads the group list with its refresh button', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    const root = await openRow(page, groups, 'Class 7a');
    const homework = await openRow(page, root, 'Homework');
    await homework.getByRole('button', { name: beginsWith('b.pdf') }).waitFor();
    // Folders are filtered out by the extension, so that the comparison concerns the files alone.
    const files = async () => (await rowNames(homework)).filter((n) => n.endsWith('.pdf'));
    // Compared in lower case because two names differ in case only, and their order among each
    // other is not what this check is about. After sorting by size it is, so there the exact
    // spelling is compared.
    expect((await files()).map((n) => n.toLowerCase())).toEqual(['a.pdf', 'b.pdf', 'report.pdf', 'report.pdf']);
    await headerButton(page, 'Sorting').click();
    expect(await menuItems(page)).toEqual(['Default', 'Name', 'Type', 'Created', 'Modified', 'Modified by', 'Size', 'Cancel']);
    await choose(page, 'Size');
    // the largest first; a.pdf is its newest version
    await expect.poll(files).toEqual(['report.pdf', 'Report.pdf', 'a.pdf', 'b.pdf']);
    // Two steps back: from "Homework" to the root of Class 7a, and from there to the group list,
    // whose own refresh button is meant below.
    await page.goBack();
    await page.goBack();
    await top(page, 'screen-GroupListScreen').waitFor();
    const from = env.server.platform.received.length;
    await headerButton(page, 'Refresh').click();
    // Requires both calls to be among those made since the mark, in whatever order and with others
    // between them.
    await expect.poll(() => methodsSince(from)).toEqual(expect.arrayContaining(['reload', 'get_state']));
  });

  it('draws previews of the visible pictures, says "No entries" in an empty folder, and refreshes the group list by a pull', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    let from = env.server.platform.received.length;
    // pulled down with the mouse held: a reload, and the row under the pointer does not open
    const box = (await groups.getByRole('button', { name: beginsWith('Tessa Teacher') }).boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // The pointer travels 150 pixels down, from 10 to 160 below the row's top edge, in eight
    // moves. The intermediate moves let the page follow a drag instead of a single jump.
    await page.mouse.move(box.x + 40, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => methodsSince(from)).toEqual(expect.arrayContaining(['reload', 'get_state']));
    // The button was pressed on a row and let go again; this shows that the release at the end of
    // the pull was not taken as a click on "Tessa Teacher".
    expect(await page.getByTestId('screen-FolderListScreen').count()).toBe(0);
    // The mark is set anew so that the preview call checked below must belong to the opening of
    // this folder.
    from = env.server.platform.received.length;
    const own = await openRow(page, groups, 'Tessa Teacher');
    await own.getByTestId('entry-icon-preview').waitFor();
    // No poll is needed: the preview is already drawn, so the call for its address must have been
    // received.
    expect(methodsSince(from)).toContain('get_preview_download_url');
    const empty = await openRow(page, own, 'Empty folder');
    await empty.getByText('No entries', { exact: true }).waitFor();
  });

  it('multi-select pressed three times: none, then every file with the bottom bar, then off', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    const own = await openRow(page, groups, 'Tessa Teacher');
    await own.getByRole('button', { name: beginsWith('notes.txt') }).waitFor();
    const select = () => headerButton(page, 'Select multiple');
    await select().click();
    // The first press turns the two file icons into empty boxes; with nothing ticked there is no
    // bottom bar yet.
    await expect.poll(() => checkboxes(own)).toEqual({ checked: 0, unchecked: 2 });
    expect(await bottomBar(page)).toBeNull();
    await select().click();
    // the two files, never the folders
    await expect.poll(() => checkboxes(own)).toEqual({ checked: 2, unchecked: 0 });
    // The three folders keep their folder icon while everything is selected, so they are neither
    // ticked nor counted in the bar's actions.
    expect(await own.getByTestId('entry-icon-folder').count()).toBe(3);
    await expect.poll(() => bottomBar(page)).toEqual(['Share', 'Download', 'Copy', 'Delete', 'More...']);
    // The third press leaves the mode: zero boxes of either kind, not merely zero ticked ones, and
    // the bar goes with them.
    await select().click();
    await expect.poll(() => checkboxes(own)).toEqual({ checked: 0, unchecked: 0 });
    await expect.poll(() => bottomBar(page)).toBeNull();
  });

  it('on a window 320 wide the bottom bar leaves out "Delete", which "More..." still offers', async () => {
    const app = await signedIn('teacher', { viewport: { width: 320, height: 640 } });
    const { page } = app;
    const groups = await openFiles(app);
    const own = await openRow(page, groups, 'Tessa Teacher');
    await own.getByRole('button', { name: beginsWith('notes.txt') }).waitFor();
    await headerButton(page, 'Select multiple').click();
    // In this mode a click ticks the file instead of opening it; one ticked file is enough to
    // bring up the bar.
    await own.getByRole('button', { name: beginsWith('notes.txt') }).click();
    // Waiting for "More..." comes first. While the bar is missing, the check for the absent
    // "Delete" would have no list to look at.
    await expect.poll(() => bottomBar(page)).toEqual(expect.arrayContaining(['More...']));
    expect(await bottomBar(page)).not.toContain('Delete');
    await page.getByTestId('bottom-options').getByRole('button', { name: 'More...' }).click();
    expect(await menuItems(page)).toContain('Delete');
  });

  it('mounts only the rows near the visible window of the 5,000-entry folder', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    const staff = await openRow(page, groups, 'Staff room');
    const archive = await openRow(page, staff, 'Archive');
    await archive.getByRole('button', { name: beginsWith('record-0001.txt') }).first().waitFor();
    // Counts the rows present in the DOM, on screen or not. The lower bound of 10 rules out a list
    // that has barely rendered, the upper one of 200 a list that mounts all 5,000 entries.
    const rows = await archive.getByRole('button', { name: /^record-\d{4}\.txt$/ }).count();
    expect(rows).toBeGreaterThan(10);
    expect(rows).toBeLessThan(200);
  });
});

describe('group menu and favourites', () => {
  it('"Favorite" adds a root to the favourites row and the server variable, after which the menu offers "No favorite"', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    expect(await groupMenu(page, groups, 'Staff room')).toEqual(['Favorite', 'Show info', 'Trash', 'Cancel']);
    await choose(page, 'Favorite');
    await expect.poll(() => page.getByTestId('toast').last().innerText()).toBe('The folder has been added to favorites.');
    // A group's root is stored with an empty `folder`, next to the group's address. The poll waits
    // for the app's write to arrive on the server.
    await expect.poll(() => favoritesVariable()).toContainEqual({ folder: '', group: 'staff@demo.example' });
    // Opened again without a reload, so the menu must follow the change made a moment ago.
    expect(await groupMenu(page, groups, 'Staff room')).toEqual(['No favorite', 'Show info', 'Trash', 'Cancel']);
    await choose(page, 'Cancel');
    const favorites = await openRow(page, groups, 'Favorites');
    await favorites.getByRole('button', { name: beginsWith('Staff room') }).waitFor();
    // a group root among the favourites can only leave them
    await favorites.getByRole('button', { name: 'more about Staff room', exact: true }).click();
    expect(await menuItems(page)).toEqual(['No favorite', 'Cancel']);
  });

  it('opens a group menu by a long press with the mouse', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    await groups.getByRole('button', { name: beginsWith('Class 7a') }).hover();
    await page.mouse.down();
    // The button is still held here: the menu has to open from the time of the press, not from its
    // release.
    expect(await menuItems(page)).toEqual(['No favorite', 'Show info', 'Cancel']);
    await page.mouse.up();
    // Letting go after a long press must not count as a click, which would open the group beneath
    // the menu.
    expect(await page.getByTestId('screen-FolderListScreen').count()).toBe(0);
  });

  it('opens a group menu by a long press of a finger', async () => {
    // Touch has to be switched on when the context is created, so this test brings its own instead
    // of using the default one.
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, hasTouch: true, viewport: { width: 400, height: 800 } });
    const app = await signedIn('teacher', { context });
    const { page } = app;
    const groups = await openFiles(app);
    const box = (await groups.getByRole('button', { name: beginsWith('Class 7a') }).boundingBox())!;
    // The events are sent through Chromium's debugging protocol, where a touch can begin without
    // ending. That is what makes a held finger possible; a ready-made tap would lift it at once.
    const touch = await context.newCDPSession(page);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    expect(await menuItems(page)).toEqual(['No favorite', 'Show info', 'Cancel']);
    // the touch is cancelled rather than lifted, so that no tap the browser makes of it lands on the opened menu
    await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await choose(page, 'Cancel');
    expect(await page.getByTestId('screen-FolderListScreen').count()).toBe(0);
  });

  it('"Show info" shows the quota line and the rights; "Trash" shows for the staff room and the own storage only', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    await groupMenu(page, groups, 'Staff room');
    await choose(page, 'Show info');
    const info = page.getByTestId('file-info-dialog');
    await info.waitFor();
    const text = await info.innerText();
    // Accepts a whole number or one decimal after a comma, in kB or MB, such as "49,8 MB of 50 MB
    // free". The free amount depends on what is stored, so just the total is fixed.
    expect(text).toMatch(/\d+(,\d)? (kB|MB) of 50 MB free/);
    expect(text).toContain('Rights settings of this folder:\n✓ Download existing files\n✓ Upload new files');
    await info.getByRole('button', { name: 'OK' }).click();
    // The next menu is opened from a row of the list, so the dialog has to be gone before that
    // click.
    await info.waitFor({ state: 'detached' });
    expect(await groupMenu(page, groups, 'Tessa Teacher')).toContain('Trash');
    await choose(page, 'Cancel');
    expect(await groupMenu(page, groups, 'Class 7a')).toEqual(['No favorite', 'Show info', 'Cancel']);
  });

  it('a trash that cannot be listed says so instead of "No entries"', async () => {
    const app = await signedIn();
    const { page, context } = app;
    // All methods go to the same address, so the call is told by its body. `get_trash` is cut off
    // like a broken connection, with no answer from the server, and the other calls pass through
    // unchanged.
    await context.route('**/jsonrpc.php', async (route) => {
      if ((route.request().postData() ?? '').includes('"get_trash"')) return route.abort('connectionreset');
      await route.continue();
    });
    const groups = await openFiles(app);
    await groupMenu(page, groups, 'Staff room');
    await choose(page, 'Trash');
    const trash = page.getByTestId('screen-TrashListScreen');
    await trash.getByText('The list could not be loaded. Please try again.').waitFor();
    // An empty list and a failed one must look different: "No entries" here would tell the user
    // that the trash is empty although nobody knows.
    expect(await trash.getByText('No entries').count()).toBe(0);
  });

  it('a favourite deleted on the server leaves the row and the variable; one whose listing fails otherwise stays', async () => {
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    // the first listing of the favourites (the root of Class 7a) fails with a server fault
    env.server.platform.failMethod('get_entries', 9999, 1);
    const favorites = await openRow(page, groups, 'Favorites');
    // Two favourites remain: the deleted one is removed from the variable, while the root of Class
    // 7a stays although its listing failed, because that failure does not say that the folder is
    // gone.
    await expect.poll(() => favoritesVariable()).toEqual([
      { folder: '', group: 'class-7a@demo.example' },
      { folder: '/1/2', group: 'teacher@demo.example' },
    ]);
    // loaded again without the deleted one, the root of Class 7a is found this time
    await favorites.getByRole('button', { name: beginsWith('Week 1') }).waitFor();
    await favorites.getByRole('button', { name: beginsWith('Class 7a') }).waitFor();
  });
  it('a favourite closed to the user (answered 103) is forgotten; the stored favourites read before that removal do not bring it back', async () => {
    const kept = [
      { folder: '', group: 'class-7a@demo.example' },
      { folder: '/1/2', group: 'teacher@demo.example' },
    ];
    const closed = { folder: '', group: 'parents@demo.example' };
    // Written before signing in, so that the app begins with the closed group among its
    // favourites.
    accountArea(env.server.platform).variables.get('teacher')?.set('appFilesFavorites', JSON.stringify([...kept, closed]));
    const app = await signedIn();
    const { page } = app;
    const groups = await openFiles(app);
    // the listings of the favourites that ask for the closed group, counted as the page sends them
    let askedForClosed = 0;
    // the stored favourites are read on the server before the closed one is removed, and answered only after that
    let readBefore!: () => void;
    // `read` and `answered` are gates that the route handler opens. A promise's executor runs at
    // once, so both functions are set before the handler can call them; the `!` tells the compiler
    // so.
    const read = new Promise<void>((resolve) => (readBefore = resolve));
    let answerLate!: () => void;
    const answered = new Promise<void>((resolve) => (answerLate = resolve));
    // The order forced here: the server reads the old list of three, then the closed group's
    // listing goes out and is refused, the app stores the two that remain, and only then does the
    // old list reach the page.
    await page.route('**/jsonrpc.php', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('"get_variable"') && body.includes('appFilesFavorites')) {
        // The request is carried out on the server now, and its answer is held back. The answer
        // thus contains the closed group, whatever is stored in the meantime.
        const response = await route.fetch();
        readBefore();
        // Holds the answer until the removal is stored on the server. The timeout is raised to 20
        // seconds because the wait covers the refused listing and the app's write.
        await expect.poll(() => favoritesVariable(), { timeout: 20000 }).toEqual(kept);
        await route.fulfill({ response });
        answerLate();
      } else {
        if (body.includes('"get_entries"') && body.includes(closed.group)) {
          askedForClosed++;
          // The listing must not overtake the reading of the variable. If it did, the removal
          // could be stored first, and the answer held back would no longer be out of date.
          await read;
        }
        await route.continue();
      }
    });
    const favorites = await openRow(page, groups, 'Favorites');
    await expect.poll(() => favoritesVariable()).toEqual(kept);
    await favorites.getByRole('button', { name: beginsWith('Week 1') }).waitFor();
    await favorites.getByRole('button', { name: beginsWith('Class 7a') }).waitFor();
    // The checks below are about things that do not happen, so they mean something only once the
    // late answer has been delivered and the page has had time to react to it.
    await answered;
    await settled(page, 30);
    // the late answer was not taken: the closed group is neither shown nor asked for again
    expect(askedForClosed).toBe(1);
    expect(await favorites.getByRole('button', { name: beginsWith('Parents') }).count()).toBe(0);
    expect(favoritesVariable()).toEqual(kept);
  });
});

describe('picker and share extension', () => {
  it('"pickFiles" by its address: multi-select from the start, no add button, a subfolder empties the pick, "Done" hands it over', async () => {
    const app = await signedIn('teacher', { path: 'modal/files' });
    const { page } = app;
    // `device()` begins with "?", which is replaced by the picker's address and its first
    // parameter, giving `modal/files?screenMode=pickFiles&system=…`.
    await app.goto(device().replace('?', 'modal/files?screenMode=pickFiles&'));
    const groups = top(page, 'screen-GroupListScreen');
    await groups.getByRole('button', { name: beginsWith('Tessa Teacher') }).waitFor();
    await expect.poll(() => title(page)).toContain('Select files');
    const own = await openRow(page, groups, 'Tessa Teacher');
    await own.getByRole('button', { name: beginsWith('notes.txt') }).waitFor();
    // The boxes are there without "Select multiple" having been pressed, unlike in the normal file
    // list.
    await expect.poll(() => checkboxes(own)).toEqual({ checked: 0, unchecked: 2 });
    expect(await own.getByRole('button', { name: 'Add', exact: true }).count()).toBe(0);
    await own.getByRole('button', { name: beginsWith('notes.txt') }).click();
    await headerButton(page, 'Done').waitFor();
    const lessons = await openRow(page, own, 'Lessons');
    await lessons.getByRole('button', { name: beginsWith('plan.docx') }).waitFor();
    // "Done" has turned back into "Cancel": the tick on `notes.txt` was dropped on entering the
    // subfolder, so a pick holds files of one folder.
    await headerButton(page, 'Cancel').waitFor();
    await lessons.getByRole('button', { name: beginsWith('plan.docx') }).click();
    await headerButton(page, 'Done').click();
    // the picker closes on the main area (the compose test follows a pick into the mail's attachments)
    await page.getByTestId('screen-TabNavigation').waitFor();
    await groups.waitFor({ state: 'detached' });
  });

  it('the parent sees "Parents" among the storages, but not in the share extension, which lists writable storages only', async () => {
    const app = await signedIn('parent');
    const { page } = app;
    await page.getByTestId('tab-files').click();
    const groups = top(page, 'screen-GroupListScreen');
    await groups.getByRole('button', { name: beginsWith('Parents') }).waitFor();
    expect(await rowNames(groups)).toEqual(['Favorites', 'Peter Parent', 'Parents']);
    // The second argument loads `share.html` in place of the app's usual page, in the same browser
    // context and thus with the parent's login.
    await app.goto(device(), 'share.html');
    await page.getByRole('button', { name: 'Save as file(s)' }).click();
    const shared = top(page, 'screen-GroupListScreen');
    await shared.getByRole('button', { name: beginsWith('Favorites') }).waitFor();
    // Compared with the list above, "Peter Parent" and "Parents" are both gone, and the favourites
    // row is the one left.
    expect(await rowNames(shared)).toEqual(['Favorites']);
  });
});

describe('Windows profile', () => {
  it('a right click on a row opens its menu and does not open the entry', async () => {
    const app = await signedIn('teacher', { system: 'windows', viewport: { width: 900, height: 700 } });
    const { page } = app;
    const groups = await openFiles(app);
    await groups.getByRole('button', { name: beginsWith('Class 7a') }).click({ button: 'right' });
    expect(await menuItems(page)).toEqual(['No favorite', 'Show info', 'Cancel']);
    await choose(page, 'Cancel');
    const own = await openRow(page, groups, 'Tessa Teacher');
    await own.getByRole('button', { name: beginsWith('Lessons') }).click({ button: 'right' });
    // The exact list is not compared for a folder's menu; "Favorite" suffices to show that the
    // right click opened it.
    expect(await menuItems(page)).toContain('Favorite');
    // The one folder screen is the own storage opened by `openRow`; a right click that also opened
    // "Lessons" would make it two.
    expect(await page.getByTestId('screen-FolderListScreen').count()).toBe(1);
  });
});
