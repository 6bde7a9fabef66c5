// E-mail in the browser against the local platform server: the inbox's unread probe raises the mail tab's badge and
// shows a notice for a mail that has just arrived; on a page of their own, mail rows show their marks and a swipe
// uncovers their buttons.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { serveTestPage, startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';
import { testHooks } from '../server/routes';

/**
 * One server and one browser serve all tests here. Each test opens its own browser context, so no
 * stored keys carry over, but what a test changes on the server, such as a delivered mail, stays
 * for the tests after it.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // When startEnv fails, env is still unset here; the optional call keeps a second error from
  // hiding the first.
  await env?.close();
});

/**
 * A function, not a constant: env gets its value in beforeAll, so the port cannot be read while
 * the module loads.
 */
const host = () => `127.0.0.1:${env.server.port}`;

/** The demo pupil's device past onboarding, with a live session, on a page whose clock the test moves. */
async function pupilWithClock(): Promise<AppPage> {
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
  // The clock must be in place before the app's page is opened, or the app would set its timers on
  // the real one and fastForward would not reach them.
  await context.clock.install();
  const query = `?system=ios&lang=en&host=${host()}`;
  const app = await env.open(query, { context });
  // The first start has no stored keys and ends at the onboarding. It is needed only to have a
  // loaded page of the app through which the keys can be written.
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const platform = env.server.platform;
  // The session is made directly on the server, so the login stored below carries an id the server
  // knows and no password has to be typed.
  const session = platform.createSession('pupil@demo.example', platform.findAccount('pupil')!);
  const login = { username: 'pupil@demo.example', host: host(), name: 'Paul Pupil', session: session.id, token: 'trust-' + session.id };
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  // The app is started a second time, now with the keys in place. The tab navigation only has to
  // exist in the page; by default the wait would also ask for it to be visible.
  await app.goto(query);
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  return app;
}

/** The number on the mail tab, or "" when it shows none. */
async function mailBadge(page: Page): Promise<string> {
  // Label and count stand on lines of their own: "E-mail\n1" splits into "E-mail" and "1", and the
  // first line made of digits alone is the badge. Without such a line find gives undefined, which
  // becomes "".
  const lines = (await page.getByTestId('tab-mail').innerText()).split('\n').map((t) => t.trim());
  return lines.find((t) => /^\d+$/.test(t)) ?? '';
}

describe('unread mails', () => {
  it('a mail the teacher sends raises the badge at the next probe, with a notice on the visible page', async () => {
    const { page, context } = await pupilWithClock();
    // the first probe: the pupil's inbox holds one unread mail
    await expect.poll(() => mailBadge(page), { timeout: 20000 }).toBe('1');
    const notice = page.getByText('You have received a new e-mail.');
    // The mail that was unread from the start must raise the badge without a notice; otherwise the
    // wait for the notice below could succeed without the new mail.
    expect(await notice.count()).toBe(0);

    // The hook is called in the test's own process on the platform object, not through the page,
    // so the app learns of the mail only when it asks the server again.
    testHooks.get('/_test/deliver-mail')!(env.server.platform, { from: 'teacher', to: 'pupil', subject: 'Change of plans' });
    // Jumps the page's clock 30 seconds ahead, so a probe due within that time runs at once. The
    // poll's own timeout still counts real time.
    await page.clock.fastForward(30000);
    await expect.poll(() => mailBadge(page), { timeout: 20000 }).toBe('2');
    await notice.waitFor();
    await context.close();
  });
});

describe('mail rows', () => {
  // Starts only the server for the row page; its pages are opened in the browser of env.
  const rows = serveTestPage('emailRow', { browser: false });

  async function rowPage(system = 'ios'): Promise<Page> {
    const context = await env.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 700 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`${rows.server.origin}/?system=${system}&lang=en`);
    // The line is drawn only after the page has loaded its parameters and texts, so labels can be
    // looked up from here on.
    await page.getByText('Last action: none').waitFor();
    return page;
  }

  const cell = (page: Page, subject: string) => page.getByTestId('email-cell').filter({ hasText: subject });

  /** Whether the element is what the user sees at its middle, not something drawn over it (nor not drawn at all). */
  const uncovered = async (target: Locator) =>
    (await target.count()) > 0 &&
    target.evaluate((e) => {
      const box = e.getBoundingClientRect();
      // Both calls use window coordinates. A middle outside the window gives null and counts as
      // covered, while an icon inside the button counts as the button itself.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && e.contains(top);
    });

  // Drags the row by dx with the mouse, negative to the left. It presses 40 pixels inside the
  // right edge and moves in two legs of four steps, so the row gets a run of moves, not one jump.
  // For a row from 0 to 400 and a dx of -160 the pointer goes from 360 over 280 to 200.
  async function swipe(page: Page, row: Locator, dx: number) {
    const box = (await row.getByTestId('email-row').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40 + dx / 2, y, { steps: 4 });
    await page.mouse.move(box.x + box.width - 40 + dx, y, { steps: 4 });
    await page.mouse.up();
  }

  it('shows the unread dot, the reply mark and the flag from top to bottom, the address of a sender without a name', async () => {
    const page = await rowPage();
    const first = cell(page, 'Worksheets for Monday');
    const tops = [];
    for (const label of ['Unread', 'Reply', 'Important']) tops.push((await first.getByLabel(label, { exact: true }).boundingBox())!.y);
    // The tops are collected in the order of the labels, so they equal their sorted copy only when
    // the marks run downwards. Sort works in place, hence the copy.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // Two marks at the same height would pass the comparison above; three distinct values rule
    // that out.
    expect(new Set(tops).size).toBe(3);
    await cell(page, 'School newsletter').getByText('office@demo.example').waitFor();
    await page.context().close();
  });

  it('a swipe towards the start uncovers menu and delete; swiping another row closes the first', async () => {
    const page = await rowPage();
    const newsletter = cell(page, 'School newsletter');
    const remove = newsletter.getByRole('button', { name: 'Delete e-mail' });
    const menu = newsletter.getByRole('button', { name: 'Open menu' });
    // False both for a button behind the row and for one that is not drawn, so this holds however
    // the row hides it.
    expect(await uncovered(remove)).toBe(false);

    await swipe(page, newsletter, -160);
    await expect.poll(() => uncovered(remove)).toBe(true);
    await expect.poll(() => uncovered(menu)).toBe(true);
    // the release of a drag opens nothing
    expect(await page.getByText('Last action: none').count()).toBe(1);

    const worksheets = cell(page, 'Worksheets for Monday');
    await swipe(page, worksheets, -160);
    await expect.poll(() => uncovered(worksheets.getByRole('button', { name: 'Delete e-mail' }))).toBe(true);
    // Closing the first row is the work of the page's setCurrentCell, which calls close on the row
    // it remembered. The slide takes time, hence the poll.
    await expect.poll(() => uncovered(remove)).toBe(false);

    await worksheets.getByRole('button', { name: 'Delete e-mail' }).click();
    await page.getByText('Last action: delete Worksheets for Monday').waitFor();
    // The page's delete handler only records the action, so the mail is still listed and its row
    // can be seen going back over the buttons.
    await expect.poll(() => uncovered(worksheets.getByRole('button', { name: 'Delete e-mail' }))).toBe(false);

    // a short drag towards the end goes back to rest, and a tap opens the mail
    await swipe(page, newsletter, 60);
    await newsletter.getByTestId('email-row').click();
    await page.getByText('Last action: open School newsletter').waitFor();
    await page.context().close();
  });

  it('the keyboard reaches a row, then its buttons behind it, which show themselves', async () => {
    const page = await rowPage();
    const newsletter = cell(page, 'School newsletter');
    await newsletter.getByTestId('email-row').focus();
    await page.keyboard.press('Tab');
    const menu = newsletter.getByRole('button', { name: 'Open menu' });
    // Focus and visibility are checked apart: a button behind the row could take the focus while
    // the user sees nothing of it.
    await expect.poll(() => menu.evaluate((e) => e === document.activeElement)).toBe(true);
    await expect.poll(() => uncovered(menu)).toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(() => uncovered(newsletter.getByRole('button', { name: 'Delete e-mail' }))).toBe(true);
    await page.context().close();
  });

  it('has no swipe on the desktop', async () => {
    const page = await rowPage('windows');
    const newsletter = cell(page, 'School newsletter');
    await swipe(page, newsletter, -160);
    // On the desktop the buttons are not in the page at all, which a check for being covered could
    // not tell from a closed row.
    expect(await newsletter.getByRole('button', { name: 'Delete e-mail' }).count()).toBe(0);
    const box = (await newsletter.getByTestId('email-row').boundingBox())!;
    // The list has no padding, so a row at rest begins at the window's left edge; any other value
    // means that the drag moved it.
    expect(box.x).toBe(0);
    await page.context().close();
  });
});
