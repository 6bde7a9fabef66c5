// The shared controls in Chromium, on a page of their own built from e2e/controls: the action menu stays on screen
// wherever it is opened, and a long list mounts only the rows near the visible window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { servePlatform } from '../server/httpServer';
import type { RunningServer } from '../server/httpServer';
import { findChromium } from '../scripts/find-chromium.mjs';
import { sharedDefine, sharedResolve } from '../vite.config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, '.cache', 'controls-page-' + process.pid);

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.join(root, 'e2e', 'controls'),
    base: './',
    plugins: [react()],
    resolve: sharedResolve,
    define: sharedDefine,
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
  });
  server = await servePlatform({ appDir: outDir });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: run npm run test:browser, which installs it');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
});

async function open(query: string, viewport = { width: 400, height: 700 }): Promise<Page> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${server.origin}/${query}`);
  return page;
}

describe('action menu in the browser', () => {
  it.each([
    ['top-left', { width: 400, height: 700 }],
    ['top-right', { width: 400, height: 700 }],
    ['bottom-left', { width: 400, height: 700 }],
    ['bottom-right', { width: 400, height: 700 }],
    ['bottom-right', { width: 320, height: 260 }],
  ])('opened at the %s corner of a %o window it stays on screen; a row tap calls back, a tap outside closes it', async (corner, viewport) => {
    const page = await open('?system=android&lang=en&show=menu', viewport);
    await page.getByTestId('corner-' + corner).click({ position: { x: corner.endsWith('left') ? 5 : 55, y: corner.startsWith('top') ? 5 : 55 } });
    const list = page.getByTestId('action-menu-list');
    await expect.poll(async () => list.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    const box = await list.boundingBox();
    expect(box).not.toBeNull();
    const { x, y, width, height } = box as { x: number; y: number; width: number; height: number };
    expect(x).toBeGreaterThanOrEqual(0);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(x + width).toBeLessThanOrEqual(viewport.width);
    expect(y + height).toBeLessThanOrEqual(viewport.height);

    // the last row is reachable: scrolled into view inside the menu when the menu is taller than the window
    const rows = page.getByRole('menuitem');
    expect(await rows.count()).toBe(7);
    await rows.filter({ hasText: 'Info' }).click();
    await expect.poll(() => page.getByTestId('picked').textContent()).toBe('Info');
    await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('false');

    // a tap beside the menu closes it without a callback; so does the back button (Escape, or the browser's back)
    const reopen = async () => {
      await page.getByTestId('corner-' + corner).click();
      await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('true');
      await expect.poll(async () => list.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    };
    await reopen();
    const placed = (await list.boundingBox()) as { x: number; width: number };
    const besideX = placed.x > 20 ? placed.x / 2 : (placed.x + placed.width + viewport.width) / 2;
    await page.mouse.click(besideX, viewport.height / 2);
    await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('false');
    await reopen();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('false');
    await reopen();
    await page.goBack();
    await expect.poll(() => page.getByTestId('action-menu').getAttribute('data-visible')).toBe('false');
    expect(page.url()).toContain('show=menu');
    expect(await page.getByTestId('picked').textContent()).toBe('Info');
    await page.context().close();
  });
});

describe('long lists in the browser', () => {
  it('a list of 5,000 rows mounts only the rows near the visible window, also after scrolling far down', async () => {
    const page = await open('?system=android&lang=en&show=list');
    const mounted = () => page.locator('[data-row]').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.row)));
    await expect.poll(async () => (await mounted()).length).toBeGreaterThan(0);
    const first = await mounted();
    expect(first).toContain(0);
    expect(first.length).toBeLessThan(500);

    // scroll to row 4,000 (44 points each)
    await page.getByTestId('long-list').evaluate((e) => {
      e.scrollTop = 4000 * 44;
      e.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(async () => (await mounted()).includes(4000), { timeout: 5000 }).toBe(true);
    const later = await mounted();
    expect(later.length).toBeLessThan(500);
    expect(later).not.toContain(100);
    const shown = await page.locator('[data-row="4000"]').boundingBox();
    expect(shown && shown.y >= 0 && shown.y < 700).toBe(true);
    await page.context().close();
  });
});
