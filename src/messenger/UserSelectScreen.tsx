// The member list of the member selection: the members of one group, or the user's own contacts, with search, role
// chips and multi-select; a tap writes to a member (adding a non-contact first, after a question), several selected
// members get one message together, and in add-only mode members are only added, one by one or all at once.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useBlockList } from '../app/shared/context/BlockListContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { useTabOrder } from '../app/shared/context/TabOrderContext';
import { setHeaderTitle } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { MemberListParams } from '../app/shared/Routes';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { loadDataStore } from '../storage/lazyStorage';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useOverlayContext } from '../ui/OverlayContext';
import { SearchField } from '../ui/SearchField';
import { useColorScheme } from '../ui/ThemeContext';
import { useMessengerContext } from './MessengerContext';
import { MessengerRequest } from './MessengerRequest';
import { writeToRecipients } from './MessengerShareState';
import { MemberRow } from './MemberRow';
import { RoleChips } from './RoleChips';
import { useSelectionHeader } from './useSelectionHeader';
import { loadMembers } from './loadMembers';
import {
  addAllEntry,
  addAllType,
  closeSelection,
  isContact,
  membersToAdd,
  nextMultiselect,
  openChat,
  roleTypes,
  shownRows,
  toggleSelected,
} from './MemberSelection';
import type { MultiselectState } from './MemberSelection';
import { useLiveSetting } from '../ui/useLiveSettings';

/**
 * The screen also serves as a pane beside a group list: there `group` changes while it stays
 * mounted, whereas a pushed screen gets its group once, from the route parameters.
 */
export interface UserSelectScreenProps extends ScreenProperties {
  /** The group chosen in the group list beside this list. */
  group?: string;
}

const noSelection: MultiselectState<Role> = { multiselect: false, allSelected: false, selection: [] };

export function UserSelectScreen(props: UserSelectScreenProps) {
  const addUsersAllowed = useLiveSetting('messengerAddUsersAllowed');
  const { openScreen, group } = props;
  // A given `openScreen` means the list stands beside other columns. The list then sets no header
  // title and pushes no chat; choosing a member just sets the selected user.
  const inColumns = Boolean(openScreen);
  // The cast hides that the route may carry no parameters, so each read of `params` needs the
  // `?.`.
  const params = props.route?.params as MemberListParams;
  const addOnly = Boolean(params?.addOnly);
  const own = LoginStore.getCurrentLoginUsername();
  const colorScheme = useColorScheme();
  const { blockList } = useBlockList();
  const handOver = useHandOver();
  const { tabOrder } = useTabOrder();
  const overlay = useOverlayContext();
  const messenger = useMessengerContext();
  const { messengerContacts, reloadTime } = messenger;

  // The route's group is only the start value; a later `group` prop replaces it. While both are
  // missing, the explanation is drawn instead of a list.
  const [opened, setOpened] = useState<string | undefined>(() => params?.group);
  const [loaded, setLoaded] = useState<Role[]>([]);
  const [search, setSearch] = useState('');
  const [chosenTypes, setChosenTypes] = useState<number[]>([]);
  const [multi, setMulti] = useState<MultiselectState<Role>>(noSelection);

  // Refreshed on every render, so that callbacks with few dependencies, and code that resumes
  // after an `await`, read the current props, contexts and selection instead of those they were
  // created with.
  const live = useRef({ props, messenger, handOver, tabOrder, overlay, opened, multi });
  live.current = { props, messenger, handOver, tabOrder, overlay, opened, multi };

  // --- opening and loading ----------------------------------------------------------------------------------------

  useEffect(() => {
    // An empty `group` changes nothing: the list opened last stays.
    if (group) setOpened(group);
  }, [group]);

  // Numbers the loads so that a late answer can be dropped. If load 1 is still waiting when a
  // reload starts load 2, load 1 finds 1 !== 2 on its return and leaves the rows alone.
  const loads = useRef(0);
  const loadList = useCallback(async (target: string | undefined) => {
    if (!target) return;
    const run = ++loads.current;
    // Stays empty when the load throws, so a failed load that is still the latest one shows an
    // empty list rather than the former rows.
    let list: Role[] = [];
    try {
      list = await loadMembers(target, LoginStore.getCurrentLoginUsername());
    } catch (e) {
      logger.warn('member list not loaded', e);
    }
    // a later opening or reload wins
    if (run === loads.current && live.current.opened === target) setLoaded(list);
  }, []);

  useEffect(() => {
    if (!opened) return;
    if (!inColumns) {
      // For the own login the condition matches no group, so the title falls back to the one for
      // the user's contacts, as it does for a login that is not among the user's groups.
      const named = LoginStore.getCurrentUser()?.groups?.find((g) => g.login === opened && opened !== own);
      setHeaderTitle(live.current.props, named?.name_hr ?? Translation.get('messenger_add_contacts_my_contacts'));
    }
    // Emptied before the load starts, otherwise the former group's members would stand under the
    // new title until the answer comes.
    setLoaded([]);
    void loadList(opened);
  }, [opened, inColumns, own, loadList]);

  // Starts with the present `reloadTime`, so the effect's first run does nothing; the opening
  // effect above already loads the list then. Only a later change of the time loads again.
  const seenReload = useRef(reloadTime);
  useEffect(() => {
    if (seenReload.current === reloadTime) return;
    seenReload.current = reloadTime;
    void loadList(live.current.opened);
  }, [reloadTime, loadList]);

  // Taken from all loaded members and not from the filtered rows, so typing a search or choosing a
  // chip does not take other chips away.
  const types = useMemo(() => roleTypes(loaded), [loaded]);
  const ownContacts = opened === own;
  const rows = useMemo(
    () => shownRows({ loaded, search, chosenTypes, multiselect: multi.multiselect, addOnly, ownContacts, contacts: messengerContacts, ownLogin: own }, addAllEntry),
    [loaded, search, chosenTypes, multi.multiselect, addOnly, ownContacts, messengerContacts, own],
  );
  // Lets adding everyone and the multi-select switch work on the rows drawn last, after search and
  // chips, without being created anew at each change of the rows.
  const liveRows = useRef(rows);
  liveRows.current = rows;

  // --- adding and writing -----------------------------------------------------------------------------------------

  const doJoinUser = useCallback(async (row: Role): Promise<boolean> => {
    const joined = await new MessengerRequest().joinUser(row.login ?? '');
    // The local store follows the server: a member is saved only once the join succeeded, and the
    // result tells the caller whether to go on.
    if (joined) await (await loadDataStore()).savePartner(row);
    return joined;
  }, []);

  const joinUser = useCallback(
    async (row: Role) => {
      const { messenger: m, overlay: o } = live.current;
      // Each joined member is stored as a contact (a former contact becomes one again), and the contact list follows
      // the stored rows. The contacts are fetched again once after the joins, so that the local table holds them as
      // the server lists them.
      const rebuildContacts = async () => {
        await new MessengerRequest().getUsers();
        live.current.messenger.setReloadTime(Date.now());
      };
      // An ordinary row joins one member. The row of type `addAllType` stands for no member itself
      // and goes on to the loop below.
      if (row.type !== addAllType) {
        if (!(await doJoinUser(row))) return;
        // Shown before the contacts are fetched, so the user need not wait for the rebuild to
        // learn that the join worked.
        o.setMessage?.(Translation.get('messenger_add_contact_by_login_success'), true);
        await rebuildContacts();
        return;
      }
      let added = 0;
      // The members to add are worked out once, before the first join, and joined one after
      // another. A refused join is passed over: of three members with one refused, `added` is 2
      // and the contacts are still rebuilt a single time.
      for (const member of membersToAdd(liveRows.current, m.messengerContacts, LoginStore.getCurrentLoginUsername())) {
        if (await doJoinUser(member)) added++;
      }
      if (added === 0) return;
      await rebuildContacts();
    },
    [doJoinUser],
  );

  const doWriteMessage = useCallback(
    async (row: Role) => {
      // The confirmed question calls this after joining in both modes; in add-only mode it must
      // end here, without opening a chat.
      if (addOnly) return;
      let partner: Role = row;
      try {
        // The stored partner is preferred to the list's row. The row serves when none is stored or
        // the store cannot be read, so a failed read does not keep the chat from opening.
        partner = (await (await loadDataStore()).findUser(row.login ?? '')) ?? row;
      } catch (e) {
        logger.warn('stored partner not read', e);
      }
      const p = live.current.props;
      // Read before the selection closes, because the chat is opened afterwards from this parent
      // navigator.
      const root = p.navigation?.getParent?.();
      closeSelection(p);
      // Cleared before the partner is handed to the messenger, so the selected user arrives there
      // without an unread count.
      partner.unreadCount = 0;
      live.current.messenger.setSelectedUser(partner, true);
      if (!inColumns) openChat(root ?? p.navigation, partner.values(), live.current.tabOrder);
    },
    [addOnly, inColumns],
  );

  const writeMessage = useCallback(
    (row: Role) => {
      // The contact check comes first: a non-contact leads to the question in either mode, so the
      // add-only branch further down is reached by contacts alone.
      if (!isContact(row, live.current.messenger.messengerContacts)) {
        if (!AppParams.messengerAddUsersAllowed) {
          Alert.alert('', Translation.get('messenger_add_contact_not_allowed'));
          return;
        }
        const question = row.type === addAllType ? 'messenger_add_contacts_verify_all' : 'messenger_add_contacts_verify_one';
        Alert.alert('', Translation.get(question), [
          { text: Translation.get('label_cancel'), style: 'cancel' },
          {
            text: Translation.get('label_ok'),
            onPress: () => {
              void (async () => {
                // The join is awaited first because it saves the partner, which `doWriteMessage`
                // then looks up in the store.
                await joinUser(row);
                await doWriteMessage(row);
              })();
            },
          },
        ]);
        return;
      }
      if (addOnly) {
        Alert.alert('', Translation.get('messenger_add_contact_existing'));
        return;
      }
      void doWriteMessage(row);
    },
    [addOnly, joinUser, doWriteMessage],
  );

  const writeMessageToSelection = useCallback(() => {
    const self = LoginStore.getCurrentLoginUsername();
    // The own login does not count as a recipient. With the user and one other member selected,
    // one remains and takes the single-member way, including the question for a non-contact.
    const chosen = live.current.multi.selection.filter((r) => r.login !== self);
    if (chosen.length === 1) {
      writeMessage(chosen[0]);
      return;
    }
    // Reached when the selection holds nobody but the user: no message is begun and the selection
    // stays open.
    if (chosen.length === 0) return;
    const p = live.current.props;
    const root = p.navigation?.getParent?.() ?? p.navigation;
    if (!inColumns) closeSelection(p);
    writeToRecipients({ navigation: root }, live.current.handOver, chosen.map((r) => r.values()));
  }, [writeMessage, inColumns]);

  const selectUser = useCallback(
    (row: Role) => {
      // In multi-select a tap only changes the selection; writing then starts from the bottom bar.
      const m = live.current.multi;
      if (m.multiselect) {
        setMulti({ ...m, selection: toggleSelected(m.selection, row, LoginStore.getCurrentLoginUsername()) });
        return;
      }
      writeMessage(row);
    },
    [writeMessage],
  );

  // --- header and bottom bar --------------------------------------------------------------------------------------

  const toggleMultiselect = useCallback(() => setMulti((m) => nextMultiselect(m, liveRows.current)), []);
  const getProps = useCallback(() => live.current.props, []);
  useSelectionHeader({ getProps, hidden: addOnly, inColumns, multiselect: multi.multiselect, allSelected: multi.allSelected, toggleMultiselect });

  const { setBottomOptions } = overlay;
  useEffect(() => {
    if (!setBottomOptions) return;
    if (multi.multiselect && multi.selection.length > 0) {
      // Borrows the edit entry and changes only its label. Its action stays `EDIT`, which is what
      // the callback below compares with.
      const write: MenuItem = { ...menuActions([MenuOption.EDIT])[0], label: Translation.get('label_accessibility_write_message') };
      setBottomOptions([write], (option) => {
        if (option.action === MenuOption.EDIT) writeMessageToSelection();
      });
    } else setBottomOptions(null, null);
  }, [multi, setBottomOptions, writeMessageToSelection]);

  // Has no dependencies, so its cleanup runs when the screen goes and takes the write button from
  // the shared bottom bar, which would otherwise outlive this list.
  useEffect(() => () => live.current.overlay.setBottomOptions?.(null, null), []);

  // --- drawing ----------------------------------------------------------------------------------------------------

  if (!opened) {
    // This early return has to stay below all the hooks, since React needs the same hooks in the
    // same order on every render.
    return (
      <View style={[styles.fill, styles.centred, colorScheme.background]} testID="screen-UserSelectScreen">
        <Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.explanation]}>
          {Translation.get(addOnly ? 'messenger_add_contacts_explanation_without_contacts' : 'messenger_add_contacts_explanation')}
        </Text>
      </View>
    );
  }

  // Governs only the add mark on the rows. A tap on a non-contact is checked again in
  // `writeMessage`, which reads the setting at that moment.
  const canAdd = addUsersAllowed && !multi.multiselect && !ownContacts;

  const renderItem = ({ item }: { item: Role }) => (
    <MemberRow
      item={item}
      own={own}
      multiselect={multi.multiselect}
      selected={multi.selection.some((s) => s.login === item.login)}
      addable={canAdd && item.login !== own && !isContact(item, messengerContacts)}
      blocked={blockList.includes(item.login ?? '')}
      onSelect={selectUser}
    />
  );

  // `extraData` names the state that `renderItem` uses besides the rows, so that a changed
  // selection, block list or contact list redraws rows whose data stayed the same.
  return (
    <View style={[styles.fill, colorScheme.background]} testID="screen-UserSelectScreen">
      <SearchField value={search} onChangeSearch={setSearch} />
      <RoleChips types={types} chosen={chosenTypes} onChange={setChosenTypes} />
      <FlatListAccessible data={rows} renderItem={renderItem} keyExtractor={(row) => row.login ?? ''} extraData={[multi, blockList, messengerContacts]} style={GlobalStyles.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  explanation: { padding: 20, textAlign: 'center' },
});
