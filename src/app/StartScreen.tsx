// The frame shared by the start screens: the theme's background, content centred, one primary button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useColorScheme } from '../ui/ThemeContext';

/**
 * The screen centres its children on both axes, so each one takes its content's width instead of
 * stretching; the widths of message and button therefore come from their own styles.
 */
export function StartScreen({ children }: { children: ReactNode }) {
  const colorScheme = useColorScheme();
  return <View style={[styles.screen, colorScheme.background]}>{children}</View>;
}

/**
 * The style's lower margin of 24 keeps the message apart from the button below it, and long text
 * wraps at a width of 480.
 */
export function StartMessage({ text }: { text: string }) {
  const colorScheme = useColorScheme();
  return <Text style={[styles.message, colorScheme.text]}>{text}</Text>;
}

/**
 * `onPress` runs on every press, so a caller whose action must not run twice has to guard that
 * itself.
 */
export function StartButton({ title, onPress }: { title: string; onPress: () => void }) {
  const colorScheme = useColorScheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, colorScheme.primaryBackground]}>
      <Text style={[styles.buttonText, colorScheme.inversiveText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24, maxWidth: 480 },
  button: { borderRadius: 8, paddingHorizontal: 28, paddingVertical: 12, minWidth: 120, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
