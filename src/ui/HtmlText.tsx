// Message and board text: platform link markup and web addresses become tappable links, a small set of tags
// (bold, italic, lists, ...) is drawn, and everything else shows as the characters it is. The text is parsed into
// elements of the toolkit; it never reaches the page as markup, and tags keep no attribute but a checked link address.
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, TextStyle } from 'react-native';
import { Parser } from 'htmlparser2';
import { find as findAddresses } from 'linkifyjs';
import { GlobalColors } from './GlobalColors';
import { Link, safeExternalUrl } from './Link';
import { AppParams } from '../app/core/AppParams';
import { systemTraits } from '../platform/SystemTraits';

export interface HtmlTextProps {
  text: string | null | undefined;
  openLink?: (url: string, event: GestureResponderEvent) => void;
  color?: string;
  fontSize?: number;
  linkColor?: string;
  textSelectable?: boolean;
}

export const allowedTags = ['a', 'b', 'p', 'ul', 'br', 's', 'u', 'sup', 'sub', 'i', 'li', 'ol'] as const;

/** One element of the parsed text. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'tag'; name: string; href?: string; children: HtmlNode[] };

const allowedTagStart = new RegExp('&lt;(/?(?:' + allowedTags.join('|') + ')[ >])', 'gi');

/**
 * The text as limited markup: platform links in their plain form, every "<" escaped except where it opens or closes
 * an allowed tag, line breaks as "<br />".
 */
export function convertInput(text: string): string {
  let out = Link.convertLinks(text, false);
  out = out.replace(/</g, '&lt;');
  out = out.replace(allowedTagStart, '<$1');
  return out.replace(/\r\n|\r|\n/g, '<br />');
}

const voidTags = new Set(['br']);

/** Parses limited markup into elements; attributes are dropped except an allowed link address on "a". */
export function parseMarkup(markup: string): HtmlNode[] {
  const root: HtmlNode & { kind: 'tag' } = { kind: 'tag', name: '#root', children: [] };
  const stack: (HtmlNode & { kind: 'tag' })[] = [root];
  const top = () => stack[stack.length - 1];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const lower = name.toLowerCase();
        if (!(allowedTags as readonly string[]).includes(lower)) return;
        const node: HtmlNode & { kind: 'tag' } = { kind: 'tag', name: lower, children: [] };
        if (lower === 'a') {
          const href = safeExternalUrl(attributes.href);
          if (href) node.href = href;
        }
        top().children.push(node);
        if (!voidTags.has(lower)) stack.push(node);
      },
      ontext(data) {
        const children = top().children;
        const last = children[children.length - 1];
        if (last && last.kind === 'text') last.text += data;
        else children.push({ kind: 'text', text: data });
      },
      onclosetag(name) {
        const lower = name.toLowerCase();
        if (voidTags.has(lower)) return;
        for (let i = stack.length - 1; i > 0; i--) {
          if (stack[i].name === lower) {
            stack.length = i;
            return;
          }
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(markup);
  parser.end();
  return linkify(root.children, false);
}

/** Wraps the web and mail addresses of text outside links in links; an address without a scheme gets "https". */
function linkify(nodes: HtmlNode[], insideLink: boolean): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.kind === 'tag') {
      out.push({ ...node, children: linkify(node.children, insideLink || node.name === 'a') });
      continue;
    }
    if (insideLink) {
      out.push(node);
      continue;
    }
    let position = 0;
    for (const found of findAddresses(node.text, { defaultProtocol: 'https' })) {
      if (found.type !== 'url' && found.type !== 'email') continue;
      const href = safeExternalUrl(found.href);
      if (!href) continue;
      if (found.start > position) out.push({ kind: 'text', text: node.text.slice(position, found.start) });
      out.push({ kind: 'tag', name: 'a', href, children: [{ kind: 'text', text: found.value }] });
      position = found.end;
    }
    if (position < node.text.length) out.push({ kind: 'text', text: node.text.slice(position) });
  }
  return out;
}

/** Splits a paragraph into pieces of 1000 characters, each extended to the end of its word and the blanks after it. */
export function splitParagraph(paragraph: string, size = 1000): string[] {
  const pieces: string[] = [];
  let rest = paragraph;
  while (rest.length > size) {
    const tail = /^\S*\s+/.exec(rest.slice(size));
    if (!tail || size + tail[0].length >= rest.length) break;
    pieces.push(rest.slice(0, size + tail[0].length));
    rest = rest.slice(size + tail[0].length);
  }
  pieces.push(rest);
  return pieces;
}

interface DrawOptions {
  linkColor: string;
  fontSize: number;
  /** Links show their address, underlined, instead of their label. */
  linkShowsAddress: boolean;
  openLink?: HtmlTextProps['openLink'];
}

const tagStyles: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
};

function textOf(nodes: HtmlNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : textOf(n.children))).join('');
}

function drawNodes(nodes: HtmlNode[], options: DrawOptions, keyPrefix: string, listKind?: 'ul' | 'ol'): ReactNode[] {
  let item = 0;
  return nodes.map((node, index) => {
    const key = keyPrefix + '.' + index;
    if (node.kind === 'text') return node.text;
    const children = () => drawNodes(node.children, options, key, node.name === 'ul' || node.name === 'ol' ? node.name : listKind);
    switch (node.name) {
      case 'br':
        return '\n';
      case 'a': {
        if (!node.href) return <Text key={key}>{children()}</Text>;
        const href = node.href;
        const press = options.openLink ? (event: GestureResponderEvent) => options.openLink?.(href, event) : undefined;
        return (
          <Text
            key={key}
            accessibilityRole="link"
            testID="html-link"
            style={[{ color: options.linkColor }, options.linkShowsAddress ? styles.underline : null]}
            onPress={press}
          >
            {options.linkShowsAddress ? href : children()}
          </Text>
        );
      }
      case 'p':
        return (
          <Text key={key}>
            {'\n'}
            {children()}
            {'\n'}
          </Text>
        );
      case 'ul':
      case 'ol':
        return (
          <Text key={key}>
            {'\n'}
            {children()}
          </Text>
        );
      case 'li': {
        item += 1;
        const mark = listKind === 'ol' ? item + '. ' : '\u2022 ';
        return (
          <Text key={key}>
            {mark}
            {children()}
            {'\n'}
          </Text>
        );
      }
      case 'sup':
      case 'sub':
        return (
          <Text key={key} style={{ fontSize: options.fontSize * 0.7 }}>
            {children()}
          </Text>
        );
      default:
        return (
          <Text key={key} style={tagStyles[node.name]}>
            {children()}
          </Text>
        );
    }
  });
}

/** A container around one paragraph where text is drawn paragraph by paragraph (a software-rendered view there); a plain box here. */
export function ParagraphView(props: { children?: ReactNode; style?: object }) {
  return <View {...props} />;
}

export function HtmlText({ text, openLink, color, fontSize = 16, linkColor, textSelectable }: HtmlTextProps) {
  const traits = systemTraits();
  const converted = useMemo(() => convertInput(text ?? ''), [text]);
  const options: DrawOptions = {
    linkColor: linkColor ?? GlobalColors.get(AppParams.colorSchemeName).primaryColor,
    fontSize,
    linkShowsAddress: traits.linkShowsAddress,
    openLink,
  };
  const base: TextStyle = { color, fontSize };
  const draw = (markup: string, key: string) => (
    <Text key={key} style={base} selectable={Boolean(textSelectable)} testID="html-text">
      {drawNodes(parseMarkup(markup), options, key)}
    </Text>
  );
  if (!converted) return traits.emptyHtmlLeavesGap ? <View style={styles.gap} testID="html-text-empty" /> : null;
  if (!traits.htmlParagraphViews) return draw(converted, 't');
  return (
    <View>
      {converted.split('<br />').map((paragraph, p) =>
        paragraph === '' ? (
          <View key={p} style={styles.gap} />
        ) : (
          splitParagraph(paragraph).map((piece, i) => <ParagraphView key={p + '-' + i}>{draw(piece, p + '-' + i)}</ParagraphView>)
        ),
      )}
    </View>
  );
}

/** The visible text of a message without its markup (tests, accessibility labels). */
export function plainText(text: string): string {
  return textOf(parseMarkup(convertInput(text)));
}

const styles = StyleSheet.create({
  gap: { height: 15 },
  underline: { textDecorationLine: 'underline' },
});
