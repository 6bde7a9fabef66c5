/*
 * Pins which actions the file screens offer for one entry, for a selection and in the selection
 * bar. `entryOptions` and `entrylistOptions` answer from the entry's flags, the user's rights in
 * its group and the feature switches; `filterOptions` then narrows a selection's options to those
 * the bar has room for. The expected arrays are compared in full, so order counts as well as
 * content. Login and `AppParams.features` are shared state: each test gets its base from
 * `beforeEach` and changes the switches before it asks for a menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { LoginStore } from '../storage/LoginStore';
import { signInWithGroups } from './menuTestLogin';
import { StorageEntry } from './StorageEntry';
import { StorageEntryMenu } from './StorageEntryMenu';

/**
 * Also serves as a group name: an entry whose `group` is this login lies in the user's own
 * storage.
 */
const me = 'anna@school';

beforeEach(async () => {
  // The three groups differ only in their file right, so a case chooses the user's rights by
  // naming the group "read", "write" or "admin".
  await signInWithGroups(me, ['files_write', 'messenger_write', 'mail_write'], { read: ['files'], write: ['files_write'], admin: ['files_admin'] });
  // The base has mail and abuse reports switched on; cases that expect SendEmail or Report rely on
  // it.
  AppParams.features.email.enabled = true;
  AppParams.features.general.hasAbuseReport = true;
});
// Removes the `Dimensions.get` spy, so that one test's window size does not reach the next.
afterEach(() => vi.restoreAllMocks());

const other = { date: 10, user: { login: 'ben@school', name_hr: 'Ben' } };
const mineDate = { date: 10, user: { login: me, name_hr: 'Anna' } };
/**
 * The flags are spread last and can replace the default creator. Passing `created: undefined`
 * keeps the key in the record, so the constructor still makes a date object, only without the
 * default's data.
 */
const file = (group: string, flags: Record<string, unknown> = {}) => new StorageEntry({ type: 'file', name: 'a.pdf', group, created: other, ...flags });
/**
 * Folders get no creation record by default, unlike files.
 */
const folder = (group: string, flags: Record<string, unknown> = {}) => new StorageEntry({ type: 'folder', name: 'F', group, ...flags });

/** Sets flags of the feature tree by "group.flag". */
function flags(values: Record<string, boolean>): void {
  for (const [path, value] of Object.entries(values)) {
    // "files.supportsSharing" splits into `files` and `supportsSharing` and sets that one switch;
    // the other switches of the group keep their values.
    const [group, flag] = path.split('.') as [keyof typeof AppParams.features, string];
    (AppParams.features[group] as unknown as Record<string, boolean>)[flag] = value;
  }
}

describe('entryOptions', () => {
  // Each row holds the label, a function that makes the entry, the switches to set, whether
  // versions are allowed, and the full expected menu. The table is built while tests are
  // collected, before any sign-in, so entries are made later, inside the test. Neighbouring rows
  // differ in one condition to show what decides: a folder in "write" gains Delete once `empty`
  // goes from 0 to 1, whereas an admin's folder and one in the own storage have it even with
  // `empty` 0. The admin rows also show that the group right alone suffices, without readable or
  // writable flags.
  const cases: Array<[string, () => StorageEntry, Record<string, boolean>, boolean, string[]]> = [
    [
      'a file that may be read but not deleted',
      () => file('write', { readable: 1 }),
      { 'general.supportsCopyToClipboard': true },
      true,
      ['Open', 'Download', 'Copy', 'ShowLink', 'Properties', 'OpenIn', 'Pasteboard', 'SendMessenger', 'SendEmail', 'Report', 'Cancel'],
    ],
    [
      'a file that may be neither read nor deleted, with versions',
      () => Object.assign(file('write'), { versions: [file('write'), file('write')] }),
      {},
      true,
      ['Versions', 'ShowLink', 'Properties', 'Report', 'Cancel'],
    ],
    ['versions not allowed (a versions list)', () => Object.assign(file('write'), { versions: [file('write')] }), {}, false, ['ShowLink', 'Properties', 'Report', 'Cancel']],
    [
      'the user\'s own file in the own storage: no report, no sharing, no download',
      () => file(me, { readable: 1, writable: 1, mine: 1, created: mineDate }),
      { 'files.supportsSharing': false, 'general.supportsDownload': false },
      true,
      ['Open', 'Copy', 'Move', 'Edit', 'ShowLink', 'Properties', 'Delete', 'SendMessenger', 'SendEmail', 'Cancel'],
    ],
    ['a file without a creation record offers no report', () => file('read', { created: undefined }), {}, true, ['ShowLink', 'Properties', 'Cancel']],
    ['a file whose creation names nobody offers no report', () => file('read', { created: { date: 1 } }), {}, true, ['ShowLink', 'Properties', 'Cancel']],
    [
      'a file whose creator has no recorded login offers the report (which then tells so)',
      () => file('read', { created: { date: 1, user: { name_hr: 'Former member' } } }),
      {},
      true,
      ['ShowLink', 'Properties', 'Report', 'Cancel'],
    ],
    ['a file of another in the own storage offers no report', () => file(me, { readable: 1 }), {}, true, ['Open', 'Download', 'Copy', 'ShowLink', 'Properties', 'OpenIn', 'SendMessenger', 'SendEmail', 'Cancel']],
    [
      'the own file in a group folder offers no report; a deletable one is moved too',
      () => file('admin', { created: mineDate }),
      {},
      true,
      ['Open', 'Download', 'Copy', 'Move', 'Edit', 'ShowLink', 'Properties', 'Delete', 'OpenIn', 'SendMessenger', 'SendEmail', 'Cancel'],
    ],
    ['no report without the server option', () => file('read'), { 'general.hasAbuseReport': false }, true, ['ShowLink', 'Properties', 'Cancel']],
    [
      'a non-empty folder with write rights: rename but no delete',
      () => folder('write', { writable: 1, mine: 1, readable: 1, empty: 0 }),
      {},
      true,
      ['Favorite', 'Edit', 'ShowLink', 'Properties', 'Cancel'],
    ],
    ['the same folder once empty', () => folder('write', { writable: 1, mine: 1, readable: 1, empty: 1 }), {}, true, ['Favorite', 'Edit', 'ShowLink', 'Properties', 'Delete', 'Cancel']],
    ['a non-empty folder of an admin', () => folder('admin', { empty: 0 }), {}, true, ['Favorite', 'Edit', 'ShowLink', 'Properties', 'Delete', 'Cancel']],
    ['a non-empty folder in the own storage', () => folder(me, { writable: 1, mine: 1, empty: 0 }), {}, true, ['Favorite', 'Edit', 'ShowLink', 'Properties', 'Delete', 'Cancel']],
    ['a folder neither readable nor deletable', () => folder('read'), {}, true, ['Favorite', 'ShowLink', 'Properties', 'Cancel']],
    [
      'a readable, deletable folder where folders download, copy, move and zip',
      () => folder('admin', { empty: 1 }),
      { 'files.downloadFolders': true, 'files.copyFolders': true, 'files.moveFolders': true, 'general.supportsZipUnzip': true },
      true,
      ['Favorite', 'Download', 'Copy', 'Move', 'Edit', 'ShowLink', 'Properties', 'ExportZip', 'Delete', 'Cancel'],
    ],
  ];
  it.each(cases)('%s', (_label, entry, set, withVersions, expected) => {
    // The switches must be set first, since the menu is worked out from them during the call
    // below.
    flags(set);
    expect(StorageEntryMenu.entryOptions(entry(), withVersions)).toEqual(expected);
  });

  it('nothing without a user or an entry; mail and messenger follow the user\'s modules', () => {
    expect(StorageEntryMenu.entryOptions(null, true)).toEqual([]);
    AppParams.features.email.enabled = false;
    AppParams.features.general.hiddenTabs = ['messenger'];
    // The file is readable, because an unreadable one gets no send actions anyway and would prove
    // nothing about the switches.
    expect(StorageEntryMenu.entryOptions(file('read', { readable: 1 }), true)).not.toContain('SendEmail');
    expect(StorageEntryMenu.entryOptions(file('read', { readable: 1 }), true)).not.toContain('SendMessenger');
    LoginStore.setCurrentUser(null);
    expect(StorageEntryMenu.entryOptions(file('read'), true)).toEqual([]);
    // Without a user the single-entry menu is empty, while the selection menu still keeps its
    // Cancel.
    expect(StorageEntryMenu.entrylistOptions([file('read')])).toEqual(['Cancel']);
  });
});

describe('selection menu and bar', () => {
  /** A window of this size on a screen of the other kind (narrow for a wide window, wide for a narrow one). */
  const window = (width: number, height: number) => {
    // The screen falls on the other side of the 350 limit from the window. Code that measured the
    // screen by mistake would then get the opposite answer and fail.
    const screen = Math.min(width, height) < 350 ? { width: 1024, height: 768 } : { width: 320, height: 640 };
    // Calling the helper again within a test replaces the size given before.
    vi.spyOn(Dimensions, 'get').mockImplementation((dimension) => ({ ...(dimension === 'window' ? { width, height } : screen), scale: 1, fontScale: 1 }));
  };

  it('a selection allowed only to move and delete: the bar holds move and delete', () => {
    window(800, 600);
    // Move needs this switch to appear in the bar, even where the selection allows it.
    AppParams.features.files.supportsMultiSelectMove = true;
    // Cancel belongs to the menu only and is dropped from the bar.
    expect(StorageEntryMenu.filterOptions(['Move', 'Delete', 'Cancel'])).toEqual(['Move', 'Delete']);
    // An action stays only if every selected entry allows it. The first file has no readable flag
    // and permits nothing, so the admin file's rights do not help.
    expect(StorageEntryMenu.entrylistOptions([file('read'), file('admin')])).toEqual(['Cancel']);
  });

  it('a deletable selection may be moved and deleted; one of them not deletable allows neither', () => {
    // Deletable by two different routes: the admin right in a group, and the flags of an own file
    // in the own storage.
    const deletable = [file('admin'), file(me, { writable: 1, mine: 1, readable: 1 })];
    expect(StorageEntryMenu.entrylistOptions(deletable)).toEqual(['Download', 'Copy', 'Move', 'Delete', 'OpenIn', 'SendMessenger', 'SendEmail', 'Cancel']);
    // The added file can be read but not deleted, which removes Move and Delete together and
    // leaves the reading actions in place.
    expect(StorageEntryMenu.entrylistOptions([...deletable, file('read', { readable: 1 })])).toEqual(['Download', 'Copy', 'OpenIn', 'SendMessenger', 'SendEmail', 'Cancel']);
    // A missing selection is answered like one that allows nothing.
    expect(StorageEntryMenu.entrylistOptions(null)).toEqual(['Cancel']);
    AppParams.features.general.supportsCopyToClipboard = true;
    expect(StorageEntryMenu.entrylistOptions(deletable)).toContain('Pasteboard');
  });

  it('the bar offers sharing, download and moving only where the system has them', () => {
    flags({ 'files.supportsSharing': false, 'general.supportsDownload': false, 'files.supportsMultiSelectMove': false });
    // Copy and Delete depend on none of the three switches.
    expect(StorageEntryMenu.multiselectOptions()).toEqual(['Copy', 'Delete']);
    flags({ 'files.supportsSharing': true, 'general.supportsDownload': true, 'files.supportsMultiSelectMove': true });
    // The bar has its own order, with OpenIn first, whereas the selection menu puts it after
    // Delete.
    expect(StorageEntryMenu.multiselectOptions()).toEqual(['OpenIn', 'Download', 'Copy', 'Move', 'Delete']);
  });

  // The shorter side decides, whichever way the window is turned: 349 by 800 and 800 by 349 both
  // lose Delete, while 350 by 350 keeps it, so the limit itself still counts as wide enough.
  it.each<[number, number, string[]]>([
    [1024, 768, ['OpenIn', 'Download', 'Copy', 'Delete']],
    [349, 800, ['OpenIn', 'Download', 'Copy']],
    [800, 349, ['OpenIn', 'Download', 'Copy']],
    [350, 350, ['OpenIn', 'Download', 'Copy', 'Delete']],
  ])('the bar of a %i by %i window, whatever the screen', (width, height, bar) => {
    window(width, height);
    expect(StorageEntryMenu.filterOptions(['OpenIn', 'Download', 'Copy', 'Delete', 'Cancel'])).toEqual(bar);
  });

  it('all readable: the bar in its order; a 320 by 640 window leaves out delete; without sharing no share', () => {
    // The first file is readable through the admin right, the second through its own flag; only
    // the first may be deleted.
    const selection = [file('admin'), file('read', { readable: 1 })];
    const allowed = StorageEntryMenu.entrylistOptions(selection);
    expect(allowed).toEqual(['Download', 'Copy', 'OpenIn', 'SendMessenger', 'SendEmail', 'Cancel']);
    // This is the bar's full set regardless of the selection, so Delete is listed here although
    // `allowed` lacks it.
    expect(StorageEntryMenu.multiselectOptions()).toEqual(['OpenIn', 'Download', 'Copy', 'Delete']);
    window(320, 640);
    const all = [file('admin'), file('admin')];
    // The result follows the bar's order, not that of the options passed in.
    expect(StorageEntryMenu.filterOptions(StorageEntryMenu.entrylistOptions(all))).toEqual(['OpenIn', 'Download', 'Copy']);
    // The narrow window shortens only the bar; deleting remains available through the selection
    // menu.
    expect(StorageEntryMenu.entrylistOptions(all)).toContain('Delete');
    AppParams.features.files.supportsSharing = false;
    // Back to a wide window, so that Delete returns and the missing OpenIn can be due only to the
    // sharing switch.
    window(800, 600);
    expect(StorageEntryMenu.filterOptions(StorageEntryMenu.entrylistOptions(all))).toEqual(['Download', 'Copy', 'Delete']);
    expect(StorageEntryMenu.entrylistOptions(all)).not.toContain('OpenIn');
  });
});
