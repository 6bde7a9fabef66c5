// Root routes "SelectUser" and "AddUser": choosing members from groups (side by side in the wide layout).
import { Translation } from '../core/Translation';
import { UserSelectContainerScreen } from '../../messenger/UserSelectContainerScreen';
import { GroupSelectScreen } from '../../messenger/GroupSelectScreen';
import { UserSelectScreen } from '../../messenger/UserSelectScreen';
import { backButton, createStack, inModal, screenOptions, StackOverlay, useScreenColumns } from '../shared/StackParts';
import type { HeaderScreenProps } from '../shared/StackParts';
import type { SelectUserStackRoutes } from '../shared/Routes';

const Stack = createStack<SelectUserStackRoutes>();

/** The screen's properties with the navigation that holds the selection's stack, whose going back leaves it. */
function wholeSelection(props: HeaderScreenProps): HeaderScreenProps {
  return { ...props, navigation: props.navigation?.getParent?.() ?? props.navigation };
}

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
          // "Done" closes the whole selection, from whichever of its screens it is pressed
          headerRight: () => backButton(null, wholeSelection(props as HeaderScreenProps), null, true, Translation.get('label_done')),
        })}
      >
        <Stack.Screen name="UserSelectContainer" component={UserSelectContainerScreen} options={{ headerLeft: () => null }} />
        <Stack.Screen name="GroupSelect" component={GroupSelectScreen} options={{ headerLeft: () => null }} />
        <Stack.Screen name="UserSelect" component={UserSelectScreen} options={inModal({ presentation: 'card' })} />
      </Stack.Navigator>
    </StackOverlay>
  );
}
