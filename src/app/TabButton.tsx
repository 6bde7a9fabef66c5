// The tab bar's button: drawn as the navigator's own, with the label first in the document and the icon (with its
// counter) after it, so that what the tab shows reads in the order of its name ("E-mail, 2 unread").
import { Children, Fragment, isValidElement } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { PlatformPressable } from '@react-navigation/elements';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { WordGap } from '../ui/AccessibleName';

/** The navigator hands the icon and the label as the two children of one fragment. */
function parts(children: ReactNode): ReactNode[] {
  if (isValidElement<{ children?: ReactNode }>(children) && children.type === Fragment) return Children.toArray(children.props.children);
  return Children.toArray(children);
}

/** The main-axis packing that draws reversed children where the given packing draws them in order. */
const reversedPacking: Partial<Record<NonNullable<ViewStyle['justifyContent']>, ViewStyle['justifyContent']>> = {
  'flex-start': 'flex-end',
  'flex-end': 'flex-start',
};

/** `counted`: the icon carries a counter, kept a word apart from the label in the page's text. */
export function TabButton({ children, style, counted = false, ...rest }: BottomTabBarButtonProps & { counted?: boolean }) {
  const [icon, label, ...more] = parts(children);
  if (!icon || !label || more.length) return <PlatformPressable {...rest} style={style}>{children}</PlatformPressable>;
  const flat = StyleSheet.flatten(style) ?? {};
  const justify = flat.justifyContent ?? 'flex-start';
  const reversed: ViewStyle = {
    flexDirection: flat.flexDirection === 'row' ? 'row-reverse' : 'column-reverse',
    justifyContent: reversedPacking[justify] ?? justify,
  };
  return (
    <PlatformPressable {...rest} style={[style, reversed]}>
      {label}
      {counted ? <WordGap /> : null}
      {icon}
    </PlatformPressable>
  );
}
