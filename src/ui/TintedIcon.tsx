// A small one-colour icon: the picture's shape filled with the tint colour. On a device this is the toolkit's tinted
// picture; the browser form (TintedIcon.web.tsx) draws it as a masked box, which shows in the first drawing.
import { Image } from 'react-native';
import type { TintedIconProps } from './TintedIconProps';

export function TintedIcon({ source, tintColor, style, testID }: TintedIconProps) {
  return <Image testID={testID} source={source} style={[style, { tintColor }]} />;
}
