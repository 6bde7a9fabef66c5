// A settings button that opens a further screen: its label and an arrow after it.
import { Image, StyleSheet, Text } from 'react-native';
import { useColorScheme } from '../ui/ThemeContext';
import { GlobalStyles } from '../ui/GlobalStyles';
import { StorageIcons } from '../ui/Images';
import { HoverableOpacity } from '../ui/HoverableOpacity';

/**
 * The label is both the visible text and the accessibility label, so a screen reader announces the
 * button by it and the arrow adds nothing to hear. What opens is left entirely to `onPress`.
 */
export function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const colorScheme = useColorScheme();
  return (
    <HoverableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.linkButton} testID={testID}>
      <Text style={[GlobalStyles.generalFont, colorScheme.primaryText]}>{label}</Text>
      <Image source={StorageIcons.separator} style={[styles.separatorIcon, colorScheme.primaryTint]} />
    </HoverableOpacity>
  );
}

/**
 * The row direction puts the arrow beside the text, and its fixed size keeps it at 20 by 20
 * whatever the image measures.
 */
const styles = StyleSheet.create({
  linkButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  separatorIcon: { width: 20, height: 20, marginLeft: 4 },
});
