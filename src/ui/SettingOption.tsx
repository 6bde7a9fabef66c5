// The check row of the login, settings, notification, report and file-properties screens; drawn the same, it is also
// one choice of a group of exclusive ones (a radio button, in a view of the role "radiogroup").
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { useColorScheme } from './ThemeContext';
import { GlobalStyles } from './GlobalStyles';
import { startPicture } from './startPictures';
import { TintedIcon } from './TintedIcon';

export interface SettingOptionProps {
  label: string;
  checked: boolean;
  /** One of exclusive choices: announced as a radio button rather than a check box. */
  exclusive?: boolean;
  disabled?: boolean;
  /** Given the press, for a menu opened at its point. */
  onPress?: (event: GestureResponderEvent) => void;
  /** One line, shortened in the middle; an accessory then sits under the label. */
  singleLine?: boolean;
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SettingOption({ label, checked, exclusive = false, disabled = false, onPress, singleLine = false, accessory, style, testID }: SettingOptionProps) {
  const colorScheme = useColorScheme();
  const tint = disabled ? colorScheme.text.color : colorScheme.primaryTint.tintColor;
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
  // The accessory (a link, say) is a control of its own: it sits beside the check control, never inside it.
  const check = (
    <TouchableOpacity
      accessibilityRole={exclusive ? 'radio' : 'checkbox'}
      accessibilityState={{ checked, disabled }}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={accessory && !stacked ? styles.shrink : undefined}
    >
      <View style={[styles.row, accessory ? null : [colorScheme.background, style]]}>
        <TintedIcon
          testID={testID ? testID + '-check' : undefined}
          source={startPicture(checked ? 'icons/checkbox_checked.png' : 'icons/checkbox_unchecked.png')}
          tintColor={tint}
          style={GlobalStyles.navigationIcon}
        />
        {text}
      </View>
    </TouchableOpacity>
  );
  if (!accessory) return check;
  return (
    <View style={[stacked ? null : styles.row, colorScheme.background, style]}>
      {check}
      {stacked ? <View style={[styles.under, { marginLeft: GlobalStyles.navigationIcon.width }]}>{accessory}</View> : accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 5 },
  label: { flexShrink: 1, maxWidth: 500 },
  shrink: { flexShrink: 1 },
  under: { alignItems: 'flex-start' },
});
