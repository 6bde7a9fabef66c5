// A touchable area that does not dim when pressed and shows a hand pointer while a mouse is over it.
import { useState } from 'react';
import type { ComponentProps } from 'react';
import { TouchableOpacity } from 'react-native';
import type { ViewStyle } from 'react-native';

type TouchableProps = ComponentProps<typeof TouchableOpacity>;

export type HoverableOpacityProps = Omit<TouchableProps, 'onPointerEnter' | 'onPointerLeave'>;

const hand = { cursor: 'pointer' } as ViewStyle;
const arrow = { cursor: 'auto' } as ViewStyle;

export function HoverableOpacity({ style, ...touchable }: HoverableOpacityProps) {
  const [hover, setHover] = useState(false);
  const pointer = {
    onPointerEnter: () => setHover(true),
    onPointerLeave: () => setHover(false),
  } as Partial<TouchableProps>;
  return <TouchableOpacity {...touchable} {...pointer} activeOpacity={1} style={[style, hover ? hand : arrow]} />;
}
