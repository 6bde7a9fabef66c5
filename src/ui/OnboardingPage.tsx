// One page of the first-run flow: the app logo, a title, a subtitle and the page's own content in a column of at most
// 450 points, and below it, when the page has one, its wide button.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { useColorScheme } from './ThemeContext';
import { GlobalStyles } from './GlobalStyles';
import { LargeButton } from './LargeButton';
import { ImageUri } from './startPictures';

export interface OnboardingPageProps {
  /**
   * An empty string counts as no title; the subtitle and the button title work the same way.
   */
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  buttonTitle?: string;
  /**
   * Reached only through the button, so it has no effect on a page without buttonTitle.
   */
  onPress?: () => void;
  /**
   * Applied after the page's own style, so it can replace the side padding or the centring.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The widest the page's column and button grow. */
export const onboardingColumnWidth = 450;

/**
 * The button is placed after the scroll view and not inside it, so it does not scroll away with
 * long content.
 */
export function OnboardingPage({ title, subtitle, children, buttonTitle, onPress, style, testID }: OnboardingPageProps) {
  // The text colours come from the theme context, but the logo's name is built from
  // AppParams.colorSchemeName when the page draws. The two must agree for the logo to suit the
  // text.
  const colorScheme = useColorScheme();
  return (
    <View style={[styles.page, style]} testID={testID}>
      <ScrollView focusable style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
        <Image
          accessibilityIgnoresInvertColors
          accessible={false}
          source={{ uri: ImageUri('mm_logo_' + AppParams.colorSchemeName) }}
          style={[GlobalStyles.logo, styles.logo]}
          resizeMode="contain"
        />
        <View style={styles.column}>
          {title ? (
            <Text accessibilityRole="header" style={[GlobalStyles.onboardingText, colorScheme.text, styles.title]}>
              {title}
            </Text>
          ) : null}
          {subtitle ? <Text style={[GlobalStyles.onboardingText, colorScheme.text, styles.subtitle]}>{subtitle}</Text> : null}
          {children}
        </View>
      </ScrollView>
      {buttonTitle ? <LargeButton title={buttonTitle} onPress={onPress} style={styles.button} /> : null}
    </View>
  );
}

/**
 * Full width with a maximum makes the column follow narrow windows: at 390 the padding of 20 on
 * each side leaves 350, and from 490 upwards it stays at 450, centred. The button repeats these
 * limits because it lies outside the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  scroll: { alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center', flexGrow: 1 },
  logo: { alignSelf: 'center' },
  column: { width: '100%', maxWidth: onboardingColumnWidth, alignSelf: 'center' },
  title: { fontWeight: 'bold', marginBottom: 12 },
  subtitle: { marginBottom: 16 },
  button: { width: '100%', maxWidth: onboardingColumnWidth, alignSelf: 'center' },
});
