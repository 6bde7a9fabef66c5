// The column view of the file storage on a large screen, against the local platform server as the demo teacher:
// columns 280 wide that scroll to the newest, columns closed and replaced by another opening, a folder opened twice
// loading twice, a move whose source column loads again, and a column that follows a change made in another.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { choose, dropFiles, filesHelpers, filesTestEnv } from './filesApp';
import { beginsWith } from './harness';

const getEnv = filesTestEnv();

const { signedIn, methodsSince } = filesHelpers(getEnv);
const viewport = { width: 1000, height: 700 };

const columns = (page: Page) => page.getByTestId('file-column');

async function openColumns(page: Page): Promise<Locator> {
  await page.getByTestId('tab-files').click();
  await columns(page).first().getByRole('button', { name: beginsWith('Staff room') }).waitFor();
  return columns(page);
}

/** Taps the row in the column and waits for the strip to end with a column of that many. */
async function openIn(page: Page, column: number, name: string, count = column + 2): Promise<Locator> {
  await columns(page).nth(column).getByRole('button', { name: beginsWith(name) }).click();
  await expect.poll(() => columns(page).count()).toBe(count);
  return columns(page).nth(count - 1);
}

describe('column view', () => {
  it('opens each folder in a new column 280 wide and scrolls the newest into view; another group replaces the columns', async () => {
    const { page } = await signedIn('teacher', { viewport, columns: '1' });
    await openColumns(page);
    await openIn(page, 0, 'Class 7a');
    await openIn(page, 1, 'Nested');
    await openIn(page, 2, 'Level 2');
    const last = await openIn(page, 3, 'Level 3');
    await last.getByRole('button', { name: beginsWith('deep.txt') }).waitFor();
    for (const box of await columns(page).evaluateAll((els) => els.map((e) => (e.firstElementChild as HTMLElement).getBoundingClientRect().width))) expect(box).toBe(280);
    // five columns do not fit into 1,000: the strip has scrolled so that the newest is whole in view
    await expect.poll(async () => {
      const box = (await last.boundingBox())!;
      return box.x >= 0 && box.x + box.width <= viewport.width + 1;
    }).toBe(true);

    await openIn(page, 0, 'Tessa Teacher', 2);
    await columns(page).nth(1).getByRole('button', { name: beginsWith('notes.txt') }).waitFor();
  });

  it('a folder opened twice in a row loads twice; a file opens its preview as the next column', async () => {
    const { page } = await signedIn('teacher', { viewport, columns: '1' });
    await openColumns(page);
    await openIn(page, 0, 'Class 7a');
    const from = getEnv().server.platform.received.length;
    await openIn(page, 1, 'Homework');
    await openIn(page, 1, 'Homework');
    await expect.poll(() => methodsSince(from).filter((m) => m === 'get_entries').length).toBeGreaterThanOrEqual(2);
    await columns(page).nth(2).getByRole('button', { name: beginsWith('b.pdf') }).click();
    await expect.poll(() => columns(page).count()).toBe(4);
    await columns(page).nth(3).getByTestId('preview-type').filter({ hasText: 'PDF-File' }).waitFor();
  });

  it('a file moved into a folder of another column leaves its source column, which loads again', async () => {
    const { page } = await signedIn('teacher', { viewport, columns: '1' });
    await openColumns(page);
    const root = await openIn(page, 0, 'Class 7a');
    await root.getByRole('button', { name: 'more about timetable.pdf', exact: true }).click();
    await choose(page, 'Move');
    const pictures = await openIn(page, 1, 'Pictures');
    await pictures.getByRole('button', { name: beginsWith('sunset.jpg') }).waitFor();
    await pictures.getByRole('button', { name: 'Paste', exact: true }).click();
    await pictures.getByRole('button', { name: beginsWith('timetable.pdf') }).waitFor();
    await columns(page).nth(1).getByRole('button', { name: beginsWith('timetable.pdf') }).waitFor({ state: 'detached' });
  });

  it('a file dropped onto a folder\'s row shows in the column of that folder too', async () => {
    const { page } = await signedIn('teacher', { viewport, columns: '1' });
    await openColumns(page);
    const root = await openIn(page, 0, 'Class 7a');
    const pictures = await openIn(page, 1, 'Pictures');
    await pictures.getByRole('button', { name: beginsWith('sunset.jpg') }).waitFor();
    await dropFiles(root.getByRole('button', { name: beginsWith('Pictures') }), { 'map.txt': 'the way to school' });
    await pictures.getByRole('button', { name: beginsWith('map.txt') }).waitFor();
    await pictures.getByRole('button', { name: beginsWith('sunset.jpg') }).waitFor();
  });
});
