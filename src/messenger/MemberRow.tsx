// A row of the member list: picture, names and block mark; a check box in multi-select, and an add button for a
// member that may be added as a contact.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import type { Role } from '../storage/Role';
import { GlobalStyles } from '../ui/GlobalStyles';
import { GlobalIcons, MessengerIcons, StorageIcons, UserIcon } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useColorScheme } from '../ui/ThemeContext';
import { PartnerNames, PartnerPicture, PartnerSeparator } from './PartnerRowParts';

/**
 * The row keeps no state: selection, block mark and add button come from the parent, and presses
 * go back to it through `onSelect`.
 */
export interface MemberRowProps {
  item: Role;
  /** The login of the user, who is never selected. */
  own: string;
  multiselect: boolean;
  /**
   * Seen only in multi-select, as the check mark and the checked state; otherwise it changes
   * nothing in the row.
   */
  selected: boolean;
  /**
   * Independent of `multiselect`: the add button can stand beside a check box.
   */
  addable: boolean;
  blocked: boolean;
  /**
   * Called for a press on the row and on the add button alike, with nothing to tell the two apart.
   * The user's own row calls it too, so leaving that row unselected is up to the receiver.
   */
  onSelect: (row: Role) => void;
}

export function MemberRow({ item, own, multiselect, selected, addable, blocked, onSelect }: MemberRowProps) {
  const colorScheme = useColorScheme();
  // The user's own row is no check box even in multi-select: it gets a blank space instead of the
  // image and is announced as a button without a checked state. For example, with `multiselect`
  // true and an item whose login equals `own`, this is false, while any other login gives true.
  const checkable = multiselect && item.login !== own;
  return (
    <View>
      <View style={[GlobalStyles.cell, GlobalStyles.cellPadding]}>
        <Pressable
          accessibilityRole={checkable ? 'checkbox' : 'button'}
          accessibilityState={checkable ? { checked: selected } : undefined}
          onPress={() => onSelect(item)}
          style={[GlobalStyles.cell, styles.fill]}
        >
          {multiselect ? (
            item.login === own ? (
              <View style={styles.checkSpace} />
            ) : (
              <Image source={selected ? StorageIcons.checked : StorageIcons.unchecked} style={[styles.check, colorScheme.primaryTint]} />
            )
          ) : null}
          <PartnerPicture source={UserIcon(item)} own={Boolean(item.miniature)} />
          <PartnerNames name={item.name_hr ?? ''} login={item.login} />
          {blocked ? <Image source={GlobalIcons.blockIcon} style={styles.block} /> : null}
        </Pressable>
        {addable ? (
          <NavigationIcon source={MessengerIcons.addIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_add')} onPress={() => onSelect(item)} />
        ) : null}
      </View>
      <PartnerSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  check: { width: 24, height: 24, marginEnd: 10 },
  checkSpace: { width: 40, height: 40, marginEnd: 10 },
  block: { width: 24, height: 24, marginStart: 6 },
});
