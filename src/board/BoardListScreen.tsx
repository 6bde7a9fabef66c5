// The entries of the chosen board (or of all boards), searchable by text, title and author, refreshed on request,
// with each entry's menu (copy, edit, delete, block, report) and the menu of a pressed link (open, write a mail, copy).
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { openAbuseReport, openModal, pushRoute } from '../app/shared/ScreenNavigation';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import { useMessengerActions } from '../messenger/MessengerContext';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { AbuseReport } from '../api/AbuseReport';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { picture } from '../ui/Images';
import { emailFromMailto } from '../ui/MailtoLink';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { SearchField } from '../ui/SearchField';
import { openGeneralLink } from '../ui/openBrowser';
import { BoardCell } from './BoardCell';
import { useBoardContext } from './BoardContext';
import type { BoardEntry } from './BoardEntry';
import { boardAllIcon, boardIcon } from './BoardGroupListScreen';
import type { BoardPaneProps } from './BoardGroupListScreen';
import { entryMenuCodes, linkMenuCodes } from './BoardMenus';
import { linkAddress, linkCopyText } from '../ui/LinkTarget';
import { blockUserAfterQuestion } from '../ui/blockUserAfterQuestion';
import { BoardRequest } from './BoardRequest';
import { useBoardReload } from './useBoardReload';
import { askToDelete } from '../ui/askToDelete';
import { useRefreshing } from '../ui/useRefreshing';

const addIcon = picture('actions/add.png');
const refreshIcon = picture('actions/refresh.png');

/**
 * The entries the list shows: those of the chosen board (all for the all-messages row or none chosen), without
 * blocked authors where the board hides them, and with a search text those whose text, title or author holds it.
 */
export function filterEntries(entries: readonly BoardEntry[], group: Role | undefined, search: string, blocked: readonly string[], hideBlocked: boolean): BoardEntry[] {
  // An entry must pass the tests in turn: board, blocked author, search text. The all-messages row
  // has an empty login and so skips the board test, just as no choice does.
  const needle = search.toLowerCase();
  return entries.filter((entry) => {
    if (group?.login && entry.group !== group.login) return false;
    if (hideBlocked && blocked.includes(entry.authorLogin())) return false;
    if (!needle) return true;
    // Each field is searched by itself, so a text running from the title into the body is not
    // found. The author counts by display name, not by login, and absent fields are taken as
    // empty.
    return [entry.text, entry.title, entry.created?.user?.name_hr].some((field) => (field ?? '').toLowerCase().includes(needle));
  });
}


export function BoardListScreen(props: BoardPaneProps) {
  const { navigation, openScreen, index } = props;
  // The counterpart of the group list's test: an opener without an index makes this the pane that
  // shows the entries and draws its own header.
  const inPane = Boolean(openScreen) && index === undefined;
  const { blockList, colorScheme, setBlocklist, setEmailToWrite } = useGlobalContext();
  const { openFile } = useMessengerActions();
  const { loading, setMessage } = useOverlayContext();
  const { entries, selectedGroup, setEntries, setSelectedGroup } = useBoardContext();
  const { showActionMenu } = useActionMenu();
  const reload = useBoardReload();
  const [search, setSearch] = useState('');
  const user = LoginStore.getCurrentUser();
  const features = AppParams.features;
  const hideBlocked = features.board.hasBlockList;

  // Stays `undefined` until the entries have been loaded, which is different from an empty result.
  // The memo spares a new filtering when a drawing changes none of the five values.
  const shown = useMemo(
    () => (entries ? filterEntries(entries, selectedGroup, search, blockList, hideBlocked) : undefined),
    [entries, selectedGroup, search, blockList, hideBlocked],
  );
  // read at each drawing, as the user's groups may have been reloaded meanwhile
  const mayWriteSomewhere = (user?.getGroupListByModule('board', true).length ?? 0) > 0;

  // leaving the list forgets the chosen board: when it closes, and already when its route is about to be removed, so
  // that the group list shown again marks no board while the list goes
  useEffect(() => () => setSelectedGroup(undefined), [setSelectedGroup]);
  // The listener's remover is returned as the clean-up, so a changed navigation does not leave the
  // old listener behind. A navigation without `addListener` is passed over, and the unmount effect
  // above then does the clearing alone. When both run, the second merely sets `undefined` again.
  useEffect(() => {
    const nav = navigation as unknown as { addListener?: (name: 'beforeRemove', listener: () => void) => (() => void) | undefined } | null | undefined;
    return nav?.addListener?.('beforeRemove', () => setSelectedGroup(undefined));
  }, [navigation, setSelectedGroup]);

  // Loads the entries only; the user and the rights are reloaded from the group list.
  const { refreshing, refresh } = useRefreshing(reload);

  // With a board chosen the editor opens for it at once. In the all-messages row the login is
  // empty, so the user is first asked for the board.
  const addEntry = useCallback(() => {
    if (selectedGroup?.login) navigation?.navigate('BoardEdit', { group: selectedGroup.login });
    else pushRoute({ navigation }, 'BoardGroupSelect', {});
  }, [navigation, selectedGroup]);

  // Only a value of exactly 0 counts as read only. Without a user the comparison is with
  // `undefined` and gives false, but `mayWriteSomewhere` is false then, so the add button stays
  // away all the same. For all entries there is no single right to ask for, and the button depends
  // on any writable board.
  const readOnly = selectedGroup?.login ? user?.rightValueInGroup(selectedGroup.login, 'board') === 0 : false;
  const showAdd = Boolean(selectedGroup) && mayWriteSomewhere && !readOnly;
  // Kept stable by its dependencies, since the header effect below depends on it and would
  // otherwise set the header at every drawing. The refresh button appears only where the list
  // cannot be pulled to refresh.
  const headerButtons = useCallback(
    (withAdd: boolean): ReactNode => (
      <View style={styles.headerButtons}>
        {features.general.hasPullToRefresh ? null : (
          <NavigationIcon source={refreshIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_refresh')} onPress={() => void refresh()} />
        )}
        {withAdd ? <NavigationIcon source={addIcon} accessibilityRole="button" accessibilityLabel={Translation.get('board_add_entry')} onPress={addEntry} /> : null}
      </View>
    ),
    [features.general.hasPullToRefresh, refresh, addEntry],
  );

  // Does nothing once the choice has been forgotten, so the header keeps its last title and
  // buttons while the screen is leaving.
  useEffect(() => {
    if (inPane || !selectedGroup) return;
    setHeaderTitle({ navigation }, selectedGroup.name_hr ?? '');
    setHeader({ navigation }, () => headerButtons(showAdd));
  }, [inPane, navigation, selectedGroup, showAdd, headerButtons]);

  // The entry leaves the list only after the request has reported success; otherwise list and
  // message stay as they are. The server's answer thus decides, and no full reload is needed
  // afterwards.
  const deleteEntry = useCallback(
    (entry: BoardEntry) => {
      askToDelete('board_delete_confirmation', () => {
        void (async () => {
          if (!(await new BoardRequest().deleteEntry(entry))) return;
          // A copy, because the array in the context is state: changing it in place would keep its
          // identity, and the memo of the shown entries would not run again.
          const list = [...(entries ?? [])];
          // Matched by id and board together, the same pair that forms the row key, as an id alone
          // is not taken as unique across boards.
          const at = list.findIndex((e) => e.isSame(entry.id, entry.group));
          // The check matters, as `splice(-1, 1)` would remove the last entry when the deleted one
          // is no longer in the list.
          if (at >= 0) list.splice(at, 1);
          setEntries(list);
          setMessage?.(Translation.get('board_delete_success'), true);
        })();
      });
    },
    [entries, setEntries, setMessage],
  );

  const block = useCallback(
    (entry: BoardEntry, unblock: boolean) => {
      void blockUserAfterQuestion(entry.authorLogin(), unblock, { setBlocklist, setMessage });
    },
    [setBlocklist, setMessage],
  );

  // Gets the entry along with the choice, so it does not depend on which row is pressed later.
  // Codes without a case, such as cancelling, do nothing.
  const optionSelected = useCallback(
    (item: MenuItem, entry: BoardEntry) => {
      switch (item.action) {
        case MenuOption.COPY:
          // A blank line parts title and text: "Trip" and "Bring lunch" are copied as "Trip", an
          // empty line, "Bring lunch". The break stays even if one of them is absent.
          void extendedClipboard().setString((entry.title ?? '') + '\n\n' + (entry.text ?? ''));
          break;
        case MenuOption.EDIT_BOARD:
          // The id tells the editor which entry to change; `addEntry` passes the board alone for a
          // new one.
          pushRoute({ navigation }, 'BoardEdit', { group: entry.group, id: entry.id });
          break;
        case MenuOption.DELETE:
          deleteEntry(entry);
          break;
        case MenuOption.BLOCK:
        // Both codes share one path, and the comparison yields the direction: true lifts the
        // block, false sets it.
        case MenuOption.UNBLOCK:
          block(entry, item.action === MenuOption.UNBLOCK);
          break;
        case MenuOption.REPORT:
          openAbuseReport(
            { navigation },
            new AbuseReport({ object: 'board', login: entry.authorLogin(), name: entry.created?.user?.name_hr, entry_id: String(entry.id ?? '') }),
          );
          break;
      }
    },
    [navigation, deleteEntry, block],
  );

  // Login name and right are read when the menu opens, so a reload since the last drawing counts.
  // The right is that of the entry's own board, which matters in the all-messages list, where
  // neighbouring entries can differ. Without a user it is -1, distinct from the 0 of a read-only
  // board.
  const openMenu = useCallback(
    (entry: BoardEntry, event: GestureResponderEvent) => {
      const codes = entryMenuCodes(entry, {
        username: LoginStore.getCurrentLoginUsername(),
        rightInGroup: LoginStore.getCurrentUser()?.rightValueInGroup(entry.group ?? '', 'board') ?? -1,
        blockList: features.general.hasBlockList && features.board.hasBlockList,
        blocked: blockList,
        abuseReport: features.general.hasAbuseReport,
      });
      showActionMenu(menuActions(codes), (item) => optionSelected(item, entry), touchPoint(event), entry);
    },
    [features, blockList, showActionMenu, optionSelected],
  );

  // The menu is built from the link itself and from whether the login has mail. The entry comes
  // along because a link is opened in the context of its board.
  const openLink = useCallback(
    (entry: BoardEntry, link: string, event: GestureResponderEvent) => {
      const selected = (item: MenuItem) => {
        switch (item.action) {
          case MenuOption.OPEN:
            void openGeneralLink(linkAddress(link), entry.group, (file, folder, login, name) => openFile(file, folder, login, name ?? ''));
            break;
          case MenuOption.COPY:
            void extendedClipboard().setString(linkCopyText(link));
            break;
          case MenuOption.MAILTO: {
            const email = emailFromMailto(link);
            // A link that yields no address ends here, so no mail screen opens without a
            // recipient.
            if (!email) break;
            // The address travels through the global context and not as a route parameter, and is
            // set before the screen that is to use it opens.
            setEmailToWrite(email);
            openModal({ navigation }, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
            break;
          }
        }
      };
      showActionMenu(menuActions(linkMenuCodes(link, LoginStore.hasEmail())), selected, touchPoint(event), { link, entry });
    },
    [navigation, openFile, setEmailToWrite, showActionMenu],
  );

  // With one board chosen its name would repeat in each cell; in the list of all boards it tells
  // the entries apart.
  const showGroup = !selectedGroup?.login;
  const renderItem = ({ item }: { item: BoardEntry }) => (
    <BoardCell entry={item} showGroup={showGroup} colorScheme={colorScheme} openMenu={openMenu} openLink={openLink} />
  );

  // The text for an empty list waits until the entries are there and no loading runs, so it does
  // not appear before the first answer. It also shows when a search finds nothing.
  const empty = loading || !entries ? undefined : (
    <Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.empty]}>{Translation.get('board_empty_list')}</Text>
  );

  // The pane header needs a chosen group as well, so it disappears along with the choice. Row keys
  // join id and board: entry 12 of board a gets "12_a", which keeps it apart from entry 12 of
  // another board.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-BoardListScreen">
      {inPane && selectedGroup ? (
        <View>
          <View style={styles.paneHeader}>
            <View style={styles.blank} />
            <View style={styles.groupHeader} accessibilityRole="header">
              <Image source={selectedGroup.login ? boardIcon : boardAllIcon} style={[GlobalStyles.listIcon, colorScheme.primaryTint]} />
              <Text numberOfLines={1} style={[GlobalStyles.headerTitleText, colorScheme.text, styles.groupName]}>
                {selectedGroup.name_hr}
              </Text>
            </View>
            {headerButtons(showAdd)}
          </View>
          <View style={[styles.paneSeparator, colorScheme.separator]} />
        </View>
      ) : null}
      <SearchField value={search} onChangeSearch={setSearch} />
      <FlatListAccessible
        data={shown ?? []}
        renderItem={renderItem}
        keyExtractor={(entry) => String(entry.id) + '_' + (entry.group ?? '')}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        initialNumToRender={20}
        ListEmptyComponent={empty}
        style={GlobalStyles.list}
      />
    </View>
  );
}

/**
 * `blank` takes up room on the left of the pane header as a counterweight to the buttons on the
 * right, and `groupName` may shrink so that a long name is cut instead of pushing them out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  paneHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  blank: { width: 44 },
  groupHeader: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  groupName: { flexShrink: 1 },
  paneSeparator: { height: 0.5 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  empty: { textAlign: 'center', padding: 20 },
});
