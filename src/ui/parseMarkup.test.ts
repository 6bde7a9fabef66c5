/*
 * Checks how message text becomes a tree of text and tag nodes: `convertInput` prepares the text,
 * `parseMarkup` builds the tree, and `plainText` and `flatText` give the text without formatting.
 * The first tests cover which tags and link addresses survive; the later ones cover the limits on
 * nesting, tags, elements and address search. Past a limit, text may lose formatting or links but
 * no visible character, so most tests compare the drawn text as well as the tree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { convertInput } from './convertInput';
import { flatText } from './flatText';
import { formattingLimit, nestingLimit, newBudget, parseMarkup, tagLimit } from './parseMarkup';
import type { HtmlNode } from './parseMarkup';
import { plainText } from './plainText';
import { LoginStore } from '../storage/LoginStore';

const host = 'portal.demo.example';

// The current login's host is needed because markup links are written out as addresses on it;
// clearing the memory first keeps a login from an earlier test out.
beforeEach(async () => {
  LoginStore.resetMemory();
  await LoginStore.setCurrentLogin({ username: 'anna@demo.example', host, session: 's' }, true);
});

/** Every link address and every tag name of a parsed text. */
function inventory(nodes: HtmlNode[]): { tags: string[]; hrefs: (string | undefined)[] } {
  const tags: string[] = [];
  const hrefs: (string | undefined)[] = [];
  // A parent is recorded before its children, so the tags come in the order in which they open. An
  // anchor without an address adds undefined, which tells a refused link from no link.
  const walk = (list: HtmlNode[]) =>
    list.forEach((n) => {
      if (n.kind !== 'tag') return;
      tags.push(n.name);
      if (n.name === 'a') hrefs.push(n.href);
      walk(n.children);
    });
  walk(nodes);
  return { tags, hrefs };
}

/**
 * The top list has depth 0 and each tag adds one, so "<b>x</b>" gives 1. An explicit stack is used
 * so that measuring a tree thousands of levels deep would not exhaust the call stack.
 */
function depthOf(nodes: HtmlNode[]): number {
  let deepest = 0;
  const stack: [HtmlNode[], number][] = [[nodes, 0]];
  while (stack.length) {
    const [list, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const n of list) if (n.kind === 'tag') stack.push([n.children, depth + 1]);
  }
  return deepest;
}

const parse = (text: string) => parseMarkup(convertInput(text));

describe('message markup', () => {
  // The columns after the title are the message, the tag names in opening order, the address of
  // each anchor and the visible text.
  it.each<[string, string, string[], (string | undefined)[], string]>([
    ['a script tag is text', 'Hi <script>alert(1)</script>', [], [], 'Hi <script>alert(1)</script>'],
    ['x < y stays as written', 'x < y & z > w', [], [], 'x < y & z > w'],
    ['allowed tags in any case', '<B>bold</B> <i>it</i>', ['b', 'i'], [], 'bold it'],
    ['an event attribute is dropped, the tag stays', '<b onclick="steal()">x</b>', ['b'], [], 'x'],
    ['a "javascript:" anchor loses its address', '<a href="javascript:alert(1)">tap</a>', ['a'], [undefined], 'tap'],
    ['an anchor of the message stays a link', '<a href="https://example.org/x" target="_top">site</a>', ['a'], ['https://example.org/x'], 'site'],
    ['a bare address becomes an https link', 'see example.org/page now', ['a'], ['https://example.org/page'], 'see example.org/page now'],
    ['an e-mail address becomes a mail link', 'write to anna@example.org.', ['a'], ['mailto:anna@example.org'], 'write to anna@example.org.'],
    ['an address inside bold is a link inside it', '<b>at example.org</b>', ['b', 'a'], ['https://example.org'], 'at example.org'],
    ['an address as an anchor\'s label is no second link', '<a href="https://a.example">see b.org or c@d.org</a>', ['a'], ['https://a.example'], 'see b.org or c@d.org'],
    ['an address in bold inside an anchor is no second link', '<a href="https://a.example"><b>b.org</b></a> c.org', ['a', 'b', 'a'], ['https://a.example', 'https://c.org'], 'b.org c.org'],
    ['after a refused anchor addresses are links again', '<a href="javascript:x">b.org</a> c.org', ['a', 'a'], [undefined, 'https://c.org'], 'b.org c.org'],
    ['single-quoted attributes', "<a href='https://example.org/a'>site</a>", ['a'], ['https://example.org/a'], 'site'],
    ['a self-closing tag holds nothing', 'x<b />y <i/>z', ['b'], [], 'xy <i/>z'],
    ['a paragraph', '<p>para</p>after', ['p'], [], 'paraafter'],
    ['an address in brackets keeps the brackets', 'see (example.org/a), then', ['a'], ['https://example.org/a'], 'see (example.org/a), then'],
    ['an address of a refused scheme is no link', 'get ftp://files.example.org/a', [], [], 'get ftp://files.example.org/a'],
    ['a br tag without the blank before its slash is text', 'a<br/>b', [], [], 'a<br/>b'],
    ['line breaks and br tags are breaks, and what follows them stays', 'a\nb\r\nc<br>d <b>e</b>', ['b'], [], 'a\nb\nc\nd e'],
    ['an img tag is text', '<img src=x onerror=alert(1)>', [], [], '<img src=x onerror=alert(1)>'],
    ['a span in an allowed tag is text', '<b><span style="x">s</span></b>', ['b'], [], '<span style="x">s</span>'],
  ])('%s', (_, text, tags, hrefs, visible) => {
    const nodes = parse(text);
    expect(inventory(nodes)).toEqual({ tags, hrefs });
    // `plainText` gets the raw message and not the nodes above, so this checks the way from
    // message to text separately from the tree.
    expect(plainText(text)).toBe(visible);
  });

  it('shows a markup link as its label, ": " and its address, the address tappable', () => {
    const nodes = parse('Look {{files|class5@demo.example|/a.pdf|Plan}}!');
    // The link's three fields are joined by an encoded "|" (%7C), with "@" as %40 and "/" as %2F.
    const address = `https://${host}/l.php?files%7Cclass5%40demo.example%7C%2Fa.pdf%7C/`;
    expect(inventory(nodes).hrefs).toEqual([address]);
    expect(plainText('Look {{files|class5@demo.example|/a.pdf|Plan}}!')).toBe(`Look Plan: ${address}!`);
  });

  it('draws nesting below the limit flat, keeping every character and a close that follows it', () => {
    const deep = '<b>'.repeat(10000) + 'deep end' + '</b>'.repeat(10000) + ' after';
    const nodes = parse(deep);
    expect(depthOf(nodes)).toBe(nestingLimit);
    expect(plainText(deep)).toBe('deep end after');
    // the flat tags close among themselves: the drawn ones stay open until their own closes
    const mixed = parse('<i>' + '<b>'.repeat(nestingLimit + 5) + 'x' + '</b>'.repeat(nestingLimit + 5) + 'y</i>z');
    // More b tags open than may be drawn, so the innermost are flat. Their closing tags must not
    // close drawn elements: otherwise the i would end too early and y would fall outside it. With
    // z as the second top-level node, the i ended exactly at its own closing tag.
    expect(mixed[0]).toMatchObject({ name: 'i' });
    expect(plainText('<i>' + '<b>'.repeat(nestingLimit + 5) + 'x' + '</b>'.repeat(nestingLimit + 5) + 'y</i>z')).toBe('xyz');
    expect(mixed[1]).toEqual({ kind: 'text', text: 'z' });
  });

  it('reads no more tags than the limit and takes the rest as text, neither losing nor repeating any of it', () => {
    // An opening and a closing tag each count, so this holds twice as many tags as the limit and
    // the second half is read as plain text.
    const pairs = '<i>x</i>\n'.repeat(tagLimit);
    expect(plainText(pairs)).toBe('x\n'.repeat(tagLimit));
    // stray closing tags under deep nesting: each would cost the parser a walk through the open elements
    const stray = '<b>'.repeat(10000) + 'deep' + '</i>'.repeat(100000) + ' tail';
    const started = performance.now();
    expect(plainText(stray)).toBe('deep tail');
    // Ten thousand open elements and a hundred thousand closing tags that match none of them would
    // take far longer if each closing tag searched all the open ones.
    expect(performance.now() - started).toBeLessThan(500);
  });

  // The rows hold what a simple search for "<" and ">" gets wrong: a ">" inside quotes, tags and
  // quotes that never end, closing tags left out, and entities, which must be decoded only after
  // the tags are cut so that an escaped bracket is not taken for a tag.
  it.each([
    'a <b>b</b> c',
    'x &amp; y &lt;z&gt; &amp',
    'a\nb<br>c</br>d<br />e',
    '<a href="x>y">label</a> t',
    'end <b unterminated',
    'q <a href="unterminated>rest',
    '<p>p1<p>p2</p> <ul><li>a<li>b</ul> x<b />y',
    'text &nbsp; &copy; &#65; &#x42;',
    "<b title='x>y'>z</b> t",
    'end <br unterminated',
  ])('past the limit, %j gives the text the parser gives', (text) => {
    const markup = convertInput(text);
    // Joins the text nodes in order; these short texts stay within the limits, so the parser's
    // full reading is what `flatText` is measured against.
    const parsed = (nodes: HtmlNode[]): string => nodes.map((n) => (n.kind === 'text' ? n.text : parsed(n.children))).join('');
    expect(flatText(markup)).toBe(parsed(parseMarkup(markup)));
  });

  it('keeps no attribute but an anchor\'s address, closes a self-closing tag at once and joins neighbouring text', () => {
    const text = (t: string): HtmlNode => ({ kind: 'text', text: t });
    expect(parse('x<b />y <b href="https://x.org">z</b> example.org')).toEqual([
      text('x'),
      { kind: 'tag', name: 'b', children: [] },
      text('y '),
      { kind: 'tag', name: 'b', children: [text('z')] },
      text(' '),
      { kind: 'tag', name: 'a', href: 'https://example.org', children: [text('example.org')] },
    ]);
    // below the nesting limit a flat element's text joins the text around it
    const deep = parse('<b>'.repeat(nestingLimit) + 'x<i>y</i>z' + '</b>'.repeat(nestingLimit));
    let innermost = deep;
    // Goes down through the drawn b elements to the list inside the last one. The i lies one level
    // too deep and is flat, so x, y and z must arrive there as a single text node.
    while (innermost[0]?.kind === 'tag') innermost = innermost[0].children;
    expect(innermost).toEqual([text('xyz')]);
  });

  // Addresses inside an anchor are not linked, so the parser has to know when it has left one. If
  // a flat anchor were not ended by its closing tag, or a flat i were taken for an anchor, the
  // address at the end would stay plain text.
  it.each([
    ['a flat anchor ends where it closes', '<a href="https://x.org">l</a>'],
    ['a flat element is no anchor', '<i>l</i>'],
  ])('below the nesting limit, %s: an address after it is a link', (_, inner) => {
    const nodes = parse('<b>'.repeat(nestingLimit) + inner + '</b>'.repeat(nestingLimit) + ' example.org');
    expect(nodes[nodes.length - 1]).toMatchObject({ name: 'a', href: 'https://example.org' });
  });

  // Each row lowers one part of a fresh budget and leaves the others full. With two tags, "<b>"
  // and "</b>" use them up, so the i is dropped but a.org is still linked. With 4 characters of
  // search, "word" would use them all if it were searched; a.org becomes a link, so "word" cost
  // nothing, and a search begun with characters left is finished.
  it.each<[string, string, Partial<ReturnType<typeof newBudget>>, string[], (string | undefined)[], string]>([
    ['no tags left: the text with its links', 'x <b>y</b> a.org', { tags: 0 }, ['a'], ['https://a.org'], 'x y a.org'],
    ['the last tag read ends the formatting, the rest keeps its links', '<b>x</b><i>y</i> a.org', { tags: 2 }, ['b', 'a'], ['https://a.org'], 'xy a.org'],
    ['one element left: one link of a word with two addresses', 'a.org,b.org', { elements: 1 }, ['a'], ['https://a.org'], 'a.org,b.org'],
    ['the address search ends with its characters', 'a.org b.org', { scan: 5 }, ['a'], ['https://a.org'], 'a.org b.org'],
    ['words that cannot be addresses cost no search', 'word a.org', { scan: 4 }, ['a'], ['https://a.org'], 'word a.org'],
  ])('a spent budget: %s', (_, markup, budget, tags, hrefs, visible) => {
    const nodes = parseMarkup(convertInput(markup), { ...newBudget(), ...budget });
    expect(inventory(nodes)).toEqual({ tags, hrefs });
    const flat = (list: HtmlNode[]): string => list.map((n) => (n.kind === 'text' ? n.text : flat(n.children))).join('');
    expect(flat(nodes)).toBe(visible);
  });

  it('formats and links no more than the limit, and shows the rest as plain text', () => {
    // Each repetition asks for two elements, a b and a link, so the limit is reached halfway
    // through: half of the drawn elements are links, and the remaining repetitions appear as text
    // only.
    const text = '<b>x</b> example.org '.repeat(formattingLimit);
    const { tags } = inventory(parse(text));
    expect(tags).toHaveLength(formattingLimit);
    expect(tags.filter((t) => t === 'a').length).toBe(formattingLimit / 2);
    expect(plainText(text)).toBe('x example.org '.repeat(formattingLimit));
  });
});

