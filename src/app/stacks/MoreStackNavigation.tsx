// The "more" tab: the More screen, the app's own settings and information pages, and the modules that are no tab.
import { Translation } from '../core/Translation';
import type { TextKey } from '../core/Translation';
import { useCurrentLogin } from '../shared/context/useCurrentLogin';
import { useColorScheme } from '../../ui/ThemeContext';
import { MoreScreen } from '../MoreScreen';
import { SettingsScreen } from '../../settings/SettingsScreen';
import { ModuleArrangeScreen } from '../../settings/ModuleArrangeScreen';
import { NotificationSettingsScreen } from '../../settings/NotificationSettingsScreen';
import { BlocklistScreen } from '../../settings/BlocklistScreen';
import { AppinfoScreen } from '../../settings/AppinfoScreen';
import { ResetScreen } from '../../settings/ResetScreen';
import { SupportScreen } from '../../settings/SupportScreen';
import { EmailSignatureSetting } from '../../email/EmailSignatureSetting';
import { MessengerStackNavigation } from './MessengerStackNavigation';
import { DatastorageStackNavigation } from './DatastorageStackNavigation';
import { EmailStackNavigation } from './EmailStackNavigation';
import { BoardStackNavigation } from './BoardStackNavigation';
import { QuicklinkStackNavigation } from './QuicklinkStackNavigation';
import { createStack, screenOptions, StackOverlay, userIconHeaderLeft } from '../shared/StackParts';
import type { HeaderScreenProps } from '../shared/StackParts';
import type { MoreStackRoutes } from '../shared/Routes';

/**
 * Builds the stack behind the More tab, which holds two kinds of routes. Settings and information
 * pages are single screens that use this stack's header with a translated title. Modules are whole
 * navigators mounted as one route each, with this header hidden because they draw their own. Each
 * module receives its route from here and reads the parameters to choose its left header element.
 */
const Stack = createStack<MoreStackRoutes>();

/**
 * Used inside the component, so the titles are looked up at render time; a key that is not a known
 * text key fails to compile.
 */
const titled = (key: TextKey) => ({ title: Translation.get(key) });

export function MoreStackNavigation() {
  // Read here because hooks may not run inside the options callback. A change in the login store
  // renders this component again, and the account icon on the More screen is then built from the
  // new login.
  const currentLogin = useCurrentLogin();
  // Handed to the icon in the same way as the login, since the options callback can only use
  // values this component has already read.
  const colorScheme = useColorScheme();
  // The route names are a contract with the modules. The mail stack types its route as
  // "MailStack", not after its component, and the file storage stack treats a name starting with
  // "Modal" as modal mode, so "DatastorageStack" must not begin that way. Appinfo, Licenses and
  // UpdateInfo mount the same component and differ here only in name and title.
  return (
    <StackOverlay>
      <Stack.Navigator initialRouteName="More" screenOptions={screenOptions()}>
        <Stack.Screen
          name="More"
          component={MoreScreen}
          options={(props) => ({ ...titled('title_more'), headerLeft: () => userIconHeaderLeft(props as HeaderScreenProps, colorScheme, currentLogin) })}
        />
        <Stack.Screen name="Settings" component={SettingsScreen} options={titled('title_settings')} />
        <Stack.Screen name="ModuleArrange" component={ModuleArrangeScreen} options={titled('title_rearrange')} />
        <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} options={titled('title_notification_settings')} />
        <Stack.Screen name="BlockListSettings" component={BlocklistScreen} options={titled('settings_blocklist_title')} />
        <Stack.Screen name="Appinfo" component={AppinfoScreen} options={titled('title_appinfo')} />
        <Stack.Screen name="Licenses" component={AppinfoScreen} options={titled('title_licenses')} />
        <Stack.Screen name="UpdateInfo" component={AppinfoScreen} options={titled('title_updateinfo')} />
        <Stack.Screen name="SignatureText" component={EmailSignatureSetting} options={titled('settings_signature_title')} />
        <Stack.Screen name="MessengerStack" component={MessengerStackNavigation} options={{ headerShown: false }} />
        <Stack.Screen name="DatastorageStack" component={DatastorageStackNavigation} options={{ headerShown: false }} />
        <Stack.Screen name="MailStack" component={EmailStackNavigation} options={{ headerShown: false }} />
        <Stack.Screen name="BoardStack" component={BoardStackNavigation} options={{ headerShown: false }} />
        <Stack.Screen name="QuicklinkStack" component={QuicklinkStackNavigation} options={{ headerShown: false }} />
        <Stack.Screen name="Reset" component={ResetScreen} options={titled('title_reset')} />
        <Stack.Screen name="Support" component={SupportScreen} options={titled('title_support')} />
      </Stack.Navigator>
    </StackOverlay>
  );
}
