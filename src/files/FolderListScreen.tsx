// One folder of a group's file storage, the list of favourite folders, or the versions of one file: the entries
// (useFolderEntries), their previews, multi-select, the header and its return controls, and the taps and menus of
// the rows. The menus' choices go to `menuItemSelected`, the paste button to `pasteInto`; both, the drops, the drags
// and the changed-file reports run the flows of FolderListActions.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { setHeaderTitle } from '../app/shared/ScreenHeader';
import { updateFilesView } from '../app/shared/FilesViewSwitch';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { AddFile } from '../device/AddFile';
import { FileHandling } from '../device/FileHandling';
import { LoginStore } from '../storage/LoginStore';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { DragDropView } from '../ui/DragDropView';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { MenuOption, menuActions } from '../ui/MenuOption';
import { useNavigationContext } from '../ui/NavigationContext';
import { useMultiSelectColumn, useOverlayActions } from '../ui/OverlayContext';
import { ProgressBar } from '../ui/ProgressBar';
import { ScreenHeader } from '../ui/ScreenHeader';
import { isRightButtonPress, pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useColorScheme } from '../ui/ThemeContext';
import { useDatastorageContext } from './DatastorageContext';
import { FolderListActions } from './FolderListActions';
import { useFileDialogs } from './FileDialogContext';
import { FolderListEmptyArea } from './FolderListEmptyArea';
import { entryMenuCodes } from './FolderListMenu';
import { favoritesLogin, getDatastorageParamsFromNavigation } from './StorageEntry';
import type { DatastorageParams, DatastorageRouteParams, StorageEntry } from './StorageEntry';
import { useFolderDragDrop } from './useFolderDragDrop';
import { readFolderAhead, useFolderEntries } from './useFolderEntries';
import { useFolderListFlows } from './useFolderListFlows';
import { useFolderListHeader } from './useFolderListHeader';
import { useFolderPreviews } from './useFolderPreviews';
import { useFolderRows } from './useFolderRows';
import { firstRowCount, useFolderRowLayout } from './folderRowLayout';
import { useMultiSelect } from './useMultiSelect';
import { useReturnControls } from './useReturnControls';

export interface FolderListScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: DatastorageRouteParams };
  /** The parameters of this column of the column view. */
  routeParams?: DatastorageRouteParams;
}

/** Outside an overlay nothing is loading. */
const notBusy = () => false;

/**
 * Runs in two settings: as a screen of its own with a `route`, or as a column, told by
 * `openScreen` being given. The entries from `useFolderEntries` feed the rows, the header, the
 * drag and drop and the flows. A tap on a row ends in `openItem`, which passes right clicks to
 * `openMenu` and folders to `openFolder`; `openFolder` is also handed to the flows, so it has to
 * be declared before them.
 */
export function FolderListScreen(props: FolderListScreenProps) {
  const { navigation, route, openScreen } = props;
  const inColumn = Boolean(openScreen);
  const index = props.index ?? 0;
  // the parameters are read once, on the first drawing, and kept for the screen's life
  const [params] = useState<DatastorageParams>(() => getDatastorageParamsFromNavigation(props.routeParams ?? route?.params));
  // Anything but an array counts as no path, and the title is then empty. With the path `['Maths',
  // 'Algebra']` the title is `Algebra`.
  const [path] = useState<string[]>(() => (Array.isArray(params.path) ? (params.path as string[]) : []));
  const group = params.group ?? '';
  const { folder, versionsList } = params;
  const favoritesList = group === favoritesLogin;
  // Either flag alone is enough to take copy and move out of the entry menu.
  const fromLink = params.modal === true || params.info === true;
  const title = path.length > 0 ? String(path[path.length - 1]) : '';

  const colorScheme = useColorScheme();
  const { datastorageFavorites } = useServerVariables();
  const { datastorageColumnsView, datastorageShowPreview } = useFilesView();
  const { setDatastorageFiles } = useHandOver();
  const { setBottomOptions, setMultiSelectColumn, isLoading = notBusy } = useOverlayActions();
  const multiSelectColumn = useMultiSelectColumn();
  const { action, setFileAction } = useDatastorageContext();
  const { screenMode } = useNavigationContext();
  const { showActionMenu } = useActionMenu();
  const { showFileEditDialog } = useFileDialogs();

  const pickMode = screenMode === 'pickFiles';
  const user = LoginStore.getCurrentUser();
  // Without a signed-in user the folder counts as not writable, whatever its own `writable` says.
  const writable = !!user && user.isWritableFolder(group, folder.writable);

  const multi = useMultiSelect({ index, inColumn, pickMode });
  const { isMultiselect, selectedEntries, toggleEntry } = multi;
  const { entries, unreadable, refreshing, loadList, reloadShown, refresh } = useFolderEntries({ params, favoritesList, inColumn, index, openScreen, keepListed: multi.keepListed });
  const { previews, onViewableItemsChanged } = useFolderPreviews(group, datastorageShowPreview);
  const { close, showOrHideReturnButton } = useReturnControls(navigation, inColumn, screenMode);
  const [selectedEntry, setSelectedEntry] = useState<StorageEntry | null>(null);
  /** The entry whose menu was opened last: the entry menu's choices act on it. */
  const menuEntry = useRef<StorageEntry | null>(null);

  // In these modes the pending action is set to `insert` from an effect, so after the first
  // drawing. `addItem` therefore tests `AppParams.isExtension` beside the action.
  const insertMode = AppParams.isExtension || screenMode === 'sendFiles';
  useEffect(() => {
    if (insertMode) setFileAction('insert');
  }, [insertMode, setFileAction]);

  useEffect(() => {
    if (!inColumn) setHeaderTitle({ navigation }, title);
  }, [inColumn, navigation, title]);

  // Runs at each focus, and again while focused when one of the dependencies changes, so
  // `reloadShown` must keep its identity between drawings or the list would reload over and over.
  // A column leaves at once and keeps its highlighted row.
  useFocusEffect(
    useCallback(() => {
      if (inColumn) return;
      setSelectedEntry(null);
      void reloadShown();
      if (updateFilesView(datastorageColumnsView, navigation ?? null, true)) setBottomOptions?.(null, null);
    }, [inColumn, reloadShown, datastorageColumnsView, navigation, setBottomOptions]),
  );

  // --- the flows' view of the list ------------------------------------------------------------------------------

  const properties = useMemo<ScreenProperties>(
    () => ({ navigation, route, openScreen, index: props.index, loadList: () => void loadList() }),
    [navigation, route, openScreen, props.index, loadList],
  );
  // The parameters as they are now, still in the form of the route; `params` above is the parsed
  // copy of the first drawing. `openFolder` passes these on to the next list.
  const shownParams = props.routeParams ?? route?.params;

  const openFolder = useCallback(
    (entry: StorageEntry) => {
      // The row is highlighted before the push, so the opened folder stays marked in a column
      // view, where this list remains visible.
      setSelectedEntry(entry);
      // While picking files, what was handed over belongs to the folder being left. It is emptied
      // together with the return button's state, so that no file of the old folder is returned
      // from the new one.
      if (pickMode) {
        setDatastorageFiles([]);
        showOrHideReturnButton([]);
      }
      // The entry's group decides here, not the list's: in the favourites list the entries come
      // from several groups. If the user has no record of that group, the setting this list was
      // opened with goes on.
      const groupRecord = LoginStore.getCurrentUser()?.getGroupWithLogin(entry.group);
      const hideOldVersions = groupRecord ? groupRecord.hide_old_versions : params.hideOldVersions;
      const folderJson = JSON.stringify(entry.values());
      // Started ahead of the push, so that the reading is already under way when the new list asks
      // for the same folder.
      readFolderAhead(entry.group ?? '', entry.id ?? '', hideOldVersions);
      // The keys after the spread replace those of this list. `versionsList` is cleared because a
      // folder opens as a plain list, and the folder travels as JSON text. From the path
      // `['Maths']` the entry `Algebra` gives `['Maths', 'Algebra']`, a new array, so this list's
      // path stays as it is.
      pushRoute(properties, 'FolderList', { ...shownParams, hideOldVersions, versionsList: undefined, folder: folderJson, path: [...path, entry.name ?? ''], group: entry.group }, entry.id);
    },
    [pickMode, setDatastorageFiles, showOrHideReturnButton, params.hideOldVersions, properties, shownParams, path],
  );

  // The selection is null outside multi-select and an array, perhaps an empty one, within it; the
  // flows can tell the two apart.
  const { list, menuItemSelected, pasteInto } = useFolderListFlows(
    { properties, group, folder, path, favorites: params.favorites === true, favoritesList, versionsList, index, loadList, close, openFolder },
    { entries, menuEntry, selection: isMultiselect ? selectedEntries : null, screenMode },
  );

  // --- taps and menus -------------------------------------------------------------------------------------------

  const openMenu = useCallback(
    (entry: StorageEntry, event: PressEvent | undefined) => {
      // Kept in a ref before the menu shows, so that `menuItemSelected` finds the entry at once
      // and no drawing is needed. It is set even if no menu follows.
      menuEntry.current = entry;
      const menu = { versionsList, pending: Boolean(action), favorites: datastorageFavorites, fromLink, favoritesList };
      const codes = entryMenuCodes(entry, isMultiselect ? selectedEntries : null, menu);
      // The codes are null for multi-select with nothing selected; then no menu opens.
      if (codes) showActionMenu(menuActions(codes), menuItemSelected, pressPoint(event));
    },
    [favoritesList, isMultiselect, selectedEntries, versionsList, action, datastorageFavorites, fromLink, showActionMenu, menuItemSelected],
  );

  // The order of the checks decides what a tap does: right click, then a file in multi-select,
  // then a folder, then the preview. A folder therefore still opens during multi-select, and only
  // files are toggled.
  const openItem = useCallback(
    (entry: StorageEntry, event: PressEvent) => {
      if (isRightButtonPress(event)) {
        openMenu(entry, event);
        return;
      }
      if (isMultiselect && entry.isFile()) {
        if (screenMode === 'sendFiles') return;
        // `toggleEntry` hands back the selection after the tap. `selectedEntries` in this closure
        // is still the one before it, so the hand-over and the return button have to use `next`.
        const next = toggleEntry(entry);
        if (pickMode) {
          setDatastorageFiles(next);
          showOrHideReturnButton(next);
          // The selection moves to the column of the tap: a tap in column 2 while column 1 holds
          // it makes 2 the multi-select column.
          if (multiSelectColumn !== index) setMultiSelectColumn?.(index);
        }
        return;
      }
      if (entry.isFolder()) {
        openFolder(entry);
        return;
      }
      setSelectedEntry(entry);
      // In any special screen mode, and in the extension, a tap on a file only highlights its row.
      if (screenMode || AppParams.isExtension) return;
      pushRoute(properties, 'Preview', {
        entry: JSON.stringify(entry.values()),
        group: entry.group,
        hideOldVersions: params.hideOldVersions,
        folder: JSON.stringify(folder.values()),
        path: [...path, entry.name ?? ''] as unknown as string,
        modal: params.modal === true,
        favorites: params.favorites,
      });
    },
    [openMenu, isMultiselect, screenMode, toggleEntry, pickMode, setDatastorageFiles, showOrHideReturnButton, multiSelectColumn, index, setMultiSelectColumn, openFolder, properties, params, folder, path],
  );

  const addItem = useCallback(
    (event: PressEvent | undefined) => {
      // Inserting skips the menu and asks for the new entry directly; null stands for no existing
      // entry. The dialog's result is saved into this list by `saveNew`.
      if (AppParams.isExtension || action === 'insert') {
        showFileEditDialog(null, (made) => void FolderListActions.saveNew(made, list));
        return;
      }
      // An `insert` action has returned above, so an action still set here is one that can be
      // pasted, and "Paste" comes first. Without one the menu holds just the ways to add a file.
      const codes = [...(action ? [MenuOption.PASTE] : []), ...AddFile.datastorageOptions()];
      showActionMenu(menuActions(codes), menuItemSelected, pressPoint(event));
    },
    [action, showFileEditDialog, list, showActionMenu, menuItemSelected],
  );

  const dragDrop = useFolderDragDrop(list, entries, inColumn, isLoading);

  const headerButtons = useFolderListHeader({
    navigation,
    returnControls: inColumn || pickMode,
    fromLink,
    screenMode,
    writable,
    versionsList,
    hasVersions: (params.versions?.length ?? 0) > 0,
    entries,
    multi,
    action,
    addItem,
    pasteInto,
    menuItemSelected,
    showOrHideReturnButton,
  });

  // --- rows -----------------------------------------------------------------------------------------------------

  const { renderItem, extraData } = useFolderRows({
    group,
    hideOldVersions: params.hideOldVersions,
    versionsList,
    previews,
    selectedEntry,
    multi,
    screenMode,
    openMenu,
    openItem,
    dragDrop,
  });
  // The row layout is told of the unreadable notice because it stands above the rows and shifts
  // them; its measured height comes back through `onHeaderLayout`.
  const rows = useFolderRowLayout({ favoritesList, versionsList }, unreadable);
  // the first drawing fills the window and no more, so that a long list shows its first rows sooner
  const windowHeight = useWindowDimensions().height;

  // Entries that are not there yet do not count as empty, and neither does a failed reading, so
  // the empty text waits for a list that was read and has a length of 0.
  const emptyArea = (
    <FolderListEmptyArea
      writable={writable}
      versionsList={versionsList}
      favoritesList={favoritesList}
      listedEmpty={!!entries && entries.length === 0 && !unreadable}
      addItem={addItem}
    />
  );
  const unreadableNotice = (
    <View onLayout={rows.onHeaderLayout}>
      <Text accessibilityRole="alert" testID="folder-list-unreadable" style={[styles.notice, colorScheme.text]}>
        {Translation.get(favoritesList ? 'datastorage_favorites_unreadable' : 'datastorage_folder_unreadable')}
      </Text>
    </View>
  );

  // In the favourites list the key joins group and id, since `/1` can be a favourite in two groups
  // and the id alone would occur twice. Until the entries arrive the list gets an empty array, so
  // the empty area can already be pressed. A drop on the screen itself passes null as its target
  // entry, and a versions list takes no drops.
  return (
    <DragDropView
      style={[styles.screen, colorScheme.background]}
      dropEnabled={!versionsList}
      dropCaption={favoritesList ? Translation.get('datastorage_favorites_drop_refused') : undefined}
      dragEnabled={false}
      targetPath={FileHandling.pasteboardPath()}
      onDrop={(items) => void dragDrop.dropEntry(items, null)}
    >
      <View style={styles.screen} testID="screen-FolderListScreen">
        <ScreenHeader title={title} buttons={headerButtons} hidden={!inColumn} />
        <FlatListAccessible
          data={entries ?? []}
          keyExtractor={(entry: StorageEntry) => (favoritesList ? (entry.group ?? '') + (entry.id ?? '') : (entry.id ?? ''))}
          renderItem={renderItem}
          getItemLayout={rows.getItemLayout}
          extraData={extraData}
          initialNumToRender={firstRowCount(windowHeight, rows.rowHeight)}
          windowSize={9}
          maxToRenderPerBatch={15}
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

/**
 * `content` and `footer` both grow, so with few rows the footer stretches to the bottom of the
 * window and the empty area inside it takes presses there. Without either one it would shrink to
 * its minimum height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  footer: { flexGrow: 1 },
  notice: { textAlign: 'center', padding: 12, fontSize: 16 },
});
