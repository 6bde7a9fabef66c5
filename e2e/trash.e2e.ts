// The trash in the browser against the local platform server, as the demo teacher in the staff room, whose trash
// holds the most files the request gives: the order and subtitles, sorting, multi-select, restoring a file by copy and
// paste, deleting one for good, and the footer about older files.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './harness';
import { choose, filesHelpers, filesTestEnv, headerButton, openFiles, openRow, rowNames, top } from './filesApp';
import { groupStorage } from '../server/objects/files';
import { beginsWith } from './harness';

const getEnv = filesTestEnv();

const { signedIn } = filesHelpers(getEnv);

/**
 * With the group list given in shown, opening the files is skipped. It returns only when the first
 * deleted file has its row, so callers may read the rows at once.
 */
async function openTrash(app: AppPage, shown?: Locator): Promise<Locator> {
  const { page } = app;
  const groups = shown ?? (await openFiles(app));
  await groups.getByRole('button', { name: 'more about Staff room', exact: true }).click();
  await choose(page, 'Trash');
  const trash = page.getByTestId('screen-TrashListScreen');
  await trash.getByRole('button', { name: beginsWith('minutes-001.txt') }).waitFor();
  return trash;
}

/** The subtitles of the first rows. */
const subtitles = (trash: Locator, count: number) =>
  trash.getByRole('button').evaluateAll((els, n) => els.filter((e) => !e.getAttribute('aria-label')?.startsWith('more about')).slice(0, n).map((e) => (e as HTMLElement).innerText.split('\n').slice(1).join('|')), count);

/**
 * Both counts are 0 outside multi-select, where the rows have no boxes. They are read one after
 * the other, so a change between them can give a mixed result; the tests poll for that reason.
 */
const checkboxes = async (trash: Locator) => ({ checked: await trash.getByTestId('entry-icon-checked').count(), unchecked: await trash.getByTestId('entry-icon-unchecked').count() });

/**
 * Null means that the bar is not in the page, which keeps it apart from a bar without buttons, an
 * empty array.
 */
async function bottomBar(page: Page): Promise<string[] | null> {
  const bar = page.getByTestId('bottom-options');
  if ((await bar.count()) === 0) return null;
  return (await bar.getByRole('button').allInnerTexts()).map((t) => t.trim());
}

describe('trash', () => {
  it('opens newest deletion first with "Deleted on", sorts by size, and cycles multi-select in three presses', async () => {
    const app = await signedIn();
    const { page } = app;
    const trash = await openTrash(app);
    expect((await rowNames(trash)).slice(0, 3)).toEqual(['minutes-001.txt', 'minutes-002.txt', 'minutes-003.txt']);
    // Looks for the label and a time such as 9:05 or 14:30 and leaves the date between them open,
    // so its format does not matter here.
    expect((await subtitles(trash, 2)).every((s) => /^Deleted on: .*\d{1,2}:\d{2}/.test(s))).toBe(true);

    await headerButton(page, 'Sorting').click();
    await choose(page, 'Size');
    // Sorting by size also changes the subtitle from the deletion date to the size. Polled,
    // because the rows are drawn again after the choice.
    await expect.poll(() => subtitles(trash, 1)).toEqual(['Size: 300 Byte']);

    // A function, so that the button is looked up afresh for each of the three presses.
    const select = () => headerButton(page, 'Select multiple');
    await select().click();
    await expect.poll(() => checkboxes(trash)).toMatchObject({ checked: 0 });
    // After the first press nothing is ticked, and without a ticked file there are no actions to
    // offer.
    expect(await bottomBar(page)).toBeNull();
    await select().click();
    // The second press ticks the rows: no empty box may be left, and the actions on the selection
    // appear.
    await expect.poll(async () => (await checkboxes(trash)).unchecked).toBe(0);
    await expect.poll(() => bottomBar(page)).toEqual(['Copy', 'Delete permanently']);
    await select().click();
    // The third press leaves multi-select: neither kind of box remains, and the bar goes with
    // them.
    await expect.poll(() => checkboxes(trash)).toEqual({ checked: 0, unchecked: 0 });
    await expect.poll(() => bottomBar(page)).toBeNull();
  });

  it('a file copied out of the trash and pasted into a folder is restored; another is deleted for good', async () => {
    const app = await signedIn();
    const { page } = app;
    const trash = await openTrash(app);
    await trash.getByRole('button', { name: 'more about minutes-002.txt', exact: true }).click();
    await choose(page, 'Delete permanently');
    // The dialog has to be confirmed before anything is removed; scoping to it keeps the click off
    // other delete buttons.
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'Delete', exact: true }).click();
    await trash.getByRole('button', { name: beginsWith('minutes-002.txt') }).waitFor({ state: 'detached' });
    // Checked on the server once the row is gone, so the file has left the stored trash and not
    // just the screen.
    expect(groupStorage(getEnv().server.platform, 'staff').trash.map((e) => e.name)).not.toContain('minutes-002.txt');

    await trash.getByRole('button', { name: 'more about minutes-001.txt', exact: true }).click();
    await choose(page, 'Copy');
    // Copying closes the trash by itself. The wait matters, because the next step takes the group
    // list as the top screen.
    await trash.waitFor({ state: 'detached' });
    const staff = await openRow(page, top(page, 'screen-GroupListScreen'), 'Staff room');
    await headerButton(page, 'Paste').click();
    await staff.getByRole('button', { name: beginsWith('minutes-001.txt') }).waitFor();
    // Entries hold the group's live files, apart from the trash array, so a match here means that
    // the file is back in the group.
    expect([...groupStorage(getEnv().server.platform, 'staff').entries.values()].some((e) => e.name === 'minutes-001.txt')).toBe(true);
  });

  it('a trash answered with the request\'s 201 files says below its last row that older files are on the platform', async () => {
    const app = await signedIn();
    const trash = await openTrash(app);
    const footer = trash.getByTestId('trash-has-more');
    // Each try scrolls to the row that is last at that moment: rows may be added while scrolling,
    // so one scroll need not reach the end where the footer stands.
    await expect.poll(async () => {
      await trash.getByRole('button').last().scrollIntoViewIfNeeded();
      return footer.count();
    }).toBe(1);
    expect(await footer.innerText()).toBe('Older files in the recycle bin can be found in the recycle bin on the platform.');
  });
});
