// What both forms of the one-colour icon take (the device's TintedIcon.tsx and the browser's TintedIcon.web.tsx).
import type { ColorValue, ImageStyle, StyleProp } from 'react-native';
import type { Picture } from './Images';

export interface TintedIconProps {
  source: Picture;
  tintColor: ColorValue | undefined;
  /** The icon's box: its size and place, as a picture of it would have. */
  style: StyleProp<ImageStyle>;
  testID?: string;
}
