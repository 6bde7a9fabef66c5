// The wide button of the first-run pages, the push settings and the device reset: a bar in the primary colour with
// its title centred in the inverse text colour.
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useColorScheme } from './ThemeContext';
import { GlobalStyles } from './GlobalStyles';

export interface LargeButtonProps {
  title: string;
  onPress?: () => void;
  /** The outer box; callers give the full width up to 450 points. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LargeButton({ title, onPress, style, testID }: LargeButtonProps) {
  const colorScheme = useColorScheme();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.box, style]} testID={testID}>
      <Text style={[styles.bar, colorScheme.primaryBackground, colorScheme.inversiveText, GlobalStyles.onboardingText]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 20 },
  bar: { borderRadius: 3, overflow: 'hidden', textAlign: 'center', paddingVertical: 12, paddingHorizontal: 10 },
});
