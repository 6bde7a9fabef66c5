// The buttons in the header of the messenger's contact list: write a message, and add a contact where allowed.
import { StyleSheet, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { MessengerIcons } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import type { ThemeSheet } from '../ui/Themes';

export interface UserListHeaderButtonsProps {
  colorScheme: ThemeSheet;
  onWrite: () => void;
  /** Adds a contact; without it the button is not drawn. */
  onAdd: (() => void) | null;
}

export function UserListHeaderButtons({ colorScheme, onWrite, onAdd }: UserListHeaderButtonsProps) {
  const tint = colorScheme.primaryText.color;
  return (
    <View style={styles.headerButtons}>
      <NavigationIcon source={MessengerIcons.writeIcon} tintColor={tint} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_write_message')} onPress={onWrite} />
      {onAdd ? (
        <NavigationIcon source={MessengerIcons.addIcon} tintColor={tint} accessibilityRole="button" accessibilityLabel={Translation.get('messenger_add_contact')} onPress={onAdd} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
