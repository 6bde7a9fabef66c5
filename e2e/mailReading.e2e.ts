// Reading and the mail list in the browser against the local platform server, as the demo teacher: the inbox, the
// split view and the reading route, marks, moves and deletion, search with its footer, the multi-select bar, the
// reading screen's rows, links, attachments and print, and the folder screen's management.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { alertText, beginsWith, settled, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { button, live, onMailTab } from './mailDevice';
import { mailboxArea } from '../server/objects/mailbox';

/**
 * One server and one browser serve all the tests below, but onMailTab drops the mailbox area
 * before it opens the app, so marks, moves and deletions of one test don't reach the next.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // The optional call covers a startEnv that failed: env is then still undefined, and the teardown
  // must not hide the first error with its own.
  await env?.close();
});

/**
 * Without an argument the viewport is passed on as undefined, and the destructuring default in
 * onMailTab then gives the 400 by 800 phone window.
 */
const signIn = (viewport?: { width: number; height: number }) => onMailTab(env, { viewport });

/**
 * hasText matches a part of the row's text, so "Agenda" is enough for the mail with the markup in
 * its subject. The locator is looked up anew at each use and so outlives a redraw of the list.
 */
function row(page: Page, subject: string) {
  return live(page, 'email-row').filter({ hasText: subject }).first();
}

/**
 * Takes the last line of each row's text as its subject, so a row that shows anything below the
 * subject would break it. It doesn't wait for rows: with none on screen it gives an empty list,
 * which is why changes are polled.
 */
async function subjects(page: Page): Promise<string[]> {
  return live(page, 'email-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.split('\n').pop()?.trim() ?? ''));
}

/**
 * A menu that is closed but still in the page doesn't match, so a label is not looked up in the
 * previous menu.
 */
const openMenu = (page: Page) => page.locator('[data-testid="action-menu"][data-visible="true"]');

/**
 * allInnerTexts returns at once with whatever is there, so the first item is awaited before the
 * labels are read.
 */
async function menuLabels(page: Page): Promise<string[]> {
  const menu = openMenu(page);
  await menu.getByRole('menuitem').first().waitFor();
  return (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
}

/**
 * The exact name matters: "Reply" would otherwise also match "Reply to all", and Playwright
 * refuses to click a locator with two hits.
 */
async function chooseInMenu(page: Page, label: string): Promise<void> {
  await openMenu(page).getByRole('menuitem', { name: label, exact: true }).click();
}

/**
 * The badge is the first line of the tab's text made of digits alone, which skips the tab's label.
 * Without such a line the result is the empty string, not "0".
 */
async function mailBadge(page: Page): Promise<string> {
  const lines = (await live(page, 'tab-mail').innerText()).split('\n').map((t) => t.trim());
  return lines.find((t) => /^\d+$/.test(t)) ?? '';
}

/**
 * Looked up at each call, because signing in deletes the area: a mailbox kept from before signIn
 * would not be the one the app works on. It reads the server's state directly, past the browser.
 */
const teacherBox = () => mailboxArea(env.server.platform).mailboxes.get('teacher')!;
const folderMails = (id: string) => teacherBox().folders.find((f) => f.id === id)!.mails;

describe('mail list', () => {
  it('lists the inbox; opening an unread mail reads it at the server and lowers the badge; 600 wide "EmailRead" opens', async () => {
    const { page } = await signIn({ width: 600, height: 800 });
    // The tags and the ampersand of the first subject come back as readable characters, which
    // shows that the list draws a subject as text and not as markup.
    expect((await subjects(page)).slice(0, 6)).toEqual(['Agenda <b>1</b> & "notes"', 'Field trip plan', 'Book order', 'Staff meeting', 'Question about the test', 'Parents evening']);
    // Nothing in signIn waits for the badge, so it is polled, with a generous limit. The 2 must be
    // seen first, or the 1 expected below would not prove a drop.
    await expect.poll(() => mailBadge(page), { timeout: 20000 }).toBe('2');
    await row(page, 'Staff meeting').click();
    await live(page, 'screen-EmailReadScreen').getByText('Tomorrow at 3 in the staff room.').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/read/);
    await expect.poll(() => mailBadge(page)).toBe('1');
    // Mail 403 is "Staff meeting". The server is asked just once, so this check leans on the poll
    // for the lowered badge before it.
    expect(folderMails('INBOX').find((m) => m.id === 403)!.unread).toBe(false);
  });

  it('1024 wide shows the mail beside a 350-wide list, and the stack stays on the list', async () => {
    const { page } = await signIn({ width: 1024, height: 768 });
    const list = live(page, 'screen-EmailListScreen');
    // A precision of -1 allows a difference of less than 5, so any width between 345 and 355
    // passes.
    expect((await list.boundingBox())!.width).toBeCloseTo(350, -1);
    await row(page, 'Parents evening').click();
    await live(page, 'screen-EmailReadScreen').getByText('Can we meet?').waitFor();
    // live leaves out inert screens, so a count of 1 means the list can still be used while the
    // mail is open, not merely that it remains in the page.
    expect(await live(page, 'screen-EmailListScreen').count()).toBe(1);
  });

  it('marks from the menu show in the row; "Move to folder" ends with "Moved to folder."; "Delete" asks, then moves to the trash', async () => {
    const { page } = await signIn();
    // The button is held down for 900 ms, a long press, which brings up the row's menu. A plain
    // click on a row opens the mail instead.
    await row(page, 'Parents evening').click({ button: 'left', delay: 900 });
    const labels = await menuLabels(page);
    expect(labels).toEqual(['Reply', 'Reply to all', 'Forward', 'Edit as new', 'Move to folder', 'Delete', 'Mark as unread', 'Mark as important', 'Print', 'Report', 'Cancel']);
    await chooseInMenu(page, 'Mark as unread');
    const mark = (name: string) => row(page, 'Parents evening').getByRole('img', { name, exact: true });
    await mark('Unread').waitFor();
    // The row and the server are checked apart, and the server is polled, since the icon may show
    // before the request has been handled.
    await expect.poll(() => folderMails('INBOX').find((m) => m.id === 401)!.unread).toBe(true);
    await row(page, 'Parents evening').click({ delay: 900 });
    await chooseInMenu(page, 'Mark as important');
    await mark('Important').waitFor();
    // the second mark keeps the first
    expect(await mark('Unread').count()).toBe(1);
    await expect.poll(() => folderMails('INBOX').find((m) => m.id === 401)!.unread).toBe(true);

    await row(page, 'Book order').click({ delay: 900 });
    await chooseInMenu(page, 'Move to folder');
    // the folder shown is marked among the targets
    const ground = (id: string) => live(page, 'email-folder-' + id).evaluate((folder) => getComputedStyle(folder.firstElementChild!).backgroundColor);
    await live(page, 'screen-EmailFolderScreen').getByRole('button', { name: beginsWith('Classes') }).waitFor();
    // A transparent background computes to rgba(0, 0, 0, 0). Comparing with that value alone tells
    // the marked folder from the others without tying the test to a certain colour.
    expect(await ground('F1')).toBe('rgba(0, 0, 0, 0)');
    expect(await ground('INBOX')).not.toBe('rgba(0, 0, 0, 0)');
    await live(page, 'screen-EmailFolderScreen').getByRole('button', { name: beginsWith('Classes') }).click();
    await page.getByText('Moved to folder.').waitFor();
    // Comparing the whole folder shows that "Book order", mail 404, arrived and that no other mail
    // went along with it.
    expect(folderMails('F1').map((m) => m.id)).toEqual([404]);
    await expect.poll(() => subjects(page)).not.toContain('Book order');

    await row(page, 'Agenda').click({ delay: 900 });
    await chooseInMenu(page, 'Delete');
    // alertText returns the dialog's text and also presses the button it is given, so this line
    // confirms the deletion. The trash is checked only after it.
    expect(await alertText(page, 'Delete')).toBe('Delete\nDo you really want to delete this e-mail?\nCancel\nDelete');
    await expect.poll(() => folderMails('Trash').map((m) => m.id)).toEqual([406]);
    await expect.poll(() => subjects(page)).not.toContain('Agenda <b>1</b> & "notes"');
  });

  it('searching the archive shows "500 of 1234 searched" with "Continue searching"; a scope change searches again; "Cancel" reloads the first 50', async () => {
    const { page } = await signIn();
    await button(page, 'Folders').click();
    await live(page, 'screen-EmailFolderScreen').getByRole('button', { name: beginsWith('Archive') }).click();
    await row(page, 'Newsletter 266').waitFor();
    const search = live(page, 'screen-EmailListScreen').getByLabel('Search', { exact: true });
    await search.fill('report');
    await search.press('Enter');
    const footer = live(page, 'email-list-footer');
    // Each step searches 500 mails, the limit sent with the request: 500 of 1234 after the first,
    // 1000 after "Continue searching", with 234 then left.
    await expect.poll(() => footer.innerText()).toBe('500 of 1234 searched\nContinue searching');
    await footer.click();
    await expect.poll(() => footer.innerText()).toBe('1000 of 1234 searched\nContinue searching');
    // Remembers how many batches the server has received, so that the lookup below finds the
    // request sent by the scope change and not one of the earlier searches.
    const batches = env.server.platform.received.length;
    await live(page, 'screen-EmailListScreen').getByRole('tab', { name: 'Subject', exact: true }).click();
    // The fall from 1000 back to 500 shows that the search began anew. Waiting for it also ensures
    // that the request is recorded before it is looked up.
    await expect.poll(() => footer.innerText()).toBe('500 of 1234 searched\nContinue searching');
    const scoped = env.server.platform.received.slice(batches).flat().find((item) => item.method === 'get_messages');
    expect(scoped?.params).toMatchObject({ search_string: 'report', search_scope: 'subject', search_option: 'word_contains', limit: 500 });
    await search.fill('');
    // Counted after the field is emptied and before "Cancel" is pressed, so only what arrives from
    // here on can pass as the reload.
    const cancelled = env.server.platform.received.length;
    await live(page, 'screen-EmailListScreen').getByRole('button', { name: 'Cancel', exact: true }).click();
    // the newest 50 of the archive are newsletters, no hits of the search
    await expect.poll(async () => (await subjects(page)).every((s) => s.startsWith('Newsletter'))).toBe(true);
    expect(await footer.count()).toBe(0);
    const reload = env.server.platform.received.slice(cancelled).flat().find((item) => item.method === 'get_messages');
    // toEqual instead of toMatchObject: a search string or scope left over from the search would
    // fail here.
    expect(reload?.params).toEqual({ folder_id: 'F3', limit: 50 });
  });

  it('with two mails picked, one unread, the bar on a 400-wide window shows "Delete" and "More..."', async () => {
    const { page } = await signIn();
    await button(page, 'Select multiple').click();
    await row(page, 'Staff meeting').click();
    await row(page, 'Parents evening').click();
    const bar = live(page, 'bottom-options');
    // The text of the bar is split into lines and empty ones are dropped, which leaves the button
    // labels in their order. It is polled because the bar follows the selection.
    await expect.poll(async () => (await bar.innerText()).split('\n').map((t) => t.trim()).filter(Boolean)).toEqual(['Delete', 'More...']);
    await bar.getByText('More...').click();
    // "Staff meeting" is unread and "Parents evening" read; for this mixed pick the menu has "Mark
    // as unread" but no "Mark as read". "Delete" is listed again although the bar already shows
    // it.
    expect(await menuLabels(page)).toEqual(['Delete', 'Move to folder', 'Mark as unread', 'Mark as important', 'Cancel']);
  });
});

describe('reading a mail', () => {
  async function openMail(subject: string): Promise<AppPage> {
    const app = await signIn();
    await row(app.page, subject).click();
    // Waiting for the heading inside the reading screen lets callers read its content at once, and
    // the same subject in the list cannot satisfy it.
    await live(app.page, 'screen-EmailReadScreen').getByRole('heading', { name: subject }).waitFor();
    return app;
  }

  it('folds three recipients behind "mehr..."; a web link goes to the link opener; an address offers "Send e-mail" and "Copy"', async () => {
    const { page, context } = await openMail('Field trip plan');
    const reading = live(page, 'screen-EmailReadScreen');
    const rows = reading.getByTestId('recipient-row');
    // Line breaks and other runs of white space between the parts of a row are squeezed to one
    // blank. While folded there is a single row with one address; the other two of "To" and the
    // one of "Cc" are held back.
    expect((await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['To: Tessa Teacher <teacher@demo.example>, mehr...']);
    await reading.getByRole('button', { name: 'mehr...', exact: true }).click();
    await expect.poll(async () => (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      'To: Tessa Teacher <teacher@demo.example>, Paul Pupil <pupil@demo.example>, Pia Pupil <pupil2@demo.example>',
      'Copy to (Cc): Peter Parent <parent@demo.example>',
    ]);

    // Set on the context, not on the page, because the link opens a page of its own. The answer is
    // made up here, so the test needs no outside network.
    await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>trip</p>' }));
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page');
    await reading.getByRole('link', { name: 'https://example.org/trip', exact: true }).click();
    const trip = await opened;
    expect(trip.url()).toBe('https://example.org/trip');
    // back to the app's page, which draws (and fades its menus) in the front again
    await trip.close();
    await page.bringToFront();

    // The test reads the clipboard back through the browser, which needs the permission for the
    // app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.server.origin! });
    await reading.getByRole('link', { name: 'trips@example.org', exact: true }).click();
    expect(await menuLabels(page)).toEqual(['Send e-mail', 'Copy', 'Cancel']);
    await chooseInMenu(page, 'Copy');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('trips@example.org');
    await reading.getByRole('link', { name: 'trips@example.org', exact: true }).click();
    await chooseInMenu(page, 'Send e-mail');
    await live(page, 'screen-EmailWriteScreen').getByRole('textbox', { name: 'trips@example.org', exact: true }).waitFor();
  });

  it('a chip opens its file in a new page; "x.html" is saved instead, and its script never runs', async () => {
    const { page, context } = await openMail('Field trip plan');
    const reading = live(page, 'screen-EmailReadScreen');
    const opened = context.waitForEvent('page');
    await reading.getByRole('button', { name: beginsWith('plan.txt') }).click();
    const tab = await opened;
    await tab.getByText('Bus at 8, museum at 10.').waitFor();
    // The opened file shares the app's origin, so script in a file shown this way could reach the
    // app's localStorage. That is the reason why an HTML file has to be downloaded instead.
    expect(new URL(tab.url()).origin).toBe(new URL(page.url()).origin);

    const saved = page.waitForEvent('download');
    await reading.getByRole('button', { name: beginsWith('x.html') }).click();
    expect((await saved).suggestedFilename()).toBe('x.html');
    // getItem gives null for a key that was never set. The app's page can answer this, since
    // localStorage is shared by all pages of one origin.
    expect(await page.evaluate(() => localStorage.getItem('x-html-ran'))).toBeNull();
  });

  it('an attachment\'s "Forward" hands the file to a new mail', async () => {
    const { page } = await openMail('Field trip plan');
    const reading = live(page, 'screen-EmailReadScreen');
    await reading.getByRole('button', { name: 'more about plan.txt', exact: true }).click();
    expect(await menuLabels(page)).toEqual(['Open', 'Download', 'Forward', 'Share', 'Send by messenger', 'Save in files', 'Cancel']);
    await chooseInMenu(page, 'Forward');
    await live(page, 'screen-EmailWriteScreen').getByRole('button', { name: beginsWith('plan.txt') }).waitFor();
  });

  it('"Print" records a page with the escaped subject and a visible "<address>", and no markup of the mail', async () => {
    const { page } = await openMail('Agenda <b>1</b> & "notes"');
    await live(page, 'screen-EmailReadScreen').getByRole('button', { name: 'Open menu' }).first().click();
    await chooseInMenu(page, 'Print');
    const frame = page.frameLocator('iframe[data-print-frame]');
    // waitFor expects a visible element by default; "attached" also accepts a heading in a print
    // frame that isn't shown to the user.
    await frame.getByRole('heading', { name: 'Agenda <b>1</b> & "notes"' }).waitFor({ state: 'attached' });
    expect(await frame.locator('body').textContent()).toContain('From: Pia Pupil <pupil2@demo.example>');
    expect(await page.locator('iframe[data-print-frame]').evaluate((f) => (f as HTMLIFrameElement).contentDocument!.querySelectorAll('script, b').length)).toBe(0);
  });
});

describe('folder screen', () => {
  async function folders(): Promise<AppPage> {
    const app = await signIn();
    await button(app.page, 'Folders').click();
    await live(app.page, 'screen-EmailFolderScreen').getByRole('button', { name: beginsWith('Classes') }).waitFor();
    return app;
  }

  // Serves both creating and renaming: fill replaces what the box holds, so a name already entered
  // there doesn't get in the way.
  async function dialog(page: Page, name: string): Promise<void> {
    const box = page.getByTestId('folder-edit-dialog');
    await box.getByRole('textbox').fill(name);
    await box.getByRole('button', { name: 'OK', exact: true }).click();
  }

  it('with "mail_admin" a sub-folder two levels deep is created, renamed and deleted when empty; a folder with mails gives the notice', async () => {
    const { page } = await folders();
    const screen = live(page, 'screen-EmailFolderScreen');
    await screen.getByRole('button', { name: 'more about 7a', exact: true }).click();
    expect(await menuLabels(page)).toEqual(['Open', 'Rename', 'Create subfolder', 'Delete', 'Cancel']);
    await chooseInMenu(page, 'Create subfolder');
    await dialog(page, 'Trip');
    await screen.getByRole('button', { name: beginsWith('Trip') }).waitFor();
    // The server keeps a folder under its full path joined by dots, while the screen lists it by
    // the last part. Only "Trip" was typed here, whereas the rename below enters the whole path.
    expect(teacherBox().folders.map((f) => f.name)).toContain('Classes.7a.Trip');

    await screen.getByRole('button', { name: 'more about Trip', exact: true }).click();
    await chooseInMenu(page, 'Rename');
    await dialog(page, 'Classes.7a.Outing');
    await screen.getByRole('button', { name: beginsWith('Outing') }).waitFor();

    await screen.getByRole('button', { name: 'more about Outing', exact: true }).click();
    await chooseInMenu(page, 'Delete');
    expect(await alertText(page, 'Delete')).toBe('Delete\nDo you really want to delete the folder?\nCancel\nDelete');
    await screen.getByRole('button', { name: beginsWith('Outing') }).waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: 'more about 7a', exact: true }).click();
    await chooseInMenu(page, 'Delete');
    expect(await alertText(page, 'OK')).toBe('Notice\nFolders can only be deleted if they are empty\nOK');
    // The notice alone would not prove that the folder was kept, so the server's list is checked
    // too.
    expect(teacherBox().folders.map((f) => f.name)).toContain('Classes.7a');
  });

  it('an emptiness check that fails, or is refused without a named error, says so and offers no deletion; an empty name is refused', async () => {
    const { page, context } = await folders();
    const screen = live(page, 'screen-EmailFolderScreen');
    await screen.getByRole('button', { name: 'more about Classes', exact: true }).click();
    await chooseInMenu(page, 'Create subfolder');
    await dialog(page, '');
    expect(await alertText(page, 'OK')).toBe('Notice\nInvalid name\nOK');

    // the look into the folder does not reach the server; the app's other traffic does
    await context.route('**/jsonrpc.php', (route) => {
      const body = route.request().postData() ?? '';
      // F2 is the folder "7a". Both pieces are sought in the raw body, so the match depends on
      // JSON written without blanks after the colon. A match aborts the whole request, along with
      // anything batched in it.
      return body.includes('"get_messages"') && body.includes('"folder_id":"F2"') ? route.abort('internetdisconnected') : route.continue();
    });
    await screen.getByRole('button', { name: 'more about 7a', exact: true }).click();
    await chooseInMenu(page, 'Delete');
    expect(await alertText(page, 'OK')).toBe('Notice\nApparently there is no connection to the Internet.\nOK');
    // count looks once and doesn't wait, so a question that came up late would go unnoticed if the
    // app were not given time to settle first.
    await settled(page);
    expect(await page.getByText('Do you really want to delete the folder?').count()).toBe(0);

    // an answer that refuses without naming an error
    await context.unroute('**/jsonrpc.php');
    await context.route('**/jsonrpc.php', async (route) => {
      const body = route.request().postData() ?? '';
      if (!(body.includes('"get_messages"') && body.includes('"folder_id":"F2"'))) return route.continue();
      // The request does reach the server, and its real answer is then altered, so everything but
      // the refusal stays as the server sent it.
      const response = await route.fetch();
      const answers = (await response.json()) as Array<{ result: { method: string; return: string; errno?: number } }>;
      for (const { result } of answers) {
        // One response can carry the answers to several calls; those to other methods pass through
        // unchanged.
        if (result.method !== 'get_messages') continue;
        result.return = 'ERROR';
        // Without the error name the app can't pick a specific message, so the general one is
        // expected below.
        delete result.errno;
      }
      return route.fulfill({ response, json: answers });
    });
    await screen.getByRole('button', { name: 'more about 7a', exact: true }).click();
    await chooseInMenu(page, 'Delete');
    expect(await alertText(page, 'OK')).toBe('Notice\nGeneral error :-(\nOK');
    await settled(page);
    expect(await page.getByText('Do you really want to delete the folder?').count()).toBe(0);
  });
});
