// Browser-test environment: a local platform server of its own and a headless Chromium with one page per test.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { servePlatform } from '../server/httpServer';
import type { RunningServer } from '../server/httpServer';
import { findChromium } from '../scripts/find-chromium.mjs';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { sharedDefine, sharedResolve } from '../vite.config';
import { AccessibilityCheck, describeFindings } from './accessibilityCheck';
import type { Finding } from './accessibilityCheck';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface E2eEnv {
  server: RunningServer;
  /** Where the app's pages are served. */
  origin: string;
  browser: Browser;
  /** A new context (own storage) and page with the app at `query` (for example "?system=ios"). */
  open(query?: string, options?: OpenOptions): Promise<AppPage>;
  close(): Promise<void>;
}

export interface OpenOptions {
  page?: 'index.html' | 'share.html';
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** The time zone the page runs in, such as "Europe/Berlin". */
  timezoneId?: string;
  /** Reuse the storage of an earlier page (same "device"). */
  context?: BrowserContext;
  /**
   * The device has a platform authenticator (fingerprint or face) that verifies the user. Credentials belong to a
   * domain, so the app then runs under the host name "localhost" instead of the loopback address.
   */
  authenticator?: boolean;
  /**
   * The page runs under "https://localhost:PORT/", the address `npm start` prints, while the platform's addresses
   * keep naming the loopback address.
   */
  localhost?: boolean;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Loads another page of the app in the same context (reload, share page). */
  goto(query?: string, page?: 'index.html' | 'share.html'): Promise<void>;
}

/** Under the test runner, every page of every browser launched here is checked for accessibility (see accessibilityCheck.ts). */
const accessibility = process.env.VITEST ? new AccessibilityCheck() : null;

if (accessibility) {
  beforeEach(({ onTestFailed }) => {
    onTestFailed(async () => {
      const report = await accessibility.failureReport();
      if (report.length) console.error('the pages when the test failed:\n  ' + report.join('\n  '));
    });
  });
  afterEach(async () => {
    const findings = await accessibility.endOfTest();
    if (findings.length) throw new Error('accessibility check failed:\n' + describeFindings(findings));
  });
}

/**
 * Checks the page's accessibility now, once it has settled: for a test that walks through screens faster than they
 * settle on their own. Its findings fail the test at its end, as all others do.
 */
export async function checkNow(page: Page): Promise<void> {
  await settled(page);
  await accessibility?.check(page);
}

/** What the check found so far in this test, which then no longer fails it: for a test of the check itself. */
export async function takeFindings(): Promise<Finding[]> {
  return (await accessibility?.endOfTest()) ?? [];
}

/** The colour schemes ("light", "dark") of the pages the accessibility check has read in this run of the file. */
export function checkedSchemes(): ReadonlySet<string> {
  return accessibility?.schemes ?? new Set();
}

export interface EnvOptions {
  /**
   * Serves the app under this host name instead of the loopback address: Chromium sends every host name to the local
   * server, which answers to this one as itself and to any other as a virtual host.
   */
  pageHost?: string;
  /** Chromium records from a fake microphone without asking, and plays sound without a user gesture. */
  fakeMicrophone?: boolean;
}

/** The Chromium flags of a fake microphone that the page may use at once. */
export const fakeMicrophoneArgs = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'];

/**
 * Builds the test page of e2e/NAME (its index.html and script) into a cache folder of this process; gives the folder.
 * `production` builds React's production form, as the app's own build has it: the test runner's environment name
 * would otherwise give the development form, several times slower.
 */
export async function buildTestPage(name: string, options: { production?: boolean } = {}): Promise<string> {
  const outDir = path.join(root, '.cache', `${name}-page-${process.pid}`);
  const environment = process.env.NODE_ENV;
  if (options.production) process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      root: path.join(root, 'e2e', name),
      base: './',
      plugins: [react()],
      resolve: sharedResolve,
      define: options.production ? { ...sharedDefine, __DEV__: 'false', 'process.env.NODE_ENV': '"production"' } : sharedDefine,
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
    });
  } finally {
    process.env.NODE_ENV = environment;
  }
  return outDir;
}

/** A test page served for the tests of one file: its server, and a browser of its own unless the file has one. */
export interface ServedTestPage {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/**
 * Builds the test page of e2e/NAME before the file's tests, serves it (and starts a browser for it, unless `browser` is
 * false), and takes all of it down after them.
 */
export function serveTestPage(name: string, options: { production?: boolean; browser?: boolean } = {}): ServedTestPage {
  let outDir = '';
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    outDir = await buildTestPage(name, options);
    server = await servePlatform({ appDir: outDir });
    if (options.browser !== false) browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });
  return {
    get server() {
      if (!server) throw new Error(`the test page ${name} is not served`);
      return server;
    },
    get browser() {
      if (!browser) throw new Error(`no browser for the test page ${name}`);
      return browser;
    },
  };
}

/** Headless Chromium without the background traffic that would disturb timings and network tests. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: run npm run test:browser, which installs it');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
  if (accessibility) {
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const context = await newContext(options);
      await accessibility.watch(context);
      return context;
    };
  }
  return browser;
}

/** A virtual platform authenticator for the page that verifies the user at once; gives its id for the browser's WebAuthn commands. */
export async function addPlatformAuthenticator(context: BrowserContext, page: Page): Promise<string> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: false, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  return authenticatorId;
}

/** The folder of the app build under test: the run's own (e2e/buildApp.ts), or the one E2E_APP_DIR names. */
export function builtAppDir(): string {
  const named = process.env.E2E_APP_DIR;
  if (!named) throw new Error('no app build named: run the browser tests with vitest.browser.config.ts, which builds one');
  return path.resolve(root, named);
}

export async function startEnv(options: EnvOptions = {}): Promise<E2eEnv> {
  const appDir = builtAppDir();
  const { pageHost } = options;
  const server = await servePlatform({ appDir, testControl: true, hostNames: pageHost ? [pageHost] : undefined });
  const browser = await launchChromium([
    ...(pageHost ? [`--host-resolver-rules=MAP * 127.0.0.1:${server.port}`] : []),
    ...(options.fakeMicrophone ? fakeMicrophoneArgs : []),
  ]);
  const origin = pageHost ? `https://${pageHost}:${server.port}` : server.origin;
  const url = (query: string, page: string, at = origin) => `${at}/${page === 'index.html' ? '' : page}${query}`;
  // The app keeps talking to the server while a page is open (the messenger's update runs): the pages of earlier
  // tests are closed when a test opens its first, so that they neither reach the server nor use the machine.
  const opened: Array<{ test: string | undefined; context: BrowserContext }> = [];
  const closeEarlierTests = async (test: string | undefined) => {
    for (const entry of opened.filter((e) => e.test !== test)) {
      opened.splice(opened.indexOf(entry), 1);
      await entry.context.close().catch(() => undefined);
    }
  };
  return {
    server,
    origin,
    browser,
    async open(query = '', options = {}) {
      const test = expect.getState().currentTestName;
      await closeEarlierTests(test);
      const context =
        options.context ??
        (await browser.newContext({
          ignoreHTTPSErrors: true,
          viewport: options.viewport ?? { width: 400, height: 800 },
          colorScheme: options.colorScheme ?? 'light',
          timezoneId: options.timezoneId,
        }));
      if (!opened.some((e) => e.context === context)) opened.push({ test, context });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      const at = options.authenticator || options.localhost ? server.origin.replace('127.0.0.1', 'localhost') : origin;
      if (options.authenticator) await addPlatformAuthenticator(context, page);
      await page.goto(url(query, options.page ?? 'index.html', at));
      return {
        page,
        context,
        goto: async (q = query, p = options.page ?? 'index.html') => {
          await page.goto(url(q, p, at));
        },
      };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits until the page is at rest: its document has not changed for a few animation frames in a row (no screen
 * transition, fading or layout still under way) and its pictures and fonts have loaded.
 */
export async function settled(page: Page, frames = 5): Promise<void> {
  await page.evaluate(async (need) => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))));
    await new Promise<void>((resolve) => {
      let quiet = 0;
      let changed = false;
      const observer = new MutationObserver(() => {
        changed = true;
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const frame = () => {
        quiet = changed ? 0 : quiet + 1;
        changed = false;
        if (quiet >= need) {
          observer.disconnect();
          resolve();
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, frames);
}

/**
 * An accessible name that begins with the text a control shows first (a row's title, followed by what else the row
 * shows), for `getByRole(role, { name: beginsWith(title) })`.
 */
export function beginsWith(text: string): RegExp {
  return new RegExp('^' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?=$|[\\s,])');
}

/** The open alert's title, message and buttons as text; presses the button named `press` when given. */
export async function alertText(page: Page, press?: string): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  const text = (await alert.innerText()).trim();
  if (press !== undefined) {
    await alert.getByRole('button', { name: press, exact: true }).click();
    // gone, or replaced by the next question: read in one step, since a text read after a count would wait for an
    // alert that closed in between
    await expect.poll(() => alert.evaluateAll((open, before) => open.length === 0 || (open[0] as HTMLElement).innerText.trim() !== before, text)).toBe(true);
  }
  return text;
}
