/*
 * Checks how storage entries are sorted and how the provider keeps the sorting, the pending file
 * action and the refresh signals. Sorting is tested on the plain function with one shared list.
 * The provider is mounted around Probe, which copies the context value into seen after every
 * render, so tests change state inside act and then read seen afresh. Chosen orders go through
 * SecureStore, and mounting a second provider shows what survives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { StorageIcons } from '../ui/Images';
import { StorageEntry } from './StorageEntry';
import { DatastorageContextProvider, sortStorageEntries, useDatastorageContext } from './DatastorageContext';
import type { DatastorageContextValue, Sorting } from './DatastorageContext';

beforeEach(() => {
  // Tests expect the default order at the start, so an order stored by an earlier one must not
  // carry over.
  installMemoryPlatform();
  AppParams.resetForTests();
});
afterEach(cleanup);

let seen: DatastorageContextValue;
function Probe() {
  const value = useDatastorageContext();
  useEffect(() => {
    seen = value;
  });
  return null;
}

async function mount(isTrash = false) {
  const view = render(
    <DatastorageContextProvider isTrash={isTrash}>
      <Probe />
    </DatastorageContextProvider>,
  );
  // The context value can hold null for sortList at first; tests call it with ! and rely on this
  // wait.
  await waitFor(() => expect(seen.sortList).not.toBeNull());
  return view;
}

const entry = (type: string, name: string, more: Record<string, unknown> = {}) => new StorageEntry({ type, name, ...more });
const by = (name: string) => ({ date: 1, user: { login: name.toLowerCase(), name_hr: name } });
/**
 * b.txt and a.doc share size 30 to test ties, and a and a.doc have no modifier. The names are out
 * of order, so an untouched list can be told from a sorted one.
 */
const list = [
  entry('file', 'b.txt', { size: 30, created: { date: 3 }, modified: { date: 30, user: by('Zoe').user } }),
  entry('folder', 'a', { size: 0, created: { date: 1 }, modified: { date: 10 } }),
  entry('file', 'c.pdf', { size: 10, created: { date: 2 }, modified: { date: 20, user: by('Adam').user } }),
  entry('folder', 'z', { size: 50, created: { date: 4 }, modified: { date: 40, user: by('Mia').user } }),
  entry('file', 'a.doc', { size: 30, created: { date: 5 }, modified: { date: 50 } }),
];
const names = (l: StorageEntry[] | null) => l?.map((e) => e.name);

describe('sortList', () => {
  it('sorts per field and direction, stable for equal entries, unnamed modifiers last both ways', () => {
    // By type, folders stay first both ways and files go by extension: doc, pdf, txt. By size,
    // b.txt precedes a.doc both ways because ties keep the list order, so descending is not just
    // ascending reversed. An unknown field leaves the order as it is.
    const cases: Array<[Sorting, string[]]> = [
      [{ field: 'default', ascending: true }, ['a', 'z', 'a.doc', 'b.txt', 'c.pdf']],
      [{ field: 'default', ascending: false }, ['a', 'z', 'a.doc', 'b.txt', 'c.pdf']],
      [{ field: 'name', ascending: true }, ['a', 'a.doc', 'b.txt', 'c.pdf', 'z']],
      [{ field: 'name', ascending: false }, ['z', 'c.pdf', 'b.txt', 'a.doc', 'a']],
      [{ field: 'type', ascending: true }, ['a', 'z', 'a.doc', 'c.pdf', 'b.txt']],
      [{ field: 'type', ascending: false }, ['z', 'a', 'b.txt', 'c.pdf', 'a.doc']],
      [{ field: 'created', ascending: false }, ['a.doc', 'z', 'b.txt', 'c.pdf', 'a']],
      [{ field: 'modified', ascending: true }, ['a', 'c.pdf', 'b.txt', 'z', 'a.doc']],
      [{ field: 'size', ascending: true }, ['a', 'c.pdf', 'b.txt', 'a.doc', 'z']],
      [{ field: 'size', ascending: false }, ['z', 'b.txt', 'a.doc', 'c.pdf', 'a']],
      [{ field: 'modified_by', ascending: true }, ['c.pdf', 'z', 'b.txt', 'a', 'a.doc']],
      [{ field: 'modified_by', ascending: false }, ['b.txt', 'z', 'c.pdf', 'a', 'a.doc']],
      [{ field: 'unknown', ascending: true }, ['b.txt', 'a', 'c.pdf', 'z', 'a.doc']],
    ];
    for (const [sorting, expected] of cases) expect(names(sortStorageEntries(list, sorting)), JSON.stringify(sorting)).toEqual(expected);
    // Sorting must work on a copy: the shared input still has its first order after all cases.
    expect(list.map((e) => e.name)).toEqual(['b.txt', 'a', 'c.pdf', 'z', 'a.doc']);
  });
});

describe('DatastorageContextProvider', () => {
  it('starts at default ascending; setSorting twice flips; the choice is stored and a new provider reads it', async () => {
    await mount();
    expect(seen.sorting).toEqual({ field: 'default', ascending: true });
    expect(seen.sortList(null)).toBeNull();
    expect(seen.sortList([])).toEqual([]);
    // The first choice of a field sets its own starting direction: size and created begin
    // descending, name ascending. Choosing the same field again flips it.
    act(() => seen.setSorting('size'));
    expect(seen.sorting).toEqual({ field: 'size', ascending: false });
    act(() => seen.setSorting('size'));
    expect(seen.sorting).toEqual({ field: 'size', ascending: true });
    act(() => seen.setSorting('name'));
    expect(seen.sorting).toEqual({ field: 'name', ascending: true });
    act(() => seen.setSorting('created'));
    // Waits for the write to land before unmounting, or the second provider could read an older
    // order.
    await waitFor(async () => expect(await SecureStore.getItem('filesSortOrder')).toBe('{"field":"created","ascending":false}'));
    cleanup();
    await mount();
    await waitFor(() => expect(seen.sorting).toEqual({ field: 'created', ascending: false }));
    expect(names(seen.sortList!(list))).toEqual(['a.doc', 'z', 'b.txt', 'c.pdf', 'a']);
  });

  it('choosing "default" again flips the stored direction but not the order', async () => {
    await mount();
    // The default field is already active at the start, so this first choice counts as a repeat
    // and flips to descending.
    act(() => seen.setSorting('default'));
    expect(seen.sorting).toEqual({ field: 'default', ascending: false });
    expect(names(seen.sortList!(list))).toEqual(['a', 'z', 'a.doc', 'b.txt', 'c.pdf']);
  });

  it('an unreadable stored order leaves default ascending; the trash opens newest deletion first whatever is stored', async () => {
    await SecureStore.setItem('filesSortOrder', 'not json');
    await mount();
    expect(seen.sorting).toEqual({ field: 'default', ascending: true });
    cleanup();
    await SecureStore.setItem('filesSortOrder', '{"field":"name","ascending":true}');
    await mount(true);
    expect(seen.sorting).toEqual({ field: 'created', ascending: false });
    expect(seen.isTrash).toBe(true);
    const menu = seen.sortMenuOptions!();
    expect(menu.map((i) => i.label)).toEqual(['Default', 'Name', 'Type', 'Deleted', 'Modified', 'Modified by', 'Size', Translation.get('label_cancel')]);
    // Only the active field carries an image, and the image shows the direction. The entry
    // labelled Deleted keeps the action created.
    expect(menu.filter((i) => i.image).map((i) => [i.action, i.image])).toEqual([['created', StorageIcons.sortDescIcon]]);
    act(() => seen.setSorting('created'));
    // The trash writes under its own key, so the order stored for the files stays untouched.
    expect(await SecureStore.getItem('trashSortOrder')).toBe('{"field":"created","ascending":true}');
    expect(await SecureStore.getItem('filesSortOrder')).toBe('{"field":"name","ascending":true}');
  });

  it('pending action, refresh signals and the folder row to update', async () => {
    await mount();
    const marked = [entry('file', 'a.doc', { id: '/1' })];
    act(() => seen.setFileAction('move', marked, 2));
    expect([seen.action, seen.files, seen.indexToRefresh]).toEqual(['move', marked, 2]);
    // Without arguments the action and its files are cleared, but indexToRefresh keeps its 2.
    act(() => seen.setFileAction());
    expect([seen.action, seen.files, seen.indexToRefresh]).toEqual([null, null, 2]);
    act(() => seen.setRefreshTime?.(1234));
    act(() => seen.updateFolder?.({ id: '/4', empty: true }));
    expect([seen.refreshTime, seen.folderToRefresh]).toEqual([1234, { id: '/4', empty: true }]);
    // No sorting was chosen in this test, so default is the active entry and has the image.
    expect(seen.sortMenuOptions!()[0]).toEqual({ action: 'default', label: 'Default', color: 'text', image: expect.objectContaining({ uri: expect.any(String) }) });
  });
});
