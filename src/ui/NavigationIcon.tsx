// The picture button of the header's left and right elements.
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, TouchableOpacityProps, ViewStyle } from 'react-native';
import { useColorScheme } from './ThemeContext';
import { GlobalStyles } from './GlobalStyles';

/**
 * Other touchable props, such as onPress and accessibilityLabel, pass straight through to the
 * button.
 */
export interface NavigationIconProps extends Omit<TouchableOpacityProps, 'style'> {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
}

export function NavigationIcon({ source, style, tintColor, ...touchable }: NavigationIconProps) {
  const colorScheme = useColorScheme();
  // Flattened because a width may sit inside an array or a registered style, and its presence
  // decides how the picture is sized.
  const own = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const sized = own.width !== undefined;
  // A caller's width replaces the shared size entirely: a height it does not give stays free.
  const { width: _width, height: _height, ...iconLook } = GlobalStyles.navigationIcon;
  // A caller's width of 40 gives a picture 40 wide with no margin; without a width it is 32 by 32
  // with a margin of 5.
  const size: ImageStyle = sized
    ? { width: own.width as ImageStyle['width'], alignSelf: 'center', margin: 0 }
    : { width: 32, height: 32, margin: 5 };
  // A height given without a width reaches only the touch area, through style, and the picture
  // stays 32 high.
  if (sized && own.height !== undefined) size.height = own.height as ImageStyle['height'];
  return (
    <TouchableOpacity {...touchable} style={[styles.area, style]}>
      <Image source={source} resizeMode="contain" style={[sized ? iconLook : GlobalStyles.navigationIcon, size, tintColor ? { tintColor } : colorScheme.primaryTint]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ area: { alignItems: 'center', justifyContent: 'center' } });
