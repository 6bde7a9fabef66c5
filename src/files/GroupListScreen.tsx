// The entry to the file storage: the favourites and every storage the user may use (the own one first, then the
// groups with a files right, with their quotas), each opening its root folder; a group's menu marks its root as a
// favourite, shows its information and opens its trash.
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { pushRoute } from '../app/shared/ScreenNavigation';
import { updateFilesView } from '../app/shared/FilesViewSwitch';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { useNavigationContext, useScreenModeParam } from '../ui/NavigationContext';
import type { ScreenMode } from '../ui/NavigationContext';
import { useOverlayActions } from '../ui/OverlayContext';
import { useColorScheme } from '../ui/ThemeContext';
import { ProgressBar } from '../ui/ProgressBar';
import { ScreenHeader } from '../ui/ScreenHeader';
import { isRightButtonPress } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useDatastorageContext } from './DatastorageContext';
import { GroupRow } from './GroupRow';
import { favoritesLogin } from './StorageEntry';
import { rootFolder } from './rootFolder';
import { useGroupList } from './useGroupList';
import { useGroupListHeader } from './useGroupListHeader';
import { useGroupMenu } from './useGroupMenu';

/**
 * The props add only the optional `route` to the shared screen properties. Of its params this
 * screen reads `screenMode` alone, and a missing route or a null mode leaves the list unrestricted
 * by it.
 */
export interface GroupListScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: { screenMode?: ScreenMode | null } };
}

/**
 * Shows the rows that `useGroupList` supplies and turns a press into either a menu or a
 * `FolderList` route. The same component serves as a full screen and as a column. As a column it
 * draws its own `ScreenHeader` with the refresh button and leaves out the progress bar; as a full
 * screen it does the reverse.
 */
export function GroupListScreen(props: GroupListScreenProps) {
  const { navigation, route, openScreen } = props;
  // The presence of `openScreen` is the sole sign of being a column; the focus effect, the refresh
  // and the layout below all branch on it.
  const inColumn = Boolean(openScreen);
  const colorScheme = useColorScheme();
  const { filesToCopy, setFilesToCopy } = useHandOver();
  const { datastorageColumnsView } = useFilesView();
  const { modal } = useNavigationContext();
  const { setBottomOptions } = useOverlayActions();
  const { action, setFileAction, setRefreshTime } = useDatastorageContext();
  const [selectedLogin, setSelectedLogin] = useState<string | null>(null);

  useScreenModeParam(route?.params?.screenMode);
  // One of three conditions is enough to narrow the list: running as an extension, a pending
  // insert, or a route opened with the mode 'sendFiles'. In each of them files are about to be put
  // somewhere.
  const writableOnly = AppParams.isExtension || action === 'insert' || route?.params?.screenMode === 'sendFiles';
  const { rows, refreshing, refreshAll, onPull } = useGroupList(writableOnly);
  const openGroupMenu = useGroupMenu(navigation);

  // the trash hands files back to be restored: they become the pending copy
  useEffect(() => {
    // This check also ends the effect's own cycle: clearing the list below changes `filesToCopy`,
    // so the effect runs once more and must stop here. Without it, the second run would replace
    // the pending copy with an empty one.
    if (filesToCopy.length === 0) return;
    setFileAction('copy', filesToCopy);
    setFilesToCopy([]);
  }, [filesToCopy, setFileAction, setFilesToCopy]);

  useFocusEffect(
    useCallback(() => {
      // A column sits beside the folder it opened, so its row stays marked and the view is not
      // switched from here. A full screen regains the focus when the user comes back from a
      // folder, and then the mark and the bottom options are cleared.
      if (inColumn) return;
      updateFilesView(datastorageColumnsView, navigation ?? null, true);
      setBottomOptions?.(null, null);
      setSelectedLogin(null);
    }, [inColumn, datastorageColumnsView, navigation, setBottomOptions]),
  );

  const onRefreshButton = useCallback(() => {
    // The refresh time is set only after `refreshAll` has resolved, and only in a column.
    void refreshAll().then(() => {
      if (inColumn) setRefreshTime(Date.now());
    });
  }, [refreshAll, inColumn, setRefreshTime]);
  const refreshButton = useGroupListHeader({ navigation, inColumn, modal: Boolean(modal), colorScheme, refresh: onRefreshButton });

  const openRow = useCallback(
    async (row: Role, event: PressEvent) => {
      // `GroupRow` sends right clicks through the same callback as presses. They are sorted out
      // first, before the selection is touched, so opening a menu does not move the mark.
      if (isRightButtonPress(event)) {
        openGroupMenu(row, event);
        return;
      }
      const login = row.login ?? '';
      // Marked before the root folder is awaited, so the row responds at once even when the lookup
      // takes time.
      setSelectedLogin(login);
      const favorites = login === favoritesLogin;
      // The favourites are no storage with a root of their own, so nothing is looked up and
      // `folder` stays undefined. For a storage the root travels as a JSON string of its values,
      // and `path` starts with the storage's name.
      const root = favorites ? undefined : await rootFolder(login);
      pushRoute(
        props,
        'FolderList',
        {
          group: login,
          hideOldVersions: row.hide_old_versions,
          folder: root ? JSON.stringify(root.values()) : undefined,
          path: [row.name_hr ?? ''],
          favorites,
        },
        login,
      );
    },
    [openGroupMenu, props],
  );

  // The mark compares logins, not row objects, so it survives a refresh that delivers new `Role`
  // objects.
  const renderItem = ({ item }: { item: Role }): ReactNode => (
    <GroupRow row={item} selected={item.login === selectedLogin} colorScheme={colorScheme} onOpen={openRow} onMenu={openGroupMenu} />
  );

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-GroupListScreen">
      {inColumn ? <ScreenHeader title={Translation.get('datastorage_group_header')} buttons={refreshButton} /> : null}
      <FlatListAccessible
        data={rows}
        keyExtractor={(row: Role) => row.login ?? ''}
        renderItem={renderItem}
        extraData={selectedLogin}
        initialNumToRender={20}
        refreshing={refreshing}
        onRefresh={() => void onPull()}
        persistentScrollbar={AppParams.features.general.persistentScrollbars}
      />
      {inColumn ? null : <ProgressBar focus="files" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
