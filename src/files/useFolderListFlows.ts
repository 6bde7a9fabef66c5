// What the folder list hands to the flows of FolderListActions: the list they act on (the same while its parts stay),
// and the menu and paste handlers that call them with the targets and the state of the moment.
import { useCallback, useMemo } from 'react';
import type { MutableRefObject } from 'react';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import type { MenuItem } from '../ui/MenuOption';
import { useOverlayActions } from '../ui/OverlayContext';
import { useDatastorageContext } from './DatastorageContext';
import { useFileDialogs } from './FileDialogContext';
import { FolderListActions } from './FolderListActions';
import type { FolderList, PasteState } from './FolderListActions';
import type { StorageEntry } from './StorageEntry';

/** The list's own parts: what it shows and the operations of its screen. */
export type FolderListParts = Pick<
  FolderList,
  'properties' | 'group' | 'folder' | 'path' | 'favorites' | 'favoritesList' | 'versionsList' | 'index' | 'loadList' | 'close' | 'openFolder'
>;

export interface FolderListFlows {
  list: FolderList;
  /** The one handler of every menu choice of the screen; every choice but Cancel ends multi-select. */
  menuItemSelected: (choice: MenuItem) => void;
  /** Pastes the pending entries into the folder (the shown one when none is given). */
  pasteInto: (target?: StorageEntry | null) => void;
}

export interface FolderListMoment {
  entries: readonly StorageEntry[] | null;
  /** The entry whose menu was opened last. */
  menuEntry: MutableRefObject<StorageEntry | null>;
  /** The selection; null outside multi-select. */
  selection: readonly StorageEntry[] | null;
  screenMode: string | null | undefined;
}

export function useFolderListFlows(parts: FolderListParts, { entries, menuEntry, selection, screenMode }: FolderListMoment): FolderListFlows {
  const { setLoading, setMessage, setBottomOptions, setMultiSelectColumn, isLoading } = useOverlayActions();
  const { action, files, setFileAction } = useDatastorageContext();
  const { datastorageFavorites, setDatastorageFavorites } = useServerVariables();
  const { setDatastorageFiles, physicalFiles, setEmailToWrite, setPhysicalFiles, setMessageToForward } = useHandOver();
  const { showFileEditDialog } = useFileDialogs();
  const { properties, group, folder, path, favorites, favoritesList, versionsList, index, loadList, close, openFolder } = parts;

  const list = useMemo<FolderList>(
    () => ({
      properties,
      group,
      folder,
      path,
      favorites,
      favoritesList,
      versionsList,
      index,
      loadList,
      close,
      openFolder,
      setLoading: (on) => setLoading?.(on),
      showMessage: (text) => setMessage?.(text, true),
      endMultiselect: () => {
        setBottomOptions?.(null, null);
        setMultiSelectColumn?.(-1);
      },
      setFileAction,
      setDatastorageFavorites,
      showFileEditDialog,
      setEmailToWrite,
      setDatastorageFiles,
      shareHandOver: { setDatastorageFiles, setPhysicalFiles, setMessageToForward },
    }),
    [properties, group, folder, path, favorites, favoritesList, versionsList, index, loadList, close, openFolder, setLoading, setMessage, setBottomOptions, setMultiSelectColumn, setFileAction, setDatastorageFavorites, showFileEditDialog, setEmailToWrite, setDatastorageFiles, setPhysicalFiles, setMessageToForward],
  );

  const pasteState = useMemo<PasteState>(() => ({ action, files, entries, screenMode, physicalFiles }), [action, files, entries, screenMode, physicalFiles]);

  const menuItemSelected = useCallback(
    (choice: MenuItem) => {
      const picked = { entry: menuEntry.current, selection };
      void FolderListActions.menuItemSelected(choice, picked, { ...pasteState, favorites: datastorageFavorites, busy: isLoading?.() ?? false }, list);
    },
    [menuEntry, selection, pasteState, datastorageFavorites, isLoading, list],
  );

  const pasteInto = useCallback((target?: StorageEntry | null) => void FolderListActions.pasteInto(target ?? null, pasteState, list), [pasteState, list]);

  return { list, menuItemSelected, pasteInto };
}
