// Message and board text: platform link markup and web addresses become tappable links, a small set of tags
// (bold, italic, lists, ...) is drawn, and everything else shows as the characters it is. The text is parsed into
// elements of the toolkit; it never reaches the page as markup, and tags keep no attribute but a checked link address.
// Texts come from other members, so the work is bounded: nesting deeper than `nestingLimit` is drawn flat, formatting
// beyond `formattingLimit` elements shows as plain text, and a failure while drawing shows the text as it was written.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, TextStyle } from 'react-native';
import { GlobalColors } from './GlobalColors';
import { AppParams } from '../app/core/AppParams';
import { systemTraits } from '../platform/SystemTraits';
import { convertInput } from './convertInput';
import { newBudget, parseMarkup } from './parseMarkup';
import type { HtmlNode } from './parseMarkup';
import { paragraphPieces, textBlocks } from './cutMarkup';
import { drawNodes } from './drawNodes';
import type { DrawOptions } from './drawNodes';
import { ParagraphView } from './ParagraphView';
import { PlainTextOnFailure } from './PlainTextOnFailure';

export interface HtmlTextProps {
  text: string | null | undefined;
  openLink?: (url: string, event: GestureResponderEvent) => void;
  color?: string;
  fontSize?: number;
  linkColor?: string;
  textSelectable?: boolean;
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
          <ParagraphView key={i}>{draw(nodes, 't' + i)}</ParagraphView>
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
export function HtmlText(props: HtmlTextProps) {
  return (
    <PlainTextOnFailure text={props.text} fallbackStyle={{ color: props.color, fontSize: props.fontSize ?? 16 }} textSelectable={props.textSelectable}>
      <HtmlTextBody {...props} />
    </PlainTextOnFailure>
  );
}


const styles = StyleSheet.create({
  gap: { height: 15 },
});