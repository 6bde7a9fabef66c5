// Root route "EmailSelect": choosing a mail folder, or recipients from address groups (side by side when wide).
import { Translation } from '../core/Translation';
import { EmailFolderScreen } from '../../email/EmailFolderScreen';
import { UserSelectContainerScreen } from '../../email/UserSelectContainerScreen';
import { EmailContactGroupScreen } from '../../email/EmailContactGroupScreen';
import { EmailContactListScreen } from '../../email/EmailContactListScreen';
import { FileDialogProvider } from '../../files/FileDialogProvider';
import { backButton, createStack, inModal, screenOptions, StackOverlay, useScreenColumns } from '../shared/StackParts';
import type { HeaderScreenProps } from '../shared/StackParts';
import type { EmailSelectStackRoutes } from '../shared/Routes';

/**
 * Builds the modal selection stack of the mail module, which serves two separate tasks: picking a
 * target folder and picking recipients. The start route covers only the recipient task, side by
 * side or as a group list followed by a contact list. The folder screen is never the start route,
 * so a caller has to name it when opening this stack.
 */
const Stack = createStack<EmailSelectStackRoutes>();

export function EmailSelectStackNavigation() {
  // The limit is higher than the default 500: a screen whose shorter side is 600 gets the group
  // list here, one with 768 the combined view.
  const wide = useScreenColumns(650);
  // Returning null leaves the left side of the header empty. The contact list screen spreads these
  // options too, but replaces the stack's modal presentation with "card".
  const contacts = { title: Translation.get('email_title_select_contact'), headerLeft: () => null };
  // the folder choice renames and creates folders through the folder dialog
  return (
    <FileDialogProvider>
    <StackOverlay>
      <Stack.Navigator
        initialRouteName={wide ? 'EmailContactSelection' : 'EmailContactGroupSelection'}
        screenOptions={{ ...screenOptions(), presentation: 'modal', title: Translation.get('messenger_title_select_user') }}
      >
        <Stack.Screen
          name="EmailFolderSelection"
          component={EmailFolderScreen}
          options={(props) => ({
            title: Translation.get('email_move_select_target_folder'),
            headerLeft: () => null,
            headerRight: () => backButton(null, props as HeaderScreenProps, null, true, Translation.get('label_cancel')),
          })}
        />
        <Stack.Screen name="EmailContactSelection" component={UserSelectContainerScreen} options={contacts} />
        <Stack.Screen name="EmailContactGroupSelection" component={EmailContactGroupScreen} options={contacts} />
        <Stack.Screen name="EmailContactListSelection" component={EmailContactListScreen} options={inModal({ ...contacts, presentation: 'card' })} />
      </Stack.Navigator>
    </StackOverlay>
    </FileDialogProvider>
  );
}
