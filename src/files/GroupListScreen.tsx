// The entry to the file storage: the favourites and every storage the user may use (the own one first, then the
// groups with a files right, with their quotas), each opening its root folder; a group's menu marks its root as a
// favourite, shows its information and opens its trash.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { openModal, pushRoute } from '../app/shared/ScreenNavigation';
import { setHeader } from '../app/shared/ScreenHeader';
import { updateFilesView } from '../app/shared/FilesViewSwitch';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { backButton } from '../app/shared/StackParts';
import { loadUserRequest } from '../api/loadUserRequest';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalIcons, ModuleIcons, StorageIcons, overflowIcon } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useNavigationContext, useScreenModeParam } from '../ui/NavigationContext';
import type { ScreenMode } from '../ui/NavigationContext';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { useColorScheme } from '../ui/ThemeContext';
import type { ThemeSheet } from '../ui/Themes';
import { ProgressBar } from '../ui/ProgressBar';
import { ScreenHeader } from '../ui/ScreenHeader';
import { isRightButtonPress, pressPoint, rightClickProps } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useDatastorageContext } from './DatastorageContext';
import { DatastorageRequest } from './DatastorageRequest';
import { useFileDialogs } from './FileDialogContext';
import type { StorageEntry } from './StorageEntry';
import { favoritesLogin } from './StorageEntry';

export interface GroupListScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: { screenMode?: ScreenMode | null } };
}

/** The favourites pseudo-group, the first row. */
function favoritesRow(): Role {
  return new Role({ login: favoritesLogin, name_hr: Translation.get('datastorage_entry_favorites') });
}

/** The storages listed: the user's own and the groups' with a files right (with writing only where asked). */
export function storageGroups(writableOnly: boolean): Role[] {
  return LoginStore.getCurrentUser()?.getGroupListByModule('files', writableOnly) ?? [];
}

/** The menu codes of a group row. */
export function groupMenuCodes(login: string, favorites: readonly { folder: string; group: string }[]): string[] {
  const user = LoginStore.getCurrentUser();
  const codes: string[] = [favorites.some((f) => f.folder === '' && f.group === login) ? MenuOption.FAVORITE_OFF : MenuOption.FAVORITE, MenuOption.INFO];
  const own = !!user && user.login === login;
  if (own || (!AppParams.isExtension && !!user?.isWritableFolder(login, 0))) codes.push(MenuOption.TRASH);
  codes.push(MenuOption.CANCEL);
  return codes;
}

/** The root folder of a group's storage (the listing's entry with the id ""), or nothing. */
async function rootFolder(login: string): Promise<StorageEntry | undefined> {
  const entries = await new DatastorageRequest().getEntries(login, '/');
  const root = entries.find((entry) => entry.id === '');
  if (root) root.group = login;
  return root;
}

export function GroupListScreen(props: GroupListScreenProps) {
  const { navigation, route, openScreen } = props;
  const inColumn = Boolean(openScreen);
  const colorScheme = useColorScheme();
  const { filesToCopy, setFilesToCopy } = useHandOver();
  const { datastorageColumnsView } = useFilesView();
  const { datastorageFavorites, setDatastorageFavorites, applyExternalVariables } = useServerVariables();
  const { modal } = useNavigationContext();
  const overlay = useOverlayContext();
  const { action, setFileAction, setRefreshTime } = useDatastorageContext();
  const { showActionMenu } = useActionMenu();
  const { showFileInfoDialog } = useFileDialogs();

  const [rows, setRows] = useState<Role[]>(() => [favoritesRow()]);
  const [selectedLogin, setSelectedLogin] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ action, datastorageFavorites, overlay, route });
  latest.current = { action, datastorageFavorites, overlay, route };

  useScreenModeParam(route?.params?.screenMode);

  const loadGroupList = useCallback(async () => {
    const writableOnly = AppParams.isExtension || latest.current.action === 'insert' || latest.current.route?.params?.screenMode === 'sendFiles';
    if (!LoginStore.getCurrentUser()) return;
    const groups = storageGroups(writableOnly);
    setRows([favoritesRow(), ...groups]);
    const described = await new DatastorageRequest().getState(groups);
    if (described) setRows([favoritesRow(), ...described]);
  }, []);

  const reload = useCallback(async () => {
    const request = new (await loadUserRequest())();
    if (!(await request.reload())) return;
    await applyExternalVariables(request.externalVariables);
    // the renewed login is made the current one again, in memory, as the global context's setter does
    void LoginStore.setCurrentLogin(LoginStore.getCurrentLogin(), true);
  }, [applyExternalVariables]);

  const refreshAll = useCallback(async () => {
    await reload();
    await loadGroupList();
  }, [reload, loadGroupList]);

  useEffect(() => {
    void refreshAll();
    // loads once when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the trash hands files back to be restored: they become the pending copy
  useEffect(() => {
    if (filesToCopy.length === 0) return;
    setFileAction('copy', filesToCopy);
    setFilesToCopy([]);
  }, [filesToCopy, setFileAction, setFilesToCopy]);

  useFocusEffect(
    useCallback(() => {
      if (inColumn) return;
      updateFilesView(datastorageColumnsView, navigation ?? null, true);
      latest.current.overlay.setBottomOptions?.(null, null);
      setSelectedLogin(null);
    }, [inColumn, datastorageColumnsView, navigation]),
  );

  const onRefreshButton = useCallback(async () => {
    await refreshAll();
    if (inColumn) setRefreshTime(Date.now());
  }, [refreshAll, inColumn, setRefreshTime]);

  const onPull = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshAll();
    } finally {
      setRefreshing(false);
    }
  }, [refreshAll]);

  const openTrash = useCallback(
    (row: Role) => openModal({ navigation }, 'DatastorageTrash', 'TrashList', null, { group: row.login, name: row.name_hr }),
    [navigation],
  );

  const onMenuChoice = useCallback(
    async (item: MenuItem, row: Role) => {
      const login = row.login ?? '';
      switch (item.action) {
        case MenuOption.INFO: {
          const root = await rootFolder(login);
          if (root) showFileInfoDialog(root, row);
          break;
        }
        case MenuOption.TRASH:
          openTrash(row);
          break;
        case MenuOption.FAVORITE:
          setDatastorageFavorites([...latest.current.datastorageFavorites, { folder: '', group: login }]);
          latest.current.overlay.setMessage?.(Translation.get('datastorage_action_favorite_confirmation'), true);
          break;
        case MenuOption.FAVORITE_OFF:
          setDatastorageFavorites(latest.current.datastorageFavorites.filter((f) => !(f.folder === '' && f.group === login)));
          latest.current.overlay.setMessage?.(Translation.get('datastorage_action_favorite_off_confirmation'), true);
          break;
      }
    },
    [openTrash, setDatastorageFavorites, showFileInfoDialog],
  );

  const openGroupMenu = useCallback(
    (row: Role, event: PressEvent | undefined) => {
      if (row.login === favoritesLogin) return;
      const items = menuActions(groupMenuCodes(row.login ?? '', latest.current.datastorageFavorites));
      showActionMenu(items, (item) => void onMenuChoice(item, row), pressPoint(event));
    },
    [onMenuChoice, showActionMenu],
  );

  const openRow = useCallback(
    async (row: Role, event: PressEvent) => {
      if (isRightButtonPress(event)) {
        openGroupMenu(row, event);
        return;
      }
      const login = row.login ?? '';
      setSelectedLogin(login);
      const favorites = login === favoritesLogin;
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

  const refreshButton = AppParams.features.general.hasPullToRefresh ? null : (
    <NavigationIcon
      source={GlobalIcons.refreshIcon}
      accessibilityRole="button"
      accessibilityLabel={Translation.get('label_accessibility_refresh')}
      onPress={() => void onRefreshButton()}
    />
  );

  // as a stack screen the button stands in the navigation header, beside the button that closes a modal flow
  useEffect(() => {
    if (inColumn) return;
    const closeButton = backButton(null, { navigation: navigation as NavigationLike | undefined }, colorScheme, Boolean(modal));
    setHeader(props, () => (
      <View style={styles.headerButtons}>
        {refreshButton}
        {closeButton}
      </View>
    ));
    // the header follows the rows, the selection, the indicator and the contexts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inColumn, rows, selectedLogin, refreshing, colorScheme, modal, action, datastorageFavorites]);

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

interface GroupRowProps {
  row: Role;
  selected: boolean;
  colorScheme: ThemeSheet;
  onOpen: (row: Role, event: PressEvent) => void;
  onMenu: (row: Role, event: PressEvent | undefined) => void;
}

function GroupRow({ row, selected, colorScheme, onOpen, onMenu }: GroupRowProps) {
  const favorites = row.login === favoritesLogin;
  const name = row.name_hr ?? '';
  const tint = colorScheme.primaryTint;
  return (
    <View style={selected ? colorScheme.selectedBackground : undefined} {...rightClickProps((event) => onOpen(row, event))}>
      <View style={styles.row}>
        <Pressable
          style={styles.rowPress}
          accessibilityRole="button"
          onPress={(event: GestureResponderEvent) => onOpen(row, event)}
          onLongPress={favorites ? undefined : (event: GestureResponderEvent) => onMenu(row, event)}
        >
          <Image source={favorites ? StorageIcons.favoriteIcon : ModuleIcons.module_files} style={[styles.icon, tint]} />
          <View style={styles.texts}>
            <Text style={[styles.title, colorScheme.text]} numberOfLines={1}>
              {name}
            </Text>
            {favorites ? null : (
              <Text style={[styles.subtitle, colorScheme.lightText]} numberOfLines={1}>
                {row.login}
              </Text>
            )}
          </View>
        </Pressable>
        {favorites ? null : (
          <Pressable
            style={styles.overflow}
            accessibilityRole="button"
            accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + name}
            onPress={(event: GestureResponderEvent) => onMenu(row, event)}
          >
            <Image source={overflowIcon} style={[styles.overflowIcon, tint]} />
          </Pressable>
        )}
      </View>
      <View style={[styles.separator, colorScheme.separator]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  icon: { width: 36, height: 36, marginRight: 12, resizeMode: 'contain' },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12, marginTop: 2 },
  overflow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  overflowIcon: { width: 24, height: 24 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 60 },
});
