// E-mail: the split view of list and reading pane in the wide layout (threshold 650), else the list; folders,
// reading and writing.
import type { RouteProp } from '@react-navigation/native';
import type { EmailStackRoutes, MoreStackRoutes } from '../Routes';
import { useNavigation } from '@react-navigation/native';
import { Translation } from '../core/Translation';
import { EmailFolderScreen } from '../../email/EmailFolderScreen';
import { EmailScreen } from '../../email/EmailScreen';
import { EmailListScreen } from '../../email/EmailListScreen';
import { EmailReadScreen } from '../../email/EmailReadScreen';
import { EmailWriteScreen } from '../../email/EmailWriteScreen';
import { FileDialogProvider } from '../../files/FileDialogProvider';
import { tabEntries } from './TabTable';
import { createStack, HeaderBackButton, screenOptions, StackOverlay, useScreenColumns } from './StackParts';
import type { StackOptions } from './StackParts';

const Stack = createStack<EmailStackRoutes>();

function MoreBackButton({ label }: { label: string }) {
  const navigation = useNavigation();
  return <HeaderBackButton label={label} onPress={() => navigation.goBack()} />;
}

export function EmailStackNavigation({ route }: { route: RouteProp<MoreStackRoutes, 'MailStack'> }) {
  const wide = useScreenColumns(650);
  const label = (route.params as { backButton?: unknown } | undefined)?.backButton;
  // M: a back button when the stack was opened from the More screen; the mail list draws its own left elements
  const left: StackOptions['headerLeft'] = typeof label === 'string' && label ? () => <MoreBackButton label={label} /> : undefined;
  return (
    <FileDialogProvider>
      <StackOverlay>
        <Stack.Navigator initialRouteName={wide ? 'EmailList' : 'EmailListScreen'} screenOptions={screenOptions(tabEntries.mail)}>
          <Stack.Screen
            name="EmailFolders"
            component={EmailFolderScreen}
            options={{ title: Translation.get('email_folderlist_title'), headerLeft: left, presentation: 'modal' }}
          />
          <Stack.Screen name="EmailList" component={EmailScreen} options={{ title: Translation.get('title_mail'), headerLeft: left }} />
          <Stack.Screen name="EmailListScreen" component={EmailListScreen} options={{ headerLeft: left }} />
          <Stack.Screen name="EmailRead" component={EmailReadScreen} />
          <Stack.Screen name="EmailWrite" component={EmailWriteScreen} />
        </Stack.Navigator>
      </StackOverlay>
    </FileDialogProvider>
  );
}
