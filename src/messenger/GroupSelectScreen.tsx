// The group list of the member selection: the user's groups with a member list, headed by "My contacts" (not when
// only adding). A row opens the group's member list, pushed or in the right column; a group whose member list the
// user writes to has a button that opens its conversation at once.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Translation } from '../app/core/Translation';
import { useTabOrder } from '../app/shared/context/TabOrderContext';
import { pushRoute } from '../app/shared/ScreenNavigation';
import { setHeaderTitle } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { SelectUserParams } from '../app/shared/Routes';
import { loadDataStore } from '../storage/lazyStorage';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { MessengerIcons, UserIcon } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useColorScheme } from '../ui/ThemeContext';
import { useMessengerActions } from './MessengerContext';
import { PartnerNames, PartnerPicture, PartnerSeparator } from './PartnerRowParts';
import { closeSelection, openChat } from './MemberSelection';
import { logger } from '../platform/Logger';

/**
 * Works in two layouts, told apart by whether `openScreen` was passed in: with it the list stands
 * beside the opened screen, without it screens are pushed over the list. The layout decides on the
 * title changes, the row marking, the explanation text and how a conversation is opened.
 */
export function GroupSelectScreen(props: ScreenProperties) {
  const { openScreen } = props;
  const inColumns = Boolean(openScreen);
  const params = props.route?.params as SelectUserParams;
  // Missing route parameters count as the ordinary selection, not as adding only.
  const addOnly = Boolean(params?.addOnly);
  const colorScheme = useColorScheme();
  const insets = useSafeAreaInsets();
  const { setSelectedUser } = useMessengerActions();
  const { tabOrder } = useTabOrder();
  // the list is read once, when the screen is first shown
  const [groups] = useState<Role[]>(() => LoginStore.getCurrentUser()?.getGroupListByModule('members', false) ?? []);
  // The login of the row opened last. It is also the list's extraData, because `groups` stays the
  // same array when another row is opened and the rows would otherwise not be drawn again with the
  // new marking.
  const [opened, setOpened] = useState<string | undefined>(undefined);

  // As an effect event it reads the current props without being a dependency, so the effect below
  // runs when `addOnly` changes and not each time the props do.
  const titleForAdding = useEffectEvent(() => setHeaderTitle(props, Translation.get('board_title_select_group')));
  useEffect(() => {
    if (addOnly) titleForAdding();
  }, [addOnly]);

  // The user's own login goes where a group's login would, which is how the next screen is told to
  // show the contacts. `addOnly` is not passed on, since this row is only drawn when it is false.
  const openMyContacts = () => {
    const own = LoginStore.getCurrentLoginUsername();
    setOpened(own);
    if (inColumns) setHeaderTitle(props, Translation.get('messenger_add_contacts_my_contacts'));
    pushRoute(props, 'UserSelect', { group: own });
  };

  const openGroup = (group: Role) => {
    setOpened(group.login);
    // When only adding, the title set by the effect above stays in place.
    if (inColumns && !addOnly) setHeaderTitle(props, Translation.get('messenger_title_select_user'));
    pushRoute(props, 'UserSelect', { group: group.login, addOnly });
  };

  // Opens the conversation with a group in a fixed order: look up the stored partner, take hold of
  // the parent navigator, close the selection, select the partner and, outside columns, open the
  // chat.
  const writeMessage = useCallback(
    async (group: Role) => {
      // The group from the user's list is the fallback: it is used when no stored role is found
      // and when the lookup fails, so a storage error is logged but does not stop the conversation
      // from opening.
      let partner: Role = group;
      try {
        partner = (await (await loadDataStore()).findUser(group.login ?? '')) ?? group;
      } catch (e) {
        logger.warn('stored group not read', e);
      }
      // Fetched before the selection closes, because the chat is opened from the parent navigator
      // and this screen is on its way out by then.
      const root = props.navigation?.getParent?.();
      closeSelection(props);
      // Cleared before the partner is handed on, so that both the selected user and the values
      // passed to the chat carry a count of 0.
      partner.unreadCount = 0;
      setSelectedUser(partner, true);
      // In columns, selecting the user is all that is done; a chat screen is opened only in the
      // pushed layout. Without a parent navigator the screen's own is used.
      if (!inColumns) openChat(root ?? props.navigation, partner.values(), tabOrder);
    },
    [props, inColumns, setSelectedUser, tabOrder],
  );

  const user = LoginStore.getCurrentUser();
  const ownPicture = Boolean(user?.miniature);
  // Undefined when only adding, which leaves the list without a header row.
  const myContacts = addOnly ? undefined : (
    <View>
      <Pressable accessibilityRole="button" onPress={openMyContacts} style={[GlobalStyles.cell, GlobalStyles.cellPadding]} testID="row-my-contacts">
        <PartnerPicture source={UserIcon(user) ?? MessengerIcons.userIcon} own={ownPicture} />
        <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text, styles.names]}>
          {Translation.get('messenger_add_contacts_my_contacts')}
        </Text>
      </Pressable>
      <View style={[GlobalStyles.listSeparator, colorScheme.separator]} />
    </View>
  );

  const renderItem = ({ item, index }: { item: Role; index: number }) => {
    // Rows are marked only in columns, where the list stays in view beside what was opened.
    const selected = inColumns && opened === item.login;
    // A right value of 0 for 'members' still lists the group but gives no write button. When only
    // adding, the button is missing whatever the right.
    const canWrite = !addOnly && item.rightValue('members') > 0;
    // The row and the write button are separate press targets side by side, so pressing the button
    // does not open the member list as well. The last row adds the bottom inset to keep clear of
    // the screen's edge.
    return (
      <View style={[selected ? colorScheme.selectedBackground : null, index === groups.length - 1 ? { marginBottom: insets.bottom } : null]}>
        <View style={[GlobalStyles.cell, GlobalStyles.cellPadding]}>
          <Pressable accessibilityRole="button" onPress={() => openGroup(item)} style={[GlobalStyles.cell, styles.fill]}>
            <PartnerPicture source={MessengerIcons.groupIcon} />
            <PartnerNames name={item.name_hr} login={item.login} />
          </Pressable>
          {canWrite ? (
            <NavigationIcon
              source={MessengerIcons.writeIcon}
              accessibilityRole="button"
              accessibilityLabel={Translation.get('label_accessibility_write_message') + ' ' + (item.name_hr ?? '')}
              style={GlobalStyles.dropDownButton}
              onPress={() => void writeMessage(item)}
            />
          ) : null}
        </View>
        <PartnerSeparator />
      </View>
    );
  };

  // The explanation appears only in the pushed layout, and its wording leaves out the contacts
  // when their row is missing. The empty text can stand below "My contacts", since that row is the
  // list's header and does not count as an entry.
  return (
    <View style={[styles.fill, colorScheme.background]} testID="screen-GroupSelectScreen">
      {inColumns ? null : (
        <Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.explanation]}>
          {Translation.get(addOnly ? 'messenger_add_contacts_explanation_without_contacts' : 'messenger_add_contacts_explanation')}
        </Text>
      )}
      <FlatListAccessible
        data={groups}
        renderItem={renderItem}
        keyExtractor={(group) => group.login ?? ''}
        extraData={opened}
        ListHeaderComponent={myContacts}
        ListEmptyComponent={<Text style={[GlobalStyles.cellText, colorScheme.text, styles.empty, { marginBottom: insets.bottom }]}>{Translation.get('label_no_entries')}</Text>}
        style={GlobalStyles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  names: { marginStart: 12 },
  explanation: { padding: 12 },
  empty: { textAlign: 'center', padding: 20 },
});
