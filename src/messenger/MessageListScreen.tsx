// The conversation with the selected partner of the messenger state: the stored messages newest at the bottom, older
// pages as the list reaches its older end, newer messages merged in front as they arrive, read marking, and the
// partner's header (in the navigation bar, or at the top of the split view's chat column).
import { useCallback, useContext, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NavigationContext as RouterContext } from '@react-navigation/native';
import { Translation } from '../app/core/Translation';
import { useBlockList } from '../app/shared/context/BlockListContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { setHeaderTitle } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { ChatParams } from '../app/shared/Routes';
import { DeviceEvents } from '../device/DeviceEvents';
import { FileHandling } from '../device/FileHandling';
import { Message } from '../storage/Message';
import { messagePageSize } from '../storage/MessageStore';
import { Role } from '../storage/Role';
import { DragDropView } from '../ui/DragDropView';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { overflowIcon } from '../ui/Images';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { NavigationIcon } from '../ui/NavigationIcon';
import { ProgressBar } from '../ui/ProgressBar';
import { useColorScheme } from '../ui/ThemeContext';
import type { ThemeSheet } from '../ui/Themes';
import { useChatComposer } from './ChatComposer';
import { ChatInputRow } from './ChatInputRow';
import { useChatMenus } from './ChatMenus';
import { useMessengerContext } from './MessengerContext';
import { useChatList } from './useChatList';
import { MessageCell } from './MessageCell';
import { MessengerUserHeader } from './MessengerUserHeader';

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
      <ActivityIndicator size="small" aria-label={Translation.get('messenger_load_history_info')} style={styles.spinner} />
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
  const { selectedUser, loadingHistory, setTabActive } = messenger;
  const window = useWindowDimensions();
  const focused = useFocused();

  const [listId, setListId] = useState('ListView');
  const { messages, failed, chat, list, restart } = useChatList();

  const composer = useChatComposer({ chat, partner: selectedUser, focused, screen: props });
  const { voice, resend, canWrite } = composer;
  const menus = useChatMenus(chat, props, (message) => void voice.playMessage(message));

  // --- lifecycle --------------------------------------------------------------------------------------------------

  // a reload of the page on a pushed chat: the partner comes back from the route
  const restorePartner = useEffectEvent(() => {
    if (inColumn || messenger.selectedUser) return;
    const partner = partnerFromParam(route?.params?.user);
    if (partner) messenger.setSelectedUser(partner);
  });
  // once, on the first show
  useEffect(() => restorePartner(), []);

  const showTitle = useEffectEvent(() => {
    if (!inColumn && messenger.selectedUser) setHeaderTitle(props, messenger.selectedUser.name_hr ?? '');
  });
  const leaveChat = useEffectEvent(() => {
    // the player and the recorder stop with the chat; a failure to stop changes nothing
    void voice.stopPlayer().catch(() => undefined);
    void voice.stopRecorder().catch(() => undefined);
    messenger.setSelectedUser(null);
  });
  // once, on the first show; the chat is left when the screen goes
  useEffect(() => {
    showTitle();
    return () => leaveChat();
  }, []);

  const partnerLogin = selectedUser ? (selectedUser.login ?? '') : null;

  // a new partner: a new list from its first page, read marks, and the return of the app to the front
  useEffect(() => {
    setListId('Messages' + Date.now());
    restart();
    if (partnerLogin === null) return;
    void chat.loadMessagesList(true);
    void chat.resetMessageCount();
    const subscription = DeviceEvents.addListener('kv-app-active', (event) => {
      if (event?.active) void chat.resetMessageCount();
    });
    return () => subscription.remove();
  }, [partnerLogin, chat, restart]);

  useEffect(() => {
    setTabActive(focused);
    void chat.resetMessageCount();
  }, [focused, setTabActive, chat]);

  useEffect(() => {
    if (!focused) return;
    void chat.loadMessagesList(true);
  }, [focused, datastorageFiles, confirmed, partnerLogin, chat]);

  // a message handed to the messenger share is given up once the chat is back in front, not when a menu action
  // empties the other hand-over fields just before the share opens
  useEffect(() => {
    if (focused) setMessageToForward(null);
  }, [focused, setMessageToForward]);

  // --- header -----------------------------------------------------------------------------------------------------

  const { openUserMenu } = menus;
  const partnerName = selectedUser?.name_hr ?? '';
  const headerButtons = useMemo(
    () => (
      <NavigationIcon
        source={overflowIcon}
        accessibilityRole="button"
        accessibilityLabel={Translation.get('label_accessibility_more') + partnerName}
        onPress={(event) => openUserMenu(event)}
      />
    ),
    [openUserMenu, partnerName],
  );

  const narrowWindow = Math.min(window.width, window.height) < shortBackTitleMinSide;
  useEffect(() => {
    if (inColumn || !selectedUser || !navigation) return;
    navigation.setOptions({
      headerBackShortTitleHidden: narrowWindow,
      headerTitle: <MessengerUserHeader user={selectedUser} inNavigationBar style={styles.fill} />,
      headerRight: () => headerButtons,
    });
  }, [inColumn, selectedUser, navigation, narrowWindow, headerButtons, colorScheme, messages, focused, setTabActive, datastorageFiles, blockList, listId]);

  // --- drawing ----------------------------------------------------------------------------------------------------

  const renderItem = useCallback(
    ({ item }: { item: Message }) => (
      <MessageCell
        message={item}
        colorScheme={colorScheme}
        isPlaying={voice.isPlaying(item)}
        openAttachment={menus.openAttachment}
        openMenu={menus.openMenu}
        openLink={menus.openLink}
        resend={resend}
      />
    ),
    [colorScheme, menus, resend, voice],
  );

  const emptyText =
    !loadingHistory && !failed && selectedUser && messages && messages.length === 0 ? (
      <View style={styles.empty}>
        <Text style={[GlobalStyles.generalFont, colorScheme.lightText, styles.centredText]}>
          {Translation.get('messenger_message_list_empty_short') + '\n\n' + Translation.get('messenger_message_list_empty_long')}
        </Text>
      </View>
    ) : undefined;

  return (
    <DragDropView style={GlobalStyles.fill} dropEnabled={Boolean(selectedUser) && canWrite} dragEnabled={false} targetPath={FileHandling.pasteboardPath()} onDrop={composer.dropEntry}>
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
            onEndReached={() => void chat.listEndReached()}
            onEndReachedThreshold={1}
            ListEmptyComponent={emptyText}
            initialNumToRender={messagePageSize}
            // rows of their own heights: the rows drawn stay a few screens around the one shown, however long the chat
            windowSize={9}
            maxToRenderPerBatch={messagePageSize}
            contentContainerStyle={GlobalStyles.listContent}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <View style={GlobalStyles.fill} />
        )}
        {failed ? (
          <Text accessibilityRole="alert" style={[GlobalStyles.generalFont, colorScheme.text, styles.notice, styles.centredText]}>
            {Translation.get('messenger_load_messages_error')}
          </Text>
        ) : null}
        {loadingHistory ? <HistoryNotice colorScheme={colorScheme} centred={!selectedUser} /> : null}
        {selectedUser && canWrite ? <ChatInputRow composer={composer} /> : null}
      </KeyboardAvoidingSafeAreaView>
    </DragDropView>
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
