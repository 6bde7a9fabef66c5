/*
 * Checks how local files and file-storage entries become attachments of a mail, by comparing the
 * returned records with what the in-memory file system then holds. The file layer set-up runs
 * before each test, and the second group adds the storage environment on top of it. Failures are
 * part of the cases: an unreadable file or a failed download must shorten the result, not reject
 * the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { setUpFileLayerTest } from '../device/fileLayerTest';
import { FileHandling } from '../device/FileHandling';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { SecureStore } from '../app/core/SecureStore';
import { Progress } from '../ui/Progress';
import { StorageEntry } from '../files/StorageEntry';
import { setUpFileOps, stored, teacher } from '../files/fileOpsTest';
import { loadFiles, takeAllIntoMail } from './ComposeAttachments';

/**
 * Called at the top level so that its hooks surround the tests of both groups.
 */
const layer = setUpFileLayerTest();

/**
 * Creates the parent folder first, then writes through the same file system the tested code uses.
 */
async function put(path: string, text: string): Promise<void> {
  await fileSystem().mkdir(FileHandling.getParentPathFromFilename(path));
  await fileSystem().writeFile(path, text);
}

describe('attachments of the mail being written', () => {
  it('copy a file from outside the app, move one from its temporary folders, and keep two of one name apart', async () => {
    await put('/photos/a.jpg', 'gallery');
    await put(FileHandling.cachesPath() + 'a.jpg', 'picked');
    const taken = await takeAllIntoMail([{ url: 'file:///photos/a.jpg' }, { url: FileHandling.cachesPath() + 'a.jpg' }]);
    // The texts differ in length, 7 for "gallery" and 6 for "picked", so the sizes show which
    // record came from which file and that the order was kept.
    expect(taken.map((t) => [t.filename, t.size])).toEqual([
      ['a.jpg', 7],
      ['a.jpg', 6],
    ]);
    // Both records keep the name a.jpg, so only the path tells them apart. The time prefix alone
    // may be equal for two files taken within one millisecond; the free name then separates them.
    expect(new Set(taken.map((t) => t.path)).size).toBe(2);
    expect(taken.every((t) => t.path.startsWith(FileHandling.mailPath()))).toBe(true);
    // the gallery keeps its photo; the app's own copy has moved
    expect(await fileSystem().exists('/photos/a.jpg')).toBe(true);
    expect(await fileSystem().exists(FileHandling.cachesPath() + 'a.jpg')).toBe(false);
  });

  it('survive the clean-up of the transfer folders, and go with the device draft', async () => {
    await put(FileHandling.downloadPath() + 'r.pdf', 'report');
    const [record] = await takeAllIntoMail([{ path: FileHandling.downloadPath() + 'r.pdf', filename: 'r.pdf' }]);
    await FileHandling.cleanUpFiles();
    expect(await fileSystem().exists(record.path)).toBe(true);
    // While a draft is stored, the mail clean-up must keep its files; once the item is removed,
    // the same call deletes them.
    await SecureStore.setItem(SecureStore.emailDraft, '{}');
    await FileHandling.cleanUpMailFiles();
    expect(await fileSystem().exists(record.path)).toBe(true);
    await SecureStore.removeItem(SecureStore.emailDraft);
    await FileHandling.cleanUpMailFiles();
    expect(layer.files().some((f) => f.includes('/mail/'))).toBe(false);
  });

  it('leave out a file that cannot be read', async () => {
    // The failing size lookup turns into a null record, which is skipped, so the result is an
    // empty list.
    expect(await takeAllIntoMail([{ path: '/gone/x.txt' }])).toEqual([]);
  });
});

describe('file-storage entries taken into the mail', () => {
  let env: ApiTestEnv;
  beforeEach(async () => {
    env = await setUpFileOps();
  });

  it('an entry without an address, one whose download fails and two of one name: the taken ones attach, every job ends', async () => {
    const storage = stored(env, 'teacher');
    for (const [id, name] of [['/81', 'a:b.txt'], ['/82', 'a:b.txt'], ['/83', 'broken.txt']]) {
      // Each body is the id itself, three characters long, which agrees with the size of 3.
      storage.set(id, { id, name, type: 'file', owner: 'teacher', created: 1767600000, size: 3, readable: 1, writable: 1, body: id });
    }
    // Kept before the replacement below, which passes every other request on to it.
    const respond = env.platform.transfer.respond;
    env.platform.transfer.respond = (request) => {
      if (request.url.endsWith('broken.txt')) throw new Error('offline');
      return respond(request);
    };
    // No entry is stored above for /89, hence the fallback name.
    const entries = ['/81', '/82', '/83', '/89'].map((id) => new StorageEntry({ group: teacher, id, name: storage.get(id)?.name ?? 'gone.txt', size: 3, type: 'file' }));
    const taken = await loadFiles(entries);
    // The record carries the entry's name as it stands, colon included; only the path has to be
    // unique.
    expect(taken.map((t) => t.filename)).toEqual(['a:b.txt', 'a:b.txt']);
    expect(new Set(taken.map((t) => t.path)).size).toBe(2);
    // All four jobs are added before the first download, so the skipped and failed entries would
    // stay in the progress if they were not removed at the end.
    expect([Progress.tasks, Progress.progress.email]).toEqual([[], -1]);
  });
});
