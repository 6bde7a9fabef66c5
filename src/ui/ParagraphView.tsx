import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A container around one paragraph where text is drawn paragraph by paragraph (a software-rendered view there); a
 * plain box here, which the browser lays out only near the visible part, so that a huge text costs what is seen.
 */
export function ParagraphView(props: { children?: ReactNode; style?: object }) {
  return <View {...props} style={[styles.lazyBox, props.style]} />;
}

const styles = StyleSheet.create({
  // a style of the browser's: layout and painting wait until the box comes near the visible part
  lazyBox: { contentVisibility: 'auto', containIntrinsicSize: 'auto 400px' } as object,
});
