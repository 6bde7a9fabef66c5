// File transfers in the browser against the local platform server: a download on the address `npm start` prints stays
// in the page, the bar of an opened file with a name the device cleans ends, a member's page or picture opened from a
// message link is saved and runs nothing in the app's origin, an upload the server refuses for its size is named with
// the reason, and an upload a reload cut off is named at the next start.
import { readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { choose, entryMenu, filesHelpers, filesTestEnv, headerButton, ownRoot } from './filesApp';
import { beginsWith, settled } from './harness';
import { deliverMessage } from '../server/objects/messenger';
import { offerDownload } from '../server/objects/transfers';
import { defaultMaxBodyBytes } from '../server/httpServer';
import { groupStorage } from '../server/objects/files';

/**
 * getEnv is handed on uncalled and called only inside the tests, so each test asks for the
 * environment when it runs, not when the module loads.
 */
const getEnv = filesTestEnv();
const { signedIn } = filesHelpers(getEnv);

/** The addresses outside the app's origin that the page's main frame went to since the call. */
function departures(page: Page): string[] {
  // Taken once, at the call, so the page must already be in the app. Compared by origin, so a move
  // between the app's own screens does not count.
  const origin = new URL(page.url()).origin;
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).origin !== origin) seen.push(frame.url());
  });
  // Handed out while still empty: the listener keeps pushing into this same array, so callers read
  // it after the steps they watch.
  return seen;
}

describe('downloads', () => {
  it('on "https://localhost:PORT/" a file\'s "Download" saves it and the page stays in the app, whatever the server\'s headers', async () => {
    const app = await signedIn('teacher', { system: 'android', localhost: true });
    const { page } = app;
    // Guards the set-up: on another host name the rest would say nothing about the localhost
    // address.
    expect(new URL(page.url()).hostname).toBe('localhost');
    // a platform that serves its files inline: the page must not rely on the server's download headers
    await app.context.route('**/_transfer/download/**', async (route) => {
      // The request really goes to the server, so status and body stay its own; only the header
      // that would make the browser save the file is taken out.
      const response = await route.fetch();
      const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => name !== 'content-disposition'));
      await route.fulfill({ response, headers });
    });
    const own = await ownRoot(page, app);
    const went = departures(page);
    await entryMenu(own, 'notes.txt');
    // The wait starts before the click and is awaited after it; begun later, it could miss an
    // event that fires during the choice. The other downloads, tabs and file choosers here follow
    // the same order.
    const saved = page.waitForEvent('download');
    await choose(page, 'Download');
    const download = await saved;
    expect(download.suggestedFilename()).toBe('notes.txt');
    // path() resolves once the download has finished, so the whole file is there to read.
    expect(await readFile((await download.path())!, 'utf8')).toContain('Bring the maps on Monday.');
    await page.getByText('Download started...', { exact: true }).waitFor();
    // Read only now, when the file is saved and the notice shown, so that a departure caused by
    // the download would already be in the list.
    expect(went).toEqual([]);
    await own.getByRole('button', { name: beginsWith('notes.txt') }).waitFor();
  });
});

describe('progress', () => {
  it('opening a file whose name the device must clean shows it, and the bar ends', async () => {
    const name = 'odd2:name?.txt';
    // Written straight into the server's storage before signing in, so the listing has it from the
    // start. The map key is the id, so the odd characters of the name play no part in finding the
    // entry; size 9 is the length of "odd notes".
    groupStorage(getEnv().server.platform, 'teacher').entries.set('/97', {
      id: '/97', name, type: 'file', size: 9, owner: 'teacher', created: 1767600000, readable: 1, writable: 1, body: 'odd notes',
    });
    const app = await signedIn();
    const { page, context } = app;
    const own = await ownRoot(page, app);
    await entryMenu(own, name);
    // Listens on the context, not the page, because the file opens in a tab of its own.
    const opened = context.waitForEvent('page');
    await choose(page, 'Open');
    const tab = await opened;
    await tab.getByText('odd notes').waitFor();
    await tab.close();
    await page.getByTestId('progress-bar-files').waitFor({ state: 'detached' });
    // The row keeps the name as stored, with ":" and "?"; the cleaning for the device must not
    // show in the listing.
    await own.getByRole('button', { name, exact: true }).waitFor();
  });
});

describe('member files opened from a message link', () => {
  it('an HTML page and an SVG picture of a member are saved as files; their script never runs in the app\'s origin', async () => {
    const env = getEnv();
    // Leaves two traces under the given key, a localStorage item and a database, which opening
    // alone creates. It uses single quotes only, because the SVG puts it into an onload attribute
    // in double quotes.
    const script = (key: string) => `localStorage.setItem('${key}', document.domain); indexedDB.open('${key}')`;
    const files = [
      offerDownload(env.server.platform, 'invitation.html', `<!doctype html><p>Hi</p><script>${script('html-ran')}</script>`, { contentType: 'text/html' }),
      offerDownload(env.server.platform, 'badge.svg', `<svg xmlns="http://www.w3.org/2000/svg" onload="${script('svg-ran')}"><rect width="9" height="9"/></svg>`, {
        contentType: 'image/svg+xml',
      }),
    ];
    deliverMessage(env.server.platform, { from: 'teacher', to: 'pupil', text: `Look: ${files[0].url} and ${files[1].url}` });
    const { page, context } = await signedIn('pupil');
    // The precondition of the whole test: the files lie on the app's own origin, so a script that
    // ran from them would write into the very storage that is read at the end.
    expect(new URL(files[0].url).origin).toBe(new URL(page.url()).origin);
    await page.getByRole('tab', { name: 'Messenger', exact: true }).click();
    await page.getByTestId('contact-teacher@demo.example').click();
    const message = page.getByTestId('message-cell').filter({ hasText: 'Look:' });
    // Collects tabs opened from here on; the list must stay empty, since a member's file may be
    // saved but not shown as a page.
    const pages: string[] = [];
    context.on('page', (p) => pages.push(p.url()));
    // One file after the other, each download awaited before the next click, so an event cannot be
    // taken for the wrong file. The names stand in the order of the files array.
    for (const [index, name] of ['invitation.html', 'badge.svg'].entries()) {
      await message.getByRole('link', { name: files[index].url, exact: true }).click();
      // The link only brings up the action menu, so the wait may start after that click, but it
      // must start before "Open".
      const saved = page.waitForEvent('download');
      await page.locator('[data-testid="action-menu"][data-visible="true"]').getByRole('menuitem', { name: 'Open', exact: true }).click();
      expect((await saved).suggestedFilename()).toBe(name);
    }
    expect(pages).toEqual([]);
    // Runs in the app's page and so reads the storage of the app's origin. getItem gives null for
    // a key that was never set.
    const traces = await page.evaluate(async () => ({
      stored: [localStorage.getItem('html-ran'), localStorage.getItem('svg-ran')],
      databases: (await indexedDB.databases()).map((d) => d.name).filter((n) => n?.endsWith('-ran')),
    }));
    expect(traces).toEqual({ stored: [null, null], databases: [] });
  });
});

describe('uploads', () => {
  it('a file above the server\'s body limit is refused: the notice names it and why, the bar ends, nothing is stored', async () => {
    const file = path.join(os.tmpdir(), `large-${process.pid}.bin`);
    // The file alone is 1024 bytes over the limit, so the refusal does not hang on what the
    // request adds around it. The process id in the name keeps parallel runs apart.
    await writeFile(file, Buffer.alloc(defaultMaxBodyBytes + 1024, 7));
    try {
      const app = await signedIn();
      const { page } = app;
      await ownRoot(page, app);
      await headerButton(page, 'Add').click();
      const chooser = page.waitForEvent('filechooser');
      await choose(page, 'Upload files');
      await (await chooser).setFiles(file);
      const notice = page.getByRole('dialog').filter({ hasText: path.basename(file) });
      // The longer timeout leaves room for sending a body of this size before the refusal shows.
      await expect.poll(() => notice.innerText(), { timeout: 30000 }).toContain(`The file "${path.basename(file)}" could not be uploaded: it is larger than the server accepts.`);
      await notice.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('progress-bar-files').waitFor({ state: 'detached' });
      // Asks the server's storage itself, by name, since the entries are keyed by id.
      expect([...groupStorage(getEnv().server.platform, 'teacher').entries.values()].map((e) => e.name)).not.toContain(path.basename(file));
    } finally {
      // In the finally block, so the large file leaves the temporary folder even when a check
      // fails.
      await rm(file, { force: true });
    }
  });
});

describe('a reload during an upload', () => {
  it('the next start names the upload that did not finish; a second tab opened meanwhile does not', async () => {
    const app = await signedIn();
    const { page, context } = app;
    await ownRoot(page, app);
    // the upload never gets its answer: it runs until the page goes
    const sent = new Promise<void>((resolve) => void context.route('**/_transfer/upload/**', () => resolve()));
    await headerButton(page, 'Add').click();
    const chooser = page.waitForEvent('filechooser');
    await choose(page, 'Upload files');
    await (await chooser).setFiles({ name: 'essay.txt', mimeType: 'text/plain', buffer: Buffer.from('A long essay\n') });
    await sent;
    const unfinished = (at: Page) => at.getByRole('dialog').filter({ hasText: 'These uploads did not finish' });

    // A page of the same context shares localStorage with the first, so it can see the record of
    // an upload that still runs there.
    const second = await context.newPage();
    await second.goto(page.url());
    await second.getByTestId('tab-files').waitFor();
    // count() does not wait, so the page must come to rest first; otherwise a notice still on its
    // way would pass as absent.
    await settled(second);
    expect(await unfinished(second).count()).toBe(0);
    // Shows that the record does exist while the upload runs: the second tab stays silent although
    // it could read it. Searching the values for the file name also proves that no other key holds
    // it.
    expect(await second.evaluate(() => Object.keys(localStorage).filter((key) => localStorage.getItem(key)?.includes('essay.txt')))).toEqual([
      'kv:unfinishedUploads_teacher@demo.example',
    ]);
    // Closed before the reload, so the first page starts again as the only tab.
    await second.close();

    // Ends the open request together with the page, which is the cut-off that the next start has
    // to report.
    await page.reload();
    await expect
      .poll(() => unfinished(page).innerText())
      .toContain('These uploads did not finish, because the app was closed or reloaded while they ran: "essay.txt". The files are still on your device: please upload them again.');
    await unfinished(page).getByRole('button', { name: 'OK' }).click();
    // A second start after the OK: the notice comes once, not at each start.
    await page.reload();
    await page.getByTestId('tab-files').waitFor();
    await settled(page);
    expect(await unfinished(page).count()).toBe(0);
  });
});
