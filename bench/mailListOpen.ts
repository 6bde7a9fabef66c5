// Mail list figures: in the built app, from the tap on the mail tab with 10,000 inbox mails in the local cache until
// the first rows are drawn from the cache (the server's mail answers are held back meanwhile), and then one scroll
// to the end of the list until its last row is drawn; beside a page of the same toolchain that reads the same rows
// from the same database build into a FlatList that knows its row height (the app's), and asks for the same page
// of the server at the end as the app does, in the same run.
// Gives the lines "mail-list-open-10k-ms: app=VALUE baseline=VALUE ratio=R" and "mail-list-end-10k-ms: ...".
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { servePlatform } from '../server/httpServer';
import type { RunningServer } from '../server/httpServer';
import { writeKeys } from '../e2e/keyStore';
import { sharedDefine, sharedResolve } from '../vite.config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = 9;
const mails = 10000;
const account = 'teacher@demo.example';
/** The server's answers about mails wait this long, so the rows measured come from the cache. */
const heldAnswer = 5000;
/** The pause between the open and the scroll to the end, as a reader looks at the list first: the scroll is timed alone. */
const settle = 1000;

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.join(root, 'bench/mailBaseline'),
    base: './',
    plugins: [react()],
    resolve: sharedResolve,
    define: sharedDefine,
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
  });
}

// Runs in the page: taps the element, then waits until a mail row is drawn in the mail list; gives the span.
const measureSource = `async (selector) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const until = async (test) => { for (;;) { const found = test(); if (found) return found; await frame(); } };
  const target = await until(() => document.querySelector(selector));
  const tapped = performance.now();
  target.click();
  await until(() => document.querySelector('[data-testid="screen-EmailListScreen"] [data-testid="email-row"]'));
  return performance.now() - tapped;
}`;

export const measure = (page: Page, selector: string) => page.evaluate(`(${measureSource})(${JSON.stringify(selector)})`) as Promise<number>;

/** The subject of the list's last row: the oldest cached mail. */
const lastSubject = 'Cached mail number 1';

// Runs in the page: scrolls the mail list to its end until its row that ends with `last` is drawn there; gives the span.
const endSource = `async (last) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const until = async (test) => { for (;;) { const found = test(); if (found) return found; await frame(); } };
  const list = document.querySelector('[data-testid="screen-EmailListScreen"]');
  const scroller = await until(() => [...list.querySelectorAll('div')].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight));
  const scrolling = performance.now();
  await until(() => {
    scroller.scrollTop = scroller.scrollHeight;
    const drawn = [...list.querySelectorAll('[data-testid="email-row"]')].some((row) => row.textContent.endsWith(last));
    return drawn && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
  return performance.now() - scrolling;
}`;

export const measureEnd = (page: Page) => page.evaluate(`(${endSource})(${JSON.stringify(lastSubject)})`) as Promise<number>;

/** The cached inbox: its folder row and 10,000 mails, newest id first as the list reads them. */
function seedStatements(): Array<{ sql: string; params: unknown[] }> {
  const statements: Array<{ sql: string; params: unknown[] }> = [{ sql: 'INSERT INTO "mailfolder" (account, id, name, is_inbox) VALUES (?, ?, ?, 1)', params: [account, 'INBOX', 'INBOX'] }];
  for (let i = 1; i <= mails; i++) {
    const from = JSON.stringify([{ name: 'Sender ' + (i % 97), addr: `sender${i % 97}@demo.example` }]);
    statements.push({
      sql: 'INSERT INTO "email" (account, folder, id, subject, from_list, to_list, date, is_unread, is_flagged, is_answered, is_deleted, fetched) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 0, 0)',
      params: [account, 'INBOX', 100000 + i, 'Cached mail number ' + i, from, '[]', 1767000000 + i * 60, i % 3 === 0 ? 1 : 0],
    });
  }
  return statements;
}

// Runs in a page without the app: opens the app's database through its worker and stores the statements in one
// transaction; gives the failure's text, or null.
const seedSource = `async ({ url, statements }) => {
  const w = new Worker(url, { type: 'module' });
  let next = 1;
  const send = (body) => new Promise((resolve) => {
    const id = next++;
    const answer = (event) => {
      if (event.data.id !== id) return;
      w.removeEventListener('message', answer);
      resolve(event.data);
    };
    w.addEventListener('message', answer);
    w.postMessage({ ...body, id });
  });
  let opened = { ok: false };
  // the closed page's worker may still hold the files for a moment
  for (let i = 0; i < 50 && !opened.ok; i++) {
    opened = await send({ type: 'open', name: 'model1.db', directory: '.korvanta-db/Shared' });
    if (!opened.ok) await new Promise((r) => setTimeout(r, 100));
  }
  if (!opened.ok) return 'open: ' + opened.error;
  const stored = await send({ type: 'transaction', statements });
  await send({ type: 'close' });
  w.terminate();
  return stored.ok ? null : stored.error;
}`;

/** Writes the rows through the app's own database worker on a page without the app. */
async function seed(context: BrowserContext, server: RunningServer, appDir: string): Promise<void> {
  const worker = readdirSync(path.join(appDir, 'assets')).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  if (!worker) throw new Error('mail bench: the build holds no database worker');
  const blank = await context.newPage();
  await blank.goto(server.origin + '/_no-app-here');
  const error = (await blank.evaluate(`(${seedSource})(${JSON.stringify({ url: '/assets/' + worker, statements: seedStatements() })})`)) as string | null;
  if (error) throw new Error('mail bench: seeding failed: ' + error);
  await blank.close();
}

/**
 * A browser context on a local server for `appDir` whose app is signed in and has the 10,000 inbox mails in its
 * cache; the server's answers about mails and folders come late, so what the list first shows is the cache. While
 * `recording` is on, the bodies of the app's requests for mail pages are kept in `pages`.
 */
export async function cachedInbox(browser: Browser, appDir: string) {
  const server = await servePlatform({ appDir });
  const host = `127.0.0.1:${server.port}`;
  const address = `${server.origin}/?system=ios&lang=en&host=${host}`;
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
  const state = { server, context, address, recording: false, pages: [] as string[] };
  const close = async () => {
    await context.close();
    await server.close();
  };
  try {
    await context.route('**/jsonrpc.php', async (route) => {
      const body = route.request().postData() ?? '';
      if (state.recording && body.includes('"get_messages"')) state.pages.push(body);
      if (/"(get_messages|get_folders|read_message)"/.test(body)) await new Promise((r) => setTimeout(r, heldAnswer));
      await route.continue().catch(() => undefined);
    });
    const first = await context.newPage();
    await first.goto(address);
    await first.getByTestId('screen-OnboardingScreen').waitFor({ timeout: 30000 });
    const session = server.platform.createSession(account, server.platform.findAccount(account)!);
    const login = { username: account, host, name: 'Tessa Teacher', session: session.id, token: 'trust-' + session.id };
    await writeKeys(first, { onboardingDone: '1', personalDevice: '1', KEY_CURRENT_LOGIN1: JSON.stringify(login), savedLogins: JSON.stringify([login]) });
    await first.goto(address);
    // the tables are made at the start; the messenger's first run has used them
    await first.waitForFunction(() => document.documentElement.dataset.appBadge !== undefined, undefined, { timeout: 60000 });
    await first.close();
    await seed(context, server, appDir);
  } catch (e) {
    await close();
    throw e;
  }
  return { state, close };
}

/** Opens the app's mail tab on a new page of the context and scrolls its list to the end; gives both spans. */
export async function mailAppRun(context: BrowserContext, address: string): Promise<{ open: number; end: number }> {
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForFunction(() => document.documentElement.dataset.appBadge !== undefined, undefined, { timeout: 60000 });
  const open = await measure(page, '[data-testid="tab-mail"]');
  await page.waitForTimeout(settle);
  const end = await measureEnd(page);
  // the page the end asked for has gone out
  await page.waitForTimeout(200);
  await page.close();
  return { open, end };
}

/** `appDir`: the built app; the baseline page is built into a folder of it, so both read one origin's database. */
export async function benchMailListOpen(browser: Browser, appDir: string): Promise<string[]> {
  await buildBaseline(path.join(appDir, 'mail-baseline'));
  const inbox = await cachedInbox(browser, appDir);
  const { state } = inbox;
  const { server, context, address } = state;
  const endPages = state.pages;
  try {
    const appRun = () => mailAppRun(context, address);
    const baselineRun = async () => {
      const page = await context.newPage();
      await page.addInitScript((pages) => ((window as unknown as { __endPages: string[] }).__endPages = pages), endPages);
      await page.goto(server.origin + '/mail-baseline/index.html');
      await page.getByRole('button', { name: 'E-mail' }).waitFor({ timeout: 30000 });
      // the database is open, as the app's is when its tab is tapped
      await page.waitForFunction(() => document.documentElement.dataset.databaseOpen === '1', undefined, { timeout: 30000 });
      const open = await measure(page, '[role="button"][aria-label="E-mail"]');
      await page.waitForTimeout(settle);
  const end = await measureEnd(page);
      await page.close();
      return { open, end };
    };
    // one of each to warm the caches; the app's tells which pages the end asks for
    state.recording = true;
    await appRun();
    state.recording = false;
    if (endPages.length === 0) throw new Error('mail bench: the app asked for no page at the end of the list');
    await baselineRun();
    const app: Array<{ open: number; end: number }> = [];
    const base: Array<{ open: number; end: number }> = [];
    for (let i = 0; i < runs; i++) {
      app.push(await appRun());
      base.push(await baselineRun());
    }
    const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
    const line = (name: string, a: number, b: number) => `${name}: app=${a.toFixed(0)} baseline=${b.toFixed(0)} ratio=${(a / b).toFixed(2)}`;
    return [
      line('mail-list-open-10k-ms', median(app.map((r) => r.open)), median(base.map((r) => r.open))),
      line('mail-list-end-10k-ms', median(app.map((r) => r.end)), median(base.map((r) => r.end))),
    ];
  } finally {
    await inbox.close();
  }
}
