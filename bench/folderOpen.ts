// Folder opening figure: in the built app, from the tap on the 5,000-entry folder until its first rows are drawn, plus
// one scroll to the end until its last row is drawn, beside a page of the same toolchain that fetches the same pages
// and draws them in a FlatList told the height of the app's rows, measured in the same run.
// Gives one line "folder-open-5k-ms: app=VALUE baseline=VALUE ratio=R".
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { servePlatform } from '../server/httpServer';
import type { RunningServer } from '../server/httpServer';
import { bigFolder } from '../server/fixture/demoFiles';
import type { RpcItem } from '../server/rpc';
import { signedInPage } from './signedInPage';
import { sharedDefine, sharedResolve } from '../vite.config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const baselineDir = path.join(root, '.cache/folder-baseline');
const runs = 9;
/** The last name of the folder in the listing order. */
const lastName = `record-${String(bigFolder.names).padStart(4, '0')}.txt`;

async function buildBaseline(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.join(root, 'bench/folderBaseline'),
    base: './',
    plugins: [react()],
    resolve: sharedResolve,
    define: sharedDefine,
    build: { outDir: baselineDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
  });
}

// Runs in the page: taps the button whose text begins with `label`, waits for the first row of the list it opens,
// then scrolls that list to its end until the row of the name `last` is drawn; gives the two spans added up.
const measureSource = `async ({ label, last }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const until = async (test) => { for (;;) { const found = test(); if (found) return found; await frame(); } };
  const screens = () => document.querySelectorAll('[data-testid="screen-FolderListScreen"]');
  const rowOf = (root, name) => [...root.querySelectorAll('[role="button"]')].find((e) => e.textContent.startsWith(name));
  const before = screens().length;
  const button = [...document.querySelectorAll('[role="button"]')].reverse().find((e) => e.textContent.startsWith(label));
  const tapped = performance.now();
  button.click();
  const list = await until(() => { const all = screens(); return all.length > before ? all[all.length - 1] : null; });
  await until(() => rowOf(list, 'record-'));
  const opened = performance.now();
  const scrolling = performance.now();
  const scroller = await until(() => [...list.querySelectorAll('div')].find((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight));
  await until(() => {
    scroller.scrollTop = scroller.scrollHeight;
    return rowOf(list, last) && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
  return opened - tapped + (performance.now() - scrolling);
}`;

async function measure(page: Page, label: string): Promise<number> {
  return page.evaluate(`(${measureSource})(${JSON.stringify({ label, last: lastName })})`) as Promise<number>;
}

/** The distance between the tops of two neighbouring rows drawn in the open folder list: the height of one row. */
async function rowHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const lists = document.querySelectorAll('[data-testid="screen-FolderListScreen"]');
    const rows = [...lists[lists.length - 1].querySelectorAll('[role="button"]')].filter((b) => b.textContent?.startsWith('record-'));
    const tops = rows.map((b) => b.getBoundingClientRect().top).sort((x, y) => x - y);
    return tops.length > 1 ? tops[1] - tops[0] : NaN;
  });
}

/** The app signed in as the demo teacher on the staff room's list, which holds the folder. */
async function openApp(browser: Browser, server: RunningServer): Promise<Page> {
  const { page, address } = await signedInPage(browser, server, 'teacher@demo.example', 'Tessa Teacher', { fileNaviColumns: '0' });
  await page.goto(address);
  await page.getByTestId('tab-files').click({ timeout: 30000 });
  await page.getByRole('button', { name: /^Staff room\b/ }).last().click({ timeout: 30000 });
  await page.getByRole('button', { name: /^Archive\b/ }).last().waitFor({ timeout: 30000 });
  return page;
}

/** Back from the folder to the staff room's list. */
async function back(page: Page): Promise<void> {
  const lists = page.getByTestId('screen-FolderListScreen');
  const open = await lists.count();
  await page.goBack();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="screen-FolderListScreen"]').length < n, open);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** `appDir`: the built app. */
export async function benchFolderOpen(browser: Browser, appDir: string): Promise<string> {
  await buildBaseline();
  const appServer = await servePlatform({ appDir });
  const baselineServer = await servePlatform({ appDir: baselineDir });
  try {
    const app = await openApp(browser, appServer);
    // the pages the app asks for, sent again by the baseline under a session of its own server
    const from = appServer.platform.received.length;
    await measure(app, 'Archive');
    const pages = appServer.platform.received.slice(from).filter((batch) => batch.some((item) => item.method === 'get_entries' && item.params?.folder_id === bigFolder.id));
    if (pages.length !== bigFolder.files / 500) throw new Error(`folder bench: the app asked for ${pages.length} pages`);
    const height = await rowHeight(app);
    if (!(height > 0)) throw new Error('folder bench: the height of the app\'s rows was not found');
    await back(app);
    const user = 'teacher@demo.example';
    const session = baselineServer.platform.createSession(user, baselineServer.platform.findAccount(user)!);
    const batches: RpcItem[][] = pages.map((batch) => batch.map((item) => (item.method === 'set_session' ? { ...item, params: { session_id: session.id } } : item)));
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    const base = await context.newPage();
    const openBaseline = async () => {
      await base.goto(baselineServer.origin + '/index.html');
      await base.getByRole('button', { name: 'Archive' }).waitFor({ timeout: 30000 });
      await base.evaluate(
        ({ list, height }) => {
          Object.assign(window, { __batches: list, __rowHeight: height });
        },
        { list: batches, height },
      );
    };
    await openBaseline();
    await measure(base, 'Archive');
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      appTimes.push(await measure(app, 'Archive'));
      await back(app);
      await openBaseline();
      baseTimes.push(await measure(base, 'Archive'));
    }
    await context.close();
    await app.context().close();
    const a = median(appTimes);
    const b = median(baseTimes);
    return `folder-open-5k-ms: app=${a.toFixed(0)} baseline=${b.toFixed(0)} ratio=${(a / b).toFixed(2)}`;
  } finally {
    await appServer.close();
    await baselineServer.close();
  }
}
