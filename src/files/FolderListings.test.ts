/*
 * Exercises the shared state behind the folder lists at two levels. The first group drives a
 * single `FolderListingState` with a made-up reading and its own change feed, so that the test
 * decides when a reading ends and which change is told. The second goes through `FolderListings`
 * and real file operations after `setUpFileOps`, and waits for the changes to arrive in the
 * subscribed lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginStore } from '../storage/LoginStore';
import { TableChanges } from '../storage/TableChanges';
import { DatastorageRequest } from './DatastorageRequest';
import { readFolder } from './FolderListing';
import { FolderListingState, FolderListings, datastorageTable, folderKey } from './FolderListings';
import type { Listing } from './FolderListings';
import { StorageEntry } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import { folderIn, setUpFileOps, teacher } from './fileOpsTest';
import { samples } from '../../server/fixture/demoFiles';

const file = (id: string, name: string, group = teacher) => new StorageEntry({ id, name, group, type: 'file' });
const folder = (id: string, name: string, group = teacher) => new StorageEntry({ id, name, group, type: 'folder', empty: 0 });
const listed = (entries: StorageEntry[]): Listing => ({ kind: 'listed', entries, partial: false });

describe('one listing', () => {
  // The address of the listing: a change concerns it when account, table and key agree.
  const scope = { account: 'anna', table: datastorageTable, key: folderKey(teacher, '/1') };
  // Takes the listing's reports of being in use and of being let go; most tests here have no need
  // of them.
  const holder = { active: () => undefined, idle: () => undefined };

  it('reads again at a change of its folder while a list shows it, and at no other change', async () => {
    const feed = new TableChanges();
    const read = vi.fn(async () => listed([file('/1/2', 'a.txt')]));
    const listing = new FolderListingState(scope, read, holder, feed);
    const drawn = vi.fn();
    const stop = listing.subscribe(drawn);
    // This notice starts the only reading of the test; subscribing by itself has not called
    // `read`.
    feed.notify({ account: 'anna', table: datastorageTable, key: folderKey(teacher, '/1') });
    await vi.waitFor(() => expect(listing.getSnapshot().entries?.map((e) => e.name)).toEqual(['a.txt']));
    // Another folder of the same account, then the same folder of another account: neither may
    // raise the count above 1.
    feed.notify({ account: 'anna', table: datastorageTable, key: folderKey(teacher, '/3') });
    feed.notify({ account: 'ben', table: datastorageTable, key: folderKey(teacher, '/1') });
    expect(read).toHaveBeenCalledTimes(1);
    // the root written "/" is the root ""
    expect(folderKey(teacher, '/')).toBe(folderKey(teacher, ''));
    stop();
    // A notice without a key names no single folder. It comes after `stop`, so the listing no
    // longer listens and the count stays at 1.
    feed.notify({ account: 'anna', table: datastorageTable });
    expect(read).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenCalled();
  });

  it('a list asking during a reading joins it; a change told during a reading makes it read once more', async () => {
    const feed = new TableChanges();
    // Filled in by the first reading, which then hangs until the test calls it. This keeps the
    // reading open while a second caller and a change arrive.
    let release: () => void = () => undefined;
    let reads = 0;
    const read = vi.fn(async () => {
      reads++;
      // The name is fixed before the wait, so an outcome shows which reading it came from.
      const name = `reading ${reads}`;
      if (reads === 1) await new Promise<void>((resolve) => (release = resolve));
      return listed([file('/1/2', name)]);
    });
    const listing = new FolderListingState(scope, read, holder, feed);
    listing.subscribe(() => undefined);
    const first = listing.current();
    const joined = listing.current();
    expect(read).toHaveBeenCalledTimes(1);
    // Told while reading 1 hangs. After the release reading 1 is dropped and reading 2 follows,
    // and both callers get the very same outcome object, which `toBe` checks.
    feed.notify({ account: 'anna', table: datastorageTable, key: scope.key });
    release();
    const outcome = await joined;
    expect(await first).toBe(outcome);
    expect(read).toHaveBeenCalledTimes(2);
    // the first reading, begun before the change, is never shown
    expect(listing.getSnapshot().entries?.map((e) => e.name)).toEqual(['reading 2']);
  });

  it('a reading begun ahead is joined by the list that opens, follows a change told meanwhile, and lets go of the listing after', async () => {
    const feed = new TableChanges();
    let release: () => void = () => undefined;
    let reads = 0;
    const read = vi.fn(async () => {
      reads++;
      if (reads === 1) await new Promise<void>((resolve) => (release = resolve));
      return listed([file('/1/2', `reading ${reads}`)]);
    });
    const idle = vi.fn();
    const listing = new FolderListingState(scope, read, { active: () => undefined, idle }, feed);
    // The second call finds the reading under way and starts none.
    listing.readAhead();
    listing.readAhead();
    const stop = listing.subscribe(() => undefined);
    const joined = listing.current();
    feed.notify({ account: 'anna', table: datastorageTable, key: scope.key });
    release();
    await joined;
    expect(read).toHaveBeenCalledTimes(2);
    expect(listing.getSnapshot().entries?.map((e) => e.name)).toEqual(['reading 2']);
    // The reading has ended, but the subscribed list still holds the listing; only `stop` may let
    // it go.
    expect(idle).not.toHaveBeenCalled();
    stop();
    expect(idle).toHaveBeenCalledTimes(1);
    // read ahead for a list that never opens: let go once read
    listing.readAhead();
    // No list holds the listing this time, so the end of the reading itself brings the second
    // `idle`. The readings add up to 3: the one held back, its repeat after the change, and this
    // one.
    await vi.waitFor(() => expect(idle).toHaveBeenCalledTimes(2));
    expect(read).toHaveBeenCalledTimes(3);
  });

  // Two ways to fail, an answer of `unreadable` and a rejected promise. Both have to come out of
  // `current()` as the outcome `unreadable`, so a caller needs no catch.
  it.each<[string, () => Promise<Listing>]>([
    ['the folder could not be read', async () => ({ kind: 'unreadable' })],
    ['the reading failed', async () => Promise.reject(new Error('broken answer'))],
  ])('keeps the rows and says so when %s', async (_, failure) => {
    const listing = new FolderListingState(scope, async () => listed([file('/1/2', 'a.txt')]), holder, new TableChanges());
    await listing.current();
    // The first reading has filled the rows; exchanging `read` makes just the next one fail.
    listing.read = failure;
    expect((await listing.current()).kind).toBe('unreadable');
    expect(listing.getSnapshot()).toMatchObject({ unreadable: true, entries: [expect.objectContaining({ name: 'a.txt' })] });
  });
});

describe('the listings of the file storage', () => {
  beforeEach(async () => {
    await setUpFileOps();
  });

  it('a folder row found empty elsewhere is marked on a new entry, in its own group only', async () => {
    const account = LoginStore.getCurrentLoginUsername();
    // Both groups have a folder with the id `/1`, so a mark that went by the id alone would reach
    // the wrong list.
    const shown = folder('/1', 'Maths');
    const other = folder('/1', 'Maths', 'class-7a@demo.example');
    const listing = FolderListings.folder(account, teacher, '', async () => listed([shown]));
    const elsewhere = FolderListings.folder(account, 'class-7a@demo.example', '', async () => listed([other]));
    const stops = [listing.subscribe(() => undefined), elsewhere.subscribe(() => undefined)];
    await Promise.all([listing.current(), elsewhere.current()]);
    FolderListings.setFolderEmpty('/1', true, teacher);
    expect(listing.getSnapshot().entries?.[0]).toMatchObject({ name: 'Maths', empty: 1 });
    // The entry first listed keeps its 0: the mark sits on another object, which lets a row that
    // compares entries by identity notice the change.
    expect(shown.empty).toBe(0);
    expect(elsewhere.getSnapshot().entries?.[0].empty).toBe(0);
    stops.forEach((stop) => stop());
  });

  it('a delete, a move and a new folder each reach the lists of the folders they changed', async () => {
    const account = LoginStore.getCurrentLoginUsername();
    const samplesList = FolderListings.folder(account, teacher, samples.id, () => readFolder(teacher, samples.id, false));
    // The root is registered as `/` but read as an empty id; `folderKey` makes one key of both, so
    // a change told for either form reaches this list.
    const root = FolderListings.folder(account, teacher, '/', () => readFolder(teacher, '', false));
    const stops = [samplesList.subscribe(() => undefined), root.subscribe(() => undefined)];
    await Promise.all([samplesList.current(), root.current()]);
    const names = (listing: FolderListingState) => (listing.getSnapshot().entries ?? []).map((e) => e.name);
    expect(names(samplesList)).toContain(samples.page);

    const page = samplesList.getSnapshot().entries!.find((e) => e.name === samples.page)!;
    expect(await new DatastorageRequest().deleteData(teacher, page)).toBe(true);
    await vi.waitFor(() => expect(names(samplesList)).not.toContain(samples.page));

    const program = samplesList.getSnapshot().entries!.find((e) => e.name === samples.program)!;
    // A move changes two folders, so the target's list and the source's list are each waited for.
    // The steps build on one another: the samples list must still be subscribed for the new folder
    // below.
    expect(await StorageEntryController.pasteFromInternal([program], folderIn(teacher, ''), 'move')).toBe(true);
    await vi.waitFor(() => expect(names(root)).toContain(samples.program));
    await vi.waitFor(() => expect(names(samplesList)).not.toContain(samples.program));

    expect(await StorageEntryController.saveEntry(new StorageEntry({ name: 'Homework', type: 'folder' }), folderIn(teacher, samples.id))).toBe(true);
    await vi.waitFor(() => expect(names(samplesList)).toContain('Homework'));
    stops.forEach((stop) => stop());
  });
});
