// The entries of one folder list: loading them (a group's folder, the favourites, or the versions handed over), in
// the files area's sort order, and the occasions on which the list loads again.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { loadUserRequest } from '../api/loadUserRequest';
import { UserRequestBuilder } from '../api/UserRequestBuilder';
import type { DatastorageFavorite } from '../app/shared/context/ServerVariablesContext';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { connectivity } from '../platform/connectivity/Connectivity';
import { useOverlayContext } from '../ui/OverlayContext';
import { useDatastorageContext } from './DatastorageContext';
import { readFavorites, readFolder } from './FolderListing';
import type { DatastorageParams, StorageEntry } from './StorageEntry';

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

const noFavorites: readonly DatastorageFavorite[] = [];

export function useFolderEntries({ params, favoritesList, inColumn, index, openScreen, keepListed }: FolderEntriesOptions): FolderEntries {
  const { setLoading, setMultiSelectColumn, setBottomOptions } = useOverlayContext();
  const { action, sortList, refreshTime, indexToRefresh, folderToRefresh, updateFolder } = useDatastorageContext();
  const { datastorageFavorites, setDatastorageFavorites, applyExternalVariables } = useServerVariables();
  const [listed, setListed] = useState<StorageEntry[] | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const loads = useRef(0);

  const { group = '', folder, versionsList, versions, hideOldVersions } = params;
  const folderId = folder.id ?? '';
  // only the favourites list lists the favourites, so only its loading follows them
  const favorites = favoritesList ? datastorageFavorites : noFavorites;

  const loadList = useCallback(async () => {
    if (!setMultiSelectColumn) return;
    setMultiSelectColumn(-1);
    setBottomOptions?.(null, null);
    const load = ++loads.current;
    if (versionsList) {
      setListed(versions ?? []);
      setLoading?.(false);
      return;
    }
    setLoading?.(true);
    const listing = favoritesList ? await readFavorites(favorites) : await readFolder(group, folderId, hideOldVersions === 1);
    if (listing.kind === 'lost') {
      // the change of the favourites loads the list again without them
      setDatastorageFavorites(listing.favorites);
      setLoading?.(false);
      return;
    }
    if (load !== loads.current) return;
    if (listing.kind === 'unreadable') {
      setUnreadable(true);
      setLoading?.(false);
      return;
    }
    setUnreadable(listing.partial);
    updateFolder({ id: folder.id, empty: listing.entries.length === 0 });
    keepListed(new Set(listing.entries.map((e) => e.id)));
    setListed(listing.entries);
    setLoading?.(false);
  }, [setMultiSelectColumn, setBottomOptions, setLoading, versionsList, versions, favoritesList, favorites, group, folder, folderId, hideOldVersions, setDatastorageFavorites, updateFolder, keepListed]);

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

  // a folder row shows whether the folder is empty, as another list found it
  useEffect(() => {
    if (!folderToRefresh) return;
    const { id, empty } = folderToRefresh;
    setListed((shown) => (shown?.some((e) => e.id === id) ? shown.map((e) => (e.id === id ? e.withChanges({ empty: empty ? 1 : 0 }) : e)) : shown));
  }, [folderToRefresh]);

  // a list that could not be read is read again once the connection is back
  useEffect(() => {
    if (!unreadable) return;
    return connectivity().addEventListener(({ isConnected }) => {
      if (isConnected) void reloadShown();
    });
  }, [unreadable, reloadShown]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reloadShown();
    } finally {
      setRefreshing(false);
    }
    if (inColumn) openScreen?.(index);
  }, [reloadShown, inColumn, openScreen, index]);

  const entries = useMemo(() => (listed ? (sortList(listed) ?? listed) : null), [listed, sortList]);
  return { entries, unreadable, refreshing, loadList, reloadShown, refresh };
}
