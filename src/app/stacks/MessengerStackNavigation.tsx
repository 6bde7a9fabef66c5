// The messenger: the split view in the wide layout, else the contact list, and the chat.
import type { RouteProp } from '@react-navigation/native';
import type { MessengerStackRoutes, MoreStackRoutes } from '../shared/Routes';
import { Translation } from '../core/Translation';
import { useCurrentLogin } from '../shared/context/useCurrentLogin';
import { MessengerScreen } from '../../messenger/MessengerScreen';
import { UserListScreen } from '../../messenger/UserListScreen';
import { MessageListScreen } from '../../messenger/MessageListScreen';
import { tabEntries } from '../shared/TabTable';
import { createStack, moduleStackLeft, screenOptions, StackOverlay, useScreenColumns } from '../shared/StackParts';

/**
 * Builds the messenger's navigator, mounted as a route of the More stack. The device screen's
 * shorter side selects the split view or the contact list as the start, and with it whether the
 * tab entry or null goes into the options. Both start screens share one title and one left
 * element, while the chat screen gets neither from here.
 */
const Stack = createStack<MessengerStackRoutes>();

export function MessengerStackNavigation({ route }: { route: RouteProp<MoreStackRoutes, 'MessengerStack'> }) {
  const currentLogin = useCurrentLogin();
  // Without an argument the limit is 500, so a 600 wide device gets the split view here although
  // the mail stack, with its 650, still shows the plain list.
  const wide = useScreenColumns();
  const left = moduleStackLeft(route.params, currentLogin);
  const title = Translation.get('title_messenger');
  return (
    <StackOverlay>
      <Stack.Navigator initialRouteName={wide ? 'MessengerSplit' : 'Userlist'} screenOptions={screenOptions(wide ? tabEntries.messenger : null)}>
        <Stack.Screen name="MessengerSplit" component={MessengerScreen} options={{ title, headerLeft: left }} />
        <Stack.Screen name="Userlist" component={UserListScreen} options={{ title, headerLeft: left }} />
        <Stack.Screen name="Messagelist" component={MessageListScreen} />
      </Stack.Navigator>
    </StackOverlay>
  );
}
