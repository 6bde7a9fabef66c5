// The properties and link screens of file-storage entries in the browser against the local platform server, opened
// by their page addresses: what a member and an administrator may change, saving, and the four links with copying.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startEnv } from './harness';
import type { AppPage, E2eEnv } from './harness';
import { writeKeys } from './keyStore';
import { groupStorage } from '../server/objects/files';
import type { StoredEntry } from '../server/objects/files';

/**
 * One server serves all tests of this file, and what they change in its storages stays. They
 * therefore work on different entries, and the first test leaves "Homework" unsaved, since the
 * link tests need that name in their paths.
 */
let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  // If `startEnv` failed, `env` is still undefined; the `?.` keeps the teardown from adding a
  // second error to the real one.
  await env?.close();
});

/**
 * A function, because the port is known only after `beforeAll` has run; `device` is one for the
 * same reason.
 */
const host = () => `127.0.0.1:${env.server.port}`;
const device = () => `system=ios&lang=en&host=${host()}`;

/** The demo teacher signed in on a fresh device; then, with the app past its start, the page at the address. */
async function signedIn(address: string): Promise<AppPage> {
  // The first opening brings the app to its onboarding on an empty device. The keys are written
  // after that, and the second load below starts the app with them in place.
  const app = await env.open('?' + device());
  await app.page.getByTestId('screen-OnboardingScreen').waitFor();
  const account = env.server.platform.findAccount('teacher')!;
  // The session is made directly on the server, so no login form is gone through. Its id must be
  // in the stored login, or the app would present a session the server does not know.
  const session = env.server.platform.createSession('teacher@demo.example', account);
  const login = { username: 'teacher@demo.example', host: host(), name: account.name, session: session.id };
  await writeKeys(app.page, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
  await app.goto('?' + device());
  await app.page.getByTestId('screen-TabNavigation').waitFor({ state: 'attached' });
  // the harness puts the address after the origin's "/"
  await app.goto(address.replace(/^\//, '') + (address.includes('?') ? '&' : '?') + device());
  return app;
}

/**
 * This is the server's own map and not a copy: tests put entries into it before opening a page and
 * read from it what the app has saved.
 */
function storage(login: string) {
  return groupStorage(env.server.platform, login).entries;
}

/** The entry's values as a folder list hands them over: its listing record with the group. */
function entryParam(login: string, id: string, extra: Record<string, unknown> = {}): string {
  const e = storage(login).get(id)!;
  // Fields the stored entry lacks get defaults: size 0, both rights granted, and the creation date
  // as date of modification. `extra` is spread last, so it can add `folder` or override any of the
  // values.
  const values = { id: e.id, name: e.name, type: e.type, size: e.size ?? 0, description: e.description ?? '', readable: e.readable ?? 1, writable: e.writable ?? 1, mine: e.owner === 'teacher' ? 1 : 0, group: `${login}@demo.example`, created: { date: e.created }, modified: { date: e.modified ?? e.created }, ...extra };
  return encodeURIComponent(JSON.stringify(values));
}

async function openProperties(login: string, id: string, extra?: Record<string, unknown>): Promise<Page> {
  const { page } = await signedIn(`/modal/properties?file=${entryParam(login, id, extra)}`);
  await page.getByTestId('screen-FilePropertiesScreen').waitFor();
  return page;
}

/**
 * Leaves out elements that are inert themselves or lie inside an inert one, so a header button
 * that is still in the DOM but cannot be used does not count as shown.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`);

describe('properties', () => {
  it('show "Save" only after a change, and the folder rights disabled for a member', async () => {
    const page = await openProperties('class-7a', '/10', { folder: '' });
    const name = page.getByLabel('Name', { exact: true });
    await expect.poll(() => name.inputValue()).toBe('Homework');
    expect(await visible(page, 'header-save').count()).toBe(0);
    await name.fill('Homework!');
    await visible(page, 'header-save').waitFor();
    await name.fill('Homework');
    // Typing the old name again takes "Save" away, so the button depends on a comparison with the
    // original values and not on whether the field was ever touched.
    await visible(page, 'header-save').waitFor({ state: 'detached' });
    for (const label of ['Download existing files', 'Upload new files']) {
      const row = page.getByRole('checkbox', { name: label });
      // The rights are shown but locked: for this member both rows are disabled and still ticked,
      // so the current setting remains readable.
      expect(await row.getAttribute('aria-disabled')).toBe('true');
      expect(await row.getAttribute('aria-checked')).toBe('true');
    }
    expect(await page.getByTestId('properties-info').innerText()).toContain('Size: ');
  });

  it('an administrator saves a new name and rights; the screen closes and the server has both', async () => {
    const page = await openProperties('staff', '/100', { folder: '' });
    await page.getByLabel('Name', { exact: true }).fill('Old archive');
    const upload = page.getByRole('checkbox', { name: 'Upload new files' });
    // Written as a negation because the attribute may be missing altogether (null) or be "false";
    // both mean that the row can be used.
    expect(await upload.getAttribute('aria-disabled')).not.toBe('true');
    await upload.click();
    await expect.poll(() => upload.getAttribute('aria-checked')).toBe('false');
    await visible(page, 'header-save').click();
    // The server's entry is read once below, without polling, so the wait for the closed screen
    // has to come first.
    await page.getByTestId('screen-FilePropertiesScreen').waitFor({ state: 'detached' });
    const archive = storage('staff').get('/100')!;
    // The right that was switched off is stored as 0, and the one left alone must still be 1.
    expect([archive.name, archive.writable, archive.readable]).toEqual(['Old archive', 0, 1]);
  });

  it('opened without the folder, a save renames the file where it lies', async () => {
    const page = await openProperties('class-7a', '/10/12');
    await page.getByLabel('Name', { exact: true }).fill('answers');
    await visible(page, 'header-save').click();
    await page.getByTestId('screen-FilePropertiesScreen').waitFor({ state: 'detached' });
    // The name was typed without an extension, yet the server holds `answers.pdf`: the file's
    // extension is kept through a rename.
    expect(storage('class-7a').get('/10/12')?.name).toBe('answers.pdf');
    expect(await page.getByTestId('properties-rights').count()).toBe(0);
  });
});

async function openLinks(login: string, id: string, path?: string[]): Promise<Page> {
  const e = storage(login).get(id)!;
  const query = new URLSearchParams({ group: `${login}@demo.example`, name: e.name, id, type: e.type, label: 'File storage', target: 'files' });
  // `path` is repeated once per name, from the folder the caller starts at down to the entry
  // itself. `append` keeps the order, and names may contain any character as they are encoded one
  // by one.
  for (const part of path ?? []) query.append('path', part);
  const app = await signedIn(`/files/link?${query.toString()}`);
  // Granted for the test's origin so that the page may read the clipboard back; without it
  // `readText` in the test could be refused.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.origin });
  await app.page.getByTestId('screen-ShowLinkScreen').waitFor();
  await app.page.getByTestId('links-resolving').waitFor({ state: 'detached' });
  return app.page;
}

const link = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/**
 * How a link's text stands in its field: its lines, whether any of it is hidden (beyond its own box or its field's),
 * whether it can be selected.
 */
const linkLayout = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((text) => {
    // A line height of "normal" parses to NaN, and the `||` then falls back to 1.2 times the font
    // size as an estimate.
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight) || parseFloat(getComputedStyle(text).fontSize) * 1.2;
    // Scroll and client sizes are rounded to whole pixels, so a difference of one is tolerated and
    // does not count as hidden text.
    const hides = (e: Element) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1;
    const field = text.parentElement!.parentElement!;
    return {
      lines: Math.round(text.scrollHeight / lineHeight),
      cut: hides(text) || hides(field),
      selectable: getComputedStyle(text).userSelect !== 'none',
    };
  });

describe('links', () => {
  it('copies the four links; umlauts are encoded in the addresses and kept in the markup', async () => {
    const entry: StoredEntry = { id: '/10/80', name: 'Übung März.pdf', type: 'file', size: 10, owner: 'teacher', created: 1 };
    storage('class-7a').set(entry.id, entry);
    const page = await openLinks('class-7a', '/10/80', ['Class 7a', 'Homework', 'Übung März.pdf']);
    const group = 'class-7a%40demo.example';
    // In the addresses "|" becomes %7C, "@" %40, "/" %2F and a space %20; "Ü" is two bytes in
    // UTF-8 and gives %C3%9C. The closing "/" stays as it is. "Class 7a", first in the path, is
    // the group's root and does not appear in the links.
    const expected = {
      'link-url-by-name': `https://${host()}/l.php?files%7C${group}%7C%2FHomework%2F%C3%9Cbung%20M%C3%A4rz.pdf%7C/`,
      'link-internal-by-name': '{{files|class-7a@demo.example|/Homework/Übung März.pdf|File storage}}',
      'link-url-by-id': `https://${host()}/l.php?files%7C${group}%7C%2F10%2F80%7C/`,
      'link-internal-by-id': '{{files|class-7a@demo.example|/10/80|File storage}}',
    };
    // the long address wraps onto more lines and shows whole
    expect(await linkLayout(page, 'link-url-by-name')).toEqual({ lines: expect.any(Number), cut: false, selectable: true });
    expect((await linkLayout(page, 'link-url-by-name')).lines).toBeGreaterThan(1);
    for (const [testId, value] of Object.entries(expected)) {
      expect(await link(page, testId)).toBe(value);
      expect((await linkLayout(page, testId)).cut).toBe(false);
      await page.getByTestId(testId + '-copy').click();
      // Writing to the clipboard is asynchronous, hence the poll. The four values differ, so the
      // text left by the previous round cannot satisfy it.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(value);
    }
    await page.getByText('Copied to clipboard').first().waitFor();
  });

  it('a file below a favourite folder gets its path from the group root', async () => {
    // opened from the favourite "Level 3", the caller knows only the names below it
    const page = await openLinks('class-7a', '/50/51/52/53', ['Level 3', 'deep.txt']);
    // The id `/50/51/52/53` has four levels but the caller named just the last two. "Nested" and
    // "Level 2" must be found out from the ids above before the link by name can be right.
    expect(await link(page, 'link-internal-by-name')).toBe('{{files|class-7a@demo.example|/Nested/Level 2/Level 3/deep.txt|File storage}}');
    expect(await page.getByText('File:', { exact: true }).count()).toBe(1);
  });

  it('a name holding "|" shows only the links by id', async () => {
    // "|" separates the fields of a link, so a name containing it would be split in the wrong
    // place. The links by id do not carry the name and remain usable.
    storage('class-7a').set('/10/81', { id: '/10/81', name: 'a|b.txt', type: 'file', size: 1, owner: 'teacher', created: 1 });
    const page = await openLinks('class-7a', '/10/81');
    expect(await page.getByTestId('links-by-name').count()).toBe(0);
    expect(await link(page, 'link-internal-by-id')).toBe('{{files|class-7a@demo.example|/10/81|File storage}}');
  });
});
