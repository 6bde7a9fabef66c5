// The folder, mail and contact lists are told their rows' heights before the rows are drawn, so that a scroll to the
// end draws only the rows shown there: on a page of their own, every kind of row is drawn exactly as tall as its
// list is told and holds all it draws, with long texts, marks, badges and detail lines, at the normal and at a larger
// font scale.
import { describe, expect, it } from 'vitest';
import { serveTestPage, settled } from './harness';

const served = serveTestPage('rowHeights');

describe('list rows of a told height', () => {
  it.each([1, 1.6])('are drawn as tall as their list is told at the font scale %s', async (fontScale) => {
    const context = await served.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`${served.server.origin}/?system=ios&lang=en&fontScale=${fontScale}`);
    await page.getByRole('heading', { name: 'List rows' }).waitFor();
    await settled(page);
    // the row's height, and how far its content reaches beyond it (a text cut off or drawn over the next row)
    const measured = await page.getByTestId('told-row').evaluateAll((boxes) =>
      boxes.map((box) => {
        const row = box.getBoundingClientRect();
        const inside = [...box.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0);
        const beyond = Math.max(0, ...inside.map((r) => Math.max(row.top - r.top, r.bottom - row.bottom)));
        return { name: (box as HTMLElement).dataset.name, told: Number((box as HTMLElement).dataset.told), drawn: row.height, beyond };
      }),
    );
    expect(measured).toHaveLength(18);
    const wrong = measured.filter((row) => !(Math.abs(row.drawn - row.told) < 0.05) || row.beyond > 0.05);
    expect(wrong).toEqual([]);
    // a long text does not make its row taller than a short one
    const height = (name: string) => measured.find((row) => row.name === name)?.drawn;
    expect(height('mail with a long subject')).toBe(height('mail without subject'));
    expect(height('file with a long name')).toBe(height('folder'));
    await context.close();
  });
});
