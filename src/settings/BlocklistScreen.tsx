// The members the user blocked in the messenger: loaded from the server, unblocked one by one after a question, and
// added by login through the login dialog. After every change the global list of blocked logins follows, which the
// chat and board menus read.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Translation } from '../app/core/Translation';
import { useBlockList } from '../app/shared/context/BlockListContext';
import { setHeader } from '../app/shared/ScreenHeader';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import type { MoreStackRoutes } from '../app/shared/Routes';
import { loadUserRequest } from '../api/loadUserRequest';
import { MessengerAddLoginDialog } from '../messenger/MessengerAddLoginDialog';
import type { MessengerAddLoginDialogHandle } from '../messenger/MessengerAddLoginDialog';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { MessengerIcons, StorageIcons, overflowIcon } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { useColorScheme } from '../ui/ThemeContext';
import { useRefreshing } from '../ui/useRefreshing';

/**
 * The login store holds the truth here: the requests report success or failure, and the screen
 * then copies the store's list into its own state. Code that changes the block list must therefore
 * end in `showStored`, or the screen and the chat menus keep the old members.
 */
export function BlocklistScreen({ navigation }: NativeStackScreenProps<MoreStackRoutes, 'BlockListSettings'>) {
  const colorScheme = useColorScheme();
  const { setBlocklist } = useBlockList();
  const { loading, setLoading, setMessage } = useOverlayContext();
  const { showActionMenu } = useActionMenu();
  const [list, setList] = useState<Role[]>([]);
  // Turns true after the first load, even a failed one. Until then an empty list means "not known
  // yet", and the text for no entries stays away.
  const [loaded, setLoaded] = useState(false);
  const dialog = useRef<MessengerAddLoginDialogHandle>(null);

  // Updates both readers together: the full members for this list, the plain list for the context.
  // The spread makes a new array, so React draws again even if the store changed its array in
  // place.
  const showStored = useCallback(() => {
    setList([...LoginStore.blockListFull]);
    setBlocklist(LoginStore.getBlockListPlain());
  }, [setBlocklist]);

  // Does not pass on a failed load, so the effect and the pull to refresh can call it without
  // handling errors. The steps in `finally` run either way: the stored list is shown, the first
  // load counts as done and the overlay's loading state ends.
  const loadBlocklist = useCallback(async () => {
    setLoading?.(true);
    try {
      // a failed load leaves the list the login store held before
      await new (await loadUserRequest())().getBlocklist();
    } catch (e) {
      logger.warn('block list not loaded', e);
    } finally {
      showStored();
      setLoaded(true);
      setLoading?.(false);
    }
  }, [setLoading, showStored]);

  // Pulling the list down runs the same load as opening the screen. The callback is memoised on
  // `loadBlocklist`, so it changes only when that does.
  const { refreshing, refresh } = useRefreshing(
    useCallback(async () => {
      logger.debug('refresh');
      await loadBlocklist();
    }, [loadBlocklist]),
  );

  // Runs again whenever `loadBlocklist` gets a new identity, which is why that function and
  // `showStored` are memoised: a fresh function on each drawing would load from the server again
  // and again. The header button looks up `dialog.current` only when pressed, so the header does
  // not depend on when the dialog is mounted.
  useEffect(() => {
    void loadBlocklist();
    setHeader({ navigation: navigation as unknown as NavigationLike }, () => (
      <NavigationIcon source={StorageIcons.addIcon} accessibilityRole="button" accessibilityLabel={Translation.get('action_block_user')} onPress={() => dialog.current?.show()} />
    ));
  }, [loadBlocklist, navigation]);

  // On a refusal the dialog stays open with nothing changed, so the user can try another login.
  // After success it closes first, then the list and the context follow, and the confirmation
  // comes last. A missing login is sent as an empty text.
  const blockUser = async (login: string | undefined) => {
    setLoading?.(true);
    try {
      const done = await new (await loadUserRequest())().blockUser(login ?? '');
      if (!done) return;
      dialog.current?.close();
      showStored();
      setMessage?.(Translation.get('action_block_user_confirmation'), true);
    } finally {
      // Also reached by the early return above, so a refused request does not leave the loading
      // state on.
      setLoading?.(false);
    }
  };

  // Takes the same path as `blockUser`, without a dialog to close: the member leaves the list only
  // after the server has agreed, because the list is read from the store again and not shortened
  // here.
  const unblockUser = async (login: string) => {
    setLoading?.(true);
    try {
      const done = await new (await loadUserRequest())().unblockUser(login);
      if (!done) return;
      showStored();
      Alert.alert(Translation.get('label_api_error'), Translation.get('action_unblock_user_confirmation'));
    } finally {
      setLoading?.(false);
    }
  };

  // Serves both the tap on the member and the overflow button. The login is handed to the menu as
  // its last argument and comes back as the second argument of the callback, so the choice belongs
  // to the member whose menu was opened.
  const showMenu = (member: Role, event?: GestureResponderEvent) => {
    showActionMenu(
      menuActions([MenuOption.UNBLOCK, MenuOption.CANCEL]),
      (item, login) => {
        // Cancel is an item of this menu too and ends here. Unblocking then needs a second yes:
        // only the confirm button of the alert starts the request.
        if (item.action !== MenuOption.UNBLOCK) return;
        Alert.alert(Translation.get('action_unblock_user'), Translation.get('messenger_unblock_confirmation_description'), [
          { text: Translation.get('label_cancel'), style: 'cancel' },
          { text: Translation.get('action_confirm_unblock_user'), onPress: () => void unblockUser(String(login)) },
        ]);
      },
      touchPoint(event),
      member.login,
    );
  };

  // The overflow button is read out with the member's name, so that the buttons of different rows
  // can be told apart. The login stands in only when the name is null or undefined; with neither,
  // the trimmed label is left alone.
  const renderItem = ({ item }: { item: Role }) => (
    <View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={(e) => showMenu(item, e)} style={styles.member}>
          <View style={GlobalStyles.userImageRoundContainer}>
            <Image source={MessengerIcons.userIcon} style={[GlobalStyles.listUserImage, colorScheme.primaryTint]} />
          </View>
          <View style={styles.names}>
            <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text]}>
              {item.name_hr}
            </Text>
            {item.login ? (
              <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
                {item.login}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <NavigationIcon
          source={overflowIcon}
          accessibilityRole="button"
          accessibilityLabel={(Translation.get('label_accessibility_more').trim() + ' ' + (item.name_hr ?? item.login ?? '')).trim()}
          onPress={(e) => showMenu(item, e)}
        />
      </View>
      <View style={[GlobalStyles.listSeparator, colorScheme.separator, styles.separator]} />
    </View>
  );

  // The login is the key of a row, so the list relies on logins being distinct. The text for no
  // entries needs a finished first load and no load running, so it does not flash up during a
  // refresh of an empty list.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-BlocklistScreen">
      <FlatListAccessible
        data={list}
        renderItem={renderItem}
        keyExtractor={(member) => member.login ?? ''}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        ListEmptyComponent={loaded && !loading ? <Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.empty]}>{Translation.get('label_no_entries')}</Text> : undefined}
        style={GlobalStyles.list}
      />
      <MessengerAddLoginDialog ref={dialog} colorScheme={colorScheme} title={Translation.get('action_block_user')} addUser={(login) => void blockUser(login)} />
    </View>
  );
}

/**
 * `member` and `names` take the free width, so a long name is cut to its one line and the overflow
 * button keeps its place at the end of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingStart: 16 },
  names: { flex: 1, marginStart: 12 },
  separator: { marginStart: 68 },
  empty: { textAlign: 'center', padding: 20 },
});
