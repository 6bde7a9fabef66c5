// Root route "Login": the login screen and the password change.
import { LoginScreen } from '../../login/LoginScreen';
import { ChangePasswordScreen } from '../../login/ChangePasswordScreen';
import { screenLayout } from '../ScreenOptionsContext';
import { createStack, StackOverlay } from './StackParts';

const Stack = createStack();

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
