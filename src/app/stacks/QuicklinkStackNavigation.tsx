// The quicklinks: the list, and the choice of section and tool for a new one.
import type { RouteProp } from '@react-navigation/native';
import type { QuicklinkStackRoutes, MoreStackRoutes } from '../shared/Routes';
import { Translation } from '../core/Translation';
import { useCurrentLogin } from '../shared/context/useCurrentLogin';
import { QuicklinkListScreen } from '../../board/QuicklinkListScreen';
import { QuicklinkGroupSelectScreen } from '../../board/QuicklinkGroupSelectScreen';
import { QuicklinkModuleSelectScreen } from '../../board/QuicklinkModuleSelectScreen';
import { createStack, moduleStackLeft, screenOptions, StackOverlay } from '../shared/StackParts';

/**
 * Stays outside the component so that a rerender keeps the same navigator, and with it the list
 * and any choice in progress.
 */
const Stack = createStack<QuicklinkStackRoutes>();

/**
 * The route is the one in the surrounding More stack, not one of the routes declared here; its
 * parameters go into the list's left header button.
 */
export function QuicklinkStackNavigation({ route }: { route: RouteProp<MoreStackRoutes, 'QuicklinkStack'> }) {
  const currentLogin = useCurrentLogin();
  // Only the list replaces the left side of its header, with a button built from the route's
  // parameters and the login; the two choice screens keep what screenOptions() gives them.
  return (
    <StackOverlay>
      <Stack.Navigator initialRouteName="QuicklinkList" screenOptions={screenOptions()}>
        <Stack.Screen
          name="QuicklinkList"
          component={QuicklinkListScreen}
          options={{ title: Translation.get('title_quicklinks'), headerLeft: moduleStackLeft(route.params, currentLogin) }}
        />
        <Stack.Screen name="QuicklinkGroup" component={QuicklinkGroupSelectScreen} options={{ title: Translation.get('title_quicklink_groups') }} />
        <Stack.Screen name="QuicklinkModule" component={QuicklinkModuleSelectScreen} options={{ title: Translation.get('title_quicklink_module') }} />
      </Stack.Navigator>
    </StackOverlay>
  );
}
