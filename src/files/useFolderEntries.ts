// The entries of one folder list: a group's folder or the favourites as the listings hold them (read through a
// subscription, so that the list follows every change of its folder), or the versions handed over; in the files
// area's sort order; and the occasions on which the list loads again.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { loadUserRequest } from '../api/loadUserRequest';
import { UserRequestBuilder } from '../api/UserRequestBuilder';
import type { DatastorageFavorite } from '../app/shared/context/ServerVariablesContext';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { connectivity } from '../platform/connectivity/Connectivity';
import { LoginStore } from '../storage/LoginStore';
import { useOverlayActions } from '../ui/OverlayContext';
import { useDatastorageContext } from './DatastorageContext';
import { readFavorites, readFolder } from './FolderListing';
import { FolderListings } from './FolderListings';
import type { ListingState } from './FolderListings';
import type { DatastorageParams, StorageEntry } from './StorageEntry';
import { favoritesLogin, versionsListMark } from './StorageEntry';
import { useRefreshing } from '../ui/useRefreshing';

export interface FolderEntriesOptions {
  /** The screen's converted route parameters. */
  params: DatastorageParams;
  favoritesList: boolean;
  inColumn: boolean;
  index: number;
  /** Opens or closes columns; a column renews itself after a pull-to-refresh. */
  openScreen?: (index: number) => void;
  /** Keeps in the selection only the listed entries. */
  keepListed: (ids: ReadonlySet<string | undefined>) => void;
}

export interface FolderEntries {
  /** The sorted entries; null before the first load. */
  entries: StorageEntry[] | null;
  /** The last listing failed (in part, for the favourites): what is shown is kept, and the list says so. */
  unreadable: boolean;
  /** A pull-to-refresh runs. */
  refreshing: boolean;
  /** Loads the list; ends multi-select everywhere and switches the veil off at its end. */
  loadList: () => Promise<void>;
  /** Reads the favourites from the server in the favourites list (which then follows them), else `loadList`. */
  reloadShown: () => Promise<void>;
  /** Pull-to-refresh. */
  refresh: () => Promise<void>;
}

/**
 * Begins reading the folder a list is about to show (while its screen mounts), so that the list joins a reading
 * under way. `hideOldVersions` as the new list's route gives it.
 */
export function readFolderAhead(group: string, folderId: string, hideOldVersions: number | undefined): void {
  if (group === favoritesLogin || hideOldVersions === versionsListMark) return;
  const account = LoginStore.getCurrentLoginUsername();
  FolderListings.folder(account, group, folderId, () => readFolder(group, folderId, hideOldVersions === 1)).readAhead();
}

const noFavorites: readonly DatastorageFavorite[] = [];
const noSubscription = () => () => undefined;

export function useFolderEntries({ params, favoritesList, inColumn, index, openScreen, keepListed }: FolderEntriesOptions): FolderEntries {
  const { setLoading, setMultiSelectColumn, setBottomOptions } = useOverlayActions();
  const { action, sortList, refreshTime, indexToRefresh, updateFolder } = useDatastorageContext();
  const { datastorageFavorites, setDatastorageFavorites, applyExternalVariables } = useServerVariables();

  const { group = '', folder, versionsList, versions, hideOldVersions } = params;
  const folderId = folder.id ?? '';
  const groupVersions = hideOldVersions === 1;
  // only the favourites list lists the favourites, so only its loading follows them
  const favorites = favoritesList ? datastorageFavorites : noFavorites;
  const [firstFavorites] = useState(favorites);

  // the versions list shows what it was handed; every other list a listing of the account
  const account = LoginStore.getCurrentLoginUsername();
  const listing = useMemo(() => {
    if (versionsList) return null;
    if (favoritesList) return FolderListings.favorites(account, () => readFavorites(firstFavorites));
    return FolderListings.folder(account, group, folderId, () => readFolder(group, folderId, groupVersions));
  }, [versionsList, favoritesList, account, firstFavorites, group, folderId, groupVersions]);
  const [handedOver] = useState<ListingState>(() => ({ entries: versions ?? [], unreadable: false }));
  const handedOverSnapshot = useCallback(() => handedOver, [handedOver]);
  const { entries: listed, unreadable } = useSyncExternalStore(listing?.subscribe ?? noSubscription, listing?.getSnapshot ?? handedOverSnapshot);

  const loadList = useCallback(async () => {
    if (!setMultiSelectColumn) return;
    setMultiSelectColumn(-1);
    setBottomOptions?.(null, null);
    if (!listing) {
      setLoading?.(false);
      return;
    }
    setLoading?.(true);
    let outcome;
    if (favoritesList) {
      // the favourites given now are read, even while a reading of earlier ones runs
      listing.read = () => readFavorites(favorites);
      outcome = await listing.refresh();
    } else {
      // a reading under way began after every change told so far: its outcome is the folder as it is now
      outcome = await listing.current();
    }
    if (outcome.kind === 'lost') {
      // the change of the favourites loads the list again without them
      setDatastorageFavorites(outcome.favorites);
    } else if (outcome.kind === 'listed') {
      updateFolder({ id: folder.id, empty: outcome.entries.length === 0, group: favoritesList ? undefined : group });
      keepListed(new Set(outcome.entries.map((e) => e.id)));
    }
    setLoading?.(false);
  }, [setMultiSelectColumn, setBottomOptions, setLoading, listing, favoritesList, favorites, folder, group, setDatastorageFavorites, updateFolder, keepListed]);

  /** Counts the changes of the stored favourites seen here. */
  const favoritesChanges = useRef(0);
  const seenFavorites = useRef(datastorageFavorites);
  useEffect(() => {
    if (seenFavorites.current !== datastorageFavorites) favoritesChanges.current++;
    seenFavorites.current = datastorageFavorites;
  }, [datastorageFavorites]);

  const loadFavorites = useCallback(async () => {
    const asked = favoritesChanges.current;
    const request = new (await loadUserRequest())();
    const value = await request.getExternalVariable(UserRequestBuilder.ExternalVariableFilesFavorites);
    // an answer read before the favourites changed here (a lost one removed) would bring the old list back
    if (value !== undefined && asked === favoritesChanges.current) await applyExternalVariables({ [UserRequestBuilder.ExternalVariableFilesFavorites]: value });
  }, [applyExternalVariables]);

  const reloadShown = favoritesList ? loadFavorites : loadList;

  // the favourites list follows the stored favourites (from its first show on)
  useEffect(() => {
    if (favoritesList) void loadList();
  }, [favoritesList, favorites, loadList]);

  // a column loads on its first show; a stack screen when it gets the focus
  useEffect(() => {
    if (inColumn) void reloadShown();
  }, [inColumn, reloadShown]);

  const [firstRefreshTime] = useState(refreshTime);
  useEffect(() => {
    if (refreshTime !== firstRefreshTime) void reloadShown();
  }, [refreshTime, firstRefreshTime, reloadShown]);

  // the source column of a finished move loads again
  const movedFrom = inColumn && !action && indexToRefresh === index;
  useEffect(() => {
    if (movedFrom) void loadList();
  }, [movedFrom, loadList]);

  // a list that could not be read is read again once the connection is back
  useEffect(() => {
    if (!unreadable) return;
    return connectivity().addEventListener(({ isConnected }) => {
      if (isConnected) void reloadShown();
    });
  }, [unreadable, reloadShown]);

  const { refreshing, refresh: pull } = useRefreshing(reloadShown);
  const refresh = useCallback(async () => {
    await pull();
    if (inColumn) openScreen?.(index);
  }, [pull, inColumn, openScreen, index]);

  const entries = useMemo(() => (listed ? (sortList(listed) ?? listed) : null), [listed, sortList]);
  return { entries, unreadable, refreshing, loadList, reloadShown, refresh };
}
