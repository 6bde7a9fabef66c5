// Root route "Login": the login screen and the password change.
import { LoginScreen } from '../../login/LoginScreen';
import { screenLayout } from '../ScreenOptionsContext';
import { chunkLoader } from '../core/chunkLoader';
import { lazyScreen } from '../lazyScreen';
import { createStack, StackOverlay } from '../shared/StackBase';
import type { LoginStackRoutes } from '../shared/Routes';
import { requireLogin } from './RequireLogin';

const Stack = createStack<LoginStackRoutes>();

// shown only after a login whose password must change (and only while that login is current), so it comes in a chunk
// of its own
const ChangePasswordScreen = requireLogin(
  lazyScreen(
    chunkLoader(() => import('../../login/ChangePasswordScreen')),
    (m) => m.ChangePasswordScreen,
  ),
  'LoginScreen',
);

export function LoginStackNavigation() {
  return (
    <StackOverlay>
      <Stack.Navigator initialRouteName="LoginScreen" screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      </Stack.Navigator>
    </StackOverlay>
  );
}
