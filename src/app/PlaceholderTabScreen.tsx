// The tab shown when the tab order is empty: a friendly page that tells where modules can be switched on again.
import { StyleSheet, Text, View } from 'react-native';
import { mdiWhiteBalanceSunny } from '@mdi/js';
import { Translation } from './core/Translation';
import { useColorScheme } from '../ui/ThemeContext';
import { TintedPicture } from './shared/TabIcon';

/**
 * Takes its background and text colours from the colour scheme hook, so they follow the theme,
 * while the sun keeps its fixed yellow. In each style array the scheme comes after the layout
 * style and would win where both set the same property.
 */
export function SunPlaceholderScreen() {
  const colorScheme = useColorScheme();
  return (
    <View style={[styles.page, colorScheme.background]} testID="screen-placeholder">
      <View style={styles.sun}>
        <TintedPicture path="navigation/image_sun.png" vector={mdiWhiteBalanceSunny} color="#ffd600" size={120} />
      </View>
      <Text style={[styles.first, colorScheme.text]}>{Translation.get('placeholder_screen_firstline')}</Text>
      <Text style={[styles.second, colorScheme.text]}>{Translation.get('placeholder_screen_secondline')}</Text>
    </View>
  );
}

/**
 * The page fills the tab and centres its content; the width limit of 300 makes long translations
 * wrap instead of running across a wide window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  sun: { marginBottom: 50 },
  first: { textAlign: 'center', maxWidth: 300, marginBottom: 20, fontSize: 17 },
  second: { textAlign: 'center', maxWidth: 300 },
});
