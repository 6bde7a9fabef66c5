// Start-up figures of the production build beside a baseline page made by the same toolchain in the same run:
// the first-load JavaScript (gzip) and the time from navigation start until the first screen is drawn.
// Then opening a big folder, a big cached mailbox and scrolling to its end, the messenger's contact list and long chat
// in the app, uploading a 50 MB file, the cache merge, the file listing and the mail merge figures. Prints one line per figure:
// "NAME: app=VALUE baseline=VALUE ratio=R".
// Names given as arguments (`npm run bench -- first-screen-ms mail-merge`) or in BENCH_LINES (comma or space separated)
// run only the figures whose names start with one of them; none given runs all.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { servePlatform } from '../server/httpServer';
import { launchChromium } from '../e2e/harness';
import { benchCacheMerge } from './cacheMerge';
import { benchFilesList } from './filesList';
import { benchUpload } from './upload';
import { benchMailMerge } from './mailMerge';
import { benchFolderOpen } from './folderOpen';
import { benchMessengerOpen } from './messengerOpen';
import { benchMailListOpen } from './mailListOpen';
import { benchPollIdle } from './pollIdle';
import { finishOnboarding } from './repeatStart';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, '.cache/bench-app');
const baselineDir = path.join(root, 'dist-baseline');
const startRuns = 10;

const wanted = [...process.argv.slice(2), ...(process.env.BENCH_LINES ?? '').split(/[\s,]+/)].filter((w) => w !== '');
/** Whether any of the named figures is asked for. */
const wants = (...names: string[]) => wanted.length === 0 || names.some((name) => wanted.some((w) => name.startsWith(w)));

function build() {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--config', 'bench/vite.baseline.config.ts'], { cwd: root, stdio: 'inherit' });
}

// Records, from inside the page, the moment the first element matching the selector is in the document.
const watchScript = (selector: string) => `
  (() => {
    const mark = () => { if (!window.__firstScreen && document.querySelector(${JSON.stringify(selector)})) window.__firstScreen = performance.now(); };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;

interface Sample {
  ms: number;
  jsGzipKb: number;
}

/**
 * Loads the page and reports the time to the selector and the gzip size of the scripts requested until then (by the
 * page's own resource timing, so that a chunk fetched just after the first screen does not count as first load).
 */
async function sample(page: Page, url: string, dir: string): Promise<Sample> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, undefined, { timeout: 30000 });
  const { ms, requested } = await page.evaluate(() => {
    const firstScreen = (window as unknown as { __firstScreen: number }).__firstScreen;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return { ms: firstScreen, requested: entries.filter((e) => e.startTime <= firstScreen).map((e) => new URL(e.name).pathname) };
  });
  const scripts = new Set(requested.filter((p) => p.endsWith('.js')));
  let bytes = 0;
  for (const p of scripts) {
    try {
      bytes += gzipSync(readFileSync(path.join(dir, decodeURIComponent(p)))).length;
    } catch {
      // a script that is not part of the build (none expected)
    }
  }
  return { ms, jsGzipKb: bytes / 1024 };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Target {
  dir: string;
  selector: string;
  prepare?: (page: Page, origin: string) => Promise<void>;
}

interface Measured {
  ms: number;
  low: number;
  high: number;
  kb: number;
}

/**
 * Loads every target once uncounted, then each in turn (app, baseline, app, baseline, ...) for `startRuns` rounds, so
 * that both figures of a ratio are taken under the same conditions of the machine; the median and spread of each.
 */
async function measureStart(browser: Browser, targets: Target[]): Promise<Measured[]> {
  const opened: { target: Target; origin: string; page: Page; close: () => Promise<void> }[] = [];
  try {
    for (const target of targets) {
      const server = await servePlatform({ appDir: target.dir });
      const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
      const close = async () => {
        await context.close();
        await server.close();
      };
      await context.addInitScript(watchScript(target.selector));
      const page = await context.newPage();
      opened.push({ target, origin: server.origin, page, close });
      if (target.prepare) await target.prepare(page, server.origin);
    }
    for (const { target, origin, page } of opened) await sample(page, origin + '/', target.dir);
    const samples = targets.map(() => [] as Sample[]);
    for (let round = 0; round < startRuns; round++) {
      for (const [i, { target, origin, page }] of opened.entries()) samples[i].push(await sample(page, origin + '/', target.dir));
    }
    return samples.map((list) => {
      const ms = list.map((s) => s.ms);
      return { ms: median(ms), low: Math.min(...ms), high: Math.max(...ms), kb: median(list.map((s) => s.jsGzipKb)) };
    });
  } finally {
    for (const { close } of opened) await close();
  }
}

const line = (name: string, app: number, baseline: number, digits: number) =>
  `${name}: app=${app.toFixed(digits)} baseline=${baseline.toFixed(digits)} ratio=${(app / baseline).toFixed(2)}`;

async function main() {
  const browserLines = wants('first-load-js-gzip-kb', 'first-screen-ms', 'folder-open-5k-ms', 'contact-list-2k-ms', 'chat-open-20k-ms', 'mail-list-open-10k-ms', 'mail-list-end-10k-ms');
  if (browserLines) build();
  if (browserLines) {
    const browser = await launchChromium();
    try {
      if (wants('first-load-js-gzip-kb', 'first-screen-ms')) {
        const [app, baseline] = await measureStart(browser, [
          { dir: appDir, selector: '[data-testid="login-screen"]', prepare: finishOnboarding },
          { dir: baselineDir, selector: '[data-testid="baseline-screen"]' },
        ]);
        console.log(line('first-load-js-gzip-kb', app.kb, baseline.kb, 1));
        console.log(line('first-screen-ms', app.ms, baseline.ms, 0));
        console.log(`  first-screen-ms over ${startRuns} interleaved runs: median app=${app.ms.toFixed(0)} baseline=${baseline.ms.toFixed(0)}, spread app=${app.low.toFixed(0)}..${app.high.toFixed(0)} baseline=${baseline.low.toFixed(0)}..${baseline.high.toFixed(0)}`);
      }
      if (wants('folder-open-5k-ms')) console.log(await benchFolderOpen(browser, appDir));
      if (wants('contact-list-2k-ms', 'chat-open-20k-ms')) for (const figure of await benchMessengerOpen(browser, appDir)) console.log(figure);
      if (wants('mail-list-open-10k-ms', 'mail-list-end-10k-ms')) for (const figure of await benchMailListOpen(browser, appDir)) console.log(figure);
    } finally {
      await browser.close();
    }
  }
  if (wants('upload-50mb-ms', 'upload-50mb-heap-mb')) for (const figure of await benchUpload()) console.log(figure);
  // nothing else keeps the process running now, and a wait of the in-memory engine holds no timer of its own
  const keepAlive = setInterval(() => undefined, 1000);
  try {
    if (wants('cache-merge-20k-ms')) console.log(await benchCacheMerge());
    if (wants('files-list-5k-ms')) console.log(await benchFilesList());
    if (wants('mail-merge-10k-ms')) console.log(await benchMailMerge());
    if (wants('poll-idle-ms')) console.log(await benchPollIdle());
  } finally {
    clearInterval(keepAlive);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
