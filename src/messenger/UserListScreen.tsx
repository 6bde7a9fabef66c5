// The messenger's list of conversations: the messenger context's contact list (the stored contacts, former contacts
// and groups of the account with their last messages and unread counts, which follows the local cache) with block
// marks, a search over names and logins, a pull that updates the messenger and the user data, and header buttons
// that start a conversation or add a contact. A tap opens the chat. Used alone on the stack or as the left column of
// the messenger's split view.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { Ref, RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { useBlockList } from '../app/shared/context/BlockListContext';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { pushRoute } from '../app/shared/ScreenNavigation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { ModeParams } from '../app/shared/Routes';
import { useScreenColumns } from '../app/shared/StackParts';
import { loadUserRequest } from '../api/loadUserRequest';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { systemTraits } from '../platform/SystemTraits';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import type { FlatListAccessibleHandle } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { useScreenModeParam } from '../ui/NavigationContext';
import { useOverlayContext } from '../ui/OverlayContext';
import { ScreenHeader } from '../ui/ScreenHeader';
import { SearchField } from '../ui/SearchField';
import { useColorScheme } from '../ui/ThemeContext';
import type { ThemeSheet } from '../ui/Themes';
import { useMessengerContext } from './MessengerContext';
import { MessengerAddLoginDialog } from './MessengerAddLoginDialog';
import type { MessengerAddLoginDialogHandle } from './MessengerAddLoginDialog';
import { MessengerRequest } from './MessengerRequest';
import { UserListCell } from './UserListCell';
import { contactRowHeight } from './contactRowLayout';
import { rowHeightsLayout } from '../ui/rowLayout';
import { textScale } from '../platform/ReactNative';
import { UserListHeaderButtons } from './UserListHeaderButtons';
import { copyOfRole } from './copyOfRole';
import { filterContacts } from './contactList';
import { useLiveSetting } from '../ui/useLiveSettings';
import { useRefreshing } from '../ui/useRefreshing';

/** What the holder of the list (the split view) may call. */
export interface UserListHandle {
  /**
   * Runs the same add operation as the list's own dialog, for a holder that draws the dialog
   * itself.
   */
  addUser(login: string | undefined): Promise<void>;
}

export interface UserListScreenProps extends ScreenProperties {
  /**
   * Only params.screenMode is read from the route here.
   */
  route?: { key?: string; name?: string; params?: ModeParams };
  /** The holder's add-contact dialog; without it the list draws its own. */
  addLoginDialog?: RefObject<MessengerAddLoginDialogHandle | null>;
  /** Receives the list's operations. */
  handleRef?: Ref<UserListHandle>;
}

/** Time before the second try of a scroll to the selected partner, and the only one on systems that lay out late. */
const scrollRetryMs = 300;
/** Time before a scroll to a row that was not laid out yet is tried again. */
const unmeasuredRetryMs = 500;

/**
 * A one-line notice below the list. The spinner takes the same text as its label, and the alert
 * role is set only for failures.
 */
function Band({ text, spinner, alert, colorScheme }: { text: string; spinner?: boolean; alert?: boolean; colorScheme: ThemeSheet }) {
  return (
    <View style={[styles.band, colorScheme.background2]}>
      {spinner ? <ActivityIndicator size="small" aria-label={text} style={styles.spinner} /> : null}
      <Text accessibilityRole={alert ? 'alert' : undefined} style={[GlobalStyles.cellSubtitle, colorScheme.text]}>
        {text}
      </Text>
    </View>
  );
}

export function UserListScreen(props: UserListScreenProps) {
  const addUsersAllowed = useLiveSetting('messengerAddUsersAllowed');
  const { route, openScreen, addLoginDialog, handleRef } = props;
  // A holder that passes openScreen shows the list as a column. The list then draws its own header
  // with the buttons, leaves the stack's header empty and omits the history band.
  const inColumn = Boolean(openScreen);
  const colorScheme = useColorScheme();
  const { blockList } = useBlockList();
  const { applyExternalVariables } = useServerVariables();
  const overlay = useOverlayContext();
  const messenger = useMessengerContext();
  const { contactList, contactListFailed, selectedUser, reloadTime, loadingHistory, scrollToUser } = messenger;
  const columns = useScreenColumns();
  useScreenModeParam(route?.params?.screenMode);

  // Held in lower case, since the search field's handler lowers the text before storing it.
  const [search, setSearch] = useState('');
  const ownDialog = useRef<MessengerAddLoginDialogHandle>(null);
  const list = useRef<FlatListAccessibleHandle<Role>>(null);
  // Asked by the delayed scrolls before they touch the list. The effect sets it to true again
  // because React may run effects a second time on the same instance, after a cleanup has cleared
  // it.
  const mounted = useRef(true);
  // Gives the callbacks below the values of the latest render without naming them as dependencies.
  // That keeps openUser, startWriting and tryScroll the same function for the screen's whole life,
  // so memoized rows are not redrawn for every context change.
  const live = useRef({ messenger, overlay, search, props, applyExternalVariables });
  live.current = { messenger, overlay, search, props, applyExternalVariables };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Null, a list that could not be read or is not there, is kept apart from an empty result: only
  // the latter may show the empty note.
  const shown = useMemo(() => (contactList ? filterContacts(contactList, search) : null), [contactList, search]);

  // --- opening, adding, refreshing ------------------------------------------------------------------------------

  const openUser = useCallback((user: Role) => {
    // Read at the time of the tap, so the context and navigation are the current ones although the
    // callback never changes.
    const { messenger: m, props: p } = live.current;
    // the row's unread count goes with the read marks the chat stores
    const opened = copyOfRole(user, { unreadCount: 0 });
    // The selection is set before the push, and both carry the same copy with an unread count of
    // 0.
    m.setSelectedUser(opened);
    // The user travels as a JSON string of its values, because the route parameter is text and not
    // a Role object.
    pushRoute(p, 'Messagelist', { user: JSON.stringify(opened.values()) }, opened.login ?? '');
  }, []);

  // The holder's dialog wins; the list's own is rendered only when none was passed, so exactly one
  // of the two refs is in use.
  const dialog = addLoginDialog ?? ownDialog;

  // Joins the user, then closes the dialog, reads the users again and reports success, in that
  // order. When joinUser returns false the dialog stays open and no success message appears.
  const addUser = useCallback(
    async (login: string | undefined) => {
      const { overlay: o } = live.current;
      o.setLoading?.(true);
      try {
        if (await new MessengerRequest().joinUser(login ?? '')) {
          dialog.current?.close();
          await new MessengerRequest().getUsers();
          live.current.overlay.setMessage?.(Translation.get('messenger_add_contact_by_login_success'), true);
        }
      } finally {
        // Runs after success, refusal and an exception alike, so the loading overlay cannot stay
        // up. The overlay is taken from the ref again, as it may have changed during the requests.
        live.current.overlay.setLoading?.(false);
        live.current.messenger.setReloadTime(Date.now());
      }
    },
    [dialog],
  );
  // The handle is renewed only when addUser changes, that is, when the dialog ref in use is
  // another one.
  useImperativeHandle(handleRef, () => ({ addUser }), [addUser]);

  // Asks first how to add: by picking from a list, by typing a login in the dialog, or not at all.
  const addContact = useCallback(() => {
    Alert.alert(Translation.get('messenger_add_contacts_new_contact'), Translation.get('messenger_add_contacts_new_contact_question'), [
      {
        text: Translation.get('messenger_add_contacts_new_contact_bylist'),
        // With screen columns the selection opens as group list and member list side by side,
        // otherwise as the group list alone. The addOnly parameter goes along in both cases.
        onPress: () =>
          live.current.props.navigation?.navigate('AddUser', { screen: columns ? 'UserSelectContainer' : 'GroupSelect', params: { addOnly: true } }),
      },
      { text: Translation.get('messenger_add_contacts_new_contact_manual'), onPress: () => dialog.current?.show() },
      { text: Translation.get('label_cancel'), style: 'cancel' },
    ]);
  }, [columns, dialog]);

  const startWriting = useCallback(() => live.current.props.navigation?.navigate('SelectUser'), []);

  // The inner callback has no dependencies and reads all it needs from the live ref, so it works
  // with current values even when the pull comes long after the first render.
  const { refreshing, refresh } = useRefreshing(
    useCallback(async () => {
      try {
        await live.current.messenger.updateMessenger();
        // The loader resolves to a class, so the await is bracketed and the new applies to its
        // result.
        const request = new (await loadUserRequest())();
        // The external variables are applied and the login renewed only when the reload reports
        // success.
        if (await request.reload()) {
          await live.current.applyExternalVariables(request.externalVariables);
          // the renewed login is made the current one again, as the global context's setter does
          void LoginStore.setCurrentLogin(LoginStore.getCurrentLogin(), true);
        }
      } catch (e) {
        // A failure is logged and goes no further, so the line after the block still has the list
        // read again and the refresh indicator can end.
        logger.warn('messenger refresh failed', e);
      }
      // the user's groups may have changed: the list is read again
      live.current.messenger.setReloadTime(Date.now());
    }, []),
  );

  // --- header -----------------------------------------------------------------------------------------------------

  const user = LoginStore.getCurrentUser();
  // A right of 0 is enough and a negative one forbids adding. The setting must be on as well, and
  // a user must be logged in.
  const mayAdd = addUsersAllowed && !!user && user.rightValue('messenger') >= 0;
  const hasUser = !!user;
  // Memoized because the header effect below depends on this element; a new one per render would
  // set the header on every render.
  const buttons = useMemo(
    () => (hasUser ? <UserListHeaderButtons colorScheme={colorScheme} onWrite={startWriting} onAdd={mayAdd ? addContact : null} /> : null),
    [hasUser, colorScheme, startWriting, mayAdd, addContact],
  );
  // In a column the stack's header gets null, since the ScreenHeader below already draws the
  // buttons.
  useEffect(() => {
    // set again on a change of the messenger state too, as the stack may have drawn its header anew
    setHeader(live.current.props, inColumn || !buttons ? null : buttons);
  }, [buttons, inColumn, messenger]);

  // --- scrolling to the selected partner --------------------------------------------------------------------------

  const tryScroll = useCallback((): boolean => {
    const { messenger: m } = live.current;
    // All three can still be missing shortly after mounting: the list handle, the contacts and the
    // selection.
    if (!list.current || !m.contactList || !m.selectedUser) return false;
    setSearch('');
    // Counted in the whole contact list, which matches the drawn rows only while the search is
    // empty; hence the reset before it.
    const index = m.contactList.findIndex((r) => r.login === m.selectedUser?.login);
    if (index < 0) return false;
    list.current.scrollToIndex({ index, animated: true, viewPosition: 0 });
    return true;
  }, []);

  // Runs on mounting and whenever scrollToUser changes. A new request or an unmount clears the
  // waiting timer, so an older try cannot follow a newer one.
  useEffect(() => {
    const later = () => setTimeout(() => mounted.current && tryScroll(), scrollRetryMs);
    // On these systems the immediate try is left out and the delayed one is the only one.
    if (systemTraits().lateRowScroll) {
      const timer = later();
      return () => clearTimeout(timer);
    }
    // A started scroll needs no timer. Otherwise there is one more try after 300 ms, whose result
    // is not looked at.
    if (tryScroll()) return;
    const timer = later();
    return () => clearTimeout(timer);
  }, [scrollToUser, tryScroll]);

  // Repeats the scroll for the same row after 500 ms. This timer is not cleared on unmounting, so
  // the mounted flag is tested when it fires.
  const onScrollToIndexFailed = useCallback(({ index }: { index: number }) => {
    setTimeout(() => {
      if (mounted.current) list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    }, unmeasuredRetryMs);
  }, []);

  // --- drawing ----------------------------------------------------------------------------------------------------

  const blocked = useMemo(() => new Set(blockList), [blockList]);
  const selectedLogin = selectedUser?.login;
  const scale = textScale();
  // Built from the same contacts, in the same order, and the same block marks as the rows. It must
  // be recomputed when any of them or the text scale changes, or scrolling to an index would land
  // beside its row.
  const rowLayout = useMemo(() => rowHeightsLayout((shown ?? []).map((user) => contactRowHeight(user, blocked.has(user.login ?? ''), scale))), [shown, blocked, scale]);
  // Changes with the block list, the selection or the colours, which makes the list draw its rows
  // again; the memoized cells then skip those whose properties stayed equal. The undefined test
  // keeps rows without a login unmarked while nothing is selected.
  const renderItem = useCallback(
    ({ item }: { item: Role }) => (
      <UserListCell user={item} isBlocked={blocked.has(item.login ?? '')} selected={selectedLogin !== undefined && selectedLogin === item.login} openUser={openUser} colorScheme={colorScheme} />
    ),
    [blocked, selectedLogin, openUser, colorScheme],
  );

  // Exists only once a load has finished without failure. With reloadTime 0 and an empty list the
  // loading band stands alone; with reloadTime 5 the note appears. It also shows when a search
  // matches no contact.
  const empty =
    reloadTime > 0 && !contactListFailed ? (
      <View style={styles.empty}>
        <Text style={[GlobalStyles.generalFont, colorScheme.lightText, styles.centredText]}>{Translation.get('messenger_user_list_empty')}</Text>
      </View>
    ) : null;

  // The failure band and the loading band exclude each other, and the history band needs a
  // finished load. A list read earlier stays visible above any of them.
  return (
    <View testID="screen-UserListScreen" style={[GlobalStyles.fill, colorScheme.background]}>
      <ScreenHeader hidden={!inColumn} title={Translation.get('messenger_title_contacts')} buttons={buttons} />
      <SearchField value={search} onChangeSearch={(text) => setSearch(text.toLowerCase())} />
      <FlatListAccessible
        ref={list}
        data={shown ?? []}
        keyExtractor={(item) => item.login ?? ''}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        ListEmptyComponent={shown && empty ? empty : undefined}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        contentContainerStyle={GlobalStyles.listContent}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
      {contactListFailed ? <Band text={Translation.get('messenger_load_users_error')} alert colorScheme={colorScheme} /> : null}
      {reloadTime === 0 && !contactListFailed ? <Band text={Translation.get('messenger_load_users_info')} colorScheme={colorScheme} /> : null}
      {reloadTime > 0 && loadingHistory && !inColumn ? <Band text={Translation.get('messenger_load_history_info')} spinner colorScheme={colorScheme} /> : null}
      {addLoginDialog ? null : <MessengerAddLoginDialog ref={ownDialog} colorScheme={colorScheme} addUser={(login) => void addUser(login)} />}
    </View>
  );
}

/**
 * The empty note fills and centres in the list's free space, while a band takes only the height of
 * its text and padding.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  spinner: { marginRight: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
});
