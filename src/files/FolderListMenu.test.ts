/*
 * Checks the codes `listEntryOptions` returns for one folder and one file, both of the group
 * `admin`. The entries and the plain state are shared by the tests, so a case that needs another
 * state spreads the plain one and changes a single field of the copy. The sign-in runs anew before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInWithGroups } from './menuTestLogin';
import { MenuOption as C } from '../ui/MenuOption';
import { listEntryOptions } from './FolderListMenu';
import { StorageEntry } from './StorageEntry';

const me = 'anna@school';

beforeEach(async () => {
  await signInWithGroups(me, ['files_write'], { write: ['files_write'], admin: ['files_admin'] });
});

describe('entry menu of the folder list', () => {
  const folder = new StorageEntry({ id: '/1', type: 'folder', name: 'F', group: 'admin', readable: 1, writable: 1 });
  const file = new StorageEntry({ id: '/2', type: 'file', name: 'a.pdf', group: 'admin', readable: 1, writable: 1, mine: 1 });
  const plain = { versionsList: false, pending: false, favorites: [], fromLink: false };

  it('puts "Paste" in front of a folder while a file action is pending, never of a file', () => {
    expect(listEntryOptions(folder, { ...plain, pending: true })[0]).toBe(C.PASTE_INTO);
    expect(listEntryOptions(file, { ...plain, pending: true })).not.toContain(C.PASTE_INTO);
  });

  it('offers "No favorite" in the place of "Favorite" for a favourite folder of the same group only', () => {
    const options = listEntryOptions(folder, plain);
    const favourite = listEntryOptions(folder, { ...plain, favorites: [{ folder: '/1', group: 'admin' }] });
    // The positions are compared, so the code has to be exchanged where it stands; taking one out
    // and appending the other would fail here.
    expect(favourite.indexOf(C.FAVORITE_OFF)).toBe(options.indexOf(C.FAVORITE));
    expect(favourite).not.toContain(C.FAVORITE);
    // A favourite counts only together with its group: `/1` marked in `write` leaves `/1` of
    // `admin` unmarked.
    expect(listEntryOptions(folder, { ...plain, favorites: [{ folder: '/1', group: 'write' }] })).toContain(C.FAVORITE);
  });

  it('leaves out copy and move when opened from a link', () => {
    expect(listEntryOptions(file, plain)).toEqual(expect.arrayContaining([C.COPY, C.MOVE]));
    const fromLink = listEntryOptions(file, { ...plain, fromLink: true });
    expect(fromLink).not.toContain(C.COPY);
    expect(fromLink).not.toContain(C.MOVE);
  });
});
