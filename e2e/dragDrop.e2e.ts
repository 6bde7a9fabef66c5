// Drops in Chromium on a page of their own built from e2e/dragDrop: dropped files and a dropped folder (its
// directory entry) arrive in the pasteboard folder, the folder as one zip archive of its tree; a view without a
// drop handler ignores drops and keeps the page from opening the file; a drag out of a view asks for its file and
// ends with no destination where nothing takes it and with one without a path where a place outside the page does,
// and a double click reaches its handler.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serveTestPage } from './harness';

const served = serveTestPage('dragDrop');

async function open(): Promise<Page> {
  const context = await served.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 700 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${served.server.origin}/?system=windows&lang=en`);
  await page.getByText('Drop files onto this area').waitFor();
  return page;
}

type Item = { path: string; filename?: string; mimetype?: string };
type Layer = { fs: import('../src/platform/fileSystem/FileSystem').FileSystem; unzip: typeof import('fflate').unzipSync };

/** Drags the named files over the element and drops them, as the browser does with files from the desktop. */
async function dropFiles(page: Page, text: string, files: Record<string, string>): Promise<boolean> {
  return page.getByText(text).evaluate((label, list) => {
    const target = label.parentElement!;
    const transfer = new DataTransfer();
    for (const [name, content] of Object.entries(list)) transfer.items.add(new File([content], name, { type: 'text/plain' }));
    for (const type of ['dragenter', 'dragover']) target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }));
    const drop = new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer });
    target.dispatchEvent(drop);
    return drop.defaultPrevented;
  }, files);
}

describe('drag-and-drop view in the browser', () => {
  it('shows its caption while files are over it; two dropped files arrive as items in the pasteboard folder', async () => {
    const page = await open();
    await page.getByText('Drop files onto this area').evaluate((label) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['x'], 'x.txt'));
      label.parentElement!.dispatchEvent(new DragEvent('dragenter', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    });
    await page.getByText('Drop file(s) here').waitFor();
    expect(await dropFiles(page, 'Drop files onto this area', { 'a.txt': 'first', 'b.txt': 'second' })).toBe(true);
    await page.getByText('Dropped: a.txt, b.txt').waitFor();
    expect(await page.getByText('Drop file(s) here').count()).toBe(0);
    const stored = await page.evaluate(async () => {
      const { fs } = (window as unknown as { dropLayer: Layer }).dropLayer;
      const [items] = (window as unknown as { drops: Item[][] }).drops;
      const texts = await Promise.all(items.map(async (i) => new TextDecoder().decode(await fs.readFile(i.path))));
      return items.map((i, n) => [i.path, i.filename, i.mimetype, texts[n]]);
    });
    expect(stored).toEqual([
      ['/shared/pasteboard/a.txt', 'a.txt', 'text/plain', 'first'],
      ['/shared/pasteboard/b.txt', 'b.txt', 'text/plain', 'second'],
    ]);
  });

  it('a dropped folder with two files in a subfolder arrives as one archive item that unpacks to that tree', async () => {
    const page = await open();
    await page.getByText('Drop files onto this area').evaluate((label) => {
      // A directory entry as the browser hands one over for a dragged folder.
      const fileEntry = (name: string, content: string) => ({ isFile: true, isDirectory: false, name, file: (done: (f: File) => void) => done(new File([content], name)) });
      const directory = (name: string, children: object[]) => ({
        isFile: false,
        isDirectory: true,
        name,
        createReader: () => {
          let read = false;
          return { readEntries: (done: (batch: object[]) => void) => done(read ? [] : ((read = true), children)) };
        },
      });
      const folder = directory('Project', [directory('sub', [fileEntry('one.txt', 'one'), fileEntry('two.txt', 'two')])]);
      const transfer = { types: ['Files'], items: [{ kind: 'file', webkitGetAsEntry: () => folder, getAsFile: () => null }], dropEffect: 'none' };
      const drop = new DragEvent('drop', { bubbles: true, cancelable: true });
      Object.defineProperty(drop, 'dataTransfer', { value: transfer });
      label.parentElement!.dispatchEvent(drop);
    });
    await page.getByText('Dropped: Project').waitFor();
    const archive = await page.evaluate(async () => {
      const { fs, unzip } = (window as unknown as { dropLayer: Layer }).dropLayer;
      const [[item]] = (window as unknown as { drops: Item[][] }).drops;
      const tree = unzip(await fs.readFile(item.path));
      return { item, tree: Object.fromEntries(Object.entries(tree).map(([name, bytes]) => [name, new TextDecoder().decode(bytes)])) };
    });
    expect(archive.item).toEqual({ path: '/shared/pasteboard/Project.zip', filename: 'Project', mimetype: 'application/x-directory' });
    expect(archive.tree).toEqual({ 'sub/one.txt': 'one', 'sub/two.txt': 'two' });
  });

  it('a view without a drop handler takes the drop from the page but reports and stores nothing', async () => {
    const page = await open();
    expect(await dropFiles(page, 'This area takes no drops', { 'ignored.txt': 'no' })).toBe(true);
    expect(await dropFiles(page, 'Drop files onto this area', { 'kept.txt': 'yes' })).toBe(true);
    await page.getByText('Dropped: kept.txt').waitFor();
    const state = await page.evaluate(async () => {
      const { fs } = (window as unknown as { dropLayer: Layer }).dropLayer;
      return { drops: (window as unknown as { drops: Item[][] }).drops.length, files: (await fs.readDir('/shared/pasteboard/')).map((f) => f.name) };
    });
    expect(state).toEqual({ drops: 1, files: ['kept.txt'] });
    expect(page.url()).toContain(served.server.origin);
  });

  it('a drag out of a view asks for its file and ends with no destination where nothing takes it, without a path where a place outside the page does; a double click reaches the view', async () => {
    const page = await open();
    const area = page.getByText('Drag this area out');
    await area.dblclick();
    await page.getByText('Double click').waitFor();
    const told = async () => (await area.locator('..').innerText()).split('\n').filter((line) => line.trim());
    // dragged onto the view that takes only files: nothing takes it
    await area.dragTo(page.getByText('This area takes no drops'));
    await page.getByText('Drag ended where nothing took it').waitFor();
    expect(await told()).toEqual(['Drag this area out', 'Double click', 'Drag wants its file', 'Drag ended where nothing took it']);
    // a place outside the page took the drag (the desktop, another program): the page could not write there
    await area.evaluate((label) => {
      const transfer = new DataTransfer();
      const view = label.parentElement!;
      view.dispatchEvent(new DragEvent('dragstart', { bubbles: true, cancelable: true, dataTransfer: transfer }));
      // a script cannot set the effect of a drag of its own: the end event carries it as the browser reports it
      const end = new DragEvent('dragend', { bubbles: true, cancelable: true });
      Object.defineProperty(end, 'dataTransfer', { value: { dropEffect: 'copy' } });
      view.dispatchEvent(end);
    });
    await page.getByText('Drag ended without destination').waitFor();
    expect(await page.getByText('Dropped:').count()).toBe(0);
  });
});
