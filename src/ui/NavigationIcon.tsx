// The picture button of the header's left and right elements.
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, TouchableOpacityProps, ViewStyle } from 'react-native';
import { useGlobalContext } from '../app/GlobalContext';
import { GlobalStyles } from './GlobalStyles';

export interface NavigationIconProps extends Omit<TouchableOpacityProps, 'style'> {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
}

export function NavigationIcon({ source, style, tintColor, ...touchable }: NavigationIconProps) {
  const { colorScheme } = useGlobalContext();
  const own = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const size: ImageStyle =
    own.width !== undefined
      ? { width: own.width as ImageStyle['width'], height: own.height as ImageStyle['height'], alignSelf: 'center', margin: 0 }
      : { width: 32, height: 32, margin: 5 };
  return (
    <TouchableOpacity {...touchable} style={[styles.area, style]}>
      <Image source={source} resizeMode="contain" style={[GlobalStyles.navigationIcon, size, tintColor ? { tintColor } : colorScheme.primaryTint]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ area: { alignItems: 'center', justifyContent: 'center' } });
