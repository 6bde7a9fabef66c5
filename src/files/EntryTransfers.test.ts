/*
 * Checks how stored entries reach the device and how they are deleted, by calling
 * `StorageEntryController` and looking at the simulated platform and server afterwards. Entries
 * come from the demo data, from `put`, which writes straight into a group's storage, or from
 * records built in place for the delete question. Results are read from the fake file system,
 * share sheet, clipboard, pickers and download manager, or from what is left in the storage. The
 * delete tests start the call without awaiting it, since it stays pending until a button of the
 * alert is pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDeviceProfile, setDeviceProfile } from '../platform/DeviceProfile';
import type { StoredEntry } from '../../server/objects/files';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { shownAlerts } from '../api/apiTestPlatform';
import { AppParams } from '../app/core/AppParams';
import { Alert } from '../platform/alert/Alert';
import { Progress } from '../ui/Progress';
import { StorageEntry } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import { class7a, setUpFileOps, stored, teacher } from './fileOpsTest';

let env: ApiTestEnv;
/**
 * A function, because `env` is assigned only in `beforeEach`; a constant would be evaluated before
 * there is a platform.
 */
const fs = () => env.platform.fileSystem;
/**
 * The keys have no leading slash, unlike the paths the downloads return; sorting makes the
 * comparison independent of the order of transfer.
 */
const files = () => [...fs().files.keys()].sort();

beforeEach(async () => {
  env = await setUpFileOps();
});
afterEach(() => {
  vi.useRealTimers();
});

function put(login: string, entries: Array<Partial<StoredEntry> & { id: string; name: string }>): void {
  // The entry is spread last, so a test can override each default, such as the owner or the
  // rights.
  for (const e of entries) stored(env, login).set(e.id, { type: 'file', owner: 'teacher', created: 1, readable: 1, writable: 1, ...e } as StoredEntry);
}

async function listed(group: string, parent: string, id: string, foldVersions = false): Promise<StorageEntry> {
  const entry = (await StorageEntryController.folderEntries(group, parent, foldVersions)).find((e) => e.id === id);
  if (!entry) throw new Error('not listed: ' + id);
  return entry;
}

/**
 * Two levels, so that a download has to make a subfolder as well; the parent of an entry is the
 * front part of its id.
 */
const reports = () =>
  put('teacher', [
    { id: '/70', name: 'Reports', type: 'folder' },
    { id: '/70/71', name: 'Term 1', type: 'folder' },
    { id: '/70/71/72', name: 'a.pdf', body: 'A' },
    { id: '/70/73', name: 'b.pdf', body: 'B' },
  ]);

describe('downloadEntry', () => {
  it('downloads Reports/Term 1/a.pdf and Reports/b.pdf and gives the folder; the next time into Reports (1)', async () => {
    reports();
    const folder = await listed(teacher, '', '/70');
    expect(await StorageEntryController.downloadEntry(folder)).toBe('/shared/download/Reports/');
    expect(files()).toEqual(['shared/download/Reports/Term 1/a.pdf', 'shared/download/Reports/b.pdf']);
    expect(fs().text('/shared/download/Reports/Term 1/a.pdf')).toBe('A');
    // "Reports" is taken by the first download, so the second gets a free name instead of mixing
    // its files into the old folder. Single files are numbered the same way, before the extension.
    expect(await StorageEntryController.downloadEntry(await listed(teacher, '', '/70'))).toBe('/shared/download/Reports (1)/');
    const file = await listed(teacher, '', '/7');
    expect(await StorageEntryController.downloadEntry(file)).toBe('/shared/download/notes.txt');
    expect(await StorageEntryController.downloadEntry(file)).toBe('/shared/download/notes (1).txt');
    expect(Progress.tasks).toEqual([]);
  });

  it('a folder tree without files makes its folders and gives null', async () => {
    put('teacher', [
      { id: '/80', name: 'Hollow', type: 'folder' },
      { id: '/80/81', name: 'Inner', type: 'folder' },
    ]);
    // Local folders are made while the tree is being enumerated, before it is known whether any
    // file follows. The result is null because the list of files is empty, yet the folders exist.
    expect(await StorageEntryController.downloadEntry(await listed(teacher, '', '/80'))).toBeNull();
    expect(fs().dirs.has('shared/download/Hollow/Inner')).toBe(true);
  });

  it.each(['..', '../x.txt', 'a\\b', '', '../../..'])('a folder and a file named %j touch nothing outside the target', async (name) => {
    // The same name is used for the folder, its subfolder and the inner file, so each kind of
    // local path is built from it.
    put('teacher', [
      { id: '/90', name, type: 'folder' },
      { id: '/90/91', name, type: 'folder' },
      { id: '/90/91/92', name, body: 'inner' },
      { id: '/90/93', name: 'ok.txt', body: 'ok' },
    ]);
    const path = await StorageEntryController.downloadEntry(await listed(teacher, '', '/90'), '/shared/download/target/');
    expect(path?.startsWith('/shared/download/target/')).toBe(true);
    expect(files().every((f) => f.startsWith('shared/download/target/'))).toBe(true);
    // `every` is also true for an empty list; the count proves that both files, the inner one and
    // "ok.txt", were really written and did not overwrite each other.
    expect(files()).toHaveLength(2);
  });

  it('stops at a refused address; the files fetched before stay and no job is left', async () => {
    reports();
    // Files of subfolders come before the folder's own, so the refused address is that of "a.pdf".
    // The download returns there and never asks for "b.pdf", and its `finally` removes the jobs of
    // both.
    env.server.failMethod('get_file_download_url', 184, 1);
    expect(await StorageEntryController.downloadEntry(await listed(teacher, '', '/70'))).toBeNull();
    expect(files()).toEqual([]);
    expect(Progress.tasks).toEqual([]);
  });
});

describe('share, clipboard and device folders', () => {
  it('shares fresh downloads; a dismissed sheet gives false, on a Mac the sheet opens without waiting', async () => {
    // `download` clears the earlier downloads first, so this file must be gone afterwards and
    // "notes.txt" needs no number.
    fs().put('/shared/download/old.txt', 'old');
    const notes = await listed(teacher, '', '/7');
    expect(await StorageEntryController.download([notes])).toBe(true);
    expect(env.platform.shareSheet.opened).toEqual([{ urls: ['file:///shared/download/notes.txt'], title: 'Share' }]);
    expect(files()).toEqual(['shared/download/notes.txt']);
    env.platform.shareSheet.next = 'dismissed';
    expect(await StorageEntryController.share(['file:///shared/download/notes.txt'])).toBe(false);
    // An error as the next outcome makes the sheet's `open` fail; `share` catches it and answers
    // false instead of throwing.
    env.platform.shareSheet.next = new Error('no sheet');
    expect(await StorageEntryController.share(['file:///shared/download/notes.txt'])).toBe(false);
    setDeviceProfile({ ...getDeviceProfile(), system: 'ios', iosAppOnMac: true });
    env.platform.shareSheet.next = 'dismissed';
    // Here the sheet is opened without awaiting its result, so even a dismissed one counts as
    // used.
    expect(await StorageEntryController.share(['file:///shared/download/notes.txt'])).toBe(true);
    expect(env.platform.shareSheet.opened.at(-1)?.title).toBe('Export');
  });

  it('puts downloads on the clipboard under the entries\' names', async () => {
    await StorageEntryController.copyToPasteboard([await listed(teacher, '', '/7'), await listed(teacher, '', '/8')]);
    // Path and name are handed over separately: the local file may have been numbered, while the
    // name stays that of the entry.
    expect(env.platform.clipboard.files).toEqual([
      { path: '/shared/download/notes.txt', name: 'notes.txt' },
      { path: '/shared/download/photo.jpg', name: 'photo.jpg' },
    ]);
  });

  it('downloads into a picked folder in place; a cancelled picker gives false', async () => {
    // No folder has been queued for the picker yet, which stands for a user who cancels.
    expect(await StorageEntryController.pickDestinationAndDownload([await listed(teacher, '', '/7')])).toBe(false);
    env.platform.pickers.writableDirectories.push({ uri: '/Users/me/Desktop' });
    expect(await StorageEntryController.pickDestinationAndDownload([await listed(teacher, '', '/7')])).toBe(true);
    expect(fs().text('/Users/me/Desktop/notes.txt')).toBe('Bring the maps on Monday.\n');
  });

  it('hands downloads to the download manager, or into the documents where the system shows them', async () => {
    const notes = await listed(teacher, '', '/7');
    expect(await StorageEntryController.downloadToDocuments([notes])).toBe(true);
    expect(env.platform.downloadManager.started).toEqual([{ url: expect.stringContaining('/notes.txt'), fileName: 'notes.txt' }]);
    // The setting is read during the call, so the same entry now takes the other way: the app
    // fetches the file itself instead of passing its address to the download manager.
    AppParams.features.files.downloadToDocuments = true;
    expect(await StorageEntryController.downloadToDocuments([notes])).toBe(true);
    expect(fs().text('/documents/notes.txt')).toBe('Bring the maps on Monday.\n');
  });
});

describe('deleteEntries', () => {
  const entry = (record: Record<string, unknown>) => new StorageEntry({ group: class7a, readable: 1, writable: 1, mine: 1, ...record });

  // The cases follow the order of the checks in `deleteQuestion`. A single folder is judged by
  // `empty` alone; with several entries a full folder gets no warning of its own. Versions come
  // next, where one version that may not be deleted outweighs the number of entries.
  it.each<[string, () => Promise<StorageEntry[]>, string]>([
    ['an empty folder', async () => [entry({ type: 'folder', id: '/x', empty: 1 })], 'Do you really want to delete the folder?'],
    ['a full folder', async () => [entry({ type: 'folder', id: '/x', empty: 0 })], 'This folder is not empty. All contents would also be deleted. Do you still want to delete the folder?'],
    ['one file', async () => [entry({ type: 'file', id: '/x' })], 'Do you really want to delete this file?'],
    ['a folder and a file', async () => [entry({ type: 'folder', id: '/x', empty: 0 }), entry({ type: 'file', id: '/y' })], 'Do you really want to delete these files?'],
    ['a file with versions', async () => [Object.assign(entry({ type: 'file', id: '/x' }), { versions: [entry({ type: 'file', id: '/x' })] })], 'Delete all existing versions of the file?'],
    [
      'two files with versions',
      async () => [1, 2].map((n) => Object.assign(entry({ type: 'file', id: '/' + n }), { versions: [entry({ type: 'file', id: '/' + n })] })),
      'Delete all existing versions of these files?',
    ],
    [
      'versions the user may not all delete',
      async () => (await StorageEntryController.folderEntries(class7a, '/10', true)).filter((e) => e.name === 'a.pdf'),
      'You do not have the permission to delete all existing versions of the file. Do you want to delete all the versions of the file that you are allowed to delete?',
    ],
  ])('asks for %s; Cancel gives -1 and deletes nothing', async (_, entries, question) => {
    const list = await entries();
    // Taken after `entries()`, because the last case lists a folder at the server and those
    // requests must not count.
    const mark = env.methods().length;
    const outcome = StorageEntryController.deleteEntries(list);
    await vi.waitFor(() => expect(shownAlerts()).toEqual([['Delete', question]]));
    Alert.press('Cancel');
    expect(await outcome).toBe(-1);
    expect(env.methods().length).toBe(mark);
  });

  it('deletes only the versions the user may delete, with the busy veil meanwhile', async () => {
    const [pdf] = (await StorageEntryController.folderEntries(class7a, '/10', true)).filter((e) => e.name === 'a.pdf');
    const busy: boolean[] = [];
    const outcome = StorageEntryController.deleteEntries([pdf], (on) => busy.push(on));
    await vi.waitFor(() => expect(Alert.current()).toBeDefined());
    Alert.press('Delete');
    expect(await outcome).toBe(true);
    // The veil goes on only after the question was confirmed, and off again once the deletions are
    // over.
    expect(busy).toEqual([true, false]);
    // Versions the user may not delete are skipped without a request and don't count as failures,
    // hence the true above with two versions left.
    expect(['/10/11', '/10/12', '/10/13'].map((id) => stored(env, 'class-7a').has(id))).toEqual([true, false, true]);
  });

  it('a refused second entry stops the rest', async () => {
    const first = await listed(teacher, '', '/7');
    const refused = await listed(class7a, '/10', '/10/14');
    const third = await listed(teacher, '', '/1');
    expect(await StorageEntryController.performDelete([first, refused, third])).toBe(false);
    // What was deleted before the refusal stays deleted. For the third entry the deepest file is
    // checked, because a full folder loses its contents before the folder itself is deleted.
    expect([stored(env, 'teacher').has('/7'), stored(env, 'class-7a').has('/10/14'), stored(env, 'teacher').has('/1/2/3')]).toEqual([false, true, true]);
  });

  it('nothing to delete asks nothing', async () => {
    // An empty list gives false, not -1: that value is kept for a question the user cancelled.
    expect(await StorageEntryController.deleteEntries([])).toBe(false);
    expect(Alert.current()).toBeUndefined();
  });
});
