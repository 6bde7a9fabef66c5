// The file storage as a horizontal strip of columns 280 wide: the group list, one folder list per opened folder and
// the preview of an opened file, each new column right of the one it was opened from. The column screens open and
// close their neighbours through `openScreen`; a folder list opened or reloaded gets a new key, so it loads afresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppParams } from '../app/core/AppParams';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { updateFilesView } from '../app/shared/FilesViewSwitch';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { useScreenModeParam } from '../ui/NavigationContext';
import type { ScreenMode } from '../ui/NavigationContext';
import { useOverlayActions } from '../ui/OverlayContext';
import { ProgressBar } from '../ui/ProgressBar';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import type { ScrollViewAccessibleHandle } from '../ui/ScrollViewAccessible';
import { useColorScheme } from '../ui/ThemeContext';
import { useDatastorageActions } from './DatastorageContext';
import { FolderListScreen } from './FolderListScreen';
import { GroupListScreen } from './GroupListScreen';
import { PreviewScreen } from './PreviewScreen';

/** The width of every column. */
export const columnWidth = 280;
/** The pause before the strip scrolls to its new last column, so that it is laid out. */
export const scrollDelay = 100;

export interface Column {
  index: number;
  name: string;
  params: Record<string, unknown>;
  props: ScreenProperties & { key?: string; routeParams: Record<string, unknown> };
}

export interface DataStorageScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: Record<string, unknown> & { screenMode?: ScreenMode } };
}

const screens: Record<string, ComponentType<ScreenProperties & { routeParams?: Record<string, unknown> }>> = {
  GroupList: GroupListScreen as ComponentType<ScreenProperties>,
  FolderList: FolderListScreen as ComponentType<ScreenProperties>,
  Preview: PreviewScreen as ComponentType<ScreenProperties>,
};

/** The key of a folder-list column: its group and folder and the time, so that every opening is new. */
function folderListKey(params: Record<string, unknown>): string {
  let folderId = '';
  try {
    const folder: unknown = typeof params.folder === 'string' ? JSON.parse(params.folder) : params.folder;
    if (folder && typeof folder === 'object') folderId = String((folder as { id?: unknown }).id ?? '');
  } catch {
    folderId = '';
  }
  return String(params.group ?? '') + folderId + Date.now();
}

/** The columns after opening `name` at `index` (every column from there on replaced), or after closing back to `index`. */
export function nextColumns(
  columns: readonly Column[],
  index: number,
  name: string | undefined,
  params: Record<string, unknown> | undefined,
  key: string | undefined,
  base: { props: ScreenProperties; routeParams: Record<string, unknown> },
): Column[] {
  if (name) {
    const kept = columns.slice(0, Math.max(0, index));
    const given = params ?? {};
    const columnKey = name === 'FolderList' ? folderListKey(given) : key;
    return [...kept, { index, name, params: given, props: { ...base.props, index, key: columnKey, routeParams: { ...base.routeParams, ...given } } }];
  }
  const at = columns[index];
  if (!at) return [...columns];
  const kept = columns.slice(0, index + 1);
  if (at.name === 'FolderList') kept[index] = { ...at, props: { ...at.props, key: folderListKey(at.params) } };
  return kept;
}

export function DataStorageScreen(props: DataStorageScreenProps) {
  const { navigation, route } = props;
  const colorScheme = useColorScheme();
  const { datastorageColumnsView } = useFilesView();
  const { setFileAction } = useDatastorageActions();
  const overlay = useOverlayActions();
  const [columns, setColumns] = useState<Column[]>([]);
  const strip = useRef<ScrollViewAccessibleHandle>(null);
  const live = useRef({ columns, props });
  live.current = { columns, props };

  useScreenModeParam(route?.params?.screenMode);

  const scrollToEnd = useCallback(() => {
    setTimeout(() => strip.current?.scrollToEnd({ animated: true }), scrollDelay);
  }, []);

  const openScreen = useCallback(
    (index: number, name?: string, params?: object, key?: string) => {
      const { props: own } = live.current;
      const base = { props: { navigation: own.navigation, route: own.route }, routeParams: { ...(own.route?.params ?? {}) } };
      const next = nextColumns(live.current.columns, index, name, params as Record<string, unknown> | undefined, key, base);
      live.current.columns = next;
      setColumns(next);
      scrollToEnd();
    },
    [scrollToEnd],
  );

  useEffect(() => {
    openScreen(0, 'GroupList');
  }, [openScreen]);

  useEffect(() => {
    if (AppParams.isExtension) setFileAction('insert');
  }, [setFileAction]);

  useFocusEffect(
    useCallback(() => {
      if (updateFilesView(datastorageColumnsView, (navigation ?? null) as NavigationLike | null, false)) overlay.setBottomOptions?.(null, null);
    }, [datastorageColumnsView, navigation, overlay]),
  );

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-DataStorageScreen">
      <ScrollViewAccessible ref={strip} horizontal persistentScrollbar={AppParams.features.general.persistentScrollbars} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {columns.map((column) => {
          const Screen = screens[column.name];
          return (
            <View key={column.index} testID="file-column" style={[styles.column, colorScheme.separatorBorder]}>
              {Screen ? <Screen key={column.props.key ?? column.name + column.index} {...column.props} openScreen={openScreen} /> : null}
            </View>
          );
        })}
      </ScrollViewAccessible>
      <ProgressBar focus="files" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { flex: 1 },
  stripContent: { flexGrow: 1 },
  column: { width: columnWidth + 1, borderRightWidth: 1, flexDirection: 'column' },
});
