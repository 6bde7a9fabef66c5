/*
 * Runs the upload, paste and download calls of `StorageEntryController` against the simulated
 * platform and server that `setUpFileOps` provides. A test puts local files in place, makes one or
 * more calls and then compares what arrived in the group's storage, which local files are left,
 * which alerts were shown and whether `Progress` still holds a task. Failures are brought about by
 * replacing the answer of the transfer or of `fetch`, or by making a named server method fail.
 * `env` is assigned anew before each test, so helpers must read it at the time of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { shownAlerts } from '../api/apiTestPlatform';
import { AppParams } from '../app/core/AppParams';
import { watchLog } from '../platform/watchLog';
import { DeviceEvents } from '../device/DeviceEvents';
import { Alert } from '../platform/alert/Alert';
import { Progress } from '../ui/Progress';
import { StorageEntry } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import type { UploadItem } from './StorageEntryController';
import { class7a, folderIn, methodsSince, setQuotaFree, setUpFileOps, stored, storedNamed, teacher } from './fileOpsTest';

let env: ApiTestEnv;
/**
 * A function, not a constant, because `env` is set only in `beforeEach`. The keys of `files` and
 * `dirs` have no leading slash: what is put at `/shared/pasteboard/b.txt` is listed as
 * `shared/pasteboard/b.txt`.
 */
const fs = () => env.platform.fileSystem;

beforeEach(async () => {
  env = await setUpFileOps();
});

/** A local folder tree: Project with x.txt (3 bytes), a hidden file and sub/y.txt (5 bytes). */
function putTree(root: string): UploadItem {
  // `root` must end with a slash, as the names are simply appended to it.
  fs().put(root + 'Project/x.txt', 'xxx');
  fs().put(root + 'Project/.DS_Store', 'hidden');
  fs().put(root + 'Project/sub/y.txt', 'yyyyy');
  return { path: root + 'Project/', filename: 'Project', folder: true };
}

/**
 * Gives undefined when the entry or its bytes are missing, so a comparison with the expected text
 * also fails for a file that never arrived. An empty `parent` means the top level of the storage.
 */
const bodyOf = (env: ApiTestEnv, login: string, parent: string, name: string) => storedNamed(env, login, parent, name)?.bytes?.toString('utf8');

describe('uploadFiles', () => {
  it('uploads files and a folder tree depth first, names only placeholder names, and deletes the app\'s own copies after', async () => {
    fs().put('/shared/pasteboard/filetree.txt', 'tree');
    fs().put('/shared/pasteboard/file.jpg', 'jpeg');
    const tree = putTree('/caches/picked-1/');
    const ok = await StorageEntryController.uploadFiles(
      [tree, { path: '/shared/pasteboard/filetree.txt', filename: 'filetree.txt' }, { path: 'file:///shared/pasteboard/file.jpg', filename: 'file.jpg' }],
      folderIn(teacher),
    );
    expect(ok).toBe(true);
    const project = storedNamed(env, 'teacher', '', 'Project')!;
    expect(bodyOf(env, 'teacher', project.id, 'x.txt')).toBe('xxx');
    expect(bodyOf(env, 'teacher', storedNamed(env, 'teacher', project.id, 'sub')!.id, 'y.txt')).toBe('yyyyy');
    expect(storedNamed(env, 'teacher', project.id, '.DS_Store')).toBeUndefined();
    expect(bodyOf(env, 'teacher', '', 'filetree.txt')).toBe('tree');
    // `file.jpg` counts as a placeholder and is renamed with a time stamp, hence the search by
    // pattern. `filetree.txt` also begins with "file" but keeps its name, which shows that the
    // beginning alone doesn't decide.
    const photo = [...stored(env, 'teacher').values()].find((e) => /^File-\d{4}-\d\d-\d\d-\d\d\.\d\d\.\d\d\.jpg$/.test(e.name));
    expect(photo?.bytes?.toString()).toBe('jpeg');
    // the uploaded copies in the app's folders go, the folders themselves stay
    expect([...fs().files.keys()].filter((k) => !k.endsWith('.DS_Store'))).toEqual([]);
    expect(fs().dirs.has('caches/picked-1/Project/sub')).toBe(true);
  });

  it('keeps the files of a folder picked outside the app\'s folders', async () => {
    const tree = putTree('/Users/me/');
    // The same tree lost its files after the upload from `/caches/` in the test before; here only
    // the location differs in kind, so it is the path that protects them.
    expect(await StorageEntryController.uploadFiles([tree], folderIn(teacher), true)).toBe(true);
    expect(fs().text('/Users/me/Project/x.txt')).toBe('xxx');
    expect(fs().text('/Users/me/Project/sub/y.txt')).toBe('yyyyy');
  });

  // The tree counts 3 bytes for `x.txt` and 5 for `y.txt`, 8 together; the hidden file is not
  // uploaded and must not count. A free quota of 8 therefore just passes and 7 is refused.
  it.each([
    ['a free quota equal to the tree\'s files passes', 8, true],
    ['one byte less sends nothing', 7, false],
    ['a group record without quota data sets no limit', undefined, true],
  ])('%s', async (_, free, passes) => {
    setQuotaFree(teacher, free);
    // Taken right before the upload, so that only the server calls made by it are compared below.
    const mark = env.methods().length;
    const ok = await StorageEntryController.uploadFiles([putTree('/shared/pasteboard/')], folderIn(teacher));
    expect(ok).toBe(passes);
    if (passes) return;
    // The refusal comes before the first request: there is one notice, and no server method was
    // called, not even to make the folder.
    expect(shownAlerts()).toEqual([['Notice', 'The file is too big']]);
    expect(methodsSince(env, mark)).toEqual([]);
  });

  // The last column is the one local file expected to remain, written as a key of `files`, without
  // the leading slash.
  it.each([
    ['the second file of the level', 'b.txt', 'shared/pasteboard/b.txt'],
    ['a file inside a folder', 'y.txt', 'shared/download/Project/sub/y.txt'],
  ])('a failed transfer of %s makes the result false; the others are imported, the failed copy stays', async (_, failing, kept) => {
    const respond = env.platform.transfer.respond;
    // Only the failing file gets status 500; every other request goes on to the original answer,
    // which is why that was saved first.
    env.platform.transfer.respond = (request) => (request.fileName === failing ? { status: 500 } : respond(request));
    for (const name of ['a.txt', 'b.txt', 'c.txt']) fs().put('/shared/pasteboard/' + name, name);
    // `c.txt` comes after both places of failure, so its arrival shows that the upload goes on
    // after a failed file on the same level as well as after one deep inside a folder.
    const items: UploadItem[] = [
      { path: '/shared/pasteboard/a.txt', filename: 'a.txt' },
      { path: '/shared/pasteboard/b.txt', filename: 'b.txt' },
      putTree('/shared/download/'),
      { path: '/shared/pasteboard/c.txt', filename: 'c.txt' },
    ];
    expect(await StorageEntryController.uploadFiles(items, folderIn(teacher))).toBe(false);
    const names = [...stored(env, 'teacher').values()].map((e) => e.name);
    expect(names).not.toContain(failing);
    for (const name of ['a.txt', 'b.txt', 'c.txt', 'x.txt', 'y.txt'].filter((n) => n !== failing)) expect(names).toContain(name);
    // Local copies are deleted one by one after their own success, not all at the end: the failed
    // file alone is left, apart from the hidden one that the filter ignores.
    expect([...fs().files.keys()].filter((k) => !k.endsWith('.DS_Store'))).toEqual([kept]);
    expect(shownAlerts()).toEqual([['Notice', `The file "${failing}" could not be uploaded: the server refused it (error 500).`]]);
    expect(Progress.tasks).toEqual([]);
  });

  it('a folder the server refuses to make skips its contents, uploads the rest and gives false', async () => {
    fs().put('/shared/pasteboard/a.txt', 'a');
    env.server.failMethod('add_folder', 139);
    // The folder stands first, so a stored `a.txt` proves that the refusal skips only the folder's
    // own contents and not the items after it.
    const ok = await StorageEntryController.uploadFiles([putTree('/shared/download/'), { path: '/shared/pasteboard/a.txt', filename: 'a.txt' }], folderIn(teacher));
    expect(ok).toBe(false);
    expect(storedNamed(env, 'teacher', '', 'a.txt')).toBeDefined();
    expect(storedNamed(env, 'teacher', '', 'Project')).toBeUndefined();
    expect(Progress.tasks).toEqual([]);
  });

  it('the server refuses a file above the group\'s free space when the app knows no quota', async () => {
    const staff = 'staff@demo.example';
    // Without quota data the app sets no limit, so the refusal has to come from the server. The
    // 2,097,152 bytes put below must stay above the free space the simulated server grants this
    // group.
    setQuotaFree(staff, undefined);
    fs().put('/shared/pasteboard/big.bin', new Uint8Array(2 * 1024 * 1024));
    expect(await StorageEntryController.uploadFiles([{ path: '/shared/pasteboard/big.bin', filename: 'big.bin' }], folderIn(staff))).toBe(false);
    expect(storedNamed(env, 'staff', '', 'big.bin')).toBeUndefined();
    expect(fs().files.has('shared/pasteboard/big.bin')).toBe(true);
  });
});

describe('packages', () => {
  it('uploads an unpacked folder archive as its folder', async () => {
    // The archive has `x.txt` and `sub` at its top level and no folder around them, so the name
    // `Project` of the stored folder doesn't come from its entries.
    fs().put('/shared/pasteboard/Project.zip', zipSync({ 'x.txt': strToU8('xxx'), sub: { 'y.txt': strToU8('yy') } }));
    const ok = await StorageEntryController.uploadFiles([{ path: '/shared/pasteboard/Project.zip', filename: 'Project', mimetype: 'application/x-directory' }], folderIn(class7a));
    expect(ok).toBe(true);
    const project = storedNamed(env, 'class-7a', '', 'Project')!;
    expect(bodyOf(env, 'class-7a', project.id, 'x.txt')).toBe('xxx');
  });

  it('an archive holding "../../evil.txt" writes nothing outside, uploads nothing and gives false', async () => {
    // The harmless `ok.txt` is there to show that one bad path refuses the whole archive, not just
    // the entry that has it.
    fs().put('/shared/pasteboard/Project.zip', zipSync({ 'ok.txt': strToU8('ok'), '../../evil.txt': strToU8('evil') }));
    const mark = env.methods().length;
    const warn = watchLog();
    const ok = await StorageEntryController.uploadFiles([{ path: '/shared/pasteboard/Project.zip', filename: 'Project', mimetype: 'application/x-directory' }], folderIn(teacher));
    expect(ok).toBe(false);
    expect(warn).toHaveBeenCalledWith('package not unpacked', expect.stringContaining('".." in archive'));
    // Neither entry was written anywhere, and the archive itself is kept because its upload
    // failed.
    expect([...fs().files.keys()]).toEqual(['shared/pasteboard/Project.zip']);
    expect(methodsSince(env, mark)).toEqual([]);
  });
});

describe('failed uploads', () => {
  // The file holds only a few bytes; being too large is simulated by the status 413 alone.
  const big = { path: '/shared/pasteboard/big.bin', filename: 'big.bin' };
  const offline = () => {
    throw new Error('offline');
  };

  it.each([
    ['refused for its size', () => ({ status: 413 }), 'The file "big.bin" could not be uploaded: it is larger than the server accepts.'],
    ['failed by the server', () => ({ status: 500 }), 'The file "big.bin" could not be uploaded: the server refused it (error 500).'],
    ['without a connection during the PUT', offline, 'The file "big.bin" could not be uploaded: there is no connection to the server.'],
  ])('an upload %s names the file and why; the bar ends and nothing is imported', async (_, respond, text) => {
    fs().put(big.path, 'bytes');
    env.platform.transfer.respond = respond;
    // Collects each reported progress value, so that the last one can be checked after the upload
    // has ended.
    const seen: number[] = [];
    const listener = DeviceEvents.addListener('progress.updated', (e) => seen.push(e.progress));
    expect(await StorageEntryController.uploadFiles([big], folderIn(teacher))).toBe(false);
    listener.remove();
    expect(shownAlerts()).toEqual([['Notice', text]]);
    // No task may be left, and the last value sent must be -1, which hides the bar. A failure that
    // skipped this would leave the bar standing.
    expect([Progress.tasks, seen.at(-1)]).toEqual([[], -1]);
    expect(storedNamed(env, 'teacher', '', 'big.bin')).toBeUndefined();
    expect(fs().text(big.path)).toBe('bytes');
  });

  it('files picked while the server cannot be reached are all named in one notice, in the user\'s language', async () => {
    AppParams.locale = 'de';
    fs().put('/caches/picked-3/a.txt', 'a');
    fs().put('/caches/picked-3/b.txt', 'b');
    // Here the requests to the server already fail, unlike the offline case above, where only the
    // transfer of the bytes does. `fetch` reports a lost connection by rejecting with a
    // `TypeError`, which the stub imitates.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await StorageEntryController.uploadFromUrls([{ url: '/caches/picked-3/a.txt', filename: 'a.txt' }, { url: '/caches/picked-3/b.txt', filename: 'b.txt' }], folderIn(teacher));
    // Both failures share a single alert, one line for each file in the order they were picked.
    expect(shownAlerts()).toEqual([
      ['Hinweis', ['a.txt', 'b.txt'].map((name) => `Die Datei "${name}" konnte nicht hochgeladen werden: Es besteht keine Verbindung zum Server.`).join('\n')],
    ]);
    expect(Progress.tasks).toEqual([]);
  });

  it('a refused import is the server\'s own notice alone', async () => {
    fs().put(big.path, 'bytes');
    env.server.failMethod('import_session_file', 199);
    expect(await StorageEntryController.uploadFiles([big], folderIn(teacher))).toBe(false);
    // The server's notice may appear only after `uploadFiles` has returned, so the test waits for
    // it.
    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // The app's own failure texts name the file. Its absence, together with the count of one,
    // shows that no second message was added for the same failure.
    expect(shownAlerts()[0][1]).not.toContain('big.bin');
  });
});

describe('progress', () => {
  it('two uploads, a refused address and a download end with the bar hidden', async () => {
    const seen: number[] = [];
    const listener = DeviceEvents.addListener('progress.updated', (e) => seen.push(e.progress));
    for (const name of ['a.txt', 'b.txt', 'c.txt']) fs().put('/shared/pasteboard/' + name, name + '!');
    env.server.failMethod('get_file_upload_url', 113);
    await StorageEntryController.uploadFiles(
      ['c.txt', 'a.txt', 'b.txt'].map((name) => ({ path: '/shared/pasteboard/' + name, filename: name })),
      folderIn(teacher),
    );
    await StorageEntryController.downloadEntry(new StorageEntry({ group: teacher, id: '/7', name: 'notes.txt', type: 'file', size: 120 }));
    listener.remove();
    expect(Progress.tasks).toEqual([]);
    // A value strictly between 0 and 1 proves that real progress was reported; without this check,
    // a bar that was never shown could pass too.
    expect(seen.some((p) => p > 0 && p < 1)).toBe(true);
    expect(seen.at(-1)).toBe(-1);
  });
});

describe('clipboard and share extension', () => {
  it('an empty clipboard says so and gives false; one with files uploads them', async () => {
    expect(await StorageEntryController.pasteFromClipboard(folderIn(teacher))).toBe(false);
    expect(shownAlerts()).toEqual([['', 'The clipboard is empty']]);
    Alert.resetForTests();
    fs().put('/Users/me/photo.png', 'png');
    await env.platform.clipboard.setData([{ path: '/Users/me/photo.png', name: 'photo.png' }]);
    expect(await StorageEntryController.pasteFromClipboard(folderIn(teacher))).toBe(true);
    expect(bodyOf(env, 'teacher', '', 'photo.png')).toBe('png');
    // the clipboard's copy in the pasteboard folder goes, the original stays
    expect([...fs().files.keys()]).toEqual(['Users/me/photo.png']);
  });

  it('shared files are uploaded; nothing shared gives false', async () => {
    // Called while the share host has no files yet, which is the case of nothing shared.
    expect(await StorageEntryController.pasteFromExtension(folderIn(teacher))).toBe(false);
    fs().put('/Users/me/shared.txt', 'shared');
    env.platform.shareHost.files = [{ path: '/Users/me/shared.txt', name: 'shared.txt' }];
    expect(await StorageEntryController.pasteFromExtension(folderIn(teacher))).toBe(true);
    expect(bodyOf(env, 'teacher', '', 'shared.txt')).toBe('shared');
  });

  it('the extension closes once its success notice is dismissed, or two seconds after it appeared', async () => {
    const host = env.platform.shareHost;
    await StorageEntryController.showSuccessFromExtension();
    // The simulated alert is dismissed at once, so this first round closes the extension without
    // any wait. The count of 1 is the starting point for the second round.
    expect([host.alerts.map((a) => a.message), host.closed]).toEqual([['Upload successfull'], 1]);
    vi.useFakeTimers();
    try {
      let dismiss!: () => void;
      // This alert stays open until `dismiss` is called, which leaves the timer as the only thing
      // that can close the extension.
      host.showAlert = () => new Promise<void>((resolve) => (dismiss = resolve));
      const done = StorageEntryController.showSuccessFromExtension();
      // At 1999 ms the count is still 1, and one more millisecond makes it 2, so the limit is
      // exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(host.closed).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(host.closed).toBe(2);
      dismiss();
      await done;
      // A dismissal after the time has run out must not close the extension again: the count stays
      // at 2.
      expect(host.closed).toBe(2);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake timers in place for
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('uploadFromUrls', () => {
  it('names a picked photo File- and its time stamp, keeps the local file and reports nothing', async () => {
    AppParams.features.files.deleteAfterDrop = true;
    fs().put('/caches/picked-2/IMG.jpeg', 'photo');
    // The same local file is given twice. Without a `filename` it gets the time stamp and keeps
    // its `.jpeg` ending; with one, the given name is used as it is.
    await StorageEntryController.uploadFromUrls([{ url: 'file:///caches/picked-2/IMG.jpeg' }, { url: '/caches/picked-2/IMG.jpeg', filename: 'mine.jpeg' }], folderIn(teacher));
    const names = [...stored(env, 'teacher').values()].map((e) => e.name);
    expect(names.some((n) => /^File-\d{4}-\d\d-\d\d-\d\d\.\d\d\.\d\d\.jpeg$/.test(n))).toBe(true);
    expect(names).toContain('mine.jpeg');
    // `uploadFiles` clears its copies out of `/caches/`, but this way in leaves the file there,
    // even with `deleteAfterDrop` switched on.
    expect(fs().text('/caches/picked-2/IMG.jpeg')).toBe('photo');
    expect(Progress.tasks).toEqual([]);
  });
});
