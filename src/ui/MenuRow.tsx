// One row of the action menu: its picture (tinted, or a view of its own) and its label in the row's colour role.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageStyle } from 'react-native';
import type { MenuItem } from './MenuOption';
import type { ThemeSheet } from './Themes';
import { GlobalStyles } from './GlobalStyles';

/**
 * Holds no state: the colours come from the given theme sheet, and a press is passed on through
 * onPress without the item.
 */
export function MenuRow({ item, colorScheme, onPress }: { item: MenuItem; colorScheme: ThemeSheet; onPress: () => void }): ReactElement {
  const warn = item.color === 'warn';
  // Pictures know two tints only. A 'cancel' item gets the primary text colour on its label, while
  // its image keeps the plain text colour.
  const tint = warn ? colorScheme.alertRed.color : colorScheme.text.color;
  const labelColor = warn ? colorScheme.alertRed : item.color === 'cancel' ? colorScheme.primaryText : colorScheme.text;
  let picture: ReactElement;
  // An item's own view wins over its image and is drawn as given, so neither the tint nor the 32
  // by 32 box reaches it. With neither, an empty box of that size keeps the label in line with
  // other rows.
  if (item.imageView) picture = item.imageView;
  else if (item.image) picture = <Image source={item.image} style={[styles.picture, { tintColor: tint } as ImageStyle]} resizeMode="contain" />;
  else picture = <View style={styles.picture} />;
  return (
    <TouchableOpacity accessibilityRole="menuitem" onPress={onPress} style={[styles.row, colorScheme.separatorBorder]}>
      {picture}
      <Text numberOfLines={1} adjustsFontSizeToFit ellipsizeMode="tail" style={[GlobalStyles.generalFont, styles.label, labelColor]}>
        {item.label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * flexShrink lets a long label give way inside the row, so the text is shrunk or cut instead of
 * running past the right padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: 6, paddingLeft: 8, paddingRight: 16 },
  picture: { width: 32, height: 32, marginRight: 8 },
  label: { flexShrink: 1 },
});
