// The trash of one storage, newest deletion first in its own sort order: files are restored by handing them back as
// a pending copy (pasted into a folder of the file storage) or deleted for good, one at a time or in multi-select.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { AppParams } from '../app/core/AppParams';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { logger } from '../platform/Logger';
import { useActionMenu } from '../ui/ActionMenuProvider';
import type { Point } from '../ui/ActionMenu';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { StorageIcons } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useColorScheme } from '../ui/ThemeContext';
import { useDatastorageContext, useSortMenu } from './DatastorageContext';
import { OverflowButton, VersionsBadge } from './FolderListCell';
import { DatastorageRequest } from './DatastorageRequest';
import { trashLimit } from './DatastorageRequestBuilder';
import type { StorageEntry } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';
import { useRefreshing } from '../ui/useRefreshing';

export interface TrashListScreenProps extends ScreenProperties {
  /**
   * Without a `group` nothing is loaded on opening, and without a `name` this screen leaves the
   * header title alone.
   */
  route?: { key?: string; name?: string; params?: { group?: string; name?: string } };
}

/**
 * `CANCEL` is offered in the menu of a single row only. It needs no handling of its own, because
 * `run` returns for a code it doesn't know.
 */
const entryCodes = [MenuOption.COPY, MenuOption.DELETE_FINALLY, MenuOption.CANCEL];
const barCodes = [MenuOption.COPY, MenuOption.DELETE_FINALLY];

/** The row's subtitle for the sort field: the deletion date and time, the change date or the size. */
export function trashSubtitle(entry: StorageEntry, field: string | undefined): string | null {
  // A missing date leaves the label followed by an empty text; it does not hide the line.
  if (field === 'created') return Translation.get('datastorage_info_created_trash') + ': ' + (entry.created?.getDateString() ?? '');
  if (field === 'modified') return Translation.get('datastorage_info_modified') + ': ' + (entry.modified?.getDateString() ?? '');
  if (field === 'size') return Translation.get('datastorage_info_size') + ': ' + entry.sizeString();
  // For any other sort field, or while none is set, there is no subtitle and the row shows the
  // name alone.
  return null;
}

export function TrashListScreen(props: TrashListScreenProps) {
  const { navigation, route } = props;
  const group = route?.params?.group ?? '';
  const name = route?.params?.name;
  const colorScheme = useColorScheme();
  const { setFilesToCopy } = useHandOver();
  const overlay = useOverlayContext();
  const { showActionMenu } = useActionMenu();
  const { sorting, sortList } = useDatastorageContext();

  const [entries, setEntries] = useState<StorageEntry[]>([]);
  const [selection, setSelection] = useState<StorageEntry[]>([]);
  const [multiselect, setMultiselect] = useState(false);
  const [selectAll, setSelectAll] = useState(false);
  // the last load failed: that is said in place of the list, which a pull loads again
  const [unreadable, setUnreadable] = useState(false);
  // The entry whose menu was opened last. `targets` reads it when an option is chosen, and nothing
  // drawn depends on it, so a ref does without a further render.
  const current = useRef<StorageEntry | null>(null);
  // Rewritten on every render, so that callbacks which keep their identity, and code resuming
  // after an `await`, read the newest values. If `load` depended on `sortList` directly, each
  // change of the sort order would give a new `load`, and the effect that calls it would fetch the
  // trash again.
  const live = useRef({ overlay, entries, selection, multiselect, sortList });
  live.current = { overlay, entries, selection, multiselect, sortList };

  // Fetches the trash, drops vanished entries from the selection and shows the list in the current
  // sort order. A failed request sets `unreadable` and returns early, which leaves the entries and
  // the selection as they were. The loading state ends in `finally`, so it is also switched off
  // after that early return or an exception.
  const load = useCallback(async () => {
    const o = live.current.overlay;
    o.setBottomOptions?.(null, null);
    o.setLoading?.(true);
    try {
      const request = new DatastorageRequest();
      const list = await request.getTrash(group);
      setUnreadable(!request.success);
      if (!request.success) return;
      // Entries that have left the trash must not stay selected, or the next option would act on
      // them: with 1 and 2 selected and 2 and 3 loaded, only 2 remains. `filter` gives a new array
      // even when nothing is dropped, so the effect on `selection` runs again and brings back the
      // bar that this load took down.
      const ids = new Set(list.map((e) => e.id));
      setSelection((selected) => selected.filter((e) => ids.has(e.id)));
      // The sort function is read after the request, so an order chosen while it was running
      // already applies. When `sortList` gives nothing, the list is shown as it was received.
      setEntries(live.current.sortList(list) ?? list);
    } finally {
      live.current.overlay.setLoading?.(false);
    }
  }, [group]);

  const showTitle = useEffectEvent(() => {
    if (name) setHeaderTitle(props, Translation.get('title_trash') + ': ' + name);
  });
  // the title is set once, when first shown
  useEffect(() => showTitle(), []);

  // `load` changes only with `group`, so this fetches once on opening and again for another
  // storage.
  useEffect(() => {
    if (group) void load();
  }, [group, load]);

  // A new sort order rearranges the rows already shown, without asking the server again.
  useEffect(() => {
    setEntries((shown) => sortList(shown) ?? shown);
  }, [sortList]);

  const close = useCallback(() => (navigation as NavigationLike | null | undefined)?.goBack(), [navigation]);

  // Carries out one option for the given entries, for the row menu and the bar alike. Copying
  // hands the entries over and leaves the screen; nothing is restored here, that happens where
  // they are pasted. Deleting for good stays on the screen.
  const run = useCallback(
    async (code: string, targets: StorageEntry[]) => {
      if (code === MenuOption.COPY) {
        setFilesToCopy(targets);
        close();
        return;
      }
      if (code !== MenuOption.DELETE_FINALLY) return;
      // The loading switch looks up the overlay at each call, since renders during the deletion
      // may bring a new one.
      const outcome = await StorageEntryController.deleteEntries(targets, (on) => live.current.overlay.setLoading?.(on));
      // Any outcome but -1 reloads, which takes the deleted rows off the list and out of the
      // selection.
      if (outcome !== -1) await load();
    },
    [setFilesToCopy, close, load],
  );

  // What an option acts on: a copy of the selection in multi-select, otherwise the single entry
  // whose menu was opened, or nothing if there was none. It reads refs only, so its identity never
  // changes.
  const targets = useCallback(() => (live.current.multiselect ? [...live.current.selection] : current.current ? [current.current] : []), []);

  const onBarOption = useCallback(
    (option: MenuItem) => {
      // The bar goes before the option runs, so that it doesn't offer a second press while a
      // deletion is still under way.
      live.current.overlay.setBottomOptions?.(null, null);
      void run(option.action, targets());
    },
    [run, targets],
  );

  // As an effect event this sees the current overlay and `onBarOption` without making them
  // dependencies. The bar is therefore set again when the selection or the mode changes, not
  // whenever the overlay is a new object.
  const showBar = useEffectEvent((shown: boolean) => {
    if (shown) overlay.setBottomOptions?.(menuActions(barCodes), onBarOption);
    else overlay.setBottomOptions?.(null, null);
  });
  // the bar follows the selection
  useEffect(() => showBar(multiselect && selection.length > 0), [selection, multiselect]);

  // The entry has to be stored before the menu appears, because `targets` is evaluated only when
  // an item is chosen.
  const openMenu = useCallback(
    (entry: StorageEntry, point: Point | undefined) => {
      current.current = entry;
      showActionMenu(menuActions(entryCodes), (item) => void run(item.action, targets()), point);
    },
    [showActionMenu, run, targets],
  );

  // Outside multi-select a press opens the row's menu; within it the press adds the entry to the
  // selection or takes it out. Entries are compared by id, since a reload brings new objects for
  // rows that are still selected.
  const pressRow = useCallback(
    (entry: StorageEntry, event: PressEvent) => {
      if (!live.current.multiselect) {
        openMenu(entry, pressPoint(event));
        return;
      }
      setSelection((selected) => (selected.some((e) => e.id === entry.id) ? selected.filter((e) => e.id !== entry.id) : [...selected, entry]));
    },
    [openMenu],
  );

  // Each press moves one step through a cycle: off, on with nothing selected, everything selected,
  // off again. Leaving keeps the old selection in the state, which does no harm because the bar
  // also requires `multiselect` and the next start empties the selection.
  const toggleMultiselect = useCallback(() => {
    const o = live.current.overlay;
    if (!live.current.multiselect) {
      setSelectAll(false);
      setSelection([]);
      o.setBottomOptions?.(null, null);
      setMultiselect(true);
    } else if (!selectAll) {
      setSelection([...live.current.entries]);
      setSelectAll(true);
    } else {
      o.setBottomOptions?.(null, null);
      setMultiselect(false);
    }
  }, [selectAll]);

  const openSortMenu = useSortMenu();

  // The function given to the header keeps the picture and the handlers of the render that made
  // it, so the header has to be set again whenever one of them changes.
  const showHeader = useEffectEvent(() => {
    const picture = !multiselect ? StorageIcons.multiselectInactive : selectAll ? StorageIcons.multiselectAll : StorageIcons.multiselectActive;
    setHeader(props, () => (
      <View style={styles.headerButtons}>
        <NavigationIcon source={StorageIcons.sortIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_sort')} onPress={openSortMenu} />
        <NavigationIcon
          testID={!multiselect ? 'multiselect-off' : selectAll ? 'multiselect-all' : 'multiselect-on'}
          source={picture}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('datastorage_action_multiselect')}
          onPress={toggleMultiselect}
        />
      </View>
    ));
  });
  // the header follows the state it shows
  useEffect(() => showHeader(), [group, multiselect, selectAll, selection, entries, colorScheme, openSortMenu, toggleMultiselect]);

  const { refreshing, refresh } = useRefreshing(
    useCallback(async () => {
      logger.info('refresh');
      await load();
    }, [load]),
  );

  const tint = colorScheme.primaryTint;
  const field = sorting?.field;
  const renderItem = ({ item }: { item: StorageEntry }) => {
    const checked = selection.some((e) => e.id === item.id);
    const subtitle = trashSubtitle(item, field);
    // The overflow button is left out where a right click is available, and in multi-select, where
    // a row offers no menu of its own.
    const overflow = !AppParams.features.general.rightClick && !multiselect;
    return (
      <View>
        <View style={styles.row}>
          <Pressable
            style={({ pressed }) => [styles.touch, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            onPress={(e) => pressRow(item, e)}
            onLongPress={multiselect ? undefined : (e) => openMenu(item, pressPoint(e))}
          >
            {multiselect ? (
              <Image testID={checked ? 'entry-icon-checked' : 'entry-icon-unchecked'} source={checked ? StorageIcons.checked : StorageIcons.unchecked} style={[styles.icon, tint]} />
            ) : (
              <Image testID="entry-icon-file" source={StorageIcons.fileIcon} style={[styles.icon, tint]} />
            )}
            <View style={styles.texts}>
              <Text style={[styles.title, colorScheme.text]} numberOfLines={2}>
                {item.name}
              </Text>
              {subtitle ? <Text style={[styles.detail, colorScheme.lightText]}>{subtitle}</Text> : null}
            </View>
            <VersionsBadge entry={item} colorScheme={colorScheme} />
          </Pressable>
          <OverflowButton entry={item} colorScheme={colorScheme} shown={overflow} onPress={(e) => openMenu(item, pressPoint(e))} />
        </View>
        <View style={[styles.separator, colorScheme.separator]} />
      </View>
    );
  };

  // A list exactly as long as the request's limit is taken to be cut off, so the footer says that
  // there is more.
  const footer =
    entries.length === trashLimit ? (
      <Text testID="trash-has-more" style={[styles.footer, colorScheme.lightText]}>
        {Translation.get('datastorage_trash_has_more')}
      </Text>
    ) : undefined;

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-TrashListScreen">
      <FlatListAccessible
        data={entries}
        keyExtractor={(entry: StorageEntry) => entry.id ?? ''}
        renderItem={renderItem}
        extraData={[selection, multiselect, field]}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        persistentScrollbar={AppParams.features.general.persistentScrollbars}
        ListEmptyComponent={
          overlay.loading ? undefined : (
            <Text style={[styles.empty, colorScheme.lightText]} accessibilityRole={unreadable ? 'alert' : undefined}>
              {Translation.get(unreadable ? 'label_list_unreadable' : 'label_no_entries')}
            </Text>
          )
        }
        ListFooterComponent={footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  icon: { width: 36, height: 36, marginRight: 12, resizeMode: 'contain' },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  detail: { fontSize: 12, marginTop: 2 },
  pressed: { opacity: 0.5 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 60 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 16 },
  footer: { padding: 16, fontSize: 13, textAlign: 'center' },
});
