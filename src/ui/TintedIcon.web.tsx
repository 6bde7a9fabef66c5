// The browser form of the one-colour icon: a box in the tint colour masked by the picture. It shows in the first
// drawing, with none of the picture loading, hidden image and colour filter a tinted picture costs in the browser.
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TintedIconProps } from './TintedIconProps';

/** The CSS mask that draws the picture at its box's size, centred, kept in proportion. */
export function iconMask(uri: string): string {
  return `url(${JSON.stringify(uri)}) center / contain no-repeat`;
}

export function TintedIcon({ source, tintColor, style, testID }: TintedIconProps) {
  // the mask properties are the browser's own; the toolkit hands them on to the page
  const mask = { mask: iconMask(source.uri), backgroundColor: tintColor } as ViewStyle;
  return <View testID={testID} style={[style as StyleProp<ViewStyle>, mask]} />;
}
