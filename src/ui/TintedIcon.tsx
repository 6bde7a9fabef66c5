// A small one-colour icon: the picture's shape filled with the tint colour (the look of a tinted picture), drawn as a
// coloured box masked by the picture. It shows in the first drawing, with none of the picture loading, hidden image
// and colour filter a tinted picture costs.
import { View } from 'react-native';
import type { ColorValue, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import type { Picture } from './Images';

export interface TintedIconProps {
  source: Picture;
  tintColor: ColorValue | undefined;
  /** The icon's box: its size and place, as a picture of it would have. */
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** The CSS mask that draws the picture at its box's size, centred, kept in proportion. */
export function iconMask(uri: string): string {
  return `url(${JSON.stringify(uri)}) center / contain no-repeat`;
}

export function TintedIcon({ source, tintColor, style, testID }: TintedIconProps) {
  // the mask properties are the browser's own; the toolkit hands them on to the page
  const mask = { mask: iconMask(source.uri), backgroundColor: tintColor } as ViewStyle;
  return <View testID={testID} style={[style as StyleProp<ViewStyle>, mask]} />;
}
