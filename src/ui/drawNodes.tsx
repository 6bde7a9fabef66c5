// Parsed markup drawn as text elements of the toolkit: formatting, list marks and tappable links.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { GestureResponderEvent, TextStyle } from 'react-native';
import type { HtmlNode } from './parseMarkup';

export interface DrawOptions {
  linkColor: string;
  fontSize: number;
  /** Links show their address, underlined, instead of their label. */
  linkShowsAddress: boolean;
  /**
   * Without it links keep their colour and role but get no press handler.
   */
  openLink?: (url: string, event: GestureResponderEvent) => void;
}

/**
 * A tag without an entry here that also has no case in drawNodes is drawn with no style of its
 * own.
 */
const tagStyles: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
};

/** Draws parsed elements; neighbouring texts become one string. The tree is at most `nestingLimit` deep. */
export function drawNodes(nodes: HtmlNode[], options: DrawOptions, keyPrefix: string, listKind?: 'ul' | 'ol'): ReactNode[] {
  // Counts the list items of this call only, so a nested list, drawn by its own call, starts again
  // at 1.
  let item = 0;
  const out: ReactNode[] = [];
  const add = (part: ReactNode) => {
    // Only a string directly after a string is joined; an element between two texts keeps them
    // apart.
    if (typeof part === 'string' && typeof out[out.length - 1] === 'string') out[out.length - 1] += part;
    else out.push(part);
  };
  nodes.forEach((node, index) => {
    // The key is the path of indexes from the root, such as prefix.0.2, so it stays unique among
    // siblings at every depth.
    const key = keyPrefix + '.' + index;
    if (node.kind === 'text') {
      add(node.text);
      return;
    }
    // A function, so that a link showing its address never draws its label. The list kind passes
    // through other elements: an item inside bold text in an ordered list is still numbered.
    const children = () => drawNodes(node.children, options, key, node.name === 'ul' || node.name === 'ol' ? node.name : listKind);
    switch (node.name) {
      case 'a': {
        // A link without an address is drawn as plain text, with neither link colour nor role.
        if (!node.href) {
          add(<Text key={key}>{children()}</Text>);
          return;
        }
        const href = node.href;
        const press = options.openLink ? (event: GestureResponderEvent) => options.openLink?.(href, event) : undefined;
        add(
          <Text
            key={key}
            accessibilityRole="link"
            testID="html-link"
            style={[{ color: options.linkColor }, options.linkShowsAddress ? styles.underline : null]}
            onPress={press}
          >
            {options.linkShowsAddress ? href : children()}
          </Text>,
        );
        return;
      }
      case 'p':
        add(
          <Text key={key}>
            {'\n'}
            {children()}
            {'\n'}
          </Text>,
        );
        return;
      case 'ul':
      case 'ol':
        add(
          <Text key={key}>
            {'\n'}
            {children()}
          </Text>,
        );
        return;
      case 'li': {
        item += 1;
        // The third item of an ordered list gets '3. '; an item outside any list gets the bullet.
        const mark = listKind === 'ol' ? item + '. ' : '\u2022 ';
        add(
          <Text key={key}>
            {mark}
            {children()}
            {'\n'}
          </Text>,
        );
        return;
      }
      case 'sup':
      case 'sub':
        // The size comes from the options, not from the surrounding element: with a font size of
        // 10, nested superscripts are all drawn at 7.
        add(
          <Text key={key} style={{ fontSize: options.fontSize * 0.7 }}>
            {children()}
          </Text>,
        );
        return;
      default:
        add(
          <Text key={key} style={tagStyles[node.name]}>
            {children()}
          </Text>,
        );
    }
  });
  return out;
}

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
});
