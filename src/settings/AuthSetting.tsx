// The app-lock row: which device-authentication methods the device offers, and after how many minutes the app asks
// for them again; switching the lock on needs one successful authentication first.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { Auth } from '../app/shared/Auth';
import type { SensorInfo } from '../platform/deviceAuth/DeviceAuth';
import { systemTraits } from '../platform/SystemTraits';
import { useColorScheme } from '../ui/ThemeContext';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import type { MenuItem } from '../ui/MenuOption';
import { GlobalStyles } from '../ui/GlobalStyles';
import { StorageIcons } from '../ui/Images';

/** The interval choices in menu order: the stored value and its label. */
export const authIntervalOptions: readonly { action: string; key: TextKey }[] = [
  { action: 'off', key: 'auth_interval_off' },
  { action: '1', key: 'auth_interval_one_minute' },
  { action: '3', key: 'auth_interval_three_minutes' },
  { action: '5', key: 'auth_interval_five_minutes' },
  { action: '15', key: 'auth_interval_fifteen_minutes' },
  { action: '60', key: 'auth_interval_one_hour' },
  { action: '240', key: 'auth_interval_four_hours' },
];

function methodKey(type: string, appleNames: boolean): TextKey {
  if (appleNames) return type === 'touch' ? 'auth_method_touch_ios' : 'auth_method_face_ios';
  if (type === 'touch') return 'auth_method_touch_android';
  if (type === 'face') return 'auth_method_face_android';
  return 'auth_method_iris_android';
}

/**
 * The method names for the sensor answer (false: the call failed): the reported kinds in their order while
 * authentication is available, else one line why it is not; none when it is available but names no kind.
 */
export function authMethodNames(info: SensorInfo | false, appleNames = systemTraits().appleAuthNames): string[] | undefined {
  if (info && info.available) return info.types.length > 0 ? info.types.map((type) => Translation.get(methodKey(type, appleNames))) : undefined;
  const types = info ? info.types : [];
  return [Translation.get(types.length > 0 ? 'auth_method_not_defined' : 'auth_method_not_available')];
}

/** The row's text: the names, and while authentication is available the interval chosen (or the call to enable it). */
export function authRowText(names: readonly string[] | undefined, available: boolean, interval: string): string {
  let text = (names ?? []).join(', ');
  if (!available) return text;
  if (interval === 'off') return text + ' - ' + Translation.get('auth_interval_enable');
  const option = authIntervalOptions.find((o) => o.action === interval);
  if (option) text += ' - ' + Translation.get(option.key);
  return text;
}

export function AuthSetting() {
  const colorScheme = useColorScheme();
  const { showActionMenu } = useActionMenu();
  const [names, setNames] = useState<string[] | undefined>(undefined);
  const [available, setAvailable] = useState(false);
  const [interval, setIntervalState] = useState(Auth.interval);
  const intervalRef = useRef(interval);
  intervalRef.current = interval;

  useEffect(() => {
    let live = true;
    void (async () => {
      const info = await Auth.sensorAvailable();
      if (!live) return;
      setNames(authMethodNames(info));
      setAvailable(Boolean(info && info.available));
    })();
    return () => {
      live = false;
    };
  }, []);

  const take = (action: string) => {
    intervalRef.current = action;
    setIntervalState(action);
    void Auth.setInterval(action);
  };

  const selectAuthInterval = async (action: string) => {
    if (intervalRef.current !== 'off' || action === 'off') {
      take(action);
      return;
    }
    const result = await Auth.check();
    if (result.success) take(action);
  };

  const openAuth = (event: GestureResponderEvent) => {
    if (!available) return;
    const items: MenuItem[] = authIntervalOptions.map((o) => ({ action: o.action, label: Translation.get(o.key) }));
    showActionMenu(items, (item) => void selectAuthInterval(item.action), touchPoint(event));
  };

  const text = authRowText(names, available, interval);
  const on = interval !== 'off';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !available }}
      onPress={openAuth}
      style={styles.row}
      testID="auth-setting"
    >
      <Image source={on ? StorageIcons.checked : StorageIcons.unchecked} style={[GlobalStyles.navigationIcon, colorScheme.primaryTint]} />
      <Text style={[GlobalStyles.cellTitle, colorScheme.text, styles.text]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  text: { flexShrink: 1 },
});
