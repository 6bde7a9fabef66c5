// The messenger's start screen on larger devices: in a window wider than 650 the contact list and the chat of the
// selected partner side by side, in a narrower one the contact list alone, from which the chat is pushed. A change
// of layout closes the chat that was shown.
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { ModeParams } from '../app/shared/Routes';
import { appStateSource } from '../platform/appState/AppStateSource';
import { GlobalStyles } from '../ui/GlobalStyles';
import { useScreenModeParam } from '../ui/NavigationContext';
import { useColorScheme } from '../ui/ThemeContext';
import { useMessengerData } from './MessengerContext';
import { MessengerAddLoginDialog } from './MessengerAddLoginDialog';
import type { MessengerAddLoginDialogHandle } from './MessengerAddLoginDialog';
import { MessageListScreen } from './MessageListScreen';
import { UserListScreen } from './UserListScreen';
import type { UserListHandle } from './UserListScreen';

/** Windows wider than this show two columns. */
export const wideWindowWidth = 650;
const listColumnWidth = 350;

export interface MessengerScreenProps extends ScreenProperties {
  route?: { key?: string; name?: string; params?: ModeParams };
}

type Layout = 'wide' | 'narrow';

/** The selection passes through the messenger state: the columns open nothing themselves. */
const openNothing = () => {};

export function MessengerScreen(props: MessengerScreenProps) {
  const { navigation, route } = props;
  const { width } = useWindowDimensions();
  const colorScheme = useColorScheme();
  const { selectedUser } = useMessengerData();
  const list = useRef<UserListHandle>(null);
  const dialog = useRef<MessengerAddLoginDialogHandle>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  // a width change in the background is taken over at the first display in the foreground
  const [appStateChanges, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => appStateSource().addEventListener(() => redraw()), []);
  useScreenModeParam(route?.params?.screenMode);

  const wanted: Layout = width > wideWindowWidth ? 'wide' : 'narrow';
  useEffect(() => {
    if (wanted === layout || AppParams.appState === 'background') return;
    // the chat pushed in the narrow layout closes when the window becomes wide
    if (layout !== null && wanted === 'wide' && selectedUser && navigation?.canGoBack()) navigation.goBack();
    setLayout(wanted);
  }, [wanted, layout, selectedUser, navigation, appStateChanges]);

  const shown = layout ?? wanted;
  const addDialog = <MessengerAddLoginDialog ref={dialog} colorScheme={colorScheme} addUser={(login) => void list.current?.addUser(login)} />;
  if (shown === 'narrow') {
    return (
      <View testID="screen-MessengerScreen" style={GlobalStyles.fill}>
        <UserListScreen navigation={navigation} route={route} addLoginDialog={dialog} handleRef={list} />
        {addDialog}
      </View>
    );
  }
  return (
    <View testID="screen-MessengerScreen" style={[GlobalStyles.fill, styles.row]}>
      <View testID="messenger-list-column" style={[styles.listColumn, { borderRightColor: colorScheme.separator.backgroundColor }]}>
        <UserListScreen navigation={navigation} route={route} openScreen={openNothing} index={1} addLoginDialog={dialog} handleRef={list} />
      </View>
      <View testID="messenger-chat-column" style={GlobalStyles.fill}>
        <MessageListScreen navigation={navigation} route={route} openScreen={openNothing} />
      </View>
      {addDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  listColumn: { width: listColumnWidth, borderRightWidth: 1 },
});
