import type { HtmlNode } from './parseMarkup';
import { convertInput } from './convertInput';
import { parseMarkup } from './parseMarkup';

function textOf(nodes: HtmlNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : textOf(n.children))).join('');
}

/** The visible text of a message without its markup (tests, accessibility labels). */
export function plainText(text: string): string {
  return textOf(parseMarkup(convertInput(text)));
}
