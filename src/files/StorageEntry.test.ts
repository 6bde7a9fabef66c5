/*
 * Pins how entries are built from server records, shown as size texts and carried through
 * navigation. Most cases send a record into the `StorageEntry` constructor and read back the
 * derived fields; the round trip goes on through `values()`, JSON text and
 * `getDatastorageParamsFromNavigation`, which builds new entries at the far end. What gets lost on
 * that way matters as much as what arrives, so several checks expect `undefined` or a missing key.
 * No server or shared state is involved, and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { StorageEntry, getDatastorageParamsFromNavigation } from './StorageEntry';

const K = 1024;

describe('StorageEntry', () => {
  it('extensions: after the last dot, lower-cased; the whole name without one; "" without a name', () => {
    const cases: Array<[string | undefined, string]> = [
      ['Report.PDF', 'pdf'],
      ['Makefile', 'makefile'],
      ['archive.tar.gz', 'gz'],
      ['.profile', 'profile'],
      [undefined, ''],
    ];
    // A missing name is given as an empty record, which still runs the whole constructor and so
    // ends with the extension "".
    for (const [name, extension] of cases) expect(new StorageEntry(name === undefined ? {} : { name }).extension, name).toBe(extension);
    // Without a record the constructor returns before it derives the extension; only the initial
    // value of `loading` is set.
    expect(new StorageEntry().extension).toBeUndefined();
    expect(new StorageEntry().loading).toBe(false);
  });

  it('size texts: base 1024, strict limits, one decimal with a comma, halves upward', () => {
    // A unit starts just above its limit: 1024 is not greater than 1024 and stays in Byte, while
    // 1025 gives 10.0098 tenths, rounded to 10, hence "1 kB". The half case is 1.25 * 1024 = 1280
    // bytes: 12.5 tenths round up to 13, hence "1,3 kB".
    const cases: Array<[number, string]> = [
      [0, '0 Byte'],
      [512, '512 Byte'],
      [1024, '1024 Byte'],
      [1025, '1 kB'],
      [1.5 * K, '1,5 kB'],
      [1.25 * K, '1,3 kB'],
      [K * K, '1024 kB'],
      [K * K * K, '1024 MB'],
      [K * K * K + 1, '1 GB'],
      [1.5 * K * K * K, '1,5 GB'],
    ];
    for (const [bytes, text] of cases) expect(StorageEntry.stringFromSize(bytes), String(bytes)).toBe(text);
  });

  it('a folder takes its aggregated size unless that is 0', () => {
    const aggregated = new StorageEntry({ type: 'folder', size: 0, aggregation: { size: 800 } });
    expect([aggregated.size, aggregated.sizeString()]).toEqual([800, '800 Byte']);
    // An aggregated 0 must not wipe out a size the record already has.
    expect(new StorageEntry({ type: 'folder', size: 12, aggregation: { size: 0 } }).size).toBe(12);
  });

  it('values() round trip through JSON text and the route parameters', () => {
    const entry = new StorageEntry({
      id: '/12/345',
      name: 'Plan.PDF',
      type: 'file',
      size: 2048,
      readable: 1,
      writable: 0,
      mine: 1,
      preview: 1,
      created: { date: 100, user: { login: 'teacher@demo.example', name_hr: 'Tessa Teacher' } },
      modified: { date: 200 },
    });
    // Of the four fields set here, `values()` carries only `group`; the others belong to the
    // running app and must not reach the route text.
    entry.group = 'class-7a@demo.example';
    entry.groupName = 'Class 7a';
    entry.loading = true;
    entry.children = [new StorageEntry({ name: 'x' })];
    const back = getDatastorageParamsFromNavigation({ folder: JSON.stringify(entry.values()), group: 'g', hideOldVersions: 1, modal: true }).folder;
    expect([back.id, back.name, back.type, back.size, back.readable, back.writable, back.mine, back.preview, back.group]).toEqual([
      '/12/345', 'Plan.PDF', 'file', 2048, 1, 0, 1, 1, 'class-7a@demo.example',
    ]);
    expect(back.created?.date).toBe(100);
    expect(back.created?.user?.name_hr).toBe('Tessa Teacher');
    expect(back.modified?.user).toBeUndefined();
    // The extension does not travel; the constructor derives it again from the name.
    expect(back.extension).toBe('pdf');
    expect([back.groupName, back.loading, back.children]).toEqual([undefined, false, undefined]);
    expect(back.isFile()).toBe(true);

    const dateless = new StorageEntry({ name: 'n' }).values();
    expect([dateless.created, dateless.modified]).toEqual([{}, {}]);
    const rebuilt = new StorageEntry(dateless);
    // An empty date record still counts as present, so the rebuilt entry has an `ApiDate` with
    // date 0, which prints as empty text.
    expect([rebuilt.created?.date, rebuilt.created?.getDateString(), rebuilt.modified?.user]).toEqual([0, '', undefined]);
  });

  it('versions travel as values; copies keep only the server fields and the same dates', () => {
    const newest = new StorageEntry({ id: '/1/3', name: 'a.pdf', type: 'file', created: { date: 3 } });
    newest.folder = '/1';
    newest.versions = [newest.copy(), new StorageEntry({ id: '/1/2', name: 'a.pdf', type: 'file', created: { date: 2 } })];
    const copy = newest.copy();
    // The copy shares the date object, so a change to it would show in both entries.
    expect(copy.created).toBe(newest.created);
    expect([copy.folder, copy.extension, copy.versions, copy.id]).toEqual([undefined, undefined, undefined, '/1/3']);
    const values = newest.values();
    expect(values.versions?.map((v) => v.id)).toEqual(['/1/3', '/1/2']);
    const plain = { id: '/9', name: 'plain' };
    // An element that is no `StorageEntry` has no `values()` to call and is handed on as it is.
    newest.versions = [plain as unknown as StorageEntry];
    expect(newest.values().versions).toEqual([plain]);
    newest.versions = [];
    // `in` tells a missing key from one holding `undefined`, which `toEqual` would treat alike.
    expect('versions' in newest.values()).toBe(false);
  });

  it('route parameters: folder as record or text, the favourites folder, versions, other parameters unchanged', () => {
    const none = getDatastorageParamsFromNavigation({ group: 'favorites', favorites: true, path: ['a'] });
    expect([none.folder.writable, none.folder.id, none.favorites, none.path]).toEqual([1, undefined, true, ['a']]);
    expect('favorites' in getDatastorageParamsFromNavigation({ favorites: false })).toBe(false);
    const withRecord = getDatastorageParamsFromNavigation({ folder: { id: '/4', name: 'F', type: 'folder' } });
    expect(withRecord.folder).toBeInstanceOf(StorageEntry);
    expect(withRecord.folder.id).toBe('/4');
    // The second record has no `created` key, so its date object stays undefined instead of
    // becoming date 0.
    const versions = getDatastorageParamsFromNavigation({ hideOldVersions: 2, versionsString: JSON.stringify([{ id: '/1/3', created: { date: 3 } }, { id: '/1/2' }]) });
    expect(versions.versions?.map((v) => [v.id, v.created?.date])).toEqual([
      ['/1/3', 3],
      ['/1/2', undefined],
    ]);
    expect(versions.hideOldVersions).toBe(2);
  });

  // Only the value 2 marks a versions list by itself; 1 merely folds same-named files and must
  // leave the flag false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the route flag', { versionsList: true, hideOldVersions: 1 }, true],
    ['the versions mark alone', { hideOldVersions: 2 }, true],
    ['a group that folds versions', { hideOldVersions: 1 }, false],
    ['neither', {}, false],
  ])('marks a versions list by %s', (_, params, versionsList) => {
    expect(getDatastorageParamsFromNavigation(params).versionsList).toBe(versionsList);
  });
});
