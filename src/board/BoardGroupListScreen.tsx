// The user's boards: an all-messages row, then every group (and the own account) with a board right, each with the
// number of its loaded entries. It makes the first load of all entries, reloads the user and the entries on request,
// opens a board's entries, leads to the editor and the group selection, and opens the board a push names.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { pushRoute } from '../app/shared/ScreenNavigation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { UserRequest } from '../api/UserRequest';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import type { Point } from '../ui/ActionMenu';
import { Badge } from '../ui/Badge';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { ModuleIcons, overflowIcon, picture } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayActions } from '../ui/OverlayContext';
import { ScreenHeader } from '../ui/ScreenHeader';
import { SearchField } from '../ui/SearchField';
import { useBoardContext } from './BoardContext';
import { useBoardReload } from './useBoardReload';
import { useRefreshing } from '../ui/useRefreshing';

/** A row: a board's group (or the all-messages row, login "") and the number of its loaded entries. */
export interface BoardRow {
  group: Role;
  openBoardMessages: number;
}

/**
 * The props shared by the group list, the group selection and the entry list. `params` stays a
 * plain object here, so a screen that reads it narrows it itself, as the group list does with
 * `PushParams`.
 */
export interface BoardPaneProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: object };
}

/**
 * What a board push may ask for: `group` is the login of the board to open, and `refresh` is only
 * tested for being truthy, hence `unknown`. Each is cleared from the route once it is handled, so
 * that one push acts once.
 */
interface PushParams {
  group?: string;
  refresh?: unknown;
}

const addIcon = picture('actions/add.png');
const refreshIcon = picture('actions/refresh.png');
export const boardIcon = ModuleIcons.module_board;
export const boardAllIcon = ModuleIcons.module_board_all;

/** The row that stands for the entries of all boards. */
export function allEntriesRow(count: number): BoardRow {
  // Two marks set this row apart: `filterRows` and the drawing go by the type -1, while the entry
  // list takes the empty login as "no filter by board". Both must stay as they are for the row to
  // work in both screens.
  return { group: new Role({ name_hr: Translation.get('board_all_entries'), login: '', type: -1 }), openBoardMessages: count };
}

/** The all-messages row, then one row per board group with its number of entries. */
export function boardRows(user: Role | undefined, entries: ReadonlyArray<{ group?: string }>): BoardRow[] {
  if (!user) return [];
  // Counted in one pass over the entries, then looked up per group: entries of the boards a, a and
  // b give a = 2 and b = 1, and the all-messages row 3. A board without entries gets 0, for which
  // no badge is drawn.
  const counts = new Map<string, number>();
  for (const entry of entries) counts.set(entry.group ?? '', (counts.get(entry.group ?? '') ?? 0) + 1);
  const rows = user.getGroupListByModule('board').map((group) => ({ group, openBoardMessages: counts.get(group.login ?? '') ?? 0 }));
  return [allEntriesRow(entries.length), ...rows];
}

/** The rows whose name or login holds the search text (any case), always with the all-messages row. */
export function filterRows(rows: BoardRow[], search: string): BoardRow[] {
  const needle = search.toLowerCase();
  // An empty search gives the same array back, so nothing is copied while nobody searches.
  if (!needle) return rows;
  // Both sides are put in lower case: the search "7A" becomes "7a" and finds the group "Class 7a".
  // The all-messages row passes by its type before its name is looked at.
  return rows.filter(({ group }) => group.type === -1 || (group.name_hr ?? '').toLowerCase().includes(needle) || (group.login ?? '').toLowerCase().includes(needle));
}


export function BoardGroupListScreen(props: BoardPaneProps) {
  const { navigation, route, openScreen, index } = props;
  // The index is compared with `undefined` because 0 is a valid index. The entry list uses the
  // opposite test, so of two panes with an opener the one with an index is the group list.
  const inPane = Boolean(openScreen) && index !== undefined;
  const { colorScheme, applyExternalVariables, setCurrentLogin } = useGlobalContext();
  const { entries, selectedGroup, setSelectedGroup, setEntries } = useBoardContext();
  const { showActionMenu } = useActionMenu();
  const reload = useBoardReload();
  const [search, setSearch] = useState('');
  // Read from the store at each drawing and not held as state. A record changed in place keeps its
  // identity, so neither a state nor a memo keyed on it would notice new rights; `mayWrite` is
  // therefore worked out in `loadGroupList`.
  const user = LoginStore.getCurrentUser();
  const params = route?.params as PushParams | undefined;

  // Stays empty until both the user and the entries are there. The board push and the first choice
  // in two columns rely on this: they do nothing while there are no rows and run again when the
  // rows change.
  const rows = useMemo(() => (user && entries ? boardRows(user, entries) : []), [user, entries]);
  const shown = useMemo(() => filterRows(rows, search), [rows, search]);
  // worked out at each load of the groups, whose rights a reload may have changed
  const [mayWrite, setMayWrite] = useState(false);
  // Sets the write right before it waits for the entries, so the add button does not depend on how
  // long their load takes. One board with a right value above 0 is enough. The promise ends after
  // `reload` has ended, which lets `refresh` wait for the whole load; without a user nothing is
  // loaded.
  const loadGroupList = useCallback(async () => {
    const current = LoginStore.getCurrentUser();
    if (!current) return;
    setMayWrite(current.getGroupListByModule('board').some((g) => current.rightValueInGroup(g.login ?? '', 'board') > 0));
    await reload();
  }, [reload]);

  // the first load, once the state can take it; a push's refresh below loads instead
  const { setLoading } = useOverlayActions();
  // A ref, as it must outlast drawings without causing one. The effect below runs again whenever
  // one of its dependencies changes, for instance when a push's `refresh` is cleared from the
  // route, and would then load a second time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !setEntries || !setLoading) return;
    // Marked as started even when a push does the loading. Otherwise the clearing of `refresh`
    // would run this effect again with the mark still unset and add a second load to the one the
    // push began.
    started.current = true;
    if (!params?.refresh) void loadGroupList();
  }, [setEntries, setLoading, loadGroupList, params?.refresh]);

  // the screen's properties change with every drawing: the operation stays the same and goes by the latest
  const openGroup = useLatestCallback((group: Role) => {
    // The choice goes into the board context before the route is pushed, because the entry list
    // takes its board from that context and not from its route parameters.
    setSelectedGroup(group);
    pushRoute(props, 'BoardList', { group: group.login }, group.login);
  });

  const openMenu = useCallback(
    (row: BoardRow, point?: Point) => {
      // The check belongs here and not only at the menu button: a long press on a row comes here
      // whatever the user's right is. With a value of 0 or below no menu opens.
      if (row.group.rightValue('board') <= 0) return;
      showActionMenu(
        menuActions([MenuOption.ADD_BOARD, MenuOption.CANCEL]),
        (item) => {
          // Cancelling needs no branch, as the menu's other choice has no effect here.
          if (item.action === MenuOption.ADD_BOARD) navigation?.navigate('BoardEdit', { group: row.group.login });
        },
        point,
        row,
      );
    },
    [navigation, showActionMenu],
  );

  // The user comes first and the entries second, because `loadGroupList` works out the write right
  // from the user record that the reload may have changed. When the user's reload does not
  // succeed, the account steps are left out but the entries are still loaded.
  const { refreshing, refresh } = useRefreshing(
    useLatestCallback(async () => {
      const request = new UserRequest();
      if (await request.reload()) {
        await applyExternalVariables(request.externalVariables);
        setCurrentLogin(LoginStore.getCurrentLogin());
      }
      await loadGroupList();
    }),
  );

  // a board push: the board opens once its row is there; its refresh loads the entries
  useEffect(() => {
    // Runs again when the rows change, so a push that arrives before its board is listed simply
    // waits in the route. With `{ group: 'a', refresh: true }` and no rows yet, the first run
    // clears `refresh` and loads; once the rows hold a, a later run opens it.
    if (!params) return;
    if (params.group) {
      const row = rows.find((r) => r.group.login === params.group);
      if (row) {
        // Cleared before the board opens, so that the next change of the rows does not open the
        // same board again. Only this one parameter is named, which leaves a `refresh` of the same
        // push to the block below.
        (navigation as { setParams?: (p: object) => void } | null | undefined)?.setParams?.({ group: undefined });
        openGroup(row.group);
      }
    }
    // Independent of the group above: a push may ask for both, and the load starts whether or not
    // the board has been found.
    if (params.refresh) {
      (navigation as { setParams?: (p: object) => void } | null | undefined)?.setParams?.({ refresh: undefined });
      void loadGroupList();
    }
  }, [params, rows, navigation, openGroup, loadGroupList]);

  // in two columns the all-messages row is chosen first
  useEffect(() => {
    // Tests the name and not the login, since the all-messages row has an empty login and would
    // otherwise count as no choice and be set again. When the entry list forgets its board, this
    // effect chooses the first row anew.
    if (inPane && rows.length > 0 && !selectedGroup?.name_hr) setSelectedGroup(rows[0].group);
  }, [inPane, rows, selectedGroup, setSelectedGroup]);

  // Keeps one identity while calling the newest `refresh` and `props`, so icons handed to the
  // header earlier still act on the current state.
  const headerIcons = useLatestCallback(
    (withAdd: boolean): ReactNode => (
      <View style={styles.headerButtons}>
        <NavigationIcon
          source={refreshIcon}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('label_accessibility_refresh')}
          onPress={() => void refresh()}
        />
        {withAdd ? (
          <NavigationIcon
            source={addIcon}
            accessibilityRole="button"
            accessibilityLabel={Translation.get('board_add_entry')}
            onPress={() => pushRoute(props, 'BoardGroupSelect', {})}
          />
        ) : null}
      </View>
    ),
  );

  // the header is set again when what it shows or the navigation holding it changes
  const showAdd = !inPane && mayWrite && !selectedGroup?.login;
  // An effect event, so the effect below can use the latest `props` without depending on them. As
  // the props change with every drawing, a dependency on them would set the header each time.
  const showHeader = useEffectEvent((withAdd: boolean) => setHeader(props, () => headerIcons(withAdd)));
  // In a pane the header is part of the screen itself, drawn below with the refresh icon alone, so
  // the navigation's header is left untouched.
  useEffect(() => {
    if (!inPane) showHeader(showAdd);
  }, [inPane, showAdd, navigation]);

  const renderItem = ({ item }: { item: BoardRow }) => {
    const { group } = item;
    const all = group.type === -1;
    // No choice becomes null, which differs from the empty login of the all-messages row. With
    // nothing chosen, null is compared with '' and no row is marked; with that row chosen, ''
    // equals '' and it is.
    const selected = (selectedGroup?.login ?? null) === group.login;
    const menu = group.rightValue('board') > 0;
    const rightClick = AppParams.features.general.rightClick;
    return (
      <View
        testID={'board-group-' + (group.login || 'all')}
        {...(rightClick && menu
          ? {
              onContextMenu: (event: { preventDefault(): void; nativeEvent?: { pageX?: number; pageY?: number }; pageX?: number; pageY?: number }) => {
                // Keeps the browser's own context menu from opening along with this one.
                event.preventDefault();
                // The position may sit on the event or on its native event. The comparison with
                // `undefined` below keeps a coordinate of 0; if either value is absent, the menu
                // opens without a point.
                const x = event.pageX ?? event.nativeEvent?.pageX;
                const y = event.pageY ?? event.nativeEvent?.pageY;
                openMenu(item, x !== undefined && y !== undefined ? { x, y } : undefined);
              },
            }
          : {})}
      >
        <View style={[GlobalStyles.cell, selected ? colorScheme.selectedBackground : null]}>
          <Pressable
            accessibilityRole="button"
            aria-current={selected ? true : undefined}
            onPress={() => openGroup(group)}
            onLongPress={(event) => openMenu(item, touchPoint(event))}
            style={[GlobalStyles.cell, GlobalStyles.cellPadding, styles.rowButton]}
          >
            <Image source={all ? boardAllIcon : boardIcon} style={[GlobalStyles.listIcon, colorScheme.primaryTint]} />
            <View style={[GlobalStyles.cellLine, styles.names]}>
              <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text]}>
                {group.name_hr}
              </Text>
              {group.login ? (
                <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
                  {group.login}
                </Text>
              ) : null}
            </View>
            {item.openBoardMessages > 0 ? <Badge count={item.openBoardMessages} style={styles.badge} /> : null}
          </Pressable>
          {menu ? (
            <NavigationIcon
              source={overflowIcon}
              accessibilityRole="button"
              accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + (group.name_hr ?? '')}
              onPress={(event) => openMenu(item, touchPoint(event))}
              style={styles.more}
            />
          ) : (
            <View style={styles.more} />
          )}
        </View>
        <View style={[GlobalStyles.listSeparator, colorScheme.separator]} />
      </View>
    );
  };

  // The rows are keyed by login, so logins must differ within the list; the all-messages row takes
  // the empty key.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-BoardGroupListScreen">
      {inPane ? <ScreenHeader title={Translation.get('board_group_header')} buttons={headerIcons(false)} /> : null}
      <SearchField value={search} onChangeSearch={setSearch} />
      <FlatListAccessible
        data={shown}
        renderItem={renderItem}
        keyExtractor={(row) => row.group.login ?? ''}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        style={GlobalStyles.list}
      />
    </View>
  );
}

/**
 * `more` gives the menu button and the blank view in its place the same size, so the badges line
 * up in rows with and without a menu.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  names: { marginStart: 12 },
  badge: { marginHorizontal: 8 },
  more: { width: 32, height: 32, marginEnd: 12 },
  rowButton: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
