// The one place where the file storage's listings are held while a list shows them: one listing per account, group
// and folder (and one of the account's favourites), read from the server and read again whenever the change feed
// tells that its folder changed. A request that changes a folder tells the feed (table "datastorage", the group and
// folder as key); every list of that folder follows through its subscription.
import { LoginStore } from '../storage/LoginStore';
import { tableChanges } from '../storage/TableChanges';
import { FeedReading } from '../storage/FeedReading';
import type { TableChanges, TableScope } from '../storage/TableChanges';
import type { DatastorageFavorite } from '../app/shared/context/ServerVariablesContext';
import type { StorageEntry } from './StorageEntry';
import { plainFolderId } from './StorageEntry';

export type Listing =
  /** `partial`: some favourites could not be read; the others are listed. */
  | { kind: 'listed'; entries: StorageEntry[]; partial: boolean }
  /** Nothing was heard: what is shown stays, and the list says so. */
  | { kind: 'unreadable' }
  /** Favourites whose folder is gone or closed to the user: the favourites without them. */
  | { kind: 'lost'; favorites: DatastorageFavorite[] };

/** The feed's table of the file storage's listings. */
export const datastorageTable = 'datastorage';

/** What a list shows of a listing. */
export interface ListingState {
  /** Null before the first reading. */
  readonly entries: StorageEntry[] | null;
  /** The last reading failed (for the favourites: in part); the entries are those read before. */
  readonly unreadable: boolean;
}

/** The feed key of a group's folder. */
export function folderKey(group: string, folderId: string | null | undefined): string {
  return JSON.stringify([group, plainFolderId(folderId)]);
}

const empty: ListingState = { entries: null, unreadable: false };

/** One listing: its state for `useSyncExternalStore`, and its readings, one at a time. */
export class FolderListingState extends FeedReading<ListingState, Listing> {
  constructor(
    readonly scope: TableScope,
    /** Reads the listing; may be replaced (the favourites to read change). */
    public read: () => Promise<Listing>,
    /** Told when the first list subscribes, and when the last one leaves. */
    private readonly holder: { active(listing: FolderListingState): void; idle(listing: FolderListingState): void },
    feed?: TableChanges,
  ) {
    super([scope], empty, feed);
  }

  /**
   * Begins a reading for a list about to open (it joins the reading as it asks for the listing). Meanwhile the
   * listing follows its folder's changes as a shown one does, and is let go after the reading when no list shows it.
   */
  readAhead(): void {
    if (this.reading) return;
    const hold = this.subscribe(() => undefined);
    void this.current().finally(hold);
  }

  /** Changes the shown entries without reading them (a folder row's emptiness found by another list). */
  patch(change: (entries: StorageEntry[]) => StorageEntry[]): void {
    this.patchState((state) => (state.entries ? { ...state, entries: change(state.entries) } : state));
  }

  protected override firstSubscribed(): void {
    this.holder.active(this);
  }

  protected override lastLeft(): void {
    this.holder.idle(this);
  }

  protected override readOutcome(): Promise<Listing> {
    return this.read();
  }

  /** A fault that is not the server's answer: what is shown stays, and the list says so. */
  protected override faultOutcome(): Listing {
    return { kind: 'unreadable' };
  }

  /** A 'lost' outcome changes no entries: the list stores the favourites without the lost ones, and that reads it again. */
  protected override stateAfter(state: ListingState, listing: Listing): ListingState {
    if (listing.kind === 'listed') return { entries: listing.entries, unreadable: listing.partial };
    if (listing.kind === 'unreadable') return { ...state, unreadable: true };
    return state;
  }
}

const listings = new Map<string, FolderListingState>();

function held(id: string, scope: TableScope, read: () => Promise<Listing>): FolderListingState {
  let listing = listings.get(id);
  if (!listing) {
    // a listing no list shows is let go: the next list to show the folder reads it afresh
    const holder = {
      active: (shown: FolderListingState) => {
        if (!listings.has(id)) listings.set(id, shown);
      },
      idle: (left: FolderListingState) => {
        if (listings.get(id) === left) listings.delete(id);
      },
    };
    listing = new FolderListingState(scope, read, holder);
    listings.set(id, listing);
  }
  return listing;
}

function currentAccount(): string {
  return LoginStore.getCurrentLoginUsername();
}

export class FolderListings {
  /** The listing of a group's folder for the account; `read` reads it when the listing is new. */
  static folder(account: string, group: string, folderId: string | undefined, read: () => Promise<Listing>): FolderListingState {
    const key = folderKey(group, folderId);
    return held(JSON.stringify([account, key]), { account, table: datastorageTable, key }, read);
  }

  /** The account's favourites list; it follows a change of any folder, as a favourite may lie anywhere. */
  static favorites(account: string, read: () => Promise<Listing>): FolderListingState {
    return held(JSON.stringify([account, null]), { account, table: datastorageTable }, read);
  }

  /** Tells the lists of a group's folder (of the current account, when none is given) that its entries changed. */
  static changed(group: string, folderId: string | null | undefined, account = currentAccount()): void {
    tableChanges.notify({ account, table: datastorageTable, key: folderKey(group, folderId) });
  }

  /** Tells every list of the account that its entries may have changed. */
  static changedAll(account = currentAccount()): void {
    tableChanges.notify({ account, table: datastorageTable });
  }

  /**
   * Marks a folder's row as empty or not in every listing of the account that shows it, without reading them (in
   * the folder's group where it is known).
   */
  static setFolderEmpty(id: string | undefined, isEmpty: boolean, group?: string, account = currentAccount()): void {
    if (id === undefined) return;
    for (const listing of listings.values()) {
      if (listing.scope.account !== account) continue;
      const shows = (e: StorageEntry) => e.id === id && (group === undefined || e.group === undefined || e.group === group);
      if (!listing.getSnapshot().entries?.some(shows)) continue;
      const flag = isEmpty ? 1 : 0;
      listing.patch((entries) => entries.map((e) => (shows(e) && e.empty !== flag ? e.withChanges({ empty: flag }) : e)));
    }
  }
}
