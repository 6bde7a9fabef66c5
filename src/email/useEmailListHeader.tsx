// The mail list's header: the folder's name as title and the buttons to refresh, to turn multi-select on or off and
// to write a new mail; set on the stack's header, or given back to be drawn in the list's own header in a split view.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import type { MailFolder } from '../storage/MailFolder';
import { GlobalIcons, StorageIcons } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';

export interface EmailListHeaderArgs {
  navigation: NavigationLike | null | undefined;
  selectedFolder: MailFolder | null | undefined;
  /** The list draws its own header beside the reading pane. */
  inSplit: boolean;
  multiselectOn: boolean;
  refresh(): void;
  toggleMultiselect(): void;
  startMail(): void;
}

export function useEmailListHeader({ navigation, selectedFolder, inSplit, multiselectOn, refresh, toggleMultiselect, startMail }: EmailListHeaderArgs) {
  const headerIcons = useMemo(
    () => (
      <View style={styles.headerIcons}>
        <NavigationIcon source={GlobalIcons.refreshIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_refresh')} onPress={refresh} />
        <NavigationIcon
          source={multiselectOn ? StorageIcons.multiselectActive : StorageIcons.multiselectInactive}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('datastorage_action_multiselect')}
          onPress={toggleMultiselect}
        />
        <NavigationIcon source={StorageIcons.addIcon} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_new_mail')} onPress={startMail} />
      </View>
    ),
    [multiselectOn, refresh, toggleMultiselect, startMail],
  );

  useEffect(() => {
    if (!navigation || !selectedFolder || inSplit) return;
    setHeaderTitle({ navigation }, selectedFolder.display_name ?? '');
    setHeader({ navigation }, () => headerIcons);
  }, [navigation, selectedFolder, inSplit, headerIcons]);

  return headerIcons;
}

const styles = StyleSheet.create({
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
});
