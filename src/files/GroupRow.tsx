// A row of the storage list: the favourites, or a storage with its name, its login and a button for its menu.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { Translation } from '../app/core/Translation';
import type { Role } from '../storage/Role';
import { ModuleIcons, StorageIcons, overflowIcon } from '../ui/Images';
import type { ThemeSheet } from '../ui/Themes';
import { rightClickProps } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { favoritesLogin } from './StorageEntry';

/**
 * `onOpen` receives right clicks as well as presses, so its handler has to tell them apart.
 * `onMenu` may be called without an event.
 */
export interface GroupRowProps {
  row: Role;
  selected: boolean;
  colorScheme: ThemeSheet;
  onOpen: (row: Role, event: PressEvent) => void;
  onMenu: (row: Role, event: PressEvent | undefined) => void;
}

/**
 * Draws one row and keeps no state: the selection comes from the parent, and both callbacks get
 * the whole `row` back. The right-click handler sits on the outer view, so it covers the menu
 * button and the separator too, not just the pressable part.
 */
export function GroupRow({ row, selected, colorScheme, onOpen, onMenu }: GroupRowProps) {
  // Decides the row's form in one place: the favourites get their own icon and have neither the
  // login line, the long press nor the menu button.
  const favorites = row.login === favoritesLogin;
  // A missing name becomes an empty string, as it is also joined to the menu button's
  // accessibility label, where a null would be read out as a word.
  const name = row.name_hr ?? '';
  const tint = colorScheme.primaryTint;
  return (
    <View style={selected ? colorScheme.selectedBackground : undefined} {...rightClickProps((event) => onOpen(row, event))}>
      <View style={styles.row}>
        <Pressable
          style={styles.rowPress}
          accessibilityRole="button"
          onPress={(event: GestureResponderEvent) => onOpen(row, event)}
          onLongPress={favorites ? undefined : (event: GestureResponderEvent) => onMenu(row, event)}
        >
          <Image source={favorites ? StorageIcons.favoriteIcon : ModuleIcons.module_files} style={[styles.icon, tint]} />
          <View style={styles.texts}>
            <Text style={[styles.title, colorScheme.text]} numberOfLines={1}>
              {name}
            </Text>
            {favorites ? null : (
              <Text style={[styles.subtitle, colorScheme.lightText]} numberOfLines={1}>
                {row.login}
              </Text>
            )}
          </View>
        </Pressable>
        {favorites ? null : (
          <Pressable
            style={styles.overflow}
            accessibilityRole="button"
            accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + name}
            onPress={(event: GestureResponderEvent) => onMenu(row, event)}
          >
            <Image source={overflowIcon} style={[styles.overflowIcon, tint]} />
          </Pressable>
        )}
      </View>
      <View style={[styles.separator, colorScheme.separator]} />
    </View>
  );
}

/**
 * The separator's left margin of 60 is the row's padding of 12, the icon's width of 36 and its
 * right margin of 12, so the line starts exactly under the text. Change these together. The menu
 * button is 44 square around an icon of 24, which leaves 10 on each side as extra touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  icon: { width: 36, height: 36, marginRight: 12, resizeMode: 'contain' },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12, marginTop: 2 },
  overflow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  overflowIcon: { width: 24, height: 24 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 60 },
});
