// Limited markup parsed into elements, within a budget: attributes dropped except a checked link address, nesting
// and formatting bounded, addresses in the text made links.
import { Parser } from 'htmlparser2';
import { find as findAddresses } from 'linkifyjs';
import { safeExternalUrl } from './Link';
import { allowedTags } from './convertInput';
import { flatText } from './flatText';

/** Elements nested deeper than this are drawn as their text, in the formatting of the last drawn level. */
export const nestingLimit = 24;
/** Formatting elements and links drawn for one text; the text after the last of them is drawn unformatted. */
export const formattingLimit = 500;
/** Tags read by the parser for one text; the markup after the last of them is taken as plain text. */
export const tagLimit = 4 * formattingLimit;
/** Characters in which addresses are looked for, per text. */
export const addressScanLimit = 256 * 1024;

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
