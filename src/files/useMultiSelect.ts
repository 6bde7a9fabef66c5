// The multi-select of one folder list: on or off, select-all, and the selected files. Only the list whose column
// index the overlay names is in multi-select; every other list leaves it when that changes.
import { useCallback, useEffect, useState } from 'react';
import { useMultiSelectColumn, useOverlayActions } from '../ui/OverlayContext';
import { useDatastorageActions } from './DatastorageContext';
import type { StorageEntry } from './StorageEntry';

export interface MultiSelect {
  isMultiselect: boolean;
  selectAll: boolean;
  selectedEntries: StorageEntry[];
  /** The header button: off, then on with nothing selected, then every file of the entries, then off again. */
  toggleMultiselect: (entries: readonly StorageEntry[] | null) => void;
  /** Adds the entry to the selection, or removes it when an entry of its id is in it; gives the new selection. */
  toggleEntry: (entry: StorageEntry) => StorageEntry[];
  /** Keeps in the selection only the entries of these ids. */
  keepListed: (ids: ReadonlySet<string | undefined>) => void;
}

/** `pickMode`: the list picks files, so it stays in multi-select and only empties its selection. */
export function useMultiSelect({ index, inColumn, pickMode }: { index: number; inColumn: boolean; pickMode: boolean }): MultiSelect {
  const { setMultiSelectColumn, setBottomOptions } = useOverlayActions();
  const multiSelectColumn = useMultiSelectColumn();
  const { setFileAction } = useDatastorageActions();
  const [isMultiselect, setIsMultiselect] = useState(pickMode);
  const [selectAll, setSelectAll] = useState(false);
  const [selectedEntries, setSelectedEntries] = useState<StorageEntry[]>([]);

  useEffect(() => {
    setSelectAll(false);
    if (multiSelectColumn >= 0 && multiSelectColumn === index) {
      setIsMultiselect(true);
      // a column renews its selection, and with it its bottom bar
      if (inColumn) setSelectedEntries((selection) => [...selection]);
    } else if (pickMode) setSelectedEntries([]);
    else setIsMultiselect(false);
  }, [multiSelectColumn, index, inColumn, pickMode]);

  const toggleMultiselect = useCallback(
    (entries: readonly StorageEntry[] | null) => {
      if (!isMultiselect) {
        setFileAction(null);
        setSelectedEntries([]);
        setBottomOptions?.(null, null);
        setMultiSelectColumn?.(index);
      } else if (!selectAll) {
        setSelectAll(true);
        setSelectedEntries((entries ?? []).filter((e) => e.isFile()));
      } else {
        setBottomOptions?.(null, null);
        setMultiSelectColumn?.(-1);
      }
    },
    [isMultiselect, selectAll, setFileAction, setBottomOptions, setMultiSelectColumn, index],
  );

  const toggleEntry = useCallback(
    (entry: StorageEntry) => {
      const next = selectedEntries.some((e) => e.id === entry.id) ? selectedEntries.filter((e) => e.id !== entry.id) : [...selectedEntries, entry];
      setSelectedEntries(next);
      return next;
    },
    [selectedEntries],
  );

  const keepListed = useCallback(
    (ids: ReadonlySet<string | undefined>) =>
      setSelectedEntries((selection) => {
        const kept = selection.filter((e) => ids.has(e.id));
        return kept.length === selection.length ? selection : kept;
      }),
    [],
  );

  return { isMultiselect, selectAll, selectedEntries, toggleMultiselect, toggleEntry, keepListed };
}
