// The browser's own file layers in Chromium: the file system on the origin-private storage (paths of every
// system, replacing writes, moves and copies, survival across reloads), the canvas resizer and the database worker.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { serveTestPage } from './harness';

/**
 * Started while the file is being loaded; `served.browser` and `served.server` are read later,
 * inside `openPage` and the tests, not at the top level here.
 */
const served = serveTestPage('fileLayer');

/**
 * Without a context the page gets a new one. Browser contexts do not share storage, so the files
 * and databases one test leaves in the origin-private storage are not seen by the next, and tests
 * may reuse paths such as `/shared/download/`.
 */
async function openPage(context?: Awaited<ReturnType<Browser['newContext']>>): Promise<Page> {
  const ctx = context ?? (await served.browser.newContext({ ignoreHTTPSErrors: true }));
  const page = await ctx.newPage();
  // An exception while the page sets up its layers would otherwise show up here just as a timeout
  // of the wait below; printed, it names its cause.
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(served.server.origin + '/');
  // The page sets this flag in the same `Object.assign` as `fileLayer` and after it, once the file
  // system, transfer, resizer and root folder are in place. A test that sees the flag can
  // therefore use each layer at once.
  await page.waitForFunction(() => (window as unknown as { fileLayerReady?: boolean }).fileLayerReady === true);
  return page;
}

// The layers as the page offers them on `window.fileLayer` (the evaluated functions run in the page).
type Layer = {
  /**
   * These `import(...)` types are erased on compiling, so naming them loads none of the app's
   * modules into the test process; the real objects live in the page.
   */
  fs: import('../src/platform/fileSystem/FileSystem').FileSystem;
  resizer: import('../src/platform/imageResizer/ImageResizer').ImageResizer;
  picture(width: number, height: number, type?: string): Promise<Blob>;
  text(path: string): Promise<string>;
  FileHandling: typeof import('../src/device/FileHandling').FileHandling;
  mountDirectory: typeof import('../src/platform/fileSystem/BrowserFileSystem').mountDirectory;
  ZipArchives: typeof import('../src/device/ZipArchives').ZipArchives;
  archive(): Uint8Array;
  shareSheet: import('../src/platform/shareSheet/ShareSheet').ShareSheet;
  downloadManager: import('../src/platform/downloadManager/DownloadManager').DownloadManager;
  BrowserSqlite: typeof import('../src/platform/sqlite/BrowserSqlite').BrowserSqlite;
};

describe('database worker', () => {
  it('opens again while the last connection is still closing, as the app does coming back while it closes on the way out', async () => {
    const page = await openPage();
    const reopened = await page.evaluate(async () => {
      // The function given to `evaluate` is sent to the page as source. It cannot see variables or
      // imports of this file, so each test fetches the layers from `window` and returns plain
      // values for the comparison outside.
      const { BrowserSqlite } = (window as unknown as { fileLayer: Layer }).fileLayer;
      const access = new BrowserSqlite('.reopen-db');
      const first = await access.open('t.db', 'Shared');
      await first.run({ sql: 'CREATE TABLE t (a)' });
      await first.run({ sql: 'INSERT INTO t VALUES (1)' });
      // Left unawaited on purpose of the case: the second `open` has to start while this close is
      // pending. Awaiting it here would turn the test into a plain open after close.
      const closing = first.close();
      const second = await access.open('t.db', 'Shared');
      // Awaited after the second open so that a failing close fails the test, and so that the
      // SELECT runs when the first connection is completely gone.
      await closing;
      return { rows: (await second.run({ sql: 'SELECT a FROM t' })).rows, memoryOnly: second.memoryOnly };
    });
    // The row was inserted through the first connection and is read through the second. A new,
    // empty database would have no table `t`, and the SELECT would reject instead of giving one
    // row.
    expect(reopened).toEqual({ rows: [{ a: 1 }], memoryOnly: null });
  });
});

describe('origin-private file system', () => {
  it('writes, lists, replaces and deletes, with Unix and Windows paths, and keeps files across a reload', async () => {
    const page = await openPage();
    const listing = await page.evaluate(async () => {
      const { fs, text } = (window as unknown as { fileLayer: Layer }).fileLayer;
      await fs.mkdir('/shared/download/');
      await fs.writeFile('/shared/download/a.txt', 'first');
      // The second write must replace the content, not append to it: the listing then gives size 6
      // for "second", where appending would give 11 for "firstsecond".
      await fs.writeFile('/shared/download/a.txt', 'second');
      await fs.mkdir('C:\\Korvanta\\Shared\\log\\');
      // The string holds single backslashes once escaped. The same file is read below as
      // `c:/Korvanta/Shared/log/log.txt`, so both the drive letter's case and the kind of slash
      // must make no difference to the lookup.
      await fs.writeFile('C:\\Korvanta\\Shared\\log\\log.txt', 'line');
      await fs.mkdir('/shared/download/sub/');
      const entries = (await fs.readDir('/shared/download/')).map((e) => [e.name, e.path, e.isDirectory, e.size]);
      let missing = '';
      // The rejection's code is kept for the comparison. Should `stat` resolve for the missing
      // file, `missing` stays empty and does not match ENOENT.
      await fs.stat('/shared/none.txt').catch((e: Error & { code?: string }) => (missing = e.code ?? ''));
      return { entries, a: await text('/shared/download/a.txt'), log: await text('c:/Korvanta/Shared/log/log.txt'), missing };
    });
    // `toEqual` fixes the order of the entries too. A folder's path comes back without the slash
    // it was created with, and its size is 0.
    expect(listing).toEqual({
      entries: [
        ['a.txt', '/shared/download/a.txt', false, 6],
        ['sub', '/shared/download/sub', true, 0],
      ],
      a: 'second',
      log: 'line',
      missing: 'ENOENT',
    });
    // The reload runs the page's module again with a new `BrowserFileSystem`, so what is read
    // afterwards comes from the browser's storage and not from the old object's memory. The ready
    // flag went with the old window and has to be awaited anew.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { fileLayerReady?: boolean }).fileLayerReady === true);
    const after = await page.evaluate(async () => {
      const { fs, text } = (window as unknown as { fileLayer: Layer }).fileLayer;
      const kept = await text('/shared/download/a.txt');
      // Unlinking a folder removes what is in it as well, which the missing `sub` shows. The log
      // file under the Windows path lies in another branch and has to survive.
      await fs.unlink('/shared/download/');
      return { kept, gone: await fs.exists('/shared/download/sub'), log: await fs.exists('C:\\Korvanta\\Shared\\log\\log.txt') };
    });
    expect(after).toEqual({ kept: 'second', gone: false, log: true });
    await page.context().close();
  });

  it('moves over an existing file, copies onto itself without loss, and refuses paths that leave the tree', async () => {
    const page = await openPage();
    const result = await page.evaluate(async () => {
      const { fs, text } = (window as unknown as { fileLayer: Layer }).fileLayer;
      await fs.mkdir('/m/');
      await fs.writeFile('/m/new.jpg', 'new');
      await fs.writeFile('/m/old.jpg', 'old');
      // The target exists already. Afterwards a single name is left in the folder, and it holds
      // the moved content "new".
      await fs.moveFile('/m/new.jpg', '/m/old.jpg');
      // Source and target are the same file here. A copy that emptied its target before reading
      // the source would leave nothing, and the text compared below would be empty.
      await fs.copyFile('/m/old.jpg', '/m/old.jpg');
      let refused = '';
      // The `..` is refused as such, although the path could be resolved to `/escape.txt`. If the
      // write went through, `refused` would stay empty and fail the match on the message.
      await fs.writeFile('/m/../escape.txt', 'x').catch((e: Error) => (refused = e.message));
      return { names: (await fs.readDir('/m/')).map((e) => e.name), old: await text('/m/old.jpg'), refused };
    });
    expect(result.names).toEqual(['old.jpg']);
    expect(result.old).toBe('new');
    expect(result.refused).toMatch(/invalid path/);
    await page.context().close();
  });
});

describe('canvas resizer', () => {
  it('writes a scaled JPEG into the folder and reads picture sizes; refuses what is no picture', async () => {
    const page = await openPage();
    const result = await page.evaluate(async () => {
      const { fs, resizer, picture } = (window as unknown as { fileLayer: Layer }).fileLayer;
      await fs.mkdir('/shared/messenger/thumbs/');
      await fs.writeFile('/shared/messenger/1_big.png', await picture(800, 400));
      await fs.writeFile('/shared/messenger/1_small.png', await picture(120, 90));
      await fs.writeFile('/shared/messenger/1_notes.txt', 'not a picture');
      // The limit of 200 applies to the longer side: 800 by 400 is scaled by 200 / 800 = 0.25 and
      // becomes 200 by 100.
      const big = await resizer.resize('/shared/messenger/1_big.png', '/shared/messenger/thumbs/', 200, { format: 'JPEG', quality: 85 });
      // Both sides, 120 and 90, are already below 200, and the picture keeps its size: the limit
      // shrinks but does not enlarge. No options are passed, so this call also covers the
      // resizer's defaults.
      const small = await resizer.resize('/shared/messenger/1_small.png', '/shared/messenger/thumbs/', 200);
      // The first three bytes tell the real encoding. The source is a PNG, so a file that was
      // merely copied or renamed would not begin with the JPEG marker ff d8 ff.
      const head = (await fs.readFile(big.path)).slice(0, 3);
      let refused = false;
      await resizer.getSize('/shared/messenger/1_notes.txt').catch(() => (refused = true));
      return {
        big: [big.width, big.height, big.path.startsWith('/shared/messenger/thumbs/'), big.uri === 'file://' + big.path],
        written: await resizer.getSize(big.path),
        small: [small.width, small.height],
        jpeg: Array.from(head),
        source: await resizer.getSize('/shared/messenger/1_big.png'),
        refused,
      };
    });
    expect(result).toEqual({
      big: [200, 100, true, true],
      written: { width: 200, height: 100 },
      small: [120, 90],
      jpeg: [0xff, 0xd8, 0xff],
      source: { width: 800, height: 400 },
      refused: true,
    });
    await page.context().close();
  });
});

describe('file handling over the browser layers', () => {
  it('scales a large picture down in place, and a picture that cannot be read stays as it was', async () => {
    const page = await openPage();
    const result = await page.evaluate(async () => {
      const { fs, resizer, picture, text, FileHandling } = (window as unknown as { fileLayer: Layer }).fileLayer;
      await fs.mkdir('/shared/upload/');
      await fs.writeFile('/shared/upload/big.png', await picture(3000, 1500));
      await fs.writeFile('/shared/upload/broken.jpg', 'no picture at all');
      // The scaled picture replaces the original under the same path, which is also the return
      // value. With 3000 by 1500 the longer side goes to 1024 and the other to 1500 × 1024 / 3000
      // = 512.
      const scaled = await FileHandling.scaleDownForMessenger('/shared/upload/big.png');
      // Content that cannot be decoded gives null rather than a rejection, and the file must keep
      // its bytes; its text is read back below to prove that nothing was written over it.
      const failed = await FileHandling.scaleDownForMessenger('/shared/upload/broken.jpg');
      await fs.mkdir('/shared/messenger/');
      await fs.writeFile('/shared/messenger/1_photo.png', await picture(400, 800));
      const message = { localFileUrl: '1_photo.png', imageWidth: 0, imageHeight: 0 };
      // The result is written into the message passed in: 400 by 800 with a limit of 200 gives
      // width 100 and height 200. `localFileUrl` is a bare name looked up in the messenger folder
      // below the root the page sets. The test does not create `thumbs`; it appears through this
      // call, and the thumbnail has the original's name.
      await FileHandling.createMessengerThumbnail(message);
      return {
        scaled,
        size: await resizer.getSize('/shared/upload/big.png'),
        failed,
        broken: await text('/shared/upload/broken.jpg'),
        messenger: (await fs.readDir('/shared/messenger/')).map((e) => e.name),
        thumbs: (await fs.readDir('/shared/messenger/thumbs/')).map((e) => e.name),
        thumb: [message.imageWidth, message.imageHeight],
      };
    });
    expect(result).toEqual({
      scaled: '/shared/upload/big.png',
      size: { width: 1024, height: 512 },
      failed: null,
      broken: 'no picture at all',
      messenger: ['1_photo.png', 'thumbs'],
      thumbs: ['1_photo.png'],
      thumb: [100, 200],
    });
    await page.context().close();
  });
});

describe('folders picked to write into, archives, sharing and downloads', () => {
  it('writes into a mounted folder in place, and unpacks and packs archives in the page', async () => {
    const page = await openPage();
    const result = await page.evaluate(async () => {
      const { fs, text, mountDirectory, ZipArchives, archive } = (window as unknown as { fileLayer: Layer }).fileLayer;
      // a folder outside the app's tree stands in for the device folder the picker hands over
      const outside = await (await navigator.storage.getDirectory()).getDirectoryHandle('picked-outside', { create: true });
      // The return value is a path inside the app's own path scheme. File system calls below it
      // are carried out on the directory handle given here.
      const mounted = mountDirectory(outside);
      await fs.mkdir(mounted + '/Reports/');
      await fs.writeFile(mounted + '/Reports/a.txt', 'in place');
      // Read back through the raw handle, past `fs`. This proves that the write reached the picked
      // folder itself and not a copy kept under the mount path.
      const reports = await outside.getDirectoryHandle('Reports');
      const direct = await (await (await reports.getFileHandle('a.txt')).getFile()).text();
      await fs.mkdir('/shared/pasteboard/');
      await fs.writeFile('/shared/pasteboard/Project.zip', archive());
      // The folder is named after the archive without its extension, and the returned path ends in
      // a slash, which is why `again.path + 'sub/y.txt'` below needs none.
      const unpacked = await ZipArchives.unpack('/shared/pasteboard/Project.zip', '/shared/download/');
      await ZipArchives.pack(unpacked.path, '/shared/download/again.zip');
      // Unpacking what `pack` wrote checks the round trip: the nested `sub/y.txt` must come back
      // with its content, so subfolders have to be packed too.
      const again = await ZipArchives.unpack('/shared/download/again.zip', '/shared/download/');
      return { mounted, direct, listing: (await fs.readDir(mounted)).map((e) => e.name), unpacked, y: await text(again.path + 'sub/y.txt') };
    });
    // The digits in the mount path are left open, as the test relies just on their being there,
    // between `/documents/picked-` and the folder's own name.
    expect(result.mounted).toMatch(/^\/documents\/picked-\d+\/picked-outside$/);
    expect(result.direct).toBe('in place');
    expect(result.listing).toEqual(['Reports']);
    expect(result.unpacked).toEqual({ path: '/shared/download/Project/', filename: 'Project', folder: true });
    expect(result.y).toBe('yy');
  });

  it('without the page\'s share the sheet saves each file by a download; the download manager fetches the address', async () => {
    const page = await openPage();
    // The wait is registered before the action that causes the download. Started afterwards, it
    // could miss the event and run into its timeout.
    const shared = page.waitForEvent('download');
    const outcome = await page.evaluate(async () => {
      const { fs, shareSheet } = (window as unknown as { fileLayer: Layer }).fileLayer;
      // An own property on `navigator` hides the `share` inherited from its prototype, so the
      // sheet finds no sharing in this page, whatever the browser offers.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      await fs.mkdir('/shared/download/');
      await fs.writeFile('/shared/download/notes.txt', 'shared text');
      return shareSheet.open({ urls: ['file:///shared/download/notes.txt'], title: 'Share' });
    });
    expect(outcome).toBe('shared');
    const download = await shared;
    expect(download.suggestedFilename()).toBe('notes.txt');
    const fetched = page.waitForEvent('download');
    const url = served.server.origin + '/index.html';
    // The address is handed over as an argument because the function runs in the page, where `url`
    // does not exist. The served file is `index.html`, so the suggested name `saved.html` can come
    // from the second parameter alone.
    await page.evaluate(async (address) => {
      const { downloadManager } = (window as unknown as { fileLayer: Layer }).fileLayer;
      await downloadManager.startDownload(address, 'saved.html');
    }, url);
    expect((await fetched).suggestedFilename()).toBe('saved.html');
  });
});
