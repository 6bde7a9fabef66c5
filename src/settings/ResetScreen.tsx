// Explains what a reset of the app on this device deletes and, after a confirmation, resets it; the reset itself runs
// to its end without this page.
import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Translation } from '../app/core/Translation';
import { goBack } from '../app/shared/ScreenNavigation';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import type { MoreStackRoutes } from '../app/shared/Routes';
import { resetDevice } from '../app/shared/Session';
import { GlobalStyles } from '../ui/GlobalStyles';
import { LargeButton } from '../ui/LargeButton';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { useColorScheme } from '../ui/ThemeContext';
import { Alert } from '../platform/alert/Alert';

/** The items of a ";"-separated list text, each without the blanks around it; empty items are left out. */
export function deleteListItems(text: string): string[] {
  // Trimming comes before the filter, so a piece made only of blanks is dropped too. A text
  // without ";" gives one item, and an empty text gives an empty list.
  return text
    .split(';')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/**
 * Nothing is deleted by opening the page or by pressing its large button: that only opens the
 * confirmation, and the reset starts from the destructive choice there. The cancel button goes
 * back one page.
 */
export function ResetScreen({ navigation, route }: NativeStackScreenProps<MoreStackRoutes, 'Reset'>) {
  const colorScheme = useColorScheme();
  // Both `goBack` and `resetDevice` take this pair. It stays the same object until navigation or
  // route changes; the cast only adapts the type and does nothing at run time.
  const properties: ScreenProperties = useMemo(() => ({ navigation: navigation as unknown as NavigationLike, route }), [navigation, route]);

  // The cancel choice has no handler, so it just closes the alert. The promise of the reset is not
  // awaited, because the alert does not wait for its handlers.
  const confirm = () =>
    Alert.alert(Translation.get('title_reset'), Translation.get('reset_screen_confirmation'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('reset_alert_confirm'), style: 'destructive', onPress: () => void resetDevice(properties) },
    ]);

  // Shared by both paragraphs and the list items, so they follow the colour scheme together.
  const textStyle = [GlobalStyles.generalFont, colorScheme.text];
  // The item text serves as the React key, so a translation must not name the same item twice. The
  // role "listitem" is cast because the type of the property does not accept it. Only the texts
  // scroll: the cancel and reset buttons stand outside the scroll view and stay in reach however
  // long the translated list is.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-ResetScreen">
      <View style={styles.column}>
        <ScrollViewAccessible showsVerticalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.body}>
          <Text style={textStyle}>{Translation.get('reset_screen_description')}</Text>
          <View style={styles.list} accessibilityRole="list">
            {deleteListItems(Translation.get('reset_screen_delete_list')).map((item) => (
              <View key={item} style={styles.item} accessibilityRole={'listitem' as never}>
                <View style={[styles.dot, { backgroundColor: colorScheme.text.color as string }]} />
                <Text style={[textStyle, styles.itemText]}>{item}</Text>
              </View>
            ))}
          </View>
          <Text style={textStyle}>{Translation.get('reset_screen_description_below')}</Text>
        </ScrollViewAccessible>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => goBack(properties, 1)}
          style={[styles.cancel, { borderColor: colorScheme.primaryText.color as string }]}
        >
          <Text style={[GlobalStyles.onboardingText, colorScheme.primaryText, styles.cancelText]}>{Translation.get('label_cancel')}</Text>
        </TouchableOpacity>
        <LargeButton title={Translation.get('reset_screen_button')} onPress={confirm} />
      </View>
    </View>
  );
}

/**
 * The column takes the full width up to 450 and is centred by the screen beyond that. The scroll
 * area takes the height that the two buttons leave. The dot's radius of 3 is half its side of 6,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 450, paddingHorizontal: 20 },
  scroll: { flex: 1 },
  body: { paddingVertical: 20, gap: 12 },
  list: { gap: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingStart: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  itemText: { flex: 1 },
  cancel: { borderWidth: 1, borderRadius: 3, paddingVertical: 11, marginBottom: 12 },
  cancelText: { textAlign: 'center' },
});
