// The shared controls in Chromium, on a page of their own built from e2e/controls: the action menu stays on screen
// wherever it is opened, a long list mounts only the rows near the visible window, the overlay's veil, toast, bar and
// offline banner, the pickers' file inputs and copies, and the form and search fields.
import { describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { serveTestPage, settled } from './harness';

/**
 * All tests share one served page and one browser, so nothing a test changes may live there. What
 * a test does to storage, history or the connection stays in the context that open() makes for it.
 */
const served = serveTestPage('controls');

/**
 * Loads the controls page in a new browser context. The query chooses what is shown: show names
 * the demo, system and lang set platform and language, and some demos take more, such as
 * screenReader or prev. The caller ends with page.context().close(), which also drops the offline
 * state and the history. The list tests count on the default height of 700.
 */
async function open(query: string, viewport = { width: 400, height: 700 }): Promise<Page> {
  const context = await served.browser.newContext({ ignoreHTTPSErrors: true, viewport });
  const page = await context.newPage();
  // Uncaught errors of the page are printed but do not fail the test by themselves. The listener
  // is set before goto() so that errors during loading are printed too.
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${served.server.origin}/${query}`);
  return page;
}

describe('action menu in the browser', () => {
  // The four corners run in a phone-sized window. The fifth case repeats one corner in a window
  // only 260 high, to reach the branch for a menu taller than the window.
  it.each([
    ['top-left', { width: 400, height: 700 }],
    ['top-right', { width: 400, height: 700 }],
    ['bottom-left', { width: 400, height: 700 }],
    ['bottom-right', { width: 400, height: 700 }],
    ['bottom-right', { width: 320, height: 260 }],
  ])('opened at the %s corner of a %o window it stays on screen; a row tap calls back, a tap outside closes it', async (corner, viewport) => {
    const page = await open('?system=android&lang=en&show=menu', viewport);
    // The tap must land 5 from the window's outer edges, because touch is worked out that way
    // further down. For right and bottom corners the offset 55 does this when the target starts 60
    // before the edge: in a window 400 wide, 340 + 55 = 395 = 400 - 5.
    await page.getByTestId('corner-' + corner).click({ position: { x: corner.endsWith('left') ? 5 : 55, y: corner.startsWith('top') ? 5 : 55 } });
    const list = page.getByTestId('action-menu-list');
    // boundingBox() also measures a transparent element, so the menu is measured only once it is
    // fully opaque and has its final place.
    await expect.poll(async () => list.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    const box = await list.boundingBox();
    expect(box).not.toBeNull();
    const { x, y, width, height } = box as { x: number; y: number; width: number; height: number };
    expect(x).toBeGreaterThanOrEqual(0);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(x + width).toBeLessThanOrEqual(viewport.width);
    expect(y + height).toBeLessThanOrEqual(viewport.height);
    // beside the touch point, 15 towards the middle; a menu taller than the window spans it 3 inside its edges
    const touch = { x: corner.endsWith('left') ? 5 : viewport.width - 5, y: corner.startsWith('top') ? 5 : viewport.height - 5 };
    // With 0 digits toBeCloseTo allows a difference below 0.5, enough for fractions of a pixel. In
    // a window 400 wide a tap at 5 puts the left edge at 20, and a tap at 395 puts the right edge
    // at 380.
    if (corner.endsWith('left')) expect(x).toBeCloseTo(touch.x + 15, 0);
    else expect(x + width).toBeCloseTo(touch.x - 15, 0);
    // A menu held 3 inside both edges is 6 lower than the window, and the limit of 7 leaves 1 for
    // rounding. In the window 260 high that is 254 > 253, so the menu must run from 3 to 257.
    if (height > viewport.height - 7) {
      expect(y).toBeCloseTo(3, 0);
      expect(y + height).toBeCloseTo(viewport.height - 3, 0);
    } else if (corner.startsWith('top')) expect(y).toBeCloseTo(touch.y + 15, 0);
    else expect(y + height).toBeCloseTo(touch.y - 15, 0);

    // the last row is reachable: scrolled into view inside the menu when the menu is taller than the window
    const rows = page.getByRole('menuitem');
    expect(await rows.count()).toBe(7);
    await rows.filter({ hasText: 'Info' }).click();
    await expect.poll(() => page.getByTestId('picked').textContent()).toBe('Info');
    // The menu's container stays in the page while closed, so its state is read from data-visible
    // and not from the element being gone.
    await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('false');
    // a hidden menu leaves nothing behind that the keyboard could reach
    expect(await rows.count()).toBe(0);
    // One Tab moves the focus on from where the tap left it; it must not end up inside the closed
    // menu.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="action-menu"]'))).toBe(false);

    // a tap beside the menu closes it without a callback; so does the back button (Escape, or the browser's back)
    const reopen = async () => {
      // Without a position the click hits the middle of the target, so the menu lies elsewhere
      // than before. That is why its box is measured again below.
      await page.getByTestId('corner-' + corner).click();
      await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('true');
      await expect.poll(async () => list.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    };
    await reopen();
    const placed = (await list.boundingBox()) as { x: number; width: number };
    // Finds a point beside the menu: the middle of the gap on its left if that is wider than 20,
    // else the middle of the gap on its right. A menu at x = 45 gives 22.5; one at x = 10 and 200
    // wide in a window of 400 gives (10 + 200 + 400) / 2 = 305.
    const besideX = placed.x > 20 ? placed.x / 2 : (placed.x + placed.width + viewport.width) / 2;
    await page.mouse.click(besideX, viewport.height / 2);
    await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('false');
    await reopen();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('false');
    await reopen();
    // The open menu has a history step of its own, which this back uses up. The address below
    // still holds show=menu, so the page itself was not left.
    await page.goBack();
    await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('false');
    expect(page.url()).toContain('show=menu');
    // Still the row picked at the start: none of the three ways of closing has called back.
    expect(await page.getByTestId('picked').textContent()).toBe('Info');
    await page.context().close();
  });
});

describe('long lists in the browser', () => {
  it.each(['android', 'ios'])('a list of 5,000 rows mounts only the rows near the visible window, also after scrolling far down (%s)', async (system) => {
    // on iOS the list lies in the wrapper that can carry the screen reader's paging scrollbar
    const page = await open(`?system=${system}&lang=en&show=list`);
    // Gives the row numbers now in the page, read from data-row. It is a snapshot, so callers poll
    // it while the list is still rendering.
    const mounted = () => page.locator('[data-row]').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.row)));
    await expect.poll(async () => (await mounted()).length).toBeGreaterThan(0);
    const first = await mounted();
    expect(first).toContain(0);
    // A window 700 high shows about 16 rows of 44. The bound of 500 leaves much room for rows kept
    // ready outside the view and still fails if all 5,000 are mounted.
    expect(first.length).toBeLessThan(500);

    // scroll to row 4,000 (44 points each)
    await page.getByTestId('long-list').evaluate((e) => {
      e.scrollTop = 4000 * 44;
      // The browser sends its own scroll event only later; this one tells the list at once.
      e.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(async () => (await mounted()).includes(4000), { timeout: 5000 }).toBe(true);
    const later = await mounted();
    expect(later.length).toBeLessThan(500);
    // Row 100 is far from both places, so its absence shows that the rows in between were not kept
    // or filled in along the way.
    expect(later).not.toContain(100);
    const shown = await page.locator('[data-row="4000"]').boundingBox();
    // boundingBox() gives null for an element that is not shown, hence the first check. 700 is the
    // height of the default window.
    expect(shown && shown.y >= 0 && shown.y < 700).toBe(true);
    await page.context().close();
  });
});

/**
 * Reads the element's own computed opacity as a number. During a fade this is a value in between,
 * so checks that follow a change poll it. A parent's opacity is not counted in.
 */
const opacityOf = (locator: Locator) => locator.evaluate((e) => Number(getComputedStyle(e).opacity));

describe('screen-reader paging in the browser', () => {
  it('with a screen reader on iOS the list carries a "Scrollbar" slider whose page keys scroll by one visible page', async () => {
    const page = await open('?system=ios&lang=en&show=list&screenReader=1', { width: 400, height: 700 });
    const list = page.getByTestId('long-list');
    const slider = page.getByRole('slider', { name: 'Scrollbar' });
    await expect.poll(() => slider.count()).toBe(1);
    const scrollTop = () => list.evaluate((e) => e.scrollTop);
    // The page writes the position of the last scroll report into the body's data; with no report
    // yet this gives 0.
    const lastReport = () => page.evaluate(() => Number(document.body.dataset.lastScroll ?? 0));
    await slider.focus();
    // each page goes from the last scroll report, which comes once the animated scroll has settled
    const pageBy = async (key: string, to: number) => {
      await page.keyboard.press(key);
      // Both waits are needed. scrollTop can reach the target before the report does, and a key
      // pressed in between would page from the old position.
      await expect.poll(scrollTop).toBe(to);
      await expect.poll(lastReport).toBe(to);
    };
    // One page is the height of the window, 700. The arrow keys page just as the page keys do, so
    // the way is 0, 700, 1400, 700, 0.
    await pageBy('PageDown', 700);
    await pageBy('ArrowDown', 1400);
    await pageBy('PageUp', 700);
    await pageBy('ArrowUp', 0);
    // a page above the top asks for a negative position, which the list limits
    await page.keyboard.press('PageUp');
    // The position is 0 already, so a poll would pass before the key had any effect. Waiting first
    // gives a wrong scroll the time to show.
    await settled(page);
    expect(await scrollTop()).toBe(0);
    await page.context().close();
  });

  it('without the iOS flag, or without a screen reader, there is no slider', async () => {
    // Each query fulfils just one of the two conditions: a screen reader without iOS, then iOS
    // without a screen reader.
    for (const query of ['?system=android&lang=en&show=list&screenReader=1', '?system=ios&lang=en&show=list']) {
      const page = await open(query);
      // Rows must be there first; on a page not yet rendered the slider count would be 0 for the
      // wrong reason.
      await expect.poll(() => page.locator('[data-row]').count()).toBeGreaterThan(0);
      expect(await page.getByRole('slider').count()).toBe(0);
      await page.context().close();
    }
  });
});

describe('overlay in the browser', () => {
  it('the busy veil lets taps through; a toast over it makes it transparent, and it stays hidden after the toast', async () => {
    const page = await open('?system=android&lang=en&show=overlay');
    const veil = page.getByTestId('overlay-veil');
    // The veil is in the page from the start and only transparent, so its state shows in the
    // opacity and not in a count.
    expect(await opacityOf(veil)).toBe(0);
    await page.getByTestId('busy-on').click();
    await expect.poll(() => opacityOf(veil)).toBe(1);
    // the content under the veil still takes taps
    await page.getByTestId('show-toast').click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('Saved');
    // Read without polling: once the toast's text is there, the veil must already be transparent.
    expect(await opacityOf(veil)).toBe(0);
    // The toast goes away by itself after a while, which needs a longer wait than the other polls.
    await expect.poll(() => page.getByTestId('toast').count(), { timeout: 8000 }).toBe(0);
    expect(await opacityOf(veil)).toBe(0);
    // The page is still busy here, so the veil is hidden because of the toast and not because
    // loading ended.
    expect(await page.getByTestId('overlay-state').textContent()).toBe('loading=true connected=true');
    await page.getByTestId('busy-off').click();
    await expect.poll(() => page.getByTestId('overlay-state').textContent()).toBe('loading=false connected=true');
    await page.context().close();
  });

  it('offline: the banner replaces the bottom bar and raises the veil; a tap while still offline changes nothing; back online the bar returns', async () => {
    const page = await open('?system=android&lang=en&show=overlay');
    const veil = page.getByTestId('overlay-veil');
    // The bar is brought up before the connection is cut, so that the test can see it replaced and
    // later restored.
    await page.getByTestId('bar-copy-move').click();
    await expect.poll(() => opacityOf(page.getByTestId('bottom-options'))).toBe(1);
    await page.context().setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await expect.poll(() => banner.textContent()).toBe('Apparently there is no connection to the Internet.');
    await expect.poll(() => opacityOf(veil)).toBe(1);
    expect(await page.getByTestId('bottom-options').count()).toBe(0);
    await banner.click();
    // The banner was there before the tap, so the checks below prove something only after the page
    // has had time to react to it.
    await settled(page);
    expect(await banner.count()).toBe(1);
    expect(await page.getByTestId('overlay-state').textContent()).toBe('loading=false connected=false');
    // the banner leaves the content padded: its buttons stay above it
    const bannerBox = (await banner.boundingBox()) as { y: number };
    const contentBox = (await page.getByTestId('pressed').boundingBox()) as { y: number; height: number };
    expect(contentBox.y + contentBox.height).toBeLessThanOrEqual(bannerBox.y);

    await page.context().setOffline(false);
    await expect.poll(() => banner.count()).toBe(0);
    await expect.poll(() => opacityOf(veil)).toBe(0);
    // The same three options come back without being set again, so they outlast the time offline.
    expect(await page.getByTestId('bottom-options').getByRole('button').allTextContents()).toEqual(['Copy', 'Move', 'More...']);
    await page.context().close();
  });

  it('the bottom bar drops the options before the last until it fits a narrow window; a wide one keeps them all', async () => {
    const narrow = await open('?system=android&lang=en&show=overlay', { width: 400, height: 700 });
    await narrow.getByTestId('bar-mail').click();
    const bar = narrow.getByTestId('bottom-options');
    await expect.poll(() => opacityOf(bar)).toBe(1);
    const labels = await bar.getByRole('button').allTextContents();
    // The full bar has five options, as the wide window below shows. How many fit into 400 depends
    // on the text widths, so three or four are accepted; the first and the last must stay.
    expect(labels.length).toBeGreaterThanOrEqual(3);
    expect(labels.length).toBeLessThan(5);
    expect(labels[0]).toBe('Move to folder');
    expect(labels.at(-1)).toBe('More...');
    for (const button of await bar.getByRole('button').all()) {
      const box = (await button.boundingBox()) as { x: number; width: number };
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(400);
    }
    // a press hands back the option and where it was pressed, for a menu opened there
    const more = (await bar.getByRole('button', { name: 'More...' }).boundingBox()) as { x: number; y: number };
    await bar.getByRole('button', { name: 'More...' }).click({ position: { x: 4, y: 4 } });
    await expect.poll(() => narrow.getByTestId('pressed').textContent()).toMatch(/^More /);
    // The text holds a word and two numbers. "More 310 655" splits into NaN, 310 and 655, and the
    // leading comma skips the NaN.
    const [, px, py] = ((await narrow.getByTestId('pressed').textContent()) as string).split(' ').map(Number);
    // The reported point is in window coordinates: the button's corner plus the 4 clicked inside
    // it, give or take 1 for rounding.
    expect(Math.abs(px - (more.x + 4))).toBeLessThanOrEqual(1);
    expect(Math.abs(py - (more.y + 4))).toBeLessThanOrEqual(1);
    await narrow.context().close();

    const wide = await open('?system=android&lang=en&show=overlay', { width: 1000, height: 700 });
    await wide.getByTestId('bar-mail').click();
    await expect.poll(() => opacityOf(wide.getByTestId('bottom-options'))).toBe(1);
    expect(await wide.getByTestId('bottom-options').getByRole('button').count()).toBe(5);
    await wide.context().close();
  });

  it('a new list of another order but the same width is shown, not left transparent', async () => {
    const page = await open('?system=android&lang=en&show=overlay');
    const bar = page.getByTestId('bottom-options');
    await page.getByTestId('bar-copy-move').click();
    await expect.poll(() => opacityOf(bar)).toBe(1);
    // Both lists hold the same labels, so the bar's total width does not change. A bar that waited
    // for a new width before showing itself would stay transparent here.
    await page.getByTestId('bar-move-copy').click();
    await expect.poll(() => bar.getByRole('button').allTextContents()).toEqual(['Move', 'Copy', 'More...']);
    await expect.poll(() => opacityOf(bar)).toBe(1);
    await page.getByTestId('bar-off').click();
    await expect.poll(() => bar.count()).toBe(0);
    await page.context().close();
  });
});

describe('pickers in the browser', () => {
  // Waits until the text is neither empty nor "waiting", then parses it; a pick without a choice
  // arrives as null. When one page picks several times, the former result would be taken at once
  // unless the button press has cleared it.
  const result = async (page: Page) => {
    await expect.poll(() => page.getByTestId('picker-result').textContent(), { timeout: 10000 }).not.toMatch(/^(waiting)?$/);
    return JSON.parse((await page.getByTestId('picker-result').textContent()) as string) as { url: string; filename?: string; content?: string; entries?: string[] }[] | null;
  };
  // The wait for the chooser starts before the click and is awaited only after it. Started later,
  // it could miss a chooser that opens at once.
  const choose = async (page: Page, button: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(button).click();
    return chooser;
  };

  it('documents: several at once, each copied into the caches folder under its name, in the picked order', async () => {
    const page = await open('?system=android&lang=en&show=pickers');
    const chooser = await choose(page, 'pick-files');
    expect(chooser.isMultiple()).toBe(true);
    // The space, the umlaut and the # are there on purpose: the copies' addresses must end with
    // these names unescaped, although # has a meaning of its own in a URL.
    await chooser.setFiles([
      { name: 'Notes 1.txt', mimeType: 'text/plain', buffer: Buffer.from('first') },
      { name: 'Über#2.txt', mimeType: 'text/plain', buffer: Buffer.from('second') },
    ]);
    const arrived = await result(page);
    expect(arrived?.map((f) => [f.filename, f.content])).toEqual([
      ['Notes 1.txt', 'first'],
      ['Über#2.txt', 'second'],
    ]);
    const [one, two] = arrived as { url: string }[];
    expect(one.url.endsWith('/Notes 1.txt')).toBe(true);
    expect(two.url.endsWith('/Über#2.txt')).toBe(true);
    // Cuts each address at its last slash: both copies must lie in the same folder.
    expect(one.url.slice(0, one.url.lastIndexOf('/'))).toBe(two.url.slice(0, two.url.lastIndexOf('/')));
    await page.context().close();
  });

  it('a picker closed without a choice gives nothing, and the next pick works', async () => {
    const page = await open('?system=android&lang=en&show=pickers');
    // An empty list of files stands for a picker closed without a choice.
    await (await choose(page, 'pick-files')).setFiles([]);
    expect(await result(page)).toBeNull();
    // The file input must be gone after a cancelled pick, or inputs would pile up in the page with
    // each attempt.
    expect(await page.locator('input[type=file]').count()).toBe(0);
    await (await choose(page, 'gallery')).setFiles([]);
    expect(await result(page)).toBeNull();
    await (await choose(page, 'pick-files')).setFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('a') });
    expect((await result(page))?.map((f) => f.content)).toEqual(['a']);
    await page.context().close();
  });

  it('a folder arrives with its inner paths; its address ends with the separator', async () => {
    // Playwright takes a folder only as a path on disk, so a real one is made, with one file at
    // the top and one in a subfolder.
    const dir = await mkdtemp(path.join(tmpdir(), 'picked-'));
    const top = path.join(dir, 'Klasse 7b');
    await mkdir(path.join(top, 'Bilder'), { recursive: true });
    await writeFile(path.join(top, 'plan.txt'), 'plan');
    await writeFile(path.join(top, 'Bilder', 'a.txt'), 'a');
    try {
      const page = await open('?system=android&lang=en&show=pickers');
      const chooser = await choose(page, 'pick-folder');
      await chooser.setFiles(top);
      const [folder] = (await result(page)) as { url: string; filename?: string; entries?: string[] }[];
      expect(folder.url.endsWith('/Klasse 7b/')).toBe(true);
      // The folder's name comes percent-encoded, while its address above holds the plain space.
      expect(folder.filename).toBe('Klasse%207b');
      // The entries are relative to the picked folder and do not repeat its name. The order is
      // checked too.
      expect(folder.entries).toEqual(['Bilder/a.txt', 'plan.txt']);
      await page.context().close();
    } finally {
      // Runs also when a check above fails, so no folder is left in the system's temporary
      // directory.
      await rm(dir, { recursive: true, force: true });
    }
  });

  // Each case gives the button, the expected accept value and the expected capture value, where
  // null means that the input has no capture attribute.
  it.each([
    ['camera', 'image/*', 'environment'],
    ['video', 'video/*', 'environment'],
    ['gallery', 'image/*,video/*', null],
  ])('the %s takes one file from an input for %s, capture %s, and gives its copy without a name', async (button, accept, capture) => {
    const page = await open('?system=android&lang=en&show=pickers');
    const chooser = await choose(page, button);
    expect(chooser.isMultiple()).toBe(false);
    // This is the input that opened the chooser. It is checked before setFiles(), while it is sure
    // to be still there.
    const input = chooser.element();
    expect(await input.evaluate((e) => (e as HTMLInputElement).accept)).toBe(accept);
    expect(await input.evaluate((e) => (e as HTMLInputElement).getAttribute('capture'))).toBe(capture);
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('picture bytes') });
    const arrived = await result(page);
    expect(arrived).toHaveLength(1);
    // The file had the name IMG_0001.jpg, but it must not be passed on; only the copy and its
    // content count.
    expect(arrived?.[0].filename).toBeUndefined();
    expect(arrived?.[0].content).toBe('picture bytes');
    await page.context().close();
  });
});

describe('form fields in the browser', () => {
  // The label's place tells its state: 18px when it rests in the field, 8px when it is raised.
  const top = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).top);

  it('the floating label rises on focus and stays over text; one known value completes; several are listed; clear() empties and focuses', async () => {
    const page = await open('?system=android&lang=en&show=fields');
    const login = page.getByTestId('login-field');
    const loginLabel = page.getByTestId('text-field-label').nth(0);
    const otherLabel = page.getByTestId('text-field-label').nth(1);
    expect(await loginLabel.textContent()).toBe('User name');
    expect(await login.getAttribute('placeholder')).toBe('');
    expect(await top(loginLabel)).toBe('18px');
    await login.click();
    await expect.poll(() => top(loginLabel)).toBe('8px');

    await page.keyboard.type('a');
    // Only one known value begins with "a", so a single letter fills in the whole address. Further
    // down "b" fits two values, and the list appears instead.
    await expect.poll(() => login.inputValue()).toBe('anna.berg@school.example');
    expect(await page.getByTestId('login-value').textContent()).toBe('anna.berg@school.example');

    await page.getByTestId('clear-login').click();
    await expect.poll(() => login.inputValue()).toBe('');
    expect(await page.getByTestId('login-value').textContent()).toBe('');
    await expect.poll(() => login.evaluate((e) => e === document.activeElement)).toBe(true);
    // The field is empty now but has the focus, and that alone keeps the label up.
    await expect.poll(() => top(loginLabel)).toBe('8px');

    // Typed without a click: the letter reaches the field only because clearing has put the focus
    // there.
    await page.keyboard.type('b');
    const list = page.getByTestId('text-field-completions');
    await expect.poll(() => list.getByRole('button').allTextContents()).toEqual(['bert.krause@school.example', 'berta.lind@school.example']);
    await list.getByRole('button', { name: 'berta.lind@school.example' }).click();
    await expect.poll(() => login.inputValue()).toBe('berta.lind@school.example');
    expect(await list.count()).toBe(0);

    // leaving a filled field keeps its label up; leaving an empty one lowers it
    await page.getByTestId('other-field').click();
    await expect.poll(() => top(otherLabel)).toBe('8px');
    expect(await top(loginLabel)).toBe('8px');
    await page.getByTestId('search').getByRole('textbox').click();
    await expect.poll(() => top(otherLabel)).toBe('18px');
    expect(await page.getByText('Wrong password').count()).toBe(1);
    await page.context().close();
  });

  it('the search field shows "Search" and reports each typed change', async () => {
    const page = await open('?system=android&lang=en&show=fields');
    const input = page.getByTestId('search').getByRole('textbox');
    expect(await input.getAttribute('placeholder')).toBe('Search');
    await input.click();
    await page.keyboard.type('ber');
    await expect.poll(() => page.getByTestId('search-value').textContent()).toBe('ber');
    // Deleting has to be reported as well, not only added letters.
    await page.keyboard.press('Backspace');
    await expect.poll(() => page.getByTestId('search-value').textContent()).toBe('be');
    await page.context().close();
  });
});

describe('action menu and the page history', () => {
  // More than one screen can be mounted at a time, and last() takes the one opened latest.
  const screen = (page: Page) => page.getByTestId('screen-name').last().textContent();
  const menuVisible = (page: Page) => page.getByTestId('action-menu').getAttribute('data-visible');

  it('a row that opens another screen keeps it open, and the browser back then returns to the first', async () => {
    const page = await open('?system=android&lang=en&show=nav');
    await expect.poll(() => screen(page)).toBe('Home');
    await page.getByTestId('open-menu').click();
    await expect.poll(() => menuVisible(page)).toBe('true');
    await page.getByRole('menuitem').filter({ hasText: 'Open' }).click();
    await expect.poll(() => screen(page)).toBe('Detail');
    // Closing the menu also takes back the history step it had added. If that came after the new
    // screen's own step, it would undo the navigation, so the screen is checked again once
    // everything has settled.
    await settled(page);
    expect(await screen(page)).toBe('Detail');
    expect(new URL(page.url()).pathname).toBe('/detail');
    await page.goBack();
    await expect.poll(() => screen(page)).toBe('Home');
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });

  it('a row that opens a second menu leaves it open; the browser back closes that one, and no step is left behind', async () => {
    const page = await open('?system=android&lang=en&show=nav');
    await expect.poll(() => screen(page)).toBe('Home');
    await page.getByTestId('open-menu').click();
    await expect.poll(() => menuVisible(page)).toBe('true');
    await page.getByRole('menuitem').filter({ hasText: 'More...' }).click();
    await expect.poll(() => page.getByRole('menuitem').allTextContents()).toEqual(['Copy', 'Cancel']);
    // The first menu closes while the second opens. This wait would bring out a late clean-up of
    // the first one that closes the second.
    await settled(page);
    expect(await menuVisible(page)).toBe('true');
    await page.goBack();
    await expect.poll(() => menuVisible(page)).toBe('false');
    expect(await screen(page)).toBe('Home');
    // An open menu marks its history step with this key in history.state. A missing state also
    // gives undefined, so the check holds for a page that never set one.
    await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.korvantaBackGuard)).toBeUndefined();
    await page.goBack();
    // A new tab starts at about:blank, and the app's page is the next entry. One back reaches
    // about:blank only if no extra step is left in between.
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });

  it('the browser back closes an open menu and stays on the screen; a menu closed otherwise leaves no step behind', async () => {
    const page = await open('?system=android&lang=en&show=nav');
    await expect.poll(() => screen(page)).toBe('Home');
    await page.getByTestId('open-menu').click();
    await expect.poll(() => menuVisible(page)).toBe('true');
    await page.goBack();
    await expect.poll(() => menuVisible(page)).toBe('false');
    expect(await screen(page)).toBe('Home');
    await page.getByTestId('open-menu').click();
    await expect.poll(() => menuVisible(page)).toBe('true');
    // Here a row closes the menu and not the browser, so the menu has to remove its own step. The
    // earlier back had used the step up already.
    await page.getByRole('menuitem').filter({ hasText: 'Cancel' }).click();
    await expect.poll(() => menuVisible(page)).toBe('false');
    await settled(page);
    expect(await screen(page)).toBe('Home');
    // the step the open menu added is gone again: one browser back now leaves the page
    expect(await page.evaluate(() => (history.state as Record<string, unknown> | null)?.korvantaBackGuard)).toBeUndefined();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });
});

describe('header bar in the browser', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Compares only the horizontal extent, and touching edges count as apart: a box from 0 to 80 and
  // one from 80 to 200 pass.
  const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x;

  // The label gives way in stages: the previous title if it fits, "Back" if that title is too
  // long, nothing if the title needs the room as well. On Android it stays empty even for the
  // short titles of the first case.
  it.each([
    ['the previous title', 'ios', 'Inbox', 'Mail', 'Inbox'],
    ['"Back"', 'ios', 'Messages of the class 7b and their parents', 'Mail', 'Back'],
    ['no label', 'ios', 'Messages of the class 7b and their parents', 'A rather long subject line of one message in the class', ''],
    ['no label on Android', 'android', 'Inbox', 'Mail', ''],
  ])('measures the real widths: the back button carries %s (%s) and never meets the title', async (_case, system, prev, title, label) => {
    const page = await open(`?system=${system}&lang=en&show=bar&prev=${encodeURIComponent(prev)}&title=${encodeURIComponent(title)}`);
    await page.getByTestId('open-detail').click();
    // The bar of the first screen can still be in the page, so the last one is taken.
    const bar = page.getByTestId('navigation-bar').last();
    const heading = bar.getByRole('heading', { name: title });
    await expect.poll(() => heading.count()).toBe(1);
    const back = bar.getByTestId('navigation-bar-left').getByRole('button');
    await expect.poll(async () => (await back.textContent()) ?? '').toBe(label);
    // the layout settles on the measured widths: the title keeps clear of the back button
    await settled(page);
    // Checked a second time because the label can pass through the expected value while the widths
    // are still being measured; what counts is where it ends.
    expect((await back.textContent()) ?? '').toBe(label);
    const titleBox = (await heading.boundingBox()) as Box;
    const backBox = (await back.boundingBox()) as Box;
    expect(apart(titleBox, backBox)).toBe(true);
    // Without a label the button must still take up room, or there would be nothing to tap.
    expect(backBox.width).toBeGreaterThan(0);
    await back.click();
    await expect.poll(() => page.getByTestId('open-detail').isVisible()).toBe(true);
    await page.context().close();
  });
});
