// The share extension's stack: choosing the target, messenger recipients, file folders and the mail form.
import { AppParams } from '../core/AppParams';
import { Translation } from '../core/Translation';
import type { TextKey } from '../core/Translation';
import { ShareSelectScreen } from '../../messenger/ShareSelectScreen';
import { MessengerSelectUserScreen } from '../../messenger/MessengerSelectUserScreen';
import { MessengerShareScreen } from '../../messenger/MessengerShareScreen';
import { DataStorageScreen } from '../../files/DataStorageScreen';
import { GroupListScreen } from '../../files/GroupListScreen';
import { FolderListScreen } from '../../files/FolderListScreen';
import { EmailWriteScreen } from '../../email/EmailWriteScreen';
import { DatastorageContextProvider } from '../../files/DatastorageContext';
import { FileDialogProvider } from '../../files/FileDialogProvider';
import { NavigationContextProvider } from '../../ui/NavigationContext';
import { backButton, createStack, screenOptions, StackOverlay } from '../shared/StackParts';
import type { HeaderScreenProps } from '../shared/StackParts';
import type { ShareStackRoutes } from '../shared/Routes';

/**
 * The type argument ties the names to ShareStackRoutes, so a screen added below needs its entry
 * there as well.
 */
const Stack = createStack<ShareStackRoutes>();

/**
 * Options that replace the navigator's default title. The text is looked up on each call, so a
 * rerender of the stack reads it anew.
 */
const titled = (key: TextKey) => ({ title: Translation.get(key) });

/**
 * Starts at the choice of the target and keeps all targets in one stack. Screens without a title
 * of their own, such as FolderList, show the extension's title; because of the || an empty text
 * gives way to the app name, too.
 */
export function ShareStackNavigation() {
  // The providers stand around the navigator, not inside single screens, so their state outlives a
  // change of screen: GroupList and FolderList, for example, read the same storage context.
  return (
    <FileDialogProvider>
      <StackOverlay>
        <DatastorageContextProvider>
          <NavigationContextProvider>
            <Stack.Navigator
              initialRouteName="ShareSelect"
              screenOptions={(props) => ({
                ...screenOptions(),
                title: Translation.get('app_extension_title') || AppParams.appName,
                // The options are a function, so each screen's button receives that screen's own
                // properties and acts on its navigation.
                headerRight: () => backButton(null, props as HeaderScreenProps, null, false),
              })}
            >
              <Stack.Screen name="ShareSelect" component={ShareSelectScreen} />
              <Stack.Screen name="Messenger" component={MessengerSelectUserScreen} options={titled('messenger_title_select_recipient')} />
              <Stack.Screen name="MessengerShareScreen" component={MessengerShareScreen} options={titled('messenger_title_share_send')} />
              <Stack.Screen name="FileColumns" component={DataStorageScreen} options={titled('share_button_datastorage')} />
              <Stack.Screen name="GroupList" component={GroupListScreen} options={titled('datastorage_group_header')} />
              <Stack.Screen name="FolderList" component={FolderListScreen} />
              <Stack.Screen name="EmailWriteScreen" component={EmailWriteScreen} />
            </Stack.Navigator>
          </NavigationContextProvider>
        </DatastorageContextProvider>
      </StackOverlay>
    </FileDialogProvider>
  );
}
