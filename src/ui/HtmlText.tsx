// Message and board text: platform link markup and web addresses become tappable links, a small set of tags
// (bold, italic, lists, ...) is drawn, and everything else shows as the characters it is. The text is parsed into
// elements of the toolkit; it never reaches the page as markup, and tags keep no attribute but a checked link address.
// Texts come from other members, so the work is bounded: nesting deeper than `nestingLimit` is drawn flat, formatting
// beyond `formattingLimit` elements shows as plain text, and a failure while drawing shows the text as it was written.
import { Component, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, TextStyle } from 'react-native';
import { decodeHTML } from 'entities';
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

/** Elements nested deeper than this are drawn as their text, in the formatting of the last drawn level. */
export const nestingLimit = 24;
/** Formatting elements and links drawn for one text; the text after the last of them is drawn unformatted. */
export const formattingLimit = 500;
/** Tags read by the parser for one text; the markup after the last of them is taken as plain text. */
export const tagLimit = 4 * formattingLimit;
/** Characters in which addresses are looked for, per text. */
export const addressScanLimit = 256 * 1024;
/** Paragraph views where text is drawn paragraph by paragraph; the rest of the text shares the last one. */
export const paragraphViewLimit = 150;

/** One element of the parsed text. A line break is a "\n" in a text element. */
export type HtmlNode = { kind: 'text'; text: string } | TagNode;
export interface TagNode {
  kind: 'tag';
  name: string;
  href?: string;
  children: HtmlNode[];
}

/** What one text may still spend on formatting and address search; shared by all its pieces. */
export interface ParseBudget {
  elements: number;
  tags: number;
  scan: number;
}

export const newBudget = (): ParseBudget => ({ elements: formattingLimit, tags: tagLimit, scan: addressScanLimit });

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

function pushText(children: HtmlNode[], text: string): void {
  if (!text) return;
  const last = children[children.length - 1];
  if (last && last.kind === 'text') last.text += text;
  else children.push({ kind: 'text', text });
}

/**
 * Adds a run of text, with its web and mail addresses as links (an address without a scheme gets "https"), as long
 * as the budget lasts. Addresses hold no blanks, so only the words that could be one are handed to the linkifier.
 */
function pushLinkified(children: HtmlNode[], text: string, budget: ParseBudget): void {
  let position = 0;
  const words = /\S+/g;
  for (let word = words.exec(text); word && budget.elements > 0 && budget.scan > 0; word = words.exec(text)) {
    if (!/[.:@]/.test(word[0])) continue;
    budget.scan -= word[0].length;
    for (const found of findAddresses(word[0], { defaultProtocol: 'https' })) {
      if (found.type !== 'url' && found.type !== 'email') continue;
      const href = safeExternalUrl(found.href);
      if (!href || budget.elements <= 0) continue;
      budget.elements -= 1;
      pushText(children, text.slice(position, word.index + found.start));
      children.push({ kind: 'tag', name: 'a', href, children: [{ kind: 'text', text: found.value }] });
      position = word.index + found.end;
    }
  }
  pushText(children, text.slice(position));
}

/** An element as the parser reports it: drawn (with its node), or drawn flat; and whether it is an anchor. */
interface OpenElement {
  node: TagNode | null;
  anchor: boolean;
}

/**
 * Parses limited markup into elements; attributes are dropped except an allowed link address on "a". Addresses in
 * text outside anchors become links. The parser reports every element opened and closed, implied ones included, so
 * the open elements are one stack; the tree it builds is at most `nestingLimit` deep.
 */
export function parseMarkup(markup: string, budget: ParseBudget = newBudget()): HtmlNode[] {
  const root: TagNode = { kind: 'tag', name: '#root', children: [] };
  const addText = (target: HtmlNode[], text: string, asLinks: boolean) => {
    if (asLinks && budget.elements > 0) pushLinkified(target, text, budget);
    else pushText(target, text);
  };
  if (budget.elements <= 0 || budget.tags <= 0) {
    addText(root.children, flatText(markup), true);
    return root.children;
  }
  const open: OpenElement[] = [];
  const drawn: TagNode[] = [root];
  let anchors = 0;
  let pending = '';
  /** Where the plain rest begins once the parser has read its last tag. */
  let restFrom = -1;
  const flush = () => {
    if (!pending) return;
    addText(drawn[drawn.length - 1].children, pending, anchors === 0);
    pending = '';
  };
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (restFrom >= 0) return;
        countTag();
        const lower = name.toLowerCase();
        const anchor = lower === 'a';
        if (lower === 'br') {
          pending += '\n';
          open.push({ node: null, anchor });
          return;
        }
        flush();
        if (anchor) anchors += 1;
        const allowed = (allowedTags as readonly string[]).includes(lower);
        if (!allowed || drawn.length > nestingLimit || budget.elements <= 0) {
          open.push({ node: null, anchor });
          return;
        }
        budget.elements -= 1;
        const node: TagNode = { kind: 'tag', name: lower, children: [] };
        if (anchor) {
          const href = safeExternalUrl(attributes.href);
          if (href) node.href = href;
        }
        drawn[drawn.length - 1].children.push(node);
        drawn.push(node);
        open.push({ node, anchor });
      },
      ontext(data) {
        if (restFrom < 0) pending += data;
      },
      onclosetag() {
        if (restFrom >= 0) return;
        countTag();
        const element = open.pop();
        if (!element || !element.node) {
          if (element?.anchor) {
            flush();
            anchors -= 1;
          }
          return;
        }
        flush();
        drawn.pop();
        if (element.anchor) anchors -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  // past the tag limit the parser stops: stray closing tags under deep nesting cost it time in proportion to the depth
  function countTag() {
    budget.tags -= 1;
    if (budget.tags > 0) return;
    restFrom = parser.endIndex + 1;
    parser.pause();
  }
  parser.write(markup);
  if (restFrom < 0) parser.end();
  flush();
  if (restFrom >= 0) addText(root.children, flatText(markup.slice(restFrom)), true);
  return root.children;
}

/**
 * The text of markup drawn without formatting, as the parser would give it: tags dropped, line-break tags as "\n",
 * entities decoded. One pass, so that the text past the formatting limit costs little however many tags it holds.
 */
export function flatText(markup: string): string {
  const parts: string[] = [];
  const length = markup.length;
  let from = 0;
  for (let i = markup.indexOf('<'); i >= 0 && i < length; i = markup.indexOf('<', i)) {
    const tag = tagAt(markup, i);
    parts.push(markup.slice(from, i));
    // a tag that never ends is left to the parser's rule: it and what follows are no text
    if (tag.end >= length) {
      from = length;
      break;
    }
    if (tag.name === 'br') parts.push('\n');
    from = i = tag.end + 1;
  }
  parts.push(markup.slice(from));
  return decodeHTML(parts.join(''));
}

function isLetterAt(text: string, i: number): boolean {
  const code = text.charCodeAt(i) | 32;
  return code >= 97 && code <= 122;
}

/** A tag of converted markup: "<", an optional "/", its name, then anything up to the ">" outside quotes. */
interface TagAt {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  /** The position of its ">", or the markup's length when it never ends. */
  end: number;
}

function tagAt(markup: string, start: number): TagAt {
  const length = markup.length;
  let j = start + 1;
  const closing = markup.charCodeAt(j) === 47;
  if (closing) j++;
  const nameStart = j;
  while (j < length && isLetterAt(markup, j)) j++;
  const name = markup.slice(nameStart, j).toLowerCase();
  let quote = 0;
  for (; j < length; j++) {
    const c = markup.charCodeAt(j);
    if (quote) {
      if (c === quote) quote = 0;
    } else if (c === 34 || c === 39) quote = c;
    else if (c === 62) break;
  }
  return { name, closing, selfClosing: markup.charCodeAt(j - 1) === 47, end: j };
}

/** Whether the character at `i` is a blank (white space). */
function isBlankAt(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  return code > 127 && /\s/.test(text[i]);
}

/**
 * Cuts markup into pieces of at least `size` characters, only outside tags and outside elements, so that each piece
 * draws on its own as the whole would (a link is never cut in two). A piece ends after a blank that a word follows;
 * with `breaks`, it ends after a line break instead, and after a blank only once it is `2 × size` long.
 */
function cutMarkup(markup: string, size: number, breaks: boolean): string[] {
  const pieces: string[] = [];
  const blankAfter = breaks ? 2 * size : size;
  const open: string[] = [];
  const openCount = new Map<string, number>();
  const length = markup.length;
  let start = 0;
  for (let i = 0; i < length; ) {
    const tag = markup.indexOf('<', i);
    const textEnd = tag < 0 ? length : tag;
    // in the text before the next tag, only what lies past the piece's size is looked at
    for (let j = Math.max(i, start + blankAfter - 1); open.length === 0 && j < textEnd; ) {
      if (j + 1 < length && isBlankAt(markup, j) && !isBlankAt(markup, j + 1)) {
        pieces.push(markup.slice(start, j + 1));
        start = j + 1;
        j = Math.max(j + 1, start + blankAfter - 1);
      } else j++;
    }
    if (tag < 0) break;
    const { name, closing, selfClosing, end } = tagAt(markup, tag);
    i = end + 1;
    if (closing) {
      // a closing tag ends the nearest open element of its name and those inside it; a stray one changes nothing
      if (openCount.get(name)) {
        for (let top = open.pop(); top !== undefined; top = open.pop()) {
          openCount.set(top, openCount.get(top)! - 1);
          if (top === name) break;
        }
      }
    } else if (name === 'br') {
      if (breaks && open.length === 0 && end + 1 - start >= size && end + 1 < length) {
        pieces.push(markup.slice(start, end + 1));
        start = end + 1;
      }
    } else if (!selfClosing) {
      open.push(name);
      openCount.set(name, (openCount.get(name) ?? 0) + 1);
    }
  }
  pieces.push(markup.slice(start));
  return pieces;
}

/**
 * Splits a paragraph of markup into pieces: from the start of what is left, a piece takes `size` characters, then the
 * rest of the non-blank run in which they end, then the blanks that follow; when no blank follows, what is left is
 * the last piece. A piece ends only outside tags and outside elements.
 */
export function splitParagraph(paragraph: string, size = 1000): string[] {
  return cutMarkup(paragraph, size, false);
}

/** Characters of a text drawn by one renderer above which it is drawn in blocks of about this size. */
export const blockSize = 8192;

/**
 * The blocks in which a long text is drawn where the whole text is one renderer: cut after line breaks, so the
 * blocks stack up to the same lines (a very long line is cut at a blank). A text up to twice `size` is one block.
 */
export function textBlocks(converted: string, size = blockSize): string[] {
  return converted.length <= 2 * size ? [converted] : cutMarkup(converted, size, true);
}

/**
 * The pieces of converted text that are drawn one below the other where text is drawn paragraph by paragraph: the
 * paragraphs between line breaks, long ones cut by `splitParagraph`; null stands for an empty paragraph's gap. Past
 * `limit` pieces, the rest of the text is one last piece with its line breaks in it.
 */
export function paragraphPieces(converted: string, limit = paragraphViewLimit): (string | null)[] {
  const out: (string | null)[] = [];
  const paragraphs = converted.split('<br />');
  for (let p = 0; p < paragraphs.length; p++) {
    const pieces = paragraphs[p] === '' ? [null] : splitParagraph(paragraphs[p]);
    for (let i = 0; i < pieces.length; i++) {
      if (out.length === limit - 1) {
        const rest = (pieces.slice(i).join('') + (p + 1 < paragraphs.length ? '<br />' : '') + paragraphs.slice(p + 1).join('<br />')) || null;
        out.push(rest);
        return out;
      }
      out.push(pieces[i]);
    }
  }
  return out;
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

/** Draws parsed elements; neighbouring texts become one string. The tree is at most `nestingLimit` deep. */
function drawNodes(nodes: HtmlNode[], options: DrawOptions, keyPrefix: string, listKind?: 'ul' | 'ol'): ReactNode[] {
  let item = 0;
  const out: ReactNode[] = [];
  const add = (part: ReactNode) => {
    if (typeof part === 'string' && typeof out[out.length - 1] === 'string') out[out.length - 1] += part;
    else out.push(part);
  };
  nodes.forEach((node, index) => {
    const key = keyPrefix + '.' + index;
    if (node.kind === 'text') {
      add(node.text);
      return;
    }
    const children = () => drawNodes(node.children, options, key, node.name === 'ul' || node.name === 'ol' ? node.name : listKind);
    switch (node.name) {
      case 'a': {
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

/**
 * A container around one paragraph where text is drawn paragraph by paragraph (a software-rendered view there); a
 * plain box here, which the browser lays out only near the visible part, so that a huge text costs what is seen.
 */
export function ParagraphView(props: { children?: ReactNode; style?: object }) {
  return <View {...props} style={[styles.lazyBox, props.style]} />;
}

/** The parsed text: the blocks of one renderer, or the pieces drawn one below the other (null for a gap). */
type Layout = { kind: 'whole'; blocks: HtmlNode[][] } | { kind: 'paragraphs'; pieces: (HtmlNode[] | null)[] };

function layoutText(text: string, paragraphViews: boolean): Layout | null {
  const converted = convertInput(text);
  if (!converted) return null;
  const budget = newBudget();
  if (!paragraphViews) return { kind: 'whole', blocks: textBlocks(converted).map((block) => parseMarkup(block, budget)) };
  return { kind: 'paragraphs', pieces: paragraphPieces(converted).map((piece) => (piece === null ? null : parseMarkup(piece, budget))) };
}

function HtmlTextBody({ text, openLink, color, fontSize = 16, linkColor, textSelectable }: HtmlTextProps) {
  const traits = systemTraits();
  const layout = useMemo(() => layoutText(text ?? '', traits.htmlParagraphViews), [text, traits.htmlParagraphViews]);
  const options: DrawOptions = {
    linkColor: linkColor ?? GlobalColors.get(AppParams.colorSchemeName).primaryColor,
    fontSize,
    linkShowsAddress: traits.linkShowsAddress,
    openLink,
  };
  const base: TextStyle = { color, fontSize };
  const draw = (nodes: HtmlNode[], key: string) => (
    <Text key={key} style={base} selectable={Boolean(textSelectable)} testID="html-text">
      {drawNodes(nodes, options, key)}
    </Text>
  );
  if (!layout) return traits.emptyHtmlLeavesGap ? <View style={styles.gap} testID="html-text-empty" /> : null;
  if (layout.kind === 'whole') {
    if (layout.blocks.length === 1) return draw(layout.blocks[0], 't');
    return (
      <View>
        {layout.blocks.map((nodes, i) => (
          <View key={i} style={styles.lazyBox}>
            {draw(nodes, 't' + i)}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View>
      {layout.pieces.map((nodes, i) =>
        nodes === null ? <View key={i} style={styles.gap} testID="html-paragraph-gap" /> : <ParagraphView key={i}>{draw(nodes, String(i))}</ParagraphView>,
      )}
    </View>
  );
}

interface BoundaryProps {
  text: string | null | undefined;
  fallbackStyle: TextStyle;
  textSelectable?: boolean;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The text whose drawing failed. */
  failedFor: { text: string | null | undefined } | null;
}

/** Shows the text as it was written when drawing it fails, so one bad message never takes its list or screen down. */
class PlainTextOnFailure extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, failedFor: null };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    // a new text gets a new try
    return state.failedFor && props.text !== state.failedFor.text ? { failed: false, failedFor: null } : null;
  }

  override componentDidCatch() {
    this.setState({ failedFor: { text: this.props.text } });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Text style={this.props.fallbackStyle} selectable={Boolean(this.props.textSelectable)} testID="html-text-plain">
        {this.props.text ?? ''}
      </Text>
    );
  }
}

export function HtmlText(props: HtmlTextProps) {
  return (
    <PlainTextOnFailure text={props.text} fallbackStyle={{ color: props.color, fontSize: props.fontSize ?? 16 }} textSelectable={props.textSelectable}>
      <HtmlTextBody {...props} />
    </PlainTextOnFailure>
  );
}

/** The visible text of a message without its markup (tests, accessibility labels). */
export function plainText(text: string): string {
  return textOf(parseMarkup(convertInput(text)));
}

const styles = StyleSheet.create({
  gap: { height: 15 },
  // a style of the browser's: layout and painting wait until the box comes near the visible part
  lazyBox: { contentVisibility: 'auto', containIntrinsicSize: 'auto 400px' } as object,
  underline: { textDecorationLine: 'underline' },
});
