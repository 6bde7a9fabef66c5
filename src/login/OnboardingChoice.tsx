// One exclusive choice of a first-run page: a radio button with its check picture and label.
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { GlobalStyles } from '../ui/GlobalStyles';
import { StorageIcons } from '../ui/Images';
import { useColorScheme } from '../ui/ThemeContext';

/**
 * Holds no state: the parent says whether it is checked, and a press only reports back. That lets
 * the parent also clear a choice when it is pressed a second time.
 */
export function OnboardingChoice({ label, checked, onPress, testID }: { label: string; checked: boolean; onPress: () => void; testID: string }) {
  const colorScheme = useColorScheme();
  return (
    <TouchableOpacity accessibilityRole="radio" accessibilityState={{ checked }} accessibilityLabel={label} onPress={onPress} style={styles.choice} testID={testID}>
      <Image source={checked ? StorageIcons.checked : StorageIcons.unchecked} style={[GlobalStyles.navigationIcon, colorScheme.primaryTint]} />
      <Text style={[GlobalStyles.onboardingText, colorScheme.text, styles.choiceText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * flexShrink lets a long label wrap beside the picture instead of running out of the row.
 */
const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  choiceText: { flexShrink: 1, marginLeft: 8 },
});
