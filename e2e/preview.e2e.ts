// The preview of a file in the browser against the local platform server, as the demo teacher: the picture at its
// proportions or the type label, handing the file to a new mail or the messenger's recipient choice (a large document
// refused), closing after its properties were saved, and a page of the storage saved rather than run.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { alertText, beginsWith } from './harness';
import type { AppPage } from './harness';
import { choose, filesHelpers, filesTestEnv, live, openFiles, openRow } from './filesApp';
import { samples } from '../server/fixture/demoFiles';

/**
 * Each test signs in afresh, walks from the file list to one file's preview and works that preview
 * through the rendered page. preview() returns the locator of the preview screen it opened, and
 * previewMenu() searches inside that locator, so a preview has to be open before its menu is used.
 * Results are read from the screens that appear or detach, and in the last test from browser
 * events.
 */
const getEnv = filesTestEnv();

const { signedIn } = filesHelpers(getEnv);

/** Opens the file of the teacher's own storage (in "Samples" unless it lies in the root) and gives its preview. */
async function preview(app: AppPage, name: string, inSamples = true): Promise<Locator> {
  const { page } = app;
  let list = await openRow(page, await openFiles(app), 'Tessa Teacher');
  // openRow gives the list it leads to, so the file button below is looked up in the folder just
  // entered and not in the one left behind.
  if (inSamples) list = await openRow(page, list, 'Samples');
  await list.getByRole('button', { name: beginsWith(name) }).click();
  const screen = page.getByTestId('screen-PreviewScreen').last();
  await screen.waitFor();
  return screen;
}

/**
 * The button is found by its full accessible name inside the given preview, while the menu item is
 * chosen on the whole page.
 */
async function previewMenu(page: Page, screen: Locator, name: string, item: string): Promise<void> {
  await screen.getByRole('button', { name: 'more about ' + name, exact: true }).click();
  await choose(page, item);
}

describe('preview', () => {
  it('shows a 520 by 390 preview picture 195 high, and a PDF without one as "PDF-File" with its information', async () => {
    const app = await signedIn();
    const { page } = app;
    const photo = await preview(app, 'photo.jpg', false);
    const picture = photo.getByTestId('preview-picture');
    await picture.waitFor();
    // 390 halved is 195, so the picture is drawn at half size. A picture without a box counts as 0
    // and keeps the poll going, and rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await picture.boundingBox())?.height ?? 0)).toBe(195);
    await page.goBack();
    // The photo lies in the root, so going back lands on the list that holds "Samples".
    const list = await openRow(page, page.getByTestId('screen-FolderListScreen').last(), 'Samples');
    await list.getByRole('button', { name: beginsWith(samples.largePdf) }).click();
    const pdf = page.getByTestId('screen-PreviewScreen').last();
    await pdf.getByTestId('preview-type').filter({ hasText: 'PDF-File' }).waitFor();
    await pdf.getByText('Informations', { exact: true }).waitFor();
    // Takes either decimal sign, such as "3.0 MB" or "3,0 MB", but not a size without a decimal.
    await pdf.getByText(/^\d+[.,]\d+ MB$/).waitFor();
  });

  it('sends a file by email into a new mail and by messenger to the recipient choice; a 3,000,000-byte PDF is refused, the JPG passes', async () => {
    const app = await signedIn();
    const { page } = app;
    const pdf = await preview(app, samples.largePdf);
    await previewMenu(page, pdf, samples.largePdf, 'Send by messenger');
    await page.getByRole('dialog').filter({ hasText: 'The file is too big to send :-(' }).getByRole('button', { name: 'OK' }).click();
    // count() reads at once without waiting. It comes after the refusal was answered, when the
    // choice has been decided.
    expect(await page.getByTestId('screen-MessengerSelectUserScreen').count()).toBe(0);

    await previewMenu(page, pdf, samples.largePdf, 'Send by email');
    await page.getByTestId('screen-EmailWriteScreen').waitFor();
    await live(page, 'header-cancel').last().click();
    // Leaving the new mail raises a question. The screen detaches only once that is answered,
    // which brings the PDF's preview back.
    await alertText(page, 'Delete');
    await page.getByTestId('screen-EmailWriteScreen').waitFor({ state: 'detached' });

    const other = await signedIn();
    const photo = await preview(other, samples.largePhoto);
    await previewMenu(other.page, photo, samples.largePhoto, 'Send by messenger');
    await other.page.getByTestId('screen-MessengerSelectUserScreen').waitFor();
  });

  it('closes after the file\'s properties were saved', async () => {
    const app = await signedIn();
    const { page } = app;
    const pdf = await preview(app, samples.largePdf);
    await previewMenu(page, pdf, samples.largePdf, 'Properties');
    const properties = page.getByTestId('screen-FilePropertiesScreen');
    await properties.getByTestId('properties-description').fill('The staff handbook');
    await live(page, 'header-save').last().click();
    await properties.waitFor({ state: 'detached' });
    // Nothing is clicked between the two waits: saving alone has to close the properties and then
    // the preview beneath them.
    await page.getByTestId('screen-PreviewScreen').waitFor({ state: 'detached' });
    await page.getByTestId('screen-FolderListScreen').last().getByRole('button', { name: beginsWith(samples.largePdf) }).waitFor();
  });

  it('"x.html" opened is saved as a download, not shown in a tab where its script could run', async () => {
    const app = await signedIn();
    const { page, context } = app;
    const html = await preview(app, samples.page);
    let tabs = 0;
    context.on('page', () => tabs++);
    // The wait is set up before the click, as a download that starts quickly could otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await html.getByRole('button', { name: 'Open', exact: true }).click();
    expect((await download).suggestedFilename()).toBe(samples.page);
    // Checked after the download has begun. The counter covers a new tab, the title below covers
    // the app's own tab.
    expect(tabs).toBe(0);
    expect(await page.title()).not.toBe('script ran');
  });
});
