// Browser-test environment: a local platform server of its own and a headless Chromium with one page per test.
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { servePlatform } from '../server/httpServer';
import type { RunningServer } from '../server/httpServer';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface E2eEnv {
  server: RunningServer;
  browser: Browser;
  /** A new context (own storage) and page with the app at `query` (for example "?system=ios"). */
  open(query?: string, options?: OpenOptions): Promise<AppPage>;
  close(): Promise<void>;
}

export interface OpenOptions {
  page?: 'index.html' | 'share.html';
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** Reuse the storage of an earlier page (same "device"). */
  context?: BrowserContext;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Loads another page of the app in the same context (reload, share page). */
  goto(query?: string, page?: 'index.html' | 'share.html'): Promise<void>;
}

/** Headless Chromium without the background traffic that would disturb timings and network tests. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: run npm run test:browser, which installs it');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function startEnv(): Promise<E2eEnv> {
  const appDir = process.env.E2E_APP_DIR ? path.resolve(root, process.env.E2E_APP_DIR) : path.join(root, 'dist');
  const server = await servePlatform({ appDir, testControl: true });
  const browser = await launchChromium();
  const url = (query: string, page: string) => `${server.origin}/${page === 'index.html' ? '' : page}${query}`;
  return {
    server,
    browser,
    async open(query = '', options = {}) {
      const context =
        options.context ??
        (await browser.newContext({
          ignoreHTTPSErrors: true,
          viewport: options.viewport ?? { width: 400, height: 800 },
          colorScheme: options.colorScheme ?? 'light',
        }));
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      await page.goto(url(query, options.page ?? 'index.html'));
      return {
        page,
        context,
        goto: async (q = query, p = options.page ?? 'index.html') => {
          await page.goto(url(q, p));
        },
      };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
