// The toolbar of the mail being read: continue a draft, the mail action menu, move, delete, and the menu again
// behind the overflow picture.
import type { GestureResponderEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { EmailIcons, overflowIcon } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';

/**
 * The toolbar knows no mail: which mail an action is for is decided by whoever passes the
 * callbacks.
 */
export interface EmailReadToolbarProps {
  /** The mail came from the drafts folder: it can be continued. */
  isDraft: boolean;
  /**
   * Reachable only while `isDraft` is true, as its button is not rendered otherwise.
   */
  continueMail(): void;
  /**
   * Gets the press event, which the read screen hands on to the action menu.
   */
  openMenu(event: GestureResponderEvent): void;
  move(): void;
  /**
   * Called directly on the press; the toolbar itself asks no question first.
   */
  deleteMail(): void;
}

/**
 * The reply picture does not answer at once: it opens the same menu as the overflow picture, which
 * is why both share a label.
 */
export function EmailReadToolbar({ isDraft, continueMail, openMenu, move, deleteMail }: EmailReadToolbarProps) {
  const { colorScheme } = useGlobalContext();
  return (
    <View style={[styles.toolbar, colorScheme.separatorBorder]}>
      {isDraft ? <NavigationIcon source={EmailIcons.continueMail} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_continue_mail')} onPress={continueMail} /> : null}
      <NavigationIcon source={EmailIcons.reply} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_open_menu')} onPress={openMenu} />
      <NavigationIcon source={EmailIcons.move} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_folder_move')} onPress={move} />
      <NavigationIcon source={EmailIcons.delete} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_delete_mail')} onPress={deleteMail} />
      <NavigationIcon source={overflowIcon} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_open_menu')} onPress={openMenu} />
    </View>
  );
}

/**
 * The buttons are aligned to the end, so the draft button, being the first, appears without moving
 * the others.
 */
const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
});
