// The navigation tree after the login, in a chunk of its own so that the login route draws without it: the side
// drawer, the tab bar with each module's stack, and the root routes of the modal flows and the share extension.
import { useEffect, useMemo, useRef } from 'react';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppParams } from './core/AppParams';
import { Translation } from './core/Translation';
import { useShell } from './shared/GlobalContext';
import { useColorScheme } from '../ui/ThemeContext';
import { useTabOrder } from './shared/context/TabOrderContext';
import { useHandOver } from './shared/context/HandOverContext';
import { useCurrentLogin } from './shared/context/useCurrentLogin';
import type { NavigationLike } from './shared/ScreenNavigation';
import { SunPlaceholderScreen } from './PlaceholderTabScreen';
import { DatastorageStackNavigation } from './stacks/DatastorageStackNavigation';
import { MessengerStackNavigation } from './stacks/MessengerStackNavigation';
import { EmailStackNavigation } from './stacks/EmailStackNavigation';
import { BoardStackNavigation } from './stacks/BoardStackNavigation';
import { QuicklinkStackNavigation } from './stacks/QuicklinkStackNavigation';
import { MoreStackNavigation } from './stacks/MoreStackNavigation';
import { openKorvantaBrowser, StackOverlay } from './shared/StackParts';
import { TabIcon } from './shared/TabIcon';
import { getTabCount } from './shared/TabCount';
import { moreBadge, tabEntries, tabKeys } from './shared/TabTable';
import type { TabEntry } from './shared/TabTable';
import { Badge, badgeRed } from '../ui/Badge';
import { countedName } from '../ui/AccessibleName';
import { TabButton } from './TabButton';
import { GlobalColors } from '../ui/GlobalColors';
import { NavigationContextProvider } from '../ui/NavigationContext';
import { Toast } from '../ui/Toast';
import { autologinTargetWall } from '../ui/openBrowser';
import { useMessengerData } from '../messenger/MessengerContext';
import { useEmailData } from '../email/EmailContext';
import { EmailController } from '../email/EmailController';
import { SideMenuScreen } from '../settings/SideMenuScreen';
import { NotificationOnboardingScreen } from '../settings/NotificationOnboardingScreen';
import { systemTraits } from '../platform/SystemTraits';
import { UnfinishedUploads } from '../device/UnfinishedUploads';
import { systemFontScale } from '../platform/textScale/SystemTextScale';
import type { DrawerRoutes, TabRoutes } from './shared/Routes';

export { ShareStackNavigation } from './stacks/ShareStackNavigation';
export { ModalStackNavigation } from './stacks/ModalStackNavigation';
export { SelectUserStackNavigation } from './stacks/SelectUserStackNavigation';
export { EmailSelectStackNavigation } from './stacks/EmailSelectStackNavigation';

const Drawer = createDrawerNavigator<DrawerRoutes>();
const Tab = createBottomTabNavigator<TabRoutes>();

// --- browser and wall tabs -----------------------------------------------------------------------------------------

/** The tab page of the browser and the wall: a text that opens the platform in the browser. */
export function BrowserPlaceholderScreen({ wall }: { wall?: boolean }) {
  const colorScheme = useColorScheme();
  // Without the wall flag no target is passed, so the helper itself decides which page opens.
  const open = () => void openKorvantaBrowser(wall ? autologinTargetWall : undefined);
  return (
    <SafeAreaView style={[styles.fill, styles.center, colorScheme.background]} testID={wall ? 'screen-wall' : 'screen-browser'}>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text style={[styles.openText, colorScheme.primaryText]}>
          {Translation.get(wall ? 'browser_empty_view_explanation_wall' : 'browser_empty_view_explanation')}
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

export function DummyScreen() {
  return <BrowserPlaceholderScreen />;
}

/**
 * The navigator creates a tab's screen from the component alone and passes no wall flag, so the
 * wall needs a component of its own beside DummyScreen.
 */
export function DummyWallScreen() {
  return <BrowserPlaceholderScreen wall />;
}

/** The tab and More-menu table with the screen each tab shows. */
export const tabs: Record<string, TabEntry & { component?: ComponentType<never> }> = {
  ...tabEntries,
  files: { ...tabEntries.files, component: DatastorageStackNavigation as ComponentType<never> },
  messenger: { ...tabEntries.messenger, component: MessengerStackNavigation as ComponentType<never> },
  mail: { ...tabEntries.mail, component: EmailStackNavigation as ComponentType<never> },
  board: { ...tabEntries.board, component: BoardStackNavigation as ComponentType<never> },
  quicklinks: { ...tabEntries.quicklinks, component: QuicklinkStackNavigation as ComponentType<never> },
  more: { ...tabEntries.more, component: MoreStackNavigation as ComponentType<never> },
  browser: { ...tabEntries.browser, component: DummyScreen as ComponentType<never> },
  wall: { ...tabEntries.wall, component: DummyWallScreen as ComponentType<never> },
  placeholder: { ...tabEntries.placeholder, component: SunPlaceholderScreen as ComponentType<never> },
};

// --- tab bar --------------------------------------------------------------------------------------------------------

export function TabNavigation({ navigation }: { navigation: NavigationLike }) {
  const { tabOrder } = useTabOrder();
  const { unreadUpdate, tabNavigatorMessage } = useShell();
  const colorScheme = useColorScheme();
  const { unreadCount } = useMessengerData();
  const { unreadInbox } = useEmailData();
  const insets = useSafeAreaInsets();
  const count = getTabCount();
  // The array has to stay the same between drawings, since the effect that opens the browser
  // depends on it: a new array would run that effect's cleanup and cancel the pending timer, and
  // the opened flag would then keep it from being set again.
  const keys = useMemo(() => tabKeys(tabOrder, count), [tabOrder, count]);
  const traits = systemTraits();
  // Both flags are refs because setting them must not cause a redraw. They last as long as this
  // mount, so a tab tree that is mounted anew starts with both false.
  const opened = useRef(false);
  const firstShown = useRef(false);
  const { setEmailToWrite, setPhysicalFiles } = useHandOver();
  const userName = useCurrentLogin()?.username;

  // uploads of the account that a reload or a closed page cut off are named once its screens show
  useEffect(() => {
    // Runs again when the user name changes, so a switch of account reports for the new one;
    // without a login there is no name and nothing is reported.
    if (userName) void UnfinishedUploads.report(userName);
  }, [userName]);

  // Does its work once per mount, even if navigation or the hand-over setters change later. The
  // two outcomes exclude each other: with push enabled and its settings still needed, the settings
  // route opens and no draft is looked for; in every other case, push disabled included, openDraft
  // is called.
  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    const { push } = AppParams.features;
    if (push.enabled && push.needsSettings) navigation.navigate('ModalNotificationSettings');
    else void new EmailController({ setEmailToWrite, setPhysicalFiles }, null, { navigation }).openDraft();
  }, [navigation, setEmailToWrite, setPhysicalFiles]);

  // The tab shown at the start was never pressed, so its tabPress listener does not run; this
  // effect opens the browser in its place. It applies only if the in-app browser is on and the
  // first key is a link tab: an order starting with 'wall' opens the wall target after 300 ms, one
  // starting with 'files' opens nothing. A later order that puts a link tab first still counts, as
  // opened is set only when a timer is started.
  useEffect(() => {
    const first = keys[0];
    if (opened.current || !AppParams.features.general.inAppBrowser || (first !== 'browser' && first !== 'wall')) return;
    opened.current = true;
    const timer = setTimeout(() => void openKorvantaBrowser(first === 'wall' ? autologinTargetWall : undefined), 300);
    // Leaving the tab tree within the 300 ms cancels the opening, so no browser appears over a
    // screen that has replaced it.
    return () => clearTimeout(timer);
  }, [keys]);

  // Zero means that no badge is shown. A key without an entry or without a badge kind ends there
  // too. The kind 'more' passes on all three counts with the tab order and the tab count, so its
  // number depends on the current arrangement of the tabs as well as on the unread values.
  const badgeOf = (key: string): number => {
    const kind = tabEntries[key]?.badge;
    if (kind === 'messenger') return unreadCount;
    if (kind === 'mail') return unreadInbox;
    if (kind === 'more') return moreBadge(tabOrder, count, { update: unreadUpdate, messenger: unreadCount, mail: unreadInbox });
    return 0;
  };

  // Any scheme name other than 'light' takes the dark branch below.
  const light = AppParams.colorSchemeName === 'light';
  // With the hairline the bar keeps the navigator's own height; otherwise it is 56 plus the bottom
  // inset, so an inset of 24 gives 80. The toast is placed with the same sum, so the two have to
  // change together. The badge's line height divides its scaled part by the system font scale:
  // fixed 10 and scaled 8 at a scale of 2 give 14. Options a platform leaves null are omitted,
  // which keeps the navigator's defaults.
  const barOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarInactiveTintColor: light ? '#6d6d6e' : '#999999',
    tabBarActiveTintColor: GlobalColors.get(AppParams.colorSchemeName).primaryColor,
    tabBarItemStyle: { marginVertical: 5 },
    tabBarStyle: traits.tabBarHairline
      ? { ...colorScheme.background, borderTopWidth: 0.5, borderTopColor: '#bfbfc1' }
      : { height: 56 + insets.bottom, ...(light ? colorScheme.background3 : colorScheme.background) },
    tabBarHideOnKeyboard: traits.tabBarHidesOnKeyboard,
    tabBarBadgeStyle: {
      backgroundColor: badgeRed,
      ...(traits.tabBadgeLineHeight ? { lineHeight: traits.tabBadgeLineHeight.fixed + traits.tabBadgeLineHeight.scaled / systemFontScale() } : {}),
    },
    ...(traits.tabLabelFontSize !== null ? { tabBarLabelStyle: { fontSize: traits.tabLabelFontSize } } : {}),
  };

  // The toast follows the navigator so that it is drawn over it, and it ignores touches so that
  // the screen underneath stays usable while a message shows.
  return (
    <NavigationContextProvider>
      <View style={styles.fill} testID="screen-TabNavigation">
        <Tab.Navigator screenOptions={barOptions}>
          {keys.map((key) => {
            // Every key of the tab order needs an entry in tabs: its label and component are read
            // without a check.
            const entry = tabs[key];
            const label = Translation.get(entry.label);
            const number = badgeOf(key);
            const isLink = key === 'browser' || key === 'wall';
            return (
              <Tab.Screen
                key={key}
                // the keys of the tab order are tab names
                name={key as keyof TabRoutes}
                component={entry.component as ComponentType<object>}
                options={{
                  title: label,
                  tabBarLabel: label,
                  tabBarAccessibilityLabel: countedName(label, number),
                  // The button learns only whether there is a count; the number itself is already
                  // part of the accessibility label.
                  tabBarButton: (button) => <TabButton {...button} counted={number > 0} />,
                  tabBarButtonTestID: 'tab-' + key,
                  tabBarBadge: !traits.tabCountOnIcon && number > 0 ? number : undefined,
                  // The count is drawn in one place only: here on the icon when tabCountOnIcon is
                  // set, otherwise through tabBarBadge. That option gets undefined for zero,
                  // because the navigator would show a 0 as a badge.
                  tabBarIcon: ({ color }) => (
                    <View>
                      <TabIcon entry={key} color={color} />
                      {traits.tabCountOnIcon ? <Badge count={number} style={styles.iconCounter} testID="tab-counter" /> : null}
                    </View>
                  ),
                }}
                listeners={
                  isLink
                    ? {
                        tabPress: (event) => {
                          // Has to be called within the event, before the navigator acts on it:
                          // the current tab then stays selected while the browser opens. Without
                          // it the press would also switch to the placeholder page.
                          event.preventDefault();
                          void openKorvantaBrowser(key === 'wall' ? autologinTargetWall : undefined);
                        },
                      }
                    : undefined
                }
              />
            );
          })}
        </Tab.Navigator>
        <View pointerEvents="none" style={[styles.toast, { bottom: 56 + insets.bottom }]} testID="tab-toast">
          <Toast message={tabNavigatorMessage} />
        </View>
      </View>
    </NavigationContextProvider>
  );
}

// --- drawer and the root routes after the login -------------------------------------------------------------------

export function SideMenuDrawerNavigation() {
  // The messenger's data decides whether a swipe can open the drawer. This affects the gesture
  // only; opening the drawer by a navigation call works either way.
  const { drawerSlideActive } = useMessengerData();
  return (
    <Drawer.Navigator
      initialRouteName="Tabs"
      drawerContent={(props) => (
        <StackOverlay>
          <SideMenuScreen {...props} />
        </StackOverlay>
      )}
      screenOptions={{ headerShown: false, swipeEnabled: drawerSlideActive }}
    >
      <Drawer.Screen name="Tabs" component={TabNavigation as ComponentType<object>} />
    </Drawer.Navigator>
  );
}

/**
 * Hands the route's props through unchanged, so the onboarding screen receives navigation as if it
 * were registered directly.
 */
export function NotificationSettings(props: object) {
  return (
    <StackOverlay>
      <NotificationOnboardingScreen {...props} />
    </StackOverlay>
  );
}


/**
 * The toast style has no bottom value because that depends on the safe area inset, which is known
 * only while TabNavigation draws.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  openText: { fontSize: 17, padding: 16 },
  // the desktop builds' counter sits 6 points above the icon and 18 points from its left edge
  iconCounter: { position: 'absolute', top: -6, left: 18 },
  toast: { position: 'absolute', left: 0, right: 0 },
});
