/*
 * Runs copies and moves of stored entries through `pasteFromInternal` and checks the outcome on
 * the simulated server that `setUpFileOps` sets up. A typical test lists a source entry, pastes it
 * into a `folderIn` target, and then compares the server's stored entries, the shown alerts and
 * the methods called since a `mark`. The mark is taken after the listing, so that only the paste's
 * own requests count. Moves into another group wait before they delete their source, so those
 * tests replace `setTimeout` and advance the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { groupStorage } from '../../server/objects/files';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { shownAlerts } from '../api/apiTestPlatform';
import { StorageEntry } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import { class7a, folderIn, methodsSince, setQuotaFree, setUpFileOps, stored, storedNamed, teacher } from './fileOpsTest';

let env: ApiTestEnv;

beforeEach(async () => {
  env = await setUpFileOps();
});
// Real timers come back even when a test fails halfway; a faked `setTimeout` left behind would
// keep a later test waiting for a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/** An entry as the folder list holds it: the listing's record of the id in the group. */
async function listed(group: string, parent: string, id: string, foldVersions = false): Promise<StorageEntry> {
  const entries = await StorageEntryController.folderEntries(group, parent, foldVersions);
  const entry = entries.find((e) => e.id === id);
  if (!entry) throw new Error('not listed: ' + id);
  return entry;
}

/** Runs a paste with fake timers, letting the moves' waits pass. */
async function withTimers<T>(run: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // Started but not awaited: the paste's waits end only when the loop below advances the clock, so
  // an `await` here would hang.
  const done = run();
  // Every file and every folder moved into another group has a 1000 ms wait of its own, one after
  // the other, and a wait begun during one step ends in a later one. Twenty steps therefore cover
  // about twenty moved entries; a larger tree needs more, or `done` never settles.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1000);
  return done;
}

describe('files', () => {
  it('copies between groups by an export and an import; the source stays', async () => {
    const notes = await listed(teacher, '', '/7');
    const mark = env.methods().length;
    expect(await StorageEntryController.pasteFromInternal([notes], folderIn(class7a), 'copy')).toBe(true);
    expect(methodsSince(env, mark)).toEqual([['export_session_file'], ['import_session_file']]);
    expect(storedNamed(env, 'class-7a', '', 'notes.txt')?.bytes?.toString()).toBe('Bring the maps on Monday.\n');
    expect(stored(env, 'teacher').has('/7')).toBe(true);
  });

  // The check refuses only when free < sum. The sum is the listed size of 120, not the 26 bytes of
  // the stored text: 120 < 120 is false and copies, 119 < 120 is true and refuses.
  it.each([
    ['a free quota equal to the size copies, also within one group', 120, true],
    ['less than the size is refused with "The file is too big"', 119, false],
  ])('%s', async (_, free, copied) => {
    setQuotaFree(teacher, free);
    const notes = await listed(teacher, '', '/7');
    expect(await StorageEntryController.pasteFromInternal([notes], folderIn(teacher, '/1'), 'copy')).toBe(copied);
    expect(storedNamed(env, 'teacher', '/1', 'notes.txt') !== undefined).toBe(copied);
    expect(shownAlerts()).toEqual(copied ? [] : [['Notice', 'The file is too big']]);
  });

  it('moves within a group by one "set_file", whatever the quota, and deletes nothing', async () => {
    // A move within the group adds nothing to the needed sum, so the check is 0 < 0 and passes
    // even with no space left.
    setQuotaFree(teacher, 0);
    const notes = await listed(teacher, '', '/7');
    const mark = env.methods().length;
    expect(await StorageEntryController.pasteFromInternal([notes], folderIn(teacher, '/1'), 'move')).toBe(true);
    expect(methodsSince(env, mark)).toEqual([['set_file']]);
    // An id contains its parent's, so the change of folder turns "/7" into "/1/7".
    expect(stored(env, 'teacher').get('/1/7')?.name).toBe('notes.txt');
    expect(groupStorage(env.server, 'teacher').trash).toEqual([]);
  });

  it('moves into another group: export, import, and 1000 ms later the delete of the source', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const notes = await listed(teacher, '', '/7');
    const mark = env.methods().length;
    const done = StorageEntryController.pasteFromInternal([notes], folderIn(class7a), 'move');
    // The clock is driven by hand here instead of by `withTimers`, to look at the requests just
    // before the wait ends. Export and import use no faked time, so 999 + 1 is exactly the 1000 ms
    // of the delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(methodsSince(env, mark)).toEqual([['export_session_file'], ['import_session_file']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(methodsSince(env, mark).at(-1)).toEqual(['delete_file']);
    expect(stored(env, 'teacher').has('/7')).toBe(false);
    expect(storedNamed(env, 'class-7a', '', 'notes.txt')).toBeDefined();
  });

  it('moving the newest version into another group deletes only that version', async () => {
    // the demo teacher may delete the newest a.pdf (its own) and the other two, both the pupils', stay
    const [newest] = (await StorageEntryController.folderEntries(class7a, '/10', true)).filter((e) => e.name === 'a.pdf');
    expect(newest.versions).toHaveLength(3);
    expect(await withTimers(() => StorageEntryController.pasteFromInternal([newest], folderIn(teacher), 'move'))).toBe(true);
    // The newest version is "/10/12", although "/10/13" has the higher number: versions can't be
    // ordered by id.
    expect(['/10/11', '/10/12', '/10/13'].map((id) => stored(env, 'class-7a').has(id))).toEqual([true, false, true]);
  });

  it('an empty list gives true without a request, a missing one false', async () => {
    const mark = env.methods().length;
    expect(await StorageEntryController.pasteFromInternal([], folderIn(class7a), 'copy')).toBe(true);
    expect(await StorageEntryController.pasteFromInternal(undefined, folderIn(class7a), 'copy')).toBe(false);
    expect(env.methods().length).toBe(mark);
  });
});

describe('folders', () => {
  it('moves a folder tree into another group, then deletes the emptied source folder', async () => {
    const lessons = await listed(teacher, '', '/1');
    expect(await withTimers(() => StorageEntryController.pasteFromInternal([lessons], folderIn(class7a), 'move'))).toBe(true);
    // The target gives its folders new ids, so the copies are found by parent and name, level by
    // level.
    const copy = storedNamed(env, 'class-7a', '', 'Lessons')!;
    const week = storedNamed(env, 'class-7a', copy.id, 'Week 1')!;
    expect(storedNamed(env, 'class-7a', week.id, 'answers.txt')?.bytes?.toString()).toBe('Answers: 1/2, 3/4, 5/6\n');
    expect(storedNamed(env, 'class-7a', copy.id, 'plan.docx')).toBeDefined();
    // The prefix also matches an id such as "/10"; the check relies on the teacher's storage
    // having no other entry that starts with "/1".
    expect([...stored(env, 'teacher').keys()].filter((id) => id.startsWith('/1'))).toEqual([]);
  });

  it('keeps a moved source folder that gained an entry meanwhile, with that entry, and says so', async () => {
    const lessons = await listed(teacher, '', '/1');
    let added = false;
    // The delay hook serves to act in the middle of the paste. At the first import the source tree
    // has already been read, so "late.txt" is not among the children to carry over and shows up
    // only in the listing made before the folder's deletion.
    env.fetch.delay = (methods) => {
      if (!added && methods.includes('import_session_file')) {
        added = true;
        stored(env, 'teacher').set('/1/90', { id: '/1/90', name: 'late.txt', type: 'file', size: 4, owner: 'pupil', created: 1 });
      }
      return 0;
    };
    // Still true: everything read at the start was moved, and keeping the source folder is no
    // failure.
    expect(await withTimers(() => StorageEntryController.pasteFromInternal([lessons], folderIn(class7a), 'move'))).toBe(true);
    expect([...stored(env, 'teacher').keys()].filter((id) => id.startsWith('/1'))).toEqual(['/1', '/1/90']);
    expect(shownAlerts()).toEqual([['', 'The folder "Lessons" was not deleted, since entries were added to it meanwhile.']]);
  });

  it('a file below that the user may not delete refuses the move: "Access restriction", nothing made, the source whole', async () => {
    const pictures = await listed(class7a, '', '/20');
    const before = [...stored(env, 'class-7a').keys()];
    const mark = env.methods().length;
    expect(await StorageEntryController.pasteFromInternal([pictures], folderIn(teacher), 'move')).toBe(false);
    expect(shownAlerts()).toEqual([['', 'Access restriction']]);
    // The rights of the whole tree are checked before the first folder is made, so a refusal
    // leaves no half-made copy at the target.
    expect(methodsSince(env, mark).flat()).not.toContain('add_folder');
    expect([...stored(env, 'class-7a').keys()]).toEqual(before);
  });

  it('a copy of the same folder needs only the right to read, and stops at the first failure', async () => {
    const pictures = await listed(class7a, '', '/20');
    env.server.failMethod('import_session_file', 139, 1);
    expect(await StorageEntryController.pasteFromInternal([pictures, await listed(teacher, '', '/7')], folderIn(teacher), 'copy')).toBe(false);
    // The folder is made before its first file is tried and is not taken back after the failure,
    // so an empty "Pictures" remains.
    const copy = storedNamed(env, 'teacher', '', 'Pictures')!;
    expect([...stored(env, 'teacher').values()].filter((e) => e.id.startsWith(copy.id + '/'))).toEqual([]);
    // "/7" is the source itself, which lies in the target folder too; a second "notes.txt" would
    // mean that the paste went on after the failure.
    expect([...stored(env, 'teacher').values()].filter((e) => e.name === 'notes.txt').map((e) => e.id)).toEqual(['/7']);
  });
});
