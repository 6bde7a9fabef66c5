// E-mail: the split view of list and reading pane in the wide layout (threshold 650), else the list; folders,
// reading and writing.
import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EmailStackRoutes, MoreStackRoutes } from '../shared/Routes';
import { useNavigation } from '@react-navigation/native';
import { Translation } from '../core/Translation';
import { useCurrentLogin } from '../shared/context/useCurrentLogin';
import { NavigationIcon } from '../../ui/NavigationIcon';
import { picture } from '../../ui/Images';
import { EmailFolderScreen } from '../../email/EmailFolderScreen';
import { EmailScreen } from '../../email/EmailScreen';
import { EmailListScreen } from '../../email/EmailListScreen';
import { EmailReadScreen } from '../../email/EmailReadScreen';
import { EmailWriteScreen } from '../../email/EmailWriteScreen';
import { FileDialogProvider } from '../../files/FileDialogProvider';
import { tabEntries } from '../shared/TabTable';
import { createStack, HeaderBackButton, moduleStackLeft, screenOptions, StackOverlay, useScreenColumns } from '../shared/StackParts';
import type { StackOptions } from '../shared/StackParts';

/**
 * Builds the mail navigator together with the left header elements its screens need. The layout
 * flag selects the start screen, and both list variants carry the same title and left side. That
 * left side joins the module's own element, derived from the route parameters and the login, with
 * a button leading to the folder screen. The file dialog provider encloses the navigator, so
 * reading and writing share it.
 */
const Stack = createStack<EmailStackRoutes>();
const folderSelectIcon = picture('actions/folder_select.png');

/** The folder button beside the list's left element: it opens the folder choice. */
function FolderButton() {
  // The `as never` below switches off the type check for the route name, so renaming
  // "EmailFolders" in the navigator means changing the string here by hand.
  const navigation = useNavigation();
  return (
    <NavigationIcon
      source={folderSelectIcon}
      accessibilityRole="button"
      accessibilityLabel={Translation.get('email_folderlist_title')}
      onPress={() => navigation.navigate('EmailFolders' as never)}
    />
  );
}

/**
 * A component of its own because the navigation hook may only run while a component renders, not
 * in a plain header callback.
 */
function MoreBackButton({ label }: { label: string }) {
  const navigation = useNavigation();
  return <HeaderBackButton label={label} onPress={() => navigation.goBack()} />;
}

export function EmailStackNavigation({ route }: { route: RouteProp<MoreStackRoutes, 'MailStack'> }) {
  const wide = useScreenColumns(650);
  // The parameter is read as unknown and counts only if it is a non-empty string: "More" gives a
  // labelled button on the folder screen, while a missing value, an empty string or a number gives
  // none.
  const label = (route.params as { backButton?: unknown } | undefined)?.backButton;
  // M: a back button when the stack was opened from the More screen; the mail list draws its own left elements
  const left: StackOptions['headerLeft'] = typeof label === 'string' && label ? () => <MoreBackButton label={label} /> : undefined;
  const currentLogin = useCurrentLogin();
  // the list: a "More" back button or the account picture, and the folder button beside it
  const listLeft = useMemo<StackOptions['headerLeft']>(() => {
    // Computed inside the memo, so the header function keeps its identity until the route
    // parameters or the login change. Whatever else this value comes to depend on must join the
    // dependency list, or the header shows stale content.
    const own = moduleStackLeft(route.params, currentLogin);
    // The header's props are passed on to the module's own element. If there is none, the optional
    // call yields undefined and only the folder button is drawn.
    return function EmailListLeft(headerProps: Parameters<NonNullable<StackOptions['headerLeft']>>[0]) {
      return (
        <View style={styles.left}>
          {own?.(headerProps)}
          <FolderButton />
        </View>
      );
    };
  }, [route.params, currentLogin]);
  // Unlike the board and messenger stacks, the mail tab entry goes into the options in both
  // layouts; the width only changes the start screen.
  return (
    <FileDialogProvider>
      <StackOverlay>
        <Stack.Navigator initialRouteName={wide ? 'EmailList' : 'EmailListScreen'} screenOptions={screenOptions(tabEntries.mail)}>
          <Stack.Screen
            name="EmailFolders"
            component={EmailFolderScreen}
            options={{ title: Translation.get('email_folderlist_title'), headerLeft: left, presentation: 'modal' }}
          />
          <Stack.Screen name="EmailList" component={EmailScreen} options={{ title: Translation.get('title_mail'), headerLeft: listLeft }} />
          <Stack.Screen name="EmailListScreen" component={EmailListScreen} options={{ title: Translation.get('title_mail'), headerLeft: listLeft }} />
          <Stack.Screen name="EmailRead" component={EmailReadScreen} />
          <Stack.Screen name="EmailWrite" component={EmailWriteScreen} />
        </Stack.Navigator>
      </StackOverlay>
    </FileDialogProvider>
  );
}

const styles = StyleSheet.create({ left: { flexDirection: 'row', alignItems: 'center' } });
