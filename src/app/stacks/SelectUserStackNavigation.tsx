// Root routes "SelectUser" and "AddUser": choosing members from groups (side by side in the wide layout).
import { Translation } from '../core/Translation';
import { UserSelectContainerScreen } from '../../messenger/UserSelectContainerScreen';
import { GroupSelectScreen } from '../../messenger/GroupSelectScreen';
import { UserSelectScreen } from '../../messenger/UserSelectScreen';
import { backButton, createStack, inModal, screenOptions, StackOverlay, useScreenColumns } from './StackParts';
import type { HeaderScreenProps } from './StackParts';
import type { SelectUserStackRoutes } from '../Routes';

const Stack = createStack<SelectUserStackRoutes>();

export function SelectUserStackNavigation() {
  const wide = useScreenColumns();
  return (
    <StackOverlay bottomInset>
      <Stack.Navigator
        initialRouteName={wide ? 'UserSelectContainer' : 'GroupSelect'}
        screenOptions={(props) => ({
          ...screenOptions(),
          presentation: 'modal',
          title: Translation.get('messenger_title_select_user'),
          headerRight: () => backButton(null, props as HeaderScreenProps, null, true, Translation.get('label_done')),
        })}
      >
        <Stack.Screen name="UserSelectContainer" component={UserSelectContainerScreen} options={{ headerLeft: () => null }} />
        <Stack.Screen name="GroupSelect" component={GroupSelectScreen} options={{ headerLeft: () => null }} />
        <Stack.Screen name="UserSelect" component={UserSelectScreen} options={inModal({ presentation: 'card' })} />
      </Stack.Navigator>
    </StackOverlay>
  );
}
