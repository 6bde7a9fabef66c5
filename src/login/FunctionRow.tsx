// One feature line of the first-run modules page: an icon in the primary text colour, then its text.
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useColorScheme } from '../ui/ThemeContext';
import { GlobalStyles } from '../ui/GlobalStyles';

export function FunctionRow({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  const colorScheme = useColorScheme();
  return (
    <View style={styles.row}>
      <Image source={icon} style={[GlobalStyles.navigationIcon, { tintColor: colorScheme.primaryText.color }]} />
      <Text style={[GlobalStyles.onboardingText, colorScheme.text, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  text: { flexShrink: 1, marginLeft: 10 },
});
