// The navigation root: the navigation container and the root stack (onboarding, login, main area, share
// extension and the modal flows).
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppParams } from './AppParams';
import { Auth } from './Auth';
import { StandInScreen } from './StandInScreen';
import { LoginStackNavigation } from './stacks/LoginStackNavigation';
import { OnboardingStackNavigation } from './stacks/OnboardingStackNavigation';
import { createStack } from './stacks/StackParts';

const RootStack = createStack();
const Drawer = createDrawerNavigator();

export interface NavigationProps {
  /** Onboarding is due: the root starts there. */
  onboarding?: boolean;
}

/** The root route the tree starts on. */
export function initialRootRoute(onboarding: boolean | undefined): string {
  if (onboarding) return 'Onboarding';
  if (Auth.loggedIn) return AppParams.isExtension ? 'Share' : 'Main';
  return 'Login';
}

function TabNavigation() {
  return <StandInScreen name="TabNavigation" />;
}

function SideMenuDrawerNavigation() {
  return (
    <Drawer.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs" component={TabNavigation} />
    </Drawer.Navigator>
  );
}

function RootStackNavigation({ onboarding }: NavigationProps) {
  return (
    <RootStack.Navigator
      initialRouteName={initialRootRoute(onboarding)}
      screenOptions={{ headerShown: false, presentation: 'modal', gestureEnabled: false }}
    >
      <RootStack.Screen name="Main" component={SideMenuDrawerNavigation} />
      <RootStack.Screen name="Onboarding" component={OnboardingStackNavigation} />
      <RootStack.Screen name="Login" component={LoginStackNavigation} />
    </RootStack.Navigator>
  );
}

export function Navigation(properties: NavigationProps) {
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={DefaultTheme}>
        <RootStackNavigation onboarding={properties.onboarding} />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
