// One folder of a group's file storage, the list of favourite folders, or the versions of one file: loading and
// sorting the entries, previews of the visible rows, the header buttons, one multi-select list at a time with its
// bottom bar, the entry and add menus, and the picker's return controls. The menus' choices go to
// `menuItemSelected`, the paste button to `pasteInto`; both, the drops, the drags and the changed-file reports run
// the flows of FolderListActions.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { FlatListProps } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { DatastorageFavorite } from '../app/shared/context/ServerVariablesContext';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { pushRoute } from '../app/shared/ScreenNavigation';
import { setHamburger, setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import { updateFilesView } from '../app/shared/FilesViewSwitch';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { HeaderTextButton } from '../app/shared/StackParts';
import { loadUserRequest } from '../api/loadUserRequest';
import { UserRequestBuilder } from '../api/UserRequestBuilder';
import { AddFile } from '../device/AddFile';
import { ApiError } from '../api/ApiError';
import { connectivity } from '../platform/connectivity/Connectivity';
import { shareHost } from '../platform/shareHost/ShareHost';
import { LoginStore } from '../storage/LoginStore';
import { useActionMenu } from '../ui/ActionMenuProvider';
import type { Point } from '../ui/ActionMenu';
import { DragDropView } from '../ui/DragDropView';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { StorageIcons } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useNavigationContext } from '../ui/NavigationContext';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { useColorScheme } from '../ui/ThemeContext';
import { ProgressBar } from '../ui/ProgressBar';
import { ScreenHeader } from '../ui/ScreenHeader';
import { isRightButtonPress, pressPoint, rightClickProps } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { DeviceEvents } from '../device/DeviceEvents';
import { FileHandling } from '../device/FileHandling';
import type { DragDestination, DroppedItem } from '../ui/DragDropView';
import { useDatastorageContext, useSortMenu } from './DatastorageContext';
import { FolderListActions } from './FolderListActions';
import type { FolderListState } from './FolderListActions';
import { DatastorageRequest, accessDeniedCode, folderNotFoundCode } from './DatastorageRequest';
import { useFileDialogs } from './FileDialogContext';
import { FolderListCell } from './FolderListCell';
import type { FolderListCellProps } from './FolderListCell';
import { FolderUnreadable, StorageEntryController } from './StorageEntryController';
import { StorageEntryMenu } from './StorageEntryMenu';
import { favoritesLogin, getDatastorageParamsFromNavigation } from './StorageEntry';
import type { DatastorageParams, DatastorageRouteParams, StorageEntry } from './StorageEntry';
import { systemTraits } from '../platform/SystemTraits';

export interface FolderListScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: DatastorageRouteParams };
  /** The parameters of this column of the column view. */
  routeParams?: DatastorageRouteParams;
}

type ViewableReport = Parameters<NonNullable<FlatListProps<StorageEntry>['onViewableItemsChanged']>>[0];

/** `hideOldVersions` of a versions list. */
const versionsListMark = 2;

/** Favourites whose listing failed because the folder is gone or may no longer be read. */
const lostFavoriteCodes = [folderNotFoundCode, accessDeniedCode];

/** A favourite is the entry's folder in its group. */
function isFavorite(favorites: readonly DatastorageFavorite[], entry: StorageEntry): boolean {
  return favorites.some((f) => f.folder === entry.id && f.group === entry.group);
}

/** The entry menu's codes, changed for the list: paste into a folder, a favourite's "No favorite", no copy or move from a link. */
export function listEntryOptions(
  entry: StorageEntry,
  options: { versionsList: boolean; pending: boolean; favorites: readonly DatastorageFavorite[]; fromLink: boolean },
): string[] {
  let codes = StorageEntryMenu.entryOptions(entry, !options.versionsList);
  if (entry.isFolder()) {
    if (options.pending) codes = [MenuOption.PASTE_INTO, ...codes];
    if (isFavorite(options.favorites, entry)) codes = codes.map((c) => (c === MenuOption.FAVORITE ? MenuOption.FAVORITE_OFF : c));
  }
  if (options.fromLink) codes = codes.filter((c) => c !== MenuOption.COPY && c !== MenuOption.MOVE);
  return codes;
}

export function FolderListScreen(props: FolderListScreenProps) {
  const { navigation, route, openScreen } = props;
  const inColumn = Boolean(openScreen);
  const index = props.index ?? 0;
  // the parameters are read once, on the first drawing, and kept for the screen's life
  const [params] = useState<DatastorageParams>(() => getDatastorageParamsFromNavigation(props.routeParams ?? route?.params));
  const group = params.group ?? '';
  const folder = params.folder;
  const favoritesList = group === favoritesLogin;
  const versionsList = params.hideOldVersions === versionsListMark;
  const fromLink = params.modal === true || params.info === true;
  const path = Array.isArray(params.path) ? (params.path as string[]) : [];
  const title = path.length > 0 ? String(path[path.length - 1]) : '';

  const colorScheme = useColorScheme();
  const { datastorageFavorites, setDatastorageFavorites, applyExternalVariables } = useServerVariables();
  const { datastorageColumnsView, datastorageShowPreview, datastorageShowSize, datastorageShowModified } = useFilesView();
  const handOver = useHandOver();
  const { setDatastorageFiles, setConfirmed, physicalFiles, setEmailToWrite } = handOver;
  const overlay = useOverlayContext();
  const storage = useDatastorageContext();
  const { action, files, sorting, refreshTime, indexToRefresh, folderToRefresh, setFileAction, sortList } = storage;
  const { screenMode } = useNavigationContext();
  const { showActionMenu, closeActionMenu } = useActionMenu();
  const { showFileEditDialog } = useFileDialogs();

  const pickMode = screenMode === 'pickFiles';
  const isExtension = AppParams.isExtension;
  const user = LoginStore.getCurrentUser();
  const writable = !!user && user.isWritableFolder(group, folder.writable);

  const [entries, setEntries] = useState<StorageEntry[] | null>(null);
  const [selectedEntry, setSelectedEntry] = useState<StorageEntry | null>(null);
  const [selectedEntries, setSelectedEntries] = useState<StorageEntry[]>([]);
  const [isMultiselect, setIsMultiselect] = useState(pickMode);
  const [selectAll, setSelectAll] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  /** The last listing failed (in part, for the favourites): what is shown is kept, and the list says so. */
  const [unreadable, setUnreadable] = useState(false);
  const [previews, setPreviews] = useState<Record<string, string>>({});

  // Latest values for the operations that run after an await or from a stable callback.
  const live = useRef({ entries, selectedEntries, isMultiselect, datastorageFavorites, overlay, storage, sortList, screenMode, datastorageShowPreview, props, handOver });
  live.current = { entries, selectedEntries, isMultiselect, datastorageFavorites, overlay, storage, sortList, screenMode, datastorageShowPreview, props, handOver };
  const menuEntry = useRef<StorageEntry | null>(null);
  const loads = useRef(0);
  const visibleRows = useRef<StorageEntry[]>([]);
  const firstRefreshTime = useRef(refreshTime);
  /** Counts the changes of the stored favourites seen here. */
  const favoritesChanges = useRef(0);

  // --- the menus' entry points ----------------------------------------------------------------------------------

  /** The screen as the action flows see it now; set on every drawing, below. */
  const actionState = useRef<() => FolderListState>(null as unknown as () => FolderListState);

  /** The one handler of every menu choice of the screen; every choice but Cancel ends multi-select. */
  const menuItemSelected = useCallback((choice: MenuItem) => {
    void FolderListActions.menuItemSelected(choice, actionState.current());
  }, []);

  /** Pastes the pending entries into the folder (the shown one when none is given). */
  const pasteInto = useCallback((target?: StorageEntry | null) => {
    void FolderListActions.pasteInto(target ?? null, actionState.current());
  }, []);

  // --- loading --------------------------------------------------------------------------------------------------

  const loadList = useCallback(async () => {
    const { overlay: o } = live.current;
    if (!o.setMultiSelectColumn) return;
    o.setMultiSelectColumn(-1);
    o.setBottomOptions?.(null, null);
    const load = ++loads.current;
    if (versionsList) {
      setEntries(live.current.sortList(params.versions ?? []) ?? params.versions ?? []);
      o.setLoading?.(false);
      return;
    }
    o.setLoading?.(true);
    let list: StorageEntry[];
    let partial = false;
    if (!favoritesList) {
      try {
        list = await StorageEntryController.folderEntries(group, folder.id ?? '', params.hideOldVersions === 1);
      } catch (e) {
        if (!(e instanceof FolderUnreadable)) throw e;
        // the rows shown stay, and the list says that the folder could not be read
        if (load !== loads.current) return;
        setUnreadable(true);
        live.current.overlay.setLoading?.(false);
        return;
      }
    } else {
      const favorites = live.current.datastorageFavorites;
      if (favorites.length === 0) list = [];
      else {
        const request = new DatastorageRequest();
        list = await request.getFavoriteEntries(favorites);
        // only a favourite whose folder is gone or closed to the user is forgotten; a passing fault keeps it
        const lost = request.errorEntries.filter((e) => e.errno !== undefined && lostFavoriteCodes.includes(e.errno));
        if (lost.length > 0) {
          setDatastorageFavorites(favorites.filter((f) => !lost.some((e) => e.folder === f.folder && e.group === f.group)));
          live.current.overlay.setLoading?.(false);
          return;
        }
        if (request.error?.error === ApiError.noConnection) {
          // nothing was heard: the rows shown stay
          if (load !== loads.current) return;
          setUnreadable(true);
          live.current.overlay.setLoading?.(false);
          return;
        }
        partial = request.errorEntries.length > 0;
      }
    }
    if (load !== loads.current) return;
    setUnreadable(partial);
    live.current.storage.updateFolder({ id: folder.id, empty: list.length === 0 });
    const ids = new Set(list.map((e) => e.id));
    setSelectedEntries((selection) => selection.filter((e) => ids.has(e.id)));
    setEntries(live.current.sortList(list) ?? list);
    live.current.overlay.setLoading?.(false);
  }, [versionsList, favoritesList, group, folder, params.hideOldVersions, params.versions, setDatastorageFavorites]);

  const loadFavorites = useCallback(async () => {
    const asked = favoritesChanges.current;
    const request = new (await loadUserRequest())();
    const value = await request.getExternalVariable(UserRequestBuilder.ExternalVariableFilesFavorites);
    // an answer read before the favourites changed here (a lost one removed) would bring the old list back
    if (value !== undefined && asked === favoritesChanges.current) await applyExternalVariables({ [UserRequestBuilder.ExternalVariableFilesFavorites]: value });
  }, [applyExternalVariables]);

  const reloadShown = useCallback(() => (favoritesList ? loadFavorites() : loadList()), [favoritesList, loadFavorites, loadList]);

  // first show
  useEffect(() => {
    if (isExtension || screenMode === 'sendFiles') setFileAction('insert');
    if (!inColumn) setHeaderTitle(props, title);
    else void reloadShown();
    // once, on the first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (inColumn) return;
      setSelectedEntry(null);
      void reloadShown();
      if (updateFilesView(datastorageColumnsView, (navigation ?? null) as NavigationLike | null, true)) live.current.overlay.setBottomOptions?.(null, null);
    }, [inColumn, reloadShown, datastorageColumnsView, navigation]),
  );

  // a list that could not be read is read again once the connection is back
  useEffect(() => {
    if (!unreadable) return;
    return connectivity().addEventListener(({ isConnected }) => {
      if (isConnected) void reloadShown();
    });
  }, [unreadable, reloadShown]);

  const seenFavorites = useRef(datastorageFavorites);
  useEffect(() => {
    if (seenFavorites.current !== datastorageFavorites) favoritesChanges.current++;
    seenFavorites.current = datastorageFavorites;
    if (favoritesList) void loadList();
    // the favourites list follows the stored favourites
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [datastorageFavorites]);

  useEffect(() => {
    if (refreshTime !== firstRefreshTime.current) void reloadShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshTime]);

  useEffect(() => {
    // the source column of a finished move reloads
    if (inColumn && !action && indexToRefresh === index) void loadList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [action]);

  useEffect(() => {
    setEntries((shown) => (shown ? (sortList(shown) ?? shown) : shown));
  }, [sortList]);

  useEffect(() => {
    if (!folderToRefresh) return;
    setEntries((shown) => {
      if (!shown) return shown;
      const entry = shown.find((e) => e.id === folderToRefresh.id);
      if (entry) entry.empty = folderToRefresh.empty ? 1 : 0;
      return [...shown];
    });
  }, [folderToRefresh]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reloadShown();
    } finally {
      setRefreshing(false);
    }
    if (inColumn) openScreen?.(index);
  }, [reloadShown, inColumn, openScreen, index]);

  // --- previews -------------------------------------------------------------------------------------------------

  const loadPreviews = useCallback(
    (rows: readonly StorageEntry[]) => {
      if (!live.current.datastorageShowPreview) return;
      for (const entry of rows) {
        if (!entry.preview || entry.loading || !entry.id) continue;
        entry.loading = true;
        const id = entry.id;
        void new DatastorageRequest().previewFile(entry.group ?? group, id).then((file) => {
          const address = file?.download_url;
          if (address) setPreviews((shown) => ({ ...shown, [id]: address }));
        });
      }
    },
    [group],
  );

  const onViewableItemsChanged = useRef(({ viewableItems, changed }: ViewableReport) => {
    visibleRows.current = viewableItems.map((token) => token.item);
    loadPreviewsRef.current(changed.filter((token) => token.isViewable).map((token) => token.item));
  }).current;
  const loadPreviewsRef = useRef(loadPreviews);
  loadPreviewsRef.current = loadPreviews;

  useEffect(() => {
    loadPreviews(visibleRows.current);
  }, [datastorageShowPreview, loadPreviews]);

  // --- multi-select ---------------------------------------------------------------------------------------------

  const bottomActionClicked = useCallback(
    (option: MenuItem, point: Point) => {
      if (option.action === MenuOption.MORE) {
        showActionMenu(menuActions(StorageEntryMenu.entrylistOptions(live.current.selectedEntries)), menuItemSelected, point);
        return;
      }
      menuItemSelected(option);
      live.current.overlay.setBottomOptions?.(null, null);
    },
    [menuItemSelected, showActionMenu],
  );

  const adaptBottomOptions = useCallback(
    (selection: readonly StorageEntry[] | null | undefined) => {
      const { overlay: o, screenMode: mode } = live.current;
      if (!selection || selection.length === 0 || mode) {
        o.setBottomOptions?.(null, null);
        return;
      }
      const codes = [...StorageEntryMenu.filterOptions(StorageEntryMenu.entrylistOptions(selection)), MenuOption.MORE];
      o.setBottomOptions?.(menuActions(codes), bottomActionClicked);
    },
    [bottomActionClicked],
  );

  useEffect(() => {
    setSelectAll(false);
    const value = overlay.multiSelectColumn;
    if (value >= 0 && value === index) {
      setIsMultiselect(true);
      if (inColumn) {
        adaptBottomOptions(live.current.selectedEntries);
        setSelectedEntries((selection) => [...selection]);
      }
    } else if (pickMode) setSelectedEntries([]);
    else setIsMultiselect(false);
    // follows the one list in multi-select
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [overlay.multiSelectColumn]);

  const toggleMultiselect = useCallback(() => {
    const o = live.current.overlay;
    if (!live.current.isMultiselect) {
      setFileAction(null);
      setSelectedEntries([]);
      o.setBottomOptions?.(null, null);
      o.setMultiSelectColumn?.(index);
    } else if (!selectAll) {
      setSelectAll(true);
      setSelectedEntries((live.current.entries ?? []).filter((e) => e.isFile()));
    } else {
      o.setBottomOptions?.(null, null);
      o.setMultiSelectColumn?.(-1);
    }
  }, [selectAll, setFileAction, index]);

  // --- return controls and closing ------------------------------------------------------------------------------

  const close = useCallback(() => {
    const nav = navigation as NavigationLike | null | undefined;
    if (!nav) return;
    if (!inColumn && nav.canGoBack()) nav.popToTop?.();
    nav.goBack();
  }, [navigation, inColumn]);

  const showOrHideReturnButton = useCallback(
    (selection: readonly StorageEntry[]) => {
      if (!live.current.screenMode && !AppParams.isExtension) return;
      const done = () => {
        setConfirmed(true);
        close();
      };
      setHeader(props, () =>
        selection.length > 0 ? (
          <View style={styles.headerButtons}>
            <NavigationIcon source={StorageIcons.closeIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_cancel')} onPress={close} />
            <HeaderTextButton testID="header-done" label={Translation.get('datastorage_label_return_items')} onPress={done} />
          </View>
        ) : (
          <HeaderTextButton testID="header-cancel" label={Translation.get('label_cancel')} onPress={close} />
        ),
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [close, setConfirmed, navigation],
  );

  // --- taps and menus -------------------------------------------------------------------------------------------

  const openMenu = useCallback(
    (entry: StorageEntry, event: PressEvent | undefined) => {
      menuEntry.current = entry;
      const { isMultiselect: multi, selectedEntries: selection, datastorageFavorites: favorites, storage: s } = live.current;
      let codes: string[];
      if (favoritesList && (entry.id === '' || entry.id === '/')) codes = [MenuOption.FAVORITE_OFF, MenuOption.CANCEL];
      else if (multi && selection.length > 0) codes = StorageEntryMenu.entrylistOptions(selection);
      else if (multi) return;
      else codes = listEntryOptions(entry, { versionsList, pending: Boolean(s.action), favorites, fromLink });
      showActionMenu(menuActions(codes), menuItemSelected, pressPoint(event));
    },
    [favoritesList, versionsList, fromLink, showActionMenu, menuItemSelected],
  );

  const openItem = useCallback(
    (entry: StorageEntry, event: PressEvent) => {
      if (isRightButtonPress(event)) {
        openMenu(entry, event);
        return;
      }
      const { isMultiselect: multi, screenMode: mode, selectedEntries: selection } = live.current;
      if (multi && entry.isFile()) {
        if (mode === 'sendFiles') return;
        const next = selection.some((e) => e.id === entry.id) ? selection.filter((e) => e.id !== entry.id) : [...selection, entry];
        setSelectedEntries(next);
        if (mode === 'pickFiles') {
          setDatastorageFiles(next);
          showOrHideReturnButton(next);
          if (live.current.overlay.multiSelectColumn !== index) live.current.overlay.setMultiSelectColumn?.(index);
        }
        return;
      }
      setSelectedEntry(entry);
      if (entry.isFolder()) {
        if (mode === 'pickFiles') {
          setDatastorageFiles([]);
          showOrHideReturnButton([]);
        }
        const groupRecord = LoginStore.getCurrentUser()?.getGroupWithLogin(entry.group);
        pushRoute(
          props,
          'FolderList',
          {
            ...(props.routeParams ?? route?.params ?? {}),
            hideOldVersions: groupRecord ? groupRecord.hide_old_versions : params.hideOldVersions,
            folder: JSON.stringify(entry.values()),
            path: [...path, entry.name ?? ''],
            group: entry.group,
          },
          entry.id,
        );
        return;
      }
      if (mode || AppParams.isExtension) return;
      pushRoute(props, 'Preview', {
        entry: JSON.stringify(entry.values()),
        group: entry.group,
        hideOldVersions: params.hideOldVersions,
        folder: JSON.stringify(folder.values()),
        path: [...path, entry.name ?? ''] as unknown as string,
        modal: params.modal === true,
        favorites: params.favorites,
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [openMenu, setDatastorageFiles, showOrHideReturnButton, index, params, folder, path],
  );

  const addItem = useCallback(
    (event: PressEvent | undefined) => {
      if (AppParams.isExtension || live.current.storage.action === 'insert') {
        showFileEditDialog(null, (entry) => {
          void (async () => {
            live.current.overlay.setLoading?.(true);
            await StorageEntryController.saveEntry(entry, folder);
            await loadList();
          })();
        });
        return;
      }
      const codes = [...(live.current.storage.action ? [MenuOption.PASTE] : []), ...AddFile.datastorageOptions()];
      showActionMenu(menuActions(codes), menuItemSelected, pressPoint(event));
    },
    [showFileEditDialog, folder, loadList, showActionMenu, menuItemSelected],
  );

  actionState.current = () => ({
    properties: { ...props, loadList: () => void loadList() },
    group,
    folder,
    path,
    favorites: params.favorites === true,
    favoritesList,
    versionsList,
    index,
    entries: live.current.entries,
    menuEntry: menuEntry.current,
    isMultiselect: live.current.isMultiselect,
    selectedEntries: live.current.selectedEntries,
    screenMode: live.current.screenMode,
    overlay: live.current.overlay,
    storage: live.current.storage,
    physicalFiles,
    setEmailToWrite,
    setDatastorageFiles,
    shareHandOver: handOver,
    datastorageFavorites: live.current.datastorageFavorites,
    setDatastorageFavorites,
    showFileEditDialog,
    loadList,
    close,
    openItem: (entry) => openItem(entry, undefined as unknown as PressEvent),
  });

  // --- drops, drags and changed files ---------------------------------------------------------------------------

  /** The shown folder while one of its files is being dragged out: a drop of that file back here is ignored. */
  const dragSource = useRef<StorageEntry | null>(null);
  const dropping = useRef(false);

  const dropEntry = useCallback(async (items: DroppedItem[], row: StorageEntry | null) => {
    if (dropping.current) return;
    const s = actionState.current();
    const target = row?.isFolder() ? row : s.folder;
    const source = dragSource.current;
    if (source && (source.group ?? s.group) === (target.group ?? s.group) && (source.id ?? '') === (target.id ?? '')) return;
    dropping.current = true;
    try {
      await FolderListActions.dropEntry(items.map((i) => ({ path: i.path, filename: i.filename ?? FileHandling.getFilenameFromPath(i.path), mimetype: i.mimetype })), row, s);
    } finally {
      dropping.current = false;
    }
  }, []);

  const dragEntry = useCallback((entry: StorageEntry, completeDrag: () => void) => {
    dragSource.current = actionState.current().folder;
    void FolderListActions.dragEntry(entry, completeDrag, actionState.current());
  }, []);

  const dragCopyEntry = useCallback((entry: StorageEntry, destination: DragDestination | undefined) => {
    // the drag has ended: later drops of device files onto this list are taken again
    dragSource.current = null;
    void FolderListActions.dragCopyEntry(entry, destination, actionState.current());
  }, []);

  const doubleClick = useCallback((entry: StorageEntry) => void FolderListActions.downloadAndOpen(entry, actionState.current()), []);

  useEffect(() => {
    const subscriptions = [
      DeviceEvents.addListener('files.fileEdited', (edited) => {
        // a stack screen loads again when it gets the focus back
        if (!inColumn || edited.group !== group) return;
        if ((live.current.entries ?? []).some((e) => e.id === edited.file)) void loadList();
      }),
    ];
    if (AppParams.features.files.downloadAndOpen) {
      subscriptions.push(DeviceEvents.addListener('fileChanged', (changes) => void FolderListActions.fileChanged(changes, actionState.current())));
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [inColumn, group, loadList]);

  const openSortMenu = useSortMenu();

  // --- header ---------------------------------------------------------------------------------------------------

  const hasEntries = (entries?.length ?? 0) > 0;
  const hasFiles = (entries ?? []).some((e) => e.isFile());
  const buttons: ReactNode[] = [];
  if (hasEntries) {
    buttons.push(
      <NavigationIcon key="sort" source={StorageIcons.sortIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_sort')} onPress={openSortMenu} />,
    );
  }
  if (!isExtension && !screenMode && hasFiles) {
    const picture = !isMultiselect ? StorageIcons.multiselectInactive : selectAll ? StorageIcons.multiselectAll : StorageIcons.multiselectActive;
    buttons.push(
      <NavigationIcon
        key="multiselect"
        testID={!isMultiselect ? 'multiselect-off' : selectAll ? 'multiselect-all' : 'multiselect-on'}
        source={picture}
        accessibilityRole="button"
        accessibilityLabel={Translation.get('datastorage_action_multiselect')}
        onPress={toggleMultiselect}
      />,
    );
  }
  if (writable && !pickMode && !(versionsList && (params.versions?.length ?? 0) > 0)) {
    // named for what it opens: the folder dialog itself where that is all it offers, else the menu of ways to add
    const foldersOnly = AppParams.isExtension || storage.action === 'insert';
    buttons.push(
      <NavigationIcon
        key="add"
        source={StorageIcons.addIcon}
        accessibilityRole="button"
        accessibilityLabel={Translation.get(foldersOnly ? 'action_add_file_folder' : 'label_accessibility_add')}
        onPress={addItem}
      />,
    );
  }
  if (!versionsList && action && writable) {
    buttons.push(
      <NavigationIcon key="paste" source={StorageIcons.pasteIcon} accessibilityRole="button" accessibilityLabel={Translation.get('datastorage_action_paste')} onPress={() => pasteInto()} />,
    );
  }
  const headerButtons = <View style={styles.headerButtons}>{buttons}</View>;
  const returnControls = inColumn || pickMode;

  useEffect(() => {
    if (returnControls) showOrHideReturnButton(selectedEntries);
    else setHeader(props, () => headerButtons);
    if (fromLink) {
      const done = () => (AppParams.isExtension ? shareHost().close() : (navigation as NavigationLike | null | undefined)?.goBack());
      setHamburger(props, () => <HeaderTextButton label={Translation.get('label_done')} onPress={done} />);
    }
    if (isMultiselect) adaptBottomOptions(selectedEntries);
    // the header follows the state it shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isMultiselect, selectAll, action, files, sorting, selectedEntry, selectedEntries, colorScheme, entries, writable]);

  // --- rows -----------------------------------------------------------------------------------------------------

  const routeParams = useMemo(() => ({ group, hideOldVersions: params.hideOldVersions }), [group, params.hideOldVersions]);
  const fileAction = useMemo(() => ({ files, sorting }), [files, sorting]);
  const cellGlobal = useMemo(
    () => ({ datastorageShowPreview, datastorageShowSize, datastorageShowModified }),
    [datastorageShowPreview, datastorageShowSize, datastorageShowModified],
  );
  const extraData = useMemo(() => [sorting, previews, selectedEntry, selectedEntries, isMultiselect], [sorting, previews, selectedEntry, selectedEntries, isMultiselect]);
  const dragStart = useCallback(() => closeActionMenu(), [closeActionMenu]);

  const renderItem = ({ item }: { item: StorageEntry }) => {
    const cell: FolderListCellProps = {
      entry: item,
      previewUrl: item.id ? previews[item.id] : undefined,
      selectedEntry,
      selectedEntries,
      routeParams,
      colorScheme,
      fileAction,
      isMultiselect,
      screenMode,
      globalContext: cellGlobal,
      openMenu,
      openItem,
      dropEnabled: item.isFolder() && !versionsList,
      dragEnabled: AppParams.features.files.supportsMultiSelectMove || (item.isFile() && systemTraits().fileRowsDrag),
      onDrop: (items: DroppedItem[]) => void dropEntry(items, item),
      onDrag: (destination: DragDestination | undefined) => dragCopyEntry(item, destination),
      onDragStart: dragStart,
      onDragComplete: (completeDrag: () => void) => dragEntry(item, completeDrag),
      onDoubleClick: () => doubleClick(item),
      targetPath: FileHandling.pasteboardPath(),
      filename: item.name,
      doubleClickEnabled: true,
    };
    return <FolderListCell {...cell} />;
  };

  const emptyPress = (event: PressEvent) => {
    if (writable && isRightButtonPress(event) && !versionsList) addItem(event);
  };
  const emptyArea = (
    <Pressable
      testID="folder-list-empty-area"
      style={styles.emptyArea}
      focusable={false}
      onPress={emptyPress}
      onLongPress={writable ? addItem : undefined}
      {...rightClickProps(emptyPress)}
    >
      {entries && entries.length === 0 && !overlay.loading && !unreadable ? (
        <Text style={[styles.emptyText, colorScheme.lightText]}>{Translation.get(favoritesList ? 'datastorage_favorites_empty' : 'label_no_entries')}</Text>
      ) : null}
    </Pressable>
  );

  const unreadableNotice = (
    <Text accessibilityRole="alert" testID="folder-list-unreadable" style={[styles.notice, colorScheme.text]}>
      {Translation.get(favoritesList ? 'datastorage_favorites_unreadable' : 'datastorage_folder_unreadable')}
    </Text>
  );

  return (
    <DragDropView
      style={[styles.screen, colorScheme.background]}
      dropEnabled={!versionsList}
      dropCaption={favoritesList ? Translation.get('datastorage_favorites_drop_refused') : undefined}
      dragEnabled={false}
      targetPath={FileHandling.pasteboardPath()}
      onDrop={(items) => void dropEntry(items, null)}
    >
      <View style={styles.screen} testID="screen-FolderListScreen">
        <ScreenHeader title={title} buttons={headerButtons} hidden={!inColumn} />
        <FlatListAccessible
          data={entries ?? []}
          keyExtractor={(entry: StorageEntry) => (favoritesList ? (entry.group ?? '') + (entry.id ?? '') : (entry.id ?? ''))}
          renderItem={renderItem}
          extraData={extraData}
          initialNumToRender={20}
          windowSize={9}
          maxToRenderPerBatch={60}
          updateCellsBatchingPeriod={20}
          onViewableItemsChanged={onViewableItemsChanged}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          persistentScrollbar={AppParams.features.general.persistentScrollbars}
          contentContainerStyle={styles.content}
          ListHeaderComponent={unreadable ? unreadableNotice : undefined}
          ListFooterComponent={emptyArea}
          ListFooterComponentStyle={styles.footer}
        />
        {inColumn ? null : <ProgressBar focus="files" />}
      </View>
    </DragDropView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  content: { flexGrow: 1 },
  footer: { flexGrow: 1 },
  emptyArea: { flexGrow: 1, minHeight: 80 },
  emptyText: { textAlign: 'center', marginTop: 30, fontSize: 16 },
  notice: { textAlign: 'center', padding: 12, fontSize: 16 },
});
