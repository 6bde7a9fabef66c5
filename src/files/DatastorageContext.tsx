// The shared state of one tree of file screens: the pending copy, move or insert, the signals that make the lists
// reload or redraw a folder row (carried to the lists by the listings' change feed), and the sort order of the entry
// lists with its menu and its sorting.
import { sortKey } from '../platform/localeComparePolyfill';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';
import { StorageIcons, picture } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useMergedContext } from '../ui/useMergedContext';
import { FolderListings } from './FolderListings';
import { isInDefaultOrder } from './listingOrder';
import { StorageEntry } from './StorageEntry';

/** The size of a file as the file storage writes it ("1,5 kB"), for the screens of other features. */
export const stringFromSize = (bytes: number): string => StorageEntry.stringFromSize(bytes);

export type FileAction = 'copy' | 'move' | 'insert';

export const sortFields = ['default', 'name', 'type', 'created', 'modified', 'modified_by', 'size'] as const;
export type SortField = (typeof sortFields)[number];

export interface Sorting {
  field: SortField | string;
  ascending: boolean;
}

export interface FolderToRefresh {
  id: string | undefined;
  empty: boolean;
  /** The folder's group, where it is known: only its row there is meant. */
  group?: string;
}

/** What the file lists show: a reader of these draws again when one changes. */
export interface DatastorageData {
  /** The provider wraps the trash. */
  isTrash: boolean;
  action: FileAction | null;
  files: StorageEntry[] | null;
  /** Column whose list reloads when the pending action ends (0 for a stack screen). */
  indexToRefresh: number;
  folderToRefresh: FolderToRefresh | null;
  sorting: Sorting | null;
  /** Time of the last request to refresh every list. */
  refreshTime: number;
  /** A sorted copy of a list in the current order; a new function when the order changes. */
  sortList: (list: readonly StorageEntry[] | null | undefined) => StorageEntry[] | null;
}

/** What changes the state: the same functions for the provider's whole life; outside it they do nothing. */
export interface DatastorageActions {
  setFileAction: (action?: FileAction | null, files?: StorageEntry[] | null, index?: number) => void;
  setRefreshTime: (time: number) => void;
  updateFolder: (record: FolderToRefresh) => void;
  setSorting: (field: SortField | string) => void;
  sortMenuOptions: () => MenuItem[];
}

/** Data and actions in one record, for the readers that need both. */
export type DatastorageContextValue = DatastorageData & DatastorageActions;

const initialData: DatastorageData = {
  isTrash: false,
  action: null,
  files: null,
  indexToRefresh: 0,
  folderToRefresh: null,
  sorting: null,
  refreshTime: 0,
  sortList: (list) => (list ? [...list] : null),
};

const nothing = () => {};
const idleActions: DatastorageActions = {
  setFileAction: nothing,
  setRefreshTime: nothing,
  updateFolder: nothing,
  setSorting: nothing,
  sortMenuOptions: () => [],
};

/** The data; the actions have a context of their own. */
export const DatastorageContext = createContext<DatastorageData>(initialData);
export const DatastorageActionsContext = createContext<DatastorageActions>(idleActions);

export function useDatastorageActions(): DatastorageActions {
  return useContext(DatastorageActionsContext);
}

/** Data and actions together; the record changes only with the data. */
export function useDatastorageContext(): DatastorageContextValue {
  return useMergedContext(DatastorageContext, DatastorageActionsContext);
}

/** Opens the sort menu of the lists at the press; a choice other than Cancel becomes the sort field. */
export function useSortMenu(): (event: PressEvent) => void {
  const { sortMenuOptions, setSorting } = useDatastorageActions();
  const { showActionMenu } = useActionMenu();
  return useCallback(
    (event: PressEvent) => {
      showActionMenu(
        sortMenuOptions(),
        (item) => {
          if (item.action !== MenuOption.CANCEL) setSorting(item.action);
        },
        pressPoint(event),
      );
    },
    [showActionMenu, sortMenuOptions, setSorting],
  );
}

const defaultSorting: Sorting = { field: 'default', ascending: true };
/** The trash always opens by deletion time, newest first. */
const trashSorting: Sorting = { field: 'created', ascending: false };

const sortLabels: Record<SortField, TextKey> = {
  default: 'label_sort_default',
  name: 'label_sort_name',
  type: 'label_sort_type',
  created: 'label_sort_created',
  modified: 'label_sort_modified',
  modified_by: 'label_sort_modified_by',
  size: 'label_sort_size',
};

const checkIcon = picture('actions/action_check.png');

/** The stored sort record, or null when the text is missing or not a record with a field. */
export function parseSorting(text: string | null): Sorting | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    if (typeof record.field !== 'string') return null;
    return { field: record.field, ascending: record.ascending === true };
  } catch {
    return null;
  }
}

/** The next order when a field is chosen: the same field flips, a new one starts ascending for names only. */
export function nextSorting(current: Sorting, field: string): Sorting {
  if (field === current.field) return { field, ascending: !current.ascending };
  return { field, ascending: field === 'name' };
}

/** Folders before files whatever the direction; 0 when both are of one kind. */
function foldersFirst(a: StorageEntry, b: StorageEntry): number {
  const aFolder = a.isFolder();
  return aFolder === b.isFolder() ? 0 : aFolder ? -1 : 1;
}

/**
 * Sorts by a text of each entry in the order of `localeComparePolyfill`, each text keyed once (a listing holds
 * thousands); `first` orders before the text, and a missing text (`text` gives undefined) goes last when `missingLast`.
 */
function sortByText(
  list: readonly StorageEntry[],
  text: (entry: StorageEntry) => string | undefined,
  sign: number,
  first: (a: StorageEntry, b: StorageEntry) => number = () => 0,
  missingLast = false,
): StorageEntry[] {
  const locale = AppParams.locale;
  const keyed = list.map((entry) => {
    const value = text(entry);
    return { entry, key: value === undefined && missingLast ? undefined : sortKey(value ?? '', locale) };
  });
  keyed.sort((a, b) => {
    const before = first(a.entry, b.entry);
    if (before !== 0) return before;
    if (a.key === undefined || b.key === undefined) return a.key === b.key ? 0 : a.key === undefined ? 1 : -1;
    return a.key === b.key ? 0 : a.key < b.key ? -sign : sign;
  });
  return keyed.map(({ entry }) => entry);
}

/** A sorted copy of the list by the order; equal entries keep their order. */
export function sortStorageEntries(list: readonly StorageEntry[], sorting: Sorting): StorageEntry[] {
  const sign = sorting.ascending ? 1 : -1;
  let compare: (a: StorageEntry, b: StorageEntry) => number;
  switch (sorting.field) {
    case 'default':
      return isInDefaultOrder(list) ? [...list] : sortByText(list, (e) => e.name, 1, foldersFirst);
    case 'name':
      return sortByText(list, (e) => e.name, sign);
    case 'type':
      return sortByText(list, (e) => e.extension, sign, foldersFirst);
    case 'created':
    case 'modified': {
      const field = sorting.field;
      compare = (a, b) => sign * ((a[field]?.date ?? 0) - (b[field]?.date ?? 0));
      break;
    }
    case 'size':
      compare = (a, b) => sign * ((a.size ?? 0) - (b.size ?? 0));
      break;
    case 'modified_by':
      // An entry whose modification names nobody goes last in both directions.
      return sortByText(list, (e) => e.modified?.user?.name_hr, sign, undefined, true);
    default:
      return [...list];
  }
  return [...list].sort(compare);
}

/** The sort menu: one item per field, the current one marked with its direction, then "Cancel". */
export function sortMenuItems(sorting: Sorting, isTrash: boolean): MenuItem[] {
  const items: MenuItem[] = sortFields.map((field) => {
    const key = isTrash && field === 'created' ? 'label_sort_created_trash' : sortLabels[field];
    const item: MenuItem = { action: field, label: Translation.get(key), color: 'text' };
    if (field === sorting.field) item.image = field === 'default' ? checkIcon : sorting.ascending ? StorageIcons.sortAscIcon : StorageIcons.sortDescIcon;
    return item;
  });
  return [...items, ...menuActions([MenuOption.CANCEL])];
}

export function DatastorageContextProvider({ isTrash = false, children }: { isTrash?: boolean; children?: ReactNode }) {
  const [action, setAction] = useState<FileAction | null>(null);
  const [files, setFiles] = useState<StorageEntry[] | null>(null);
  const [indexToRefresh, setIndexToRefresh] = useState(0);
  const [folderToRefresh, setFolderToRefresh] = useState<FolderToRefresh | null>(null);
  const [sorting, setSortingState] = useState<Sorting>(isTrash ? trashSorting : defaultSorting);
  const [refreshTime, setRefreshTime] = useState(0);
  const sortingRef = useRef(sorting);
  /** The user chose an order before the stored one was read: that choice wins. */
  const chosen = useRef(false);

  useEffect(() => {
    if (isTrash) return;
    let live = true;
    void SecureStore.getItem(SecureStore.filesSortOrder).then((text) => {
      const stored = parseSorting(text);
      if (!live || !stored || chosen.current) return;
      sortingRef.current = stored;
      setSortingState(stored);
    });
    return () => {
      live = false;
    };
  }, [isTrash]);

  const setFileAction = useCallback((next?: FileAction | null, list?: StorageEntry[] | null, index?: number) => {
    setAction(next ?? null);
    setFiles(list ?? null);
    if (index !== undefined) setIndexToRefresh(index);
  }, []);

  // every list that shows the folder's row marks it, without reading its listing again
  const updateFolder = useCallback((record: FolderToRefresh) => {
    FolderListings.setFolderEmpty(record.id, record.empty, record.group);
    // the same report again (every reading of a folder gives one) changes nothing the lists draw
    setFolderToRefresh((last) => (last && last.id === record.id && last.empty === record.empty && last.group === record.group ? last : { ...record }));
  }, []);

  // every list reads its listing again
  const refreshAll = useCallback((time: number) => {
    FolderListings.changedAll();
    setRefreshTime(time);
  }, []);

  const setSorting = useCallback(
    (field: string) => {
      chosen.current = true;
      const next = nextSorting(sortingRef.current, field);
      sortingRef.current = next;
      void SecureStore.setItem(isTrash ? SecureStore.trashSortOrder : SecureStore.filesSortOrder, JSON.stringify(next));
      setSortingState(next);
    },
    [isTrash],
  );

  const sortMenuOptions = useCallback(() => sortMenuItems(sortingRef.current, isTrash), [isTrash]);

  const sortList = useCallback((list: readonly StorageEntry[] | null | undefined) => (list ? sortStorageEntries(list, sorting) : null), [sorting]);

  const data = useMemo<DatastorageData>(
    () => ({ isTrash, action, files, indexToRefresh, folderToRefresh, sorting, refreshTime, sortList }),
    [isTrash, action, files, indexToRefresh, folderToRefresh, sorting, refreshTime, sortList],
  );
  const actions = useMemo<DatastorageActions>(
    () => ({ setFileAction, setRefreshTime: refreshAll, updateFolder, setSorting, sortMenuOptions }),
    [setFileAction, refreshAll, updateFolder, setSorting, sortMenuOptions],
  );
  return (
    <DatastorageActionsContext.Provider value={actions}>
      <DatastorageContext.Provider value={data}>{children}</DatastorageContext.Provider>
    </DatastorageActionsContext.Provider>
  );
}
