// The user's quicklinks: loaded from the server whenever the screen gains the focus, searched by area, login and
// tool, arranged, deleted by swipe or menu, and opened through an auto-login address in the browser.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { pushRoute } from '../app/shared/ScreenNavigation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import type { QuicklinkStackRoutes } from '../app/shared/Routes';
import { loadUserRequest } from '../api/loadUserRequest';
import { LoginStore } from '../storage/LoginStore';
import { logger } from '../platform/Logger';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { StorageIcons, picture } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { openBrowser } from '../ui/openBrowser';
import { useOverlayActions } from '../ui/OverlayContext';
import { SearchField } from '../ui/SearchField';
import type { SwipeRowHandle } from '../ui/SwipeRow';
import { useColorScheme } from '../ui/ThemeContext';
import { QuickLinkCell } from './QuickLinkCell';
import { movedQuicklink, quicklinkRows, sayQuicklinksUnchangeable, withoutQuicklink } from './QuicklinkLists';
import type { QuicklinkRow } from './QuicklinkLists';
import { askToDelete } from '../ui/askToDelete';
import { useRefreshing } from '../ui/useRefreshing';

const quicklinksKey = 'appQuicklinks';
const refreshIcon = picture('actions/refresh.png');
const addIcon = picture('actions/add.png');
/**
 * The menu reports a choice only by its action, so these two must differ from each other and from
 * the MenuOption values beside them.
 */
const moveUpAction = 'move_up';
const moveDownAction = 'move_down';

type Props = NativeStackScreenProps<QuicklinkStackRoutes, 'QuicklinkList'>;

/**
 * The list itself lives in the server variables context; this screen keeps only the search text,
 * the arrange mode and the open row. Rows are derived from the list, and each carries its stored
 * index `at`, through which moves and deletes find their way back from a filtered view to the
 * stored record.
 */
export function QuicklinkListScreen({ navigation }: Props) {
  const colorScheme = useColorScheme();
  const { quicklinks, setQuicklinks, quicklinksUnreadable, applyExternalVariables } = useServerVariables();
  const { setMessage } = useOverlayActions();
  const { showActionMenu } = useActionMenu();
  const [arrangeMode, setArrangeMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // quicklinkRows lowers the texts it compares but not the search, so the lowering has to happen
  // here.
  const search = searchText.toLowerCase();
  const openRow = useRef<SwipeRowHandle | null>(null);
  // the stored list of the moment, for the handlers of rows that are not drawn again
  const stored = useRef(quicklinks);
  // Written on every draw, so callbacks that are kept across draws, and questions answered later,
  // read the newest list without being created anew.
  stored.current = quicklinks;
  const unreadable = useRef(quicklinksUnreadable);
  unreadable.current = quicklinksUnreadable;

  // Filtering does not renumber: if a search leaves the first and the fourth of four records,
  // their `at` values are still 0 and 3.
  const data = useMemo(() => quicklinkRows(quicklinks, LoginStore.getCurrentUser(), search, arrangeMode), [quicklinks, search, arrangeMode]);

  // Asks for the one variable and hands the answer to the context, which then changes `quicklinks`
  // and so the rows. A failure is only logged, and since nothing was applied the rows stay as they
  // were. The parentheses matter: the request class is awaited first and constructed afterwards.
  const load = useCallback(async () => {
    try {
      const request = new (await loadUserRequest())();
      await request.getExternalVariable(quicklinksKey);
      await applyExternalVariables(request.externalVariables);
    } catch (e) {
      logger.warn('quicklinks not loaded', e);
    }
  }, [applyExternalVariables]);

  // The callback must be memoized, or the effect would run again on each draw. It returns nothing,
  // because a promise is not a valid clean-up. Coming back from adding a quicklink also gives the
  // focus and loads anew.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Runs the same load for pulling the list and for the header's refresh button, which is drawn
  // only where the app has no pull-to-refresh.
  const { refreshing, refresh } = useRefreshing(load);

  const addQuicklink = useCallback(() => pushRoute({ navigation: navigation as unknown as NavigationLike }, 'QuicklinkGroup', {}), [navigation]);

  const several = quicklinks.length > 1;
  // The header is drawn by the navigator outside this component, so it has to be set again
  // whenever something its buttons read changes; a value missing from the dependencies would leave
  // a button with an old handler or tint. Sorting is offered from two records on.
  useEffect(() => {
    setHeader({ navigation: navigation as unknown as NavigationLike }, () => (
      <View style={styles.headerButtons}>
        {AppParams.features.general.hasPullToRefresh ? null : (
          <NavigationIcon source={refreshIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_refresh')} onPress={() => void refresh()} />
        )}
        {several ? (
          <NavigationIcon
            source={StorageIcons.sortIcon}
            accessibilityRole="button"
            accessibilityLabel={Translation.get('label_accessibility_sort')}
            tintColor={arrangeMode ? (colorScheme.lightText.color as string) : undefined}
            onPress={() => setArrangeMode((on) => !on)}
          />
        ) : null}
        <NavigationIcon source={addIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_add')} onPress={addQuicklink} />
      </View>
    ));
  }, [navigation, refresh, several, arrangeMode, colorScheme, addQuicklink]);

  // Works on the stored index, not the shown one. A step past either end leaves the order
  // unchanged, because movedQuicklink then returns a plain copy.
  const move = useCallback(
    (row: QuicklinkRow, by: -1 | 1) => {
      void setQuicklinks(movedQuicklink(stored.current, row.at, by));
    },
    [setQuicklinks],
  );
  const moveUp = useCallback((row: QuicklinkRow) => move(row, -1), [move]);
  const moveDown = useCallback((row: QuicklinkRow) => move(row, 1), [move]);

  const deleteLink = useCallback(
    (row: QuicklinkRow) => {
      // The answer can come much later than the question, so both refs are read inside the
      // callback: by then the list may have been reloaded, reordered or become unreadable.
      askToDelete('quicklink_delete_question', () => {
        if (unreadable.current) {
          sayQuicklinksUnchangeable();
          return;
        }
        // the row's own record: an equal quicklink elsewhere in the list stays
        const list = stored.current;
        // Identity decides, not equal fields. If the row was at 3 and its record moved to 2 while
        // the question was open, list[3] is another object and indexOf finds the record at 2.
        const at = list[row.at] === row.link ? row.at : list.indexOf(row.link);
        // The record is gone, or a reload put a new object in its place; removing by the old index
        // could then hit a different quicklink.
        if (at < 0) return;
        void setQuicklinks(withoutQuicklink(list, at));
        setMessage?.(Translation.get('quicklink_message_deleted'), true);
      });
    },
    [setQuicklinks, setMessage],
  );

  const openLink = useCallback(async (row: QuicklinkRow) => {
    const { object, login, open } = row.link;
    try {
      const request = new (await loadUserRequest())();
      // A missing `open` stays undefined; String() alone would send the word "undefined" as the
      // place to open.
      const url = await request.getUrlForAutologin(undefined, { object: String(object ?? ''), login: String(login ?? ''), open: open === undefined ? undefined : String(open) });
      if (url) await openBrowser(url);
    } catch {
      // the address carries the login: it is neither shown nor logged
      logger.warn('quicklink not opened');
    }
  }, []);

  const openMenu = useCallback(
    (row: QuicklinkRow, event?: GestureResponderEvent) => {
      const count = stored.current.length;
      const moves: MenuItem[] = [];
      // During a search the stored neighbours may be hidden, so a move could seem to do nothing;
      // the move entries are left out. Otherwise the ends get one entry: of four records, the row
      // at 0 can only go down and the row at 3 only up.
      if (!search) {
        if (row.at > 0) moves.push({ action: moveUpAction, label: Translation.get('label_move_up'), image: StorageIcons.sortAscIcon });
        if (row.at < count - 1) moves.push({ action: moveDownAction, label: Translation.get('label_move_down'), image: StorageIcons.sortDescIcon });
      }
      // The destructuring relies on the items coming back in the order asked for; the moves are
      // then set between delete and cancel.
      const [remove, cancel] = menuActions([MenuOption.DELETE, MenuOption.CANCEL]);
      showActionMenu(
        [remove, ...moves, cancel],
        (item) => {
          if (item.action === MenuOption.DELETE) deleteLink(row);
          else if (item.action === moveUpAction) moveUp(row);
          else if (item.action === moveDownAction) moveDown(row);
        },
        touchPoint(event),
        row,
      );
    },
    [search, showActionMenu, deleteLink, moveUp, moveDown],
  );

  // Keeps at most one row open. A row reporting itself again is not closed, while null closes the
  // open row and forgets it.
  const setCurrentCell = useCallback((row: SwipeRowHandle | null) => {
    if (openRow.current && openRow.current !== row) openRow.current.close();
    openRow.current = row;
  }, []);

  // Taken from the stored list and compared with `at`, so a row that a search happens to show last
  // still counts by its stored place.
  const last = quicklinks.length - 1;
  const renderItem = ({ item, index }: { item: QuicklinkRow; index: number }) => (
    <QuickLinkCell
      link={item}
      index={index}
      moveUp={item.at > 0 ? moveUp : undefined}
      moveDown={item.at < last ? moveDown : undefined}
      arrangeMode={arrangeMode}
      openLink={(row) => void openLink(row)}
      openMenu={openMenu}
      deleteLink={deleteLink}
      colorScheme={colorScheme}
      setCurrentCell={setCurrentCell}
    />
  );

  // Unreadable is tested before empty, so a list that could not be read is not presented as having
  // no quicklinks. Arrange mode hides the search field but keeps its text, which filters again
  // afterwards. Rows are keyed by stored index because two records can be equal; after a move the
  // cells therefore stay in place and swap their records.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-QuicklinkListScreen">
      {quicklinksUnreadable ? (
        <Text style={[GlobalStyles.generalFont, colorScheme.text, colorScheme.separatorBorder, styles.band]} accessibilityRole="alert">
          {Translation.get('quicklink_list_unreadable')}
        </Text>
      ) : quicklinks.length === 0 ? (
        <Text style={[GlobalStyles.generalFont, colorScheme.text, colorScheme.separatorBorder, styles.band]}>{Translation.get('quicklink_explanation')}</Text>
      ) : null}
      {arrangeMode ? null : <SearchField value={searchText} onChangeSearch={setSearchText} />}
      <FlatListAccessible
        data={data}
        renderItem={renderItem}
        keyExtractor={(row) => String(row.at)}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        style={GlobalStyles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { padding: 16, borderBottomWidth: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
