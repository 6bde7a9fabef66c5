// The conversation with the selected partner of the messenger state: the stored messages newest at the bottom, older
// pages as the list reaches its older end, newer messages merged in front as they arrive, read marking, and the
// partner's header (in the navigation bar, or at the top of the split view's chat column).
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NavigationContext as RouterContext } from '@react-navigation/native';
import { Translation } from '../app/core/Translation';
import { useBlockList } from '../app/context/BlockListContext';
import { useHandOver } from '../app/context/HandOverContext';
import { setHeaderTitle } from '../app/ModuleOrder';
import type { ScreenProperties } from '../app/ModuleOrder';
import type { ChatParams } from '../app/Routes';
import { DeviceEvents } from '../device/DeviceEvents';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import { Message } from '../storage/Message';
import { messagePageSize } from '../storage/MessageStore';
import { Role } from '../storage/Role';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import type { FlatListAccessibleHandle } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { overflowIcon } from '../ui/Images';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { ProgressBar } from '../ui/ProgressBar';
import { pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useColorScheme } from '../ui/ThemeContext';
import type { ThemeSheet } from '../ui/Themes';
import { contactMenuCodes, linkMenuCodes, messageMenuCodes } from './ChatMenus';
import { useMessengerContext } from './MessengerContext';
import { MessageCell } from './MessageCell';
import { MessengerUserHeader } from './MessengerUserHeader';
import { copyOfRole } from './UserListScreen';

export interface MessageListScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: ChatParams };
}

/** Windows whose smaller side is below this show no short back title. */
const shortBackTitleMinSide = 400;

/** The partner named by the route's "user" parameter (a reload of the page); nothing when it names none. */
export function partnerFromParam(param: unknown): Role | null {
  if (typeof param !== 'string' || !param) return null;
  try {
    const record: unknown = JSON.parse(param);
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
    const { login, name_hr, type, miniature } = record as Record<string, unknown>;
    if (typeof login !== 'string') return null;
    return new Role({
      login,
      name_hr: typeof name_hr === 'string' ? name_hr : login,
      type: typeof type === 'number' ? type : 0,
      miniature: typeof miniature === 'string' ? miniature : undefined,
    });
  } catch {
    return null;
  }
}

/** A page reader: the messages of a conversation after the first `offset`, newest first. */
export type PageReader = (offset: number) => Promise<Message[]>;

/**
 * The messages that arrived in front of the shown ones: pages are read back from the newest until the newest shown
 * message (by server id) is met. Null when it is not met within as many messages as are shown, or the conversation
 * ends first: then the list is to be loaded in full. `first` is the newest page, already read.
 */
export async function newerMessages(shown: readonly Message[], first: Message[], readPage: PageReader): Promise<Message[] | null> {
  if (shown.length === 0) return null;
  const newestId = shown[0].id;
  const fresh: Message[] = [];
  let page = first;
  for (let offset = 0; ; ) {
    const at = page.findIndex((m) => m.id === newestId);
    if (at >= 0) return [...fresh, ...page.slice(0, at)];
    fresh.push(...page);
    if (page.length < messagePageSize || fresh.length > shown.length) return null;
    offset += messagePageSize;
    page = await readPage(offset);
  }
}

/** The shown list with `older` appended behind it, leaving out rows it holds already. */
export function appendOlder(shown: readonly Message[], older: readonly Message[]): Message[] {
  const present = new Set(shown.map((m) => m._id));
  return [...shown, ...older.filter((m) => !present.has(m._id))];
}

/** The navigation's focus, or focused without a navigation. */
function useFocused(): boolean {
  const navigation = useContext(RouterContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

function HistoryNotice({ colorScheme, centred }: { colorScheme: ThemeSheet; centred: boolean }) {
  return (
    <View style={centred ? styles.centredNotice : [styles.notice, colorScheme.background2]}>
      <ActivityIndicator size="small" style={styles.spinner} />
      <Text style={[GlobalStyles.cellSubtitle, colorScheme.text]}>{Translation.get('messenger_load_history_info')}</Text>
    </View>
  );
}

export function MessageListScreen(props: MessageListScreenProps) {
  const { navigation, route, openScreen } = props;
  const inColumn = Boolean(openScreen);
  const colorScheme = useColorScheme();
  const { blockList } = useBlockList();
  const { datastorageFiles, confirmed, setMessageToForward } = useHandOver();
  const messenger = useMessengerContext();
  const { selectedUser, reloadTime, loadingHistory, setSelectedUser, setTabActive } = messenger;
  const { showActionMenu } = useActionMenu();
  const window = useWindowDimensions();
  const focused = useFocused();

  const [messages, setMessages] = useState<Message[] | null>(null);
  const [listId, setListId] = useState('ListView');
  const list = useRef<FlatListAccessibleHandle<Message>>(null);
  const shownRef = useRef<Message[] | null>(null);
  const open = useRef(true);
  /** Loads and page reads run one after another, so that each sees the list the one before left. */
  const queue = useRef<Promise<void>>(Promise.resolve());
  const fullPending = useRef(false);
  const paging = useRef(false);
  const live = useRef({ messenger, blockList, props, showActionMenu });
  live.current = { messenger, blockList, props, showActionMenu };
  const partnerLogin = selectedUser ? (selectedUser.login ?? '') : null;

  const show = useCallback((next: Message[]) => {
    if (!open.current) return;
    shownRef.current = next;
    setMessages(next);
  }, []);

  const enqueue = useCallback((task: () => Promise<void>) => {
    const run = queue.current.then(task).catch((e: unknown) => logger.warn('chat list not loaded', e));
    queue.current = run;
    return run;
  }, []);

  // --- the operations of the chat -------------------------------------------------------------------------------

  const scrollToEnd = useCallback((animated = true) => {
    list.current?.scrollToOffset({ offset: 0, animated });
  }, []);

  const setMessageList = useCallback((next: Message[]) => show(next), [show]);

  /** Loads the newest page: in full it replaces the list, otherwise the newer messages go in front of it. */
  const loadMessagesList = useCallback(
    (full = true): Promise<void> => {
      if (full) {
        if (fullPending.current) return queue.current;
        fullPending.current = true;
      }
      return enqueue(async () => {
        if (full) fullPending.current = false;
        const partner = live.current.messenger.selectedUser;
        if (!partner || !open.current) return;
        const login = partner.login ?? '';
        const still = () => open.current && live.current.messenger.selectedUser?.login === login;
        const page = await DataStore.getMessages(login, 0);
        if (!still()) return;
        const shown = shownRef.current;
        if (!full && shown) {
          const fresh = await newerMessages(shown, page, (offset) => DataStore.getMessages(login, offset));
          if (!still()) return;
          if (fresh) {
            if (fresh.length > 0) show([...fresh, ...shown]);
            return;
          }
        }
        scrollToEnd(false);
        show(page);
      });
    },
    [enqueue, show, scrollToEnd],
  );

  const listEndReached = useCallback(() => {
    if (paging.current || !shownRef.current) return;
    paging.current = true;
    void enqueue(async () => {
      try {
        const partner = live.current.messenger.selectedUser;
        const shown = shownRef.current;
        if (!partner || !shown || !open.current) return;
        const login = partner.login ?? '';
        const page = await DataStore.getMessages(login, shown.length);
        if (page.length === 0 || !open.current || live.current.messenger.selectedUser?.login !== login) return;
        show(appendOlder(shownRef.current ?? shown, page));
      } finally {
        paging.current = false;
      }
    });
  }, [enqueue, show]);

  /** Marks the partner's messages as read and hands the account's new unread total to the messenger state. */
  const resetMessageCount = useCallback(async () => {
    const partner = live.current.messenger.selectedUser;
    if (!partner) return;
    await DataStore.setMessagesRead(partner.login ?? '');
    const count = await DataStore.getUnreadMessageCount();
    live.current.messenger.setUnreadCount?.(count);
  }, []);

  /** Sets the partner's last message in the contact list of the messenger state; none clears it. */
  const changeHistory = useCallback((login: string, message: Message | null | undefined) => {
    const { contactList, setContactList } = live.current.messenger;
    if (!contactList) return;
    const changes = message ? { lastCommunication: message.date, lastMessage: Message.getMessageSummary(message) } : { lastCommunication: 0, lastMessage: undefined };
    setContactList?.(contactList.map((r) => (r.login === login ? copyOfRole(r, changes) : r)));
  }, []);

  // --- menus ------------------------------------------------------------------------------------------------------

  /** Carries out a chosen code of the chat's menus. */
  const optionSelected = useCallback((_item: MenuItem, _parameters?: unknown) => {}, []);

  const openMenu = useCallback(
    (message: Message, event?: PressEvent) => {
      const { showActionMenu: menu, blockList: blocked } = live.current;
      menu(menuActions(messageMenuCodes(message, blocked)), optionSelected, pressPoint(event), { message });
    },
    [optionSelected],
  );

  const openLink = useCallback(
    (message: Message, link: string, event?: PressEvent) => {
      const { showActionMenu: menu, blockList: blocked } = live.current;
      // the rich text hands on only addresses it checked, which the browser opens
      menu(menuActions(linkMenuCodes(message, link, true, blocked)), optionSelected, pressPoint(event), { link, message });
    },
    [optionSelected],
  );

  const openUserMenu = useCallback(
    (event?: PressEvent) => {
      const { showActionMenu: menu, blockList: blocked, messenger: m } = live.current;
      if (!m.selectedUser) return;
      const codes = contactMenuCodes(m.selectedUser, (shownRef.current?.length ?? 0) > 0, blocked);
      if (codes.length > 0) menu(menuActions(codes), optionSelected, pressPoint(event));
    },
    [optionSelected],
  );

  const openAttachment = useCallback((_message: Message) => {}, []);
  const resend = useCallback((_message: Message) => {}, []);

  // --- lifecycle --------------------------------------------------------------------------------------------------

  // a reload of the page on a pushed chat: the partner comes back from the route
  useEffect(() => {
    if (inColumn || live.current.messenger.selectedUser) return;
    const partner = partnerFromParam(route?.params?.user);
    if (partner) live.current.messenger.setSelectedUser?.(partner);
    // once, on the first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    open.current = true;
    if (!inColumn && live.current.messenger.selectedUser) setHeaderTitle(props, live.current.messenger.selectedUser.name_hr ?? '');
    return () => {
      open.current = false;
      live.current.messenger.setSelectedUser?.(null);
    };
    // once, on the first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a new partner: a new list from its first page, read marks, and the return of the app to the front
  useEffect(() => {
    setListId('Messages' + Date.now());
    shownRef.current = null;
    setMessages(null);
    if (partnerLogin === null) return;
    void loadMessagesList(true);
    void resetMessageCount();
    const subscription = DeviceEvents.addListener('kv-app-active', (event) => {
      if (event?.active) void resetMessageCount();
    });
    return () => subscription.remove();
  }, [partnerLogin, loadMessagesList, resetMessageCount]);

  useEffect(() => {
    setTabActive?.(focused);
    void resetMessageCount();
  }, [focused, setTabActive, resetMessageCount]);

  useEffect(() => {
    if (!focused) return;
    void loadMessagesList(true);
    setMessageToForward(null);
  }, [focused, datastorageFiles, confirmed, partnerLogin, loadMessagesList, setMessageToForward]);

  const firstReloadTime = useRef(reloadTime);
  useEffect(() => {
    if (reloadTime === firstReloadTime.current) return;
    void loadMessagesList(false);
  }, [reloadTime, loadMessagesList]);

  // --- header -----------------------------------------------------------------------------------------------------

  const headerButtons = useMemo(
    () => (
      <NavigationIcon
        source={overflowIcon}
        accessibilityRole="button"
        accessibilityLabel={Translation.get('label_accessibility_more')}
        onPress={(event) => openUserMenu(event)}
      />
    ),
    [openUserMenu],
  );

  const narrowWindow = Math.min(window.width, window.height) < shortBackTitleMinSide;
  useEffect(() => {
    if (inColumn || !selectedUser || !navigation) return;
    navigation.setOptions({
      headerBackShortTitleHidden: narrowWindow,
      headerTitle: <MessengerUserHeader user={selectedUser} inNavigationBar style={styles.fill} />,
      headerRight: () => headerButtons,
    });
  }, [inColumn, selectedUser, navigation, narrowWindow, headerButtons, colorScheme, messages, reloadTime, focused, setTabActive, datastorageFiles, blockList, listId]);

  // --- drawing ----------------------------------------------------------------------------------------------------

  const renderItem = useCallback(
    ({ item }: { item: Message }) => (
      <MessageCell message={item} colorScheme={colorScheme} isPlaying={false} openAttachment={openAttachment} openMenu={openMenu} openLink={openLink} resend={resend} />
    ),
    [colorScheme, openAttachment, openMenu, openLink, resend],
  );

  const showsNotice = loadingHistory;
  const emptyText =
    !showsNotice && selectedUser && messages && messages.length === 0 ? (
      <View style={styles.empty}>
        <Text style={[GlobalStyles.generalFont, colorScheme.lightText, styles.centredText]}>
          {Translation.get('messenger_message_list_empty_short') + '\n\n' + Translation.get('messenger_message_list_empty_long')}
        </Text>
      </View>
    ) : undefined;

  return (
    <KeyboardAvoidingSafeAreaView style={[GlobalStyles.fill, colorScheme.background]} testID="screen-MessageListScreen">
      <ProgressBar focus="messenger" style={styles.progress} />
      {inColumn && selectedUser ? (
        <View testID="chat-column-header">
          <View style={[GlobalStyles.headerContainer, styles.columnHeader]}>
            <MessengerUserHeader user={selectedUser} style={styles.fill} />
            {headerButtons}
          </View>
          <View style={[styles.headerLine, colorScheme.separator]} />
        </View>
      ) : null}
      {selectedUser ? (
        <FlatListAccessible
          key={listId}
          ref={list}
          data={messages ?? []}
          inverted={(messages?.length ?? 0) > 0}
          keyExtractor={(item) => String(item._id)}
          renderItem={renderItem}
          onEndReached={listEndReached}
          onEndReachedThreshold={1}
          ListEmptyComponent={emptyText}
          initialNumToRender={messagePageSize}
          contentContainerStyle={GlobalStyles.listContent}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <View style={GlobalStyles.fill} />
      )}
      {showsNotice ? <HistoryNotice colorScheme={colorScheme} centred={!selectedUser} /> : null}
    </KeyboardAvoidingSafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  columnHeader: { minHeight: 44, paddingRight: 6 },
  headerLine: { height: 0.5 },
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  centredNotice: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  empty: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  centredText: { textAlign: 'center' },
});
