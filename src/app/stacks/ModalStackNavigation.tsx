// Root route "Modal": the full-screen flows for picking and storing files, sharing to the messenger and by mail,
// the trash, the abuse report and file properties. Each inner stack draws its own header.
import { Translation } from '../core/Translation';
import type { TextKey } from '../core/Translation';
import { MessengerSelectUserScreen } from '../../messenger/MessengerSelectUserScreen';
import { MessengerShareScreen } from '../../messenger/MessengerShareScreen';
import { useHandOverEmptiedOnClose } from '../../messenger/MessengerShareState';
import { EmailWriteScreen } from '../../email/EmailWriteScreen';
import { EmailReadScreen } from '../../email/EmailReadScreen';
import { TrashListScreen } from '../../files/TrashListScreen';
import { FilePropertiesScreen } from '../../files/FilePropertiesScreen';
import { AbuseReportScreen } from '../../settings/AbuseReportScreen';
import { DatastorageContextProvider } from '../../files/DatastorageContext';
import { NavigationContextProvider } from '../../ui/NavigationContext';
import { DatastorageStackNavigation } from './DatastorageStackNavigation';
import { backButton, createStack, inModal, screenOptions, StackOverlay } from '../shared/StackParts';
import type { HeaderScreenProps } from '../shared/StackParts';
import type { AbuseReportStackRoutes, EmailShareStackRoutes, FilePropertiesStackRoutes, MessengerShareStackRoutes, ModalStackRoutes, TrashStackRoutes } from '../shared/Routes';

/**
 * Gathers the modal flows under one outer stack, with a small inner stack for each flow. The outer
 * navigator hides its header, and the inner ones build theirs through shared option helpers that
 * place one close button left or right. A navigation context marked as modal encloses them all;
 * the file storage stack reads its screen mode from that context to choose between the pick and
 * store titles. Flows that need storage data bring their own provider.
 */
const Stack = createStack<ModalStackRoutes>();
const MessengerShareStack = createStack<MessengerShareStackRoutes>();
const EmailShareStack = createStack<EmailShareStackRoutes>();
const TrashStack = createStack<TrashStackRoutes>();
const AbuseStack = createStack<AbuseReportStackRoutes>();
const FilePropStack = createStack<FilePropertiesStackRoutes>();

/**
 * Called during rendering, not when the module loads, so each render fetches the text anew.
 */
const titled = (key: TextKey) => ({ title: Translation.get(key) });

/** Base options of an inner stack: no status-bar room, the modal text button on the given side. */
function innerOptions(side: 'left' | 'right', label?: string) {
  // Runs in two stages: the stack fixes side and label once, then the navigator calls the returned
  // function with each screen's props, which the button needs.
  return (props: object) => {
    const button = () => backButton(null, props as HeaderScreenProps, null, true, label);
    // The button is spread last and so replaces the shared element on its side only. With 'left'
    // and the "Done" label, as the trash uses it, `headerLeft` is the button and `headerRight`
    // stays as the shared options gave it.
    return inModal({ ...screenOptions(), ...(side === 'left' ? { headerLeft: button } : { headerRight: button }) });
  };
}

export function MessengerShareStackNavigation() {
  // Called in the stack component, not in a screen, so moving from the recipient list to the send
  // screen does not end the hook's lifetime; it ends when the whole flow unmounts.
  useHandOverEmptiedOnClose();
  return (
    <StackOverlay>
      <MessengerShareStack.Navigator initialRouteName="MessengerUserlist" screenOptions={innerOptions('right')}>
        <MessengerShareStack.Screen name="MessengerUserlist" component={MessengerSelectUserScreen} options={titled('messenger_title_select_recipient')} />
        <MessengerShareStack.Screen name="MessengerShareScreen" component={MessengerShareScreen} options={titled('messenger_title_share_send')} />
      </MessengerShareStack.Navigator>
    </StackOverlay>
  );
}

/**
 * The write screen is the start here, and the read screen is registered beside it so that this
 * flow can show a mail without leaving the modal stack.
 */
export function EmailShareStackNavigation() {
  return (
    <StackOverlay>
      <EmailShareStack.Navigator initialRouteName="EmailWriteScreen" screenOptions={innerOptions('right')}>
        <EmailShareStack.Screen name="EmailWriteScreen" component={EmailWriteScreen} options={titled('email_title_write')} />
        <EmailShareStack.Screen name="EmailReadScreen" component={EmailReadScreen} options={titled('title_mail')} />
      </EmailShareStack.Navigator>
    </StackOverlay>
  );
}

/**
 * Has its own storage provider, flagged as trash. It is a different instance from the one inside
 * the file storage stack, so the two do not share context values.
 */
export function DatastorageTrashStackNavigation() {
  return (
    <StackOverlay bottomInset>
      <DatastorageContextProvider isTrash>
        <TrashStack.Navigator initialRouteName="TrashList" screenOptions={innerOptions('left', Translation.get('label_done'))}>
          <TrashStack.Screen name="TrashList" component={TrashListScreen} options={titled('datastorage_title_folderlist_loading')} />
        </TrashStack.Navigator>
      </DatastorageContextProvider>
    </StackOverlay>
  );
}

export function AbuseReportStackNavigation() {
  return (
    <StackOverlay bottomInset>
      <AbuseStack.Navigator initialRouteName="AbuseReportScreen" screenOptions={innerOptions('left')}>
        <AbuseStack.Screen name="AbuseReportScreen" component={AbuseReportScreen} options={titled('action_report')} />
      </AbuseStack.Navigator>
    </StackOverlay>
  );
}

/**
 * Opens no storage provider, unlike the trash and the file storage stack, so the properties screen
 * cannot count on finding one within this flow.
 */
export function FilePropStackNavigation() {
  return (
    <StackOverlay bottomInset>
      <FilePropStack.Navigator initialRouteName="FileProperties" screenOptions={innerOptions('left')}>
        <FilePropStack.Screen name="FileProperties" component={FilePropertiesScreen} options={titled('datastorage_action_properties')} />
      </FilePropStack.Navigator>
    </StackOverlay>
  );
}

/**
 * No start route is named, so React Navigation falls back to the first screen registered,
 * "ModalDatastorage", when a caller opens this stack without a target. Reordering the screens
 * changes that default.
 */
export function ModalStackNavigation() {
  return (
    <NavigationContextProvider modal>
      <Stack.Navigator
        screenOptions={(props) => ({
          ...screenOptions(),
          headerRight: () => backButton(null, props as HeaderScreenProps, null, true),
          presentation: 'modal',
          headerShown: false,
        })}
      >
        <Stack.Screen name="ModalDatastorage" component={DatastorageStackNavigation} />
        <Stack.Screen name="ModalMessenger" component={MessengerShareStackNavigation} />
        <Stack.Screen name="ModalEmail" component={EmailShareStackNavigation} />
        <Stack.Screen name="DatastorageTrash" component={DatastorageTrashStackNavigation} />
        <Stack.Screen name="AbuseReport" component={AbuseReportStackNavigation} />
        <Stack.Screen name="FilePropertiesStack" component={FilePropStackNavigation} />
      </Stack.Navigator>
    </NavigationContextProvider>
  );
}
