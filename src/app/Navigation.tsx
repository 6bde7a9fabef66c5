// The navigation root: the navigation container with the app-wide providers that need navigation and the root stack
// (onboarding, login, main area, share extension and the modal flows). The routes after the login, with the side
// drawer and the tab bar, live in MainNavigation, a chunk of its own that the login route does not wait for.
import { memo, useEffect, useMemo, useRef } from 'react';
import { DarkTheme, DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import { Dimensions } from 'react-native';
import { AppParams } from './core/AppParams';
import { Auth } from './shared/Auth';
import { Translation } from './core/Translation';
import { useTabOrder } from './shared/context/TabOrderContext';
import { navigationLinking } from './NavigationLinking';
import { chunkLoader } from './core/chunkLoader';
import { lazyScreen } from './lazyScreen';
import { LateStateProviders, loadStateHost } from './LateStateProviders';
import { LoginStackNavigation } from './stacks/LoginStackNavigation';
import { createStack } from './shared/StackBase';
import { useScreenColumns } from './shared/useScreenColumns';
import { requireLogin } from './stacks/RequireLogin';
import { getTabCount } from './shared/TabCount';
import { GlobalColors } from '../ui/GlobalColors';
import { ActionMenuProvider, loadActionMenu } from '../ui/ActionMenuProvider';
import { loadAlertDialog } from '../ui/AlertHost';
import { systemTraits } from '../platform/SystemTraits';
import { lateLayers } from '../platform/lateLayers';
import type { RootStackRoutes } from './shared/Routes';

const RootStack = createStack<RootStackRoutes>();

/** The number of module tabs. */
const tabCount = async () => getTabCount();

/** Fetches the navigation tree after the login; the start calls it early when a stored login is checked. */
export const loadMainNavigation = chunkLoader(async () => {
  // its screens use the file, picker and clipboard layers, which come when first needed, and the messenger's and the
  // mail state's providers
  const [tree] = await Promise.all([import('./MainNavigation'), lateLayers(), loadStateHost()]);
  return tree;
});

/** Fetches the first-start pages, which a repeat start never draws; the start calls it early when they are due. */
export const loadOnboarding = chunkLoader(() => import('./stacks/OnboardingStackNavigation'));

const OnboardingStackNavigation = lazyScreen(loadOnboarding, (m) => m.OnboardingStackNavigation);

// the routes after the login: none of them is drawn without a current login
const SideMenuDrawerNavigation = requireLogin(lazyScreen(loadMainNavigation, (m) => m.SideMenuDrawerNavigation));
const ShareStackNavigation = requireLogin(lazyScreen(loadMainNavigation, (m) => m.ShareStackNavigation));
const ModalStackNavigation = requireLogin(lazyScreen(loadMainNavigation, (m) => m.ModalStackNavigation));
const SelectUserStackNavigation = requireLogin(lazyScreen(loadMainNavigation, (m) => m.SelectUserStackNavigation));
const EmailSelectStackNavigation = requireLogin(lazyScreen(loadMainNavigation, (m) => m.EmailSelectStackNavigation));
const NotificationSettings = requireLogin(lazyScreen(loadMainNavigation, (m) => m.NotificationSettings));

/**
 * Fetches the rest of the tree a moment after the first screen is drawn (leaving that moment to its pictures and
 * the first touch), so that the step past the login does not wait. The small alert dialog is fetched at once: an
 * alert may be due within that moment (a failure once the connection is gone), and it must show without one.
 */
function usePreloadAfterFirstScreen() {
  useEffect(() => {
    void loadAlertDialog();
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
    // the language's texts too, where the first screen did not ask for them, and the action menu, so that they show
    // at once later (also without a connection)
    const run = () => void Promise.all([loadMainNavigation(), Translation.load(), loadActionMenu()]);
    const timer = setTimeout(() => (idle ? idle(run, { timeout: 1000 }) : run()), 1000);
    return () => clearTimeout(timer);
  }, []);
}

export interface NavigationProps {
  /** Onboarding is due: the root starts there. */
  onboarding?: boolean;
}

/** The root route the tree starts on. */
export function initialRootRoute(onboarding: boolean | undefined): keyof RootStackRoutes {
  if (onboarding) return 'Onboarding';
  if (Auth.loggedIn) return AppParams.isExtension ? 'Share' : 'Main';
  return 'Login';
}

function RootStackNavigation({ onboarding }: NavigationProps) {
  const { modalSwipeAway } = systemTraits();
  return (
    <RootStack.Navigator
      initialRouteName={initialRootRoute(onboarding)}
      screenOptions={{ headerShown: false, presentation: 'modal', gestureEnabled: false }}
    >
      <RootStack.Screen name="Main" component={SideMenuDrawerNavigation} options={{ title: Translation.get('label_back') }} />
      <RootStack.Screen name="Onboarding" component={OnboardingStackNavigation} />
      <RootStack.Screen name="Login" component={LoginStackNavigation} />
      {AppParams.isExtension ? <RootStack.Screen name="Share" component={ShareStackNavigation} /> : null}
      <RootStack.Screen name="Modal" component={ModalStackNavigation} options={{ gestureEnabled: modalSwipeAway }} />
      <RootStack.Screen name="SelectUser" component={SelectUserStackNavigation} />
      <RootStack.Screen name="AddUser" component={SelectUserStackNavigation} />
      <RootStack.Screen name="EmailSelect" component={EmailSelectStackNavigation} />
      <RootStack.Screen name="ModalNotificationSettings" component={NotificationSettings} />
    </RootStack.Navigator>
  );
}

function navigationTheme(): Theme {
  const dark = AppParams.colorSchemeName === 'dark';
  const base = dark ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, primary: GlobalColors.get(dark ? 'dark' : 'light').primaryColor } };
}

/**
 * The window's metrics for the first drawing: the system's where it tells them before the first measurement, else the
 * whole window without insets, which the measurement right after the first drawing corrects where the page has any.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The root; drawn again only when its own properties change, not with every redraw of the start-up component. */
export const Navigation = memo(function Navigation(properties: NavigationProps) {
  const containerRef = useNavigationContainerRef<RootStackRoutes>();
  const onboarding = Boolean(properties.onboarding);
  const isExtension = Boolean(AppParams.isExtension);
  // a module's address opens it where the tab order puts it now
  const tabOrder = useRef<readonly string[]>([]);
  tabOrder.current = useTabOrder().tabOrder;
  // the share extension is a page of its own: its routes do not change the page address
  const linking = useMemo(
    () => (isExtension ? undefined : navigationLinking({ onboarding, isExtension, tabPlaces: () => ({ order: tabOrder.current, count: getTabCount() }) })),
    [onboarding, isExtension],
  );
  const theme = useMemo(navigationTheme, []);
  const metrics = useMemo(startMetrics, []);
  const wideBoard = useScreenColumns();
  usePreloadAfterFirstScreen();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ActionMenuProvider>
        <NavigationContainer ref={containerRef} theme={theme} linking={linking} documentTitle={{ enabled: false }}>
          <LateStateProviders navigation={containerRef} tabCount={tabCount} wideBoard={wideBoard}>
            <RootStackNavigation onboarding={properties.onboarding} />
          </LateStateProviders>
        </NavigationContainer>
      </ActionMenuProvider>
    </SafeAreaProvider>
  );
});
