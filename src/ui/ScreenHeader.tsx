// The small in-page header of a screen shown as a column of a split or column view (in a stack the bar carries it).
import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { useColorScheme } from './ThemeContext';
import { GlobalStyles } from './GlobalStyles';

export interface ScreenHeaderProps {
  title?: string;
  /** The elements drawn at the header's right. */
  buttons?: ReactNode;
  hidden?: boolean;
}

export function ScreenHeader({ title, buttons, hidden }: ScreenHeaderProps) {
  const colorScheme = useColorScheme();
  if (hidden) return null;
  return (
    <View testID="screen-header">
      <View style={[GlobalStyles.headerContainer, colorScheme.background]}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[GlobalStyles.headerTitleText, colorScheme.text]}>
            {title}
          </Text>
        </View>
        {buttons}
      </View>
      <View style={[GlobalStyles.listSeparator, colorScheme.separator]} />
    </View>
  );
}

const styles = StyleSheet.create({ titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' } });
