// Rich message text in Chromium, on a page of its own built from e2e/richText as the app is built (React's
// production form): formatting and a tapped link, and hostile texts that draw to their end in under a second.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serveTestPage } from './harness';

const served = serveTestPage('richText', { production: true });

async function open(system: string): Promise<Page> {
  const context = await served.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 700 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${served.server.origin}/?system=${system}&lang=en`);
  return page;
}

describe('rich text in the browser', () => {
  it('draws bold and italic, and a tapped address or anchor reports its link', async () => {
    const page = await open('ios');
    await page.getByRole('button', { name: 'Formatted message' }).click();
    const weight = await page.getByText('bold', { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight);
    expect(Number(weight)).toBeGreaterThanOrEqual(700);
    expect(await page.getByText('italic', { exact: true }).evaluate((el) => getComputedStyle(el).fontStyle)).toBe('italic');
    await page.getByRole('link', { name: 'example.org/plan' }).click();
    await page.getByText('Opened https://example.org/plan').waitFor();
    await page.getByRole('link', { name: 'the school' }).click();
    await page.getByText('Opened https://school.example/a').waitFor();
  });

  it.each([
    ['ios', 'Deep nesting', 'deep end'],
    ['android', 'Deep nesting', 'deep end'],
    ['ios', 'Megabyte of tags', 'tags end'],
    ['android', 'Megabyte of tags', 'tags end'],
    ['android', 'Megabyte of addresses', 'addresses end'],
    ['android', 'Megabyte of lines', 'lines end'],
  ])('on %s, "%s" draws to its end in under a second', async (system, button, end) => {
    const page = await open(system);
    // by its test id: a search by text would read the megabyte over and over while it is drawn
    const status = page.getByTestId('drawn-in');
    // the fastest of three drawings: the drawing's own cost, less what other work on a busy machine adds to one
    const times: number[] = [];
    for (let round = 1; round <= 3; round++) {
      await page.getByRole('button', { name: button }).click();
      const drawn = status.filter({ hasText: new RegExp(`^Drawing ${round} in \\d+ ms$`) });
      await drawn.waitFor();
      times.push(Number(/in (\d+) ms/.exec((await drawn.textContent()) ?? '')![1]));
    }
    await page.getByText(end).waitFor({ state: 'attached' });
    expect(Math.min(...times)).toBeLessThan(1000);
    await page.close();
  });
});
