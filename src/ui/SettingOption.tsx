// The check row of the login, settings, notification, report and file-properties screens.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useColorScheme } from './ThemeContext';
import { GlobalStyles } from './GlobalStyles';
import { StorageIcons } from './Images';

export interface SettingOptionProps {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /** One line, shortened in the middle; an accessory then sits under the label. */
  singleLine?: boolean;
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SettingOption({ label, checked, disabled = false, onPress, singleLine = false, accessory, style, testID }: SettingOptionProps) {
  const colorScheme = useColorScheme();
  const tint = disabled ? { tintColor: colorScheme.text.color } : colorScheme.primaryTint;
  const text = (
    <Text
      style={[GlobalStyles.generalFont, colorScheme.text, styles.label]}
      numberOfLines={singleLine ? 1 : undefined}
      ellipsizeMode={singleLine ? 'middle' : undefined}
    >
      {label}
    </Text>
  );
  const stacked = singleLine && accessory;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
    >
      <View style={[styles.row, colorScheme.background, style]}>
        <Image
          testID={testID ? testID + '-check' : undefined}
          source={checked ? StorageIcons.checked : StorageIcons.unchecked}
          style={[GlobalStyles.navigationIcon, tint]}
        />
        {stacked ? (
          <View style={styles.stack}>
            {text}
            {accessory}
          </View>
        ) : (
          <>
            {text}
            {accessory ?? null}
          </>
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 5 },
  label: { flexShrink: 1, maxWidth: 500 },
  stack: { flexShrink: 1, alignItems: 'flex-start' },
});
