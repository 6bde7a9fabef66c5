// Folder lists under faults in the browser against the local platform server, as the demo teacher: a listing that
// fails (a server failure, a proxy's page, an unreadable, cut or empty answer, no connection) keeps the rows shown
// and says the folder could not be read, never "No entries", and the folder is listed again on a pull, on the
// return to it and once the connection is back; a failed upload keeps the folder's rows, names the file, and the
// list is read again. The faults are injected by routing the page's requests and by the context's offline switch.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { alertSaying, dropFiles, filesHelpers, filesTestEnv, openRow, ownRoot, pullDown, rowNames } from './filesApp';

const getEnv = filesTestEnv();
const { signedIn } = filesHelpers(getEnv);

type Fault = (route: Route) => Promise<void>;

const faults: Array<[string, Fault]> = [
  ['a server failure', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' })],
  ['a proxy page', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })],
  ['an unreadable answer', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Sign in to the network</body></html>' })],
  [
    'a cut answer',
    async (route) => {
      const body = await (await route.fetch()).text();
      await route.fulfill({ status: 200, contentType: 'application/json', body: body.slice(0, Math.floor(body.length / 2)) });
    },
  ],
  ['an empty body', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['no connection', (route) => route.abort('internetdisconnected')],
];

/**
 * Routes the page's platform batches: the next listing of a folder gets the fault (once), all else goes through.
 * Gives the arming function.
 */
async function listingFaults(page: Page): Promise<(fault: Fault) => void> {
  let armed: Fault | null = null;
  await page.route('**/jsonrpc.php', async (route) => {
    const fault = armed;
    if (fault && (route.request().postData() ?? '').includes('"get_entries"')) {
      armed = null;
      await fault(route);
    } else await route.continue();
  });
  return (fault) => {
    armed = fault;
  };
}

const notice = (list: Locator) => list.getByTestId('folder-list-unreadable');
const noticeText = 'The folder could not be read. Pull the list down to try again.';

describe('a folder listing that fails', () => {
  it('keeps the rows and says the folder could not be read, for each fault; the next pull lists it again', async () => {
    const app = await signedIn();
    const { page } = app;
    const arm = await listingFaults(page);
    const own = await ownRoot(page, app);
    const shown = await rowNames(own);
    for (const [name, fault] of faults) {
      arm(fault);
      await pullDown(page, own.getByTestId('folder-list-empty-area'));
      await expect.poll(() => notice(own).innerText().catch(() => ''), { message: name }).toBe(noticeText);
      expect(await rowNames(own), name).toEqual(shown);
      expect(await own.getByText('No entries', { exact: true }).count(), name).toBe(0);
      await pullDown(page, own.getByTestId('folder-list-empty-area'));
      await notice(own).waitFor({ state: 'detached' });
      expect(await rowNames(own), name).toEqual(shown);
    }
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a folder whose first listing fails says so in place of "No entries"; the return to a folder lists it again', async () => {
    const app = await signedIn();
    const { page } = app;
    const arm = await listingFaults(page);
    const own = await ownRoot(page, app);
    arm(faults[0][1]);
    const empty = await openRow(page, own, 'Empty folder');
    await notice(empty).waitFor();
    expect(await empty.getByText('No entries', { exact: true }).count()).toBe(0);
    await pullDown(page, notice(empty));
    await empty.getByText('No entries', { exact: true }).waitFor();
    expect(await notice(empty).count()).toBe(0);

    // the listing on the return to the root fails: its rows stay; the next return lists it
    arm(faults[1][1]);
    await page.goBack();
    await notice(own).waitFor();
    expect(await rowNames(own)).toContain('notes.txt');
    await openRow(page, own, 'Lessons');
    await page.goBack();
    await notice(own).waitFor({ state: 'detached' });
    expect(await rowNames(own)).toContain('notes.txt');
  });
});

describe('a failed upload', () => {
  it('with the connection lost during the sending, keeps the rows, names the file, and the list is read again once the connection is back', async () => {
    const app = await signedIn();
    const { page, context } = app;
    const own = await ownRoot(page, app);
    const shown = await rowNames(own);
    await page.route('**/_transfer/upload/**', async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await dropFiles(own.getByTestId('folder-list-empty-area'), { 'lost.txt': 'never arrives' });
    await alertSaying(page, 'The file "lost.txt" could not be uploaded: there is no connection to the server.').getByRole('button', { name: 'OK' }).click();
    await notice(own).waitFor();
    expect(await rowNames(own)).toEqual(shown);
    expect(await own.getByText('No entries', { exact: true }).count()).toBe(0);
    await context.setOffline(false);
    await notice(own).waitFor({ state: 'detached' });
    expect(await rowNames(own)).toEqual(shown);
  });

  it('refused with a server failure, keeps the rows and names the file; the list is read again', async () => {
    const app = await signedIn();
    const { page } = app;
    const own = await ownRoot(page, app);
    const shown = await rowNames(own);
    await page.route('**/_transfer/upload/**', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal Server Error</html>' }));
    const from = getEnv().server.platform.received.length;
    await dropFiles(own.getByTestId('folder-list-empty-area'), { 'refused.txt': 'refused' });
    await alertSaying(page, 'The file "refused.txt" could not be uploaded: the server refused it (error 500).').getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => getEnv().server.platform.received.slice(from).some((batch) => batch.some((item) => item.method === 'get_entries')))
      .toBe(true);
    expect(await rowNames(own)).toEqual(shown);
    expect(await notice(own).count()).toBe(0);
  });
});
