import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { HtmlText, convertInput, flatText, formattingLimit, nestingLimit, newBudget, tagLimit, paragraphPieces, parseMarkup, plainText, splitParagraph, textBlocks } from './HtmlText';
import type { HtmlNode } from './HtmlText';
import { Link } from './Link';
import { LoginStore } from '../storage/LoginStore';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';

const host = 'portal.demo.example';

beforeEach(async () => {
  LoginStore.resetMemory();
  await LoginStore.setCurrentLogin({ username: 'anna@demo.example', host, session: 's' }, true);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Every link address and every tag name of a parsed text. */
function inventory(nodes: HtmlNode[]): { tags: string[]; hrefs: (string | undefined)[] } {
  const tags: string[] = [];
  const hrefs: (string | undefined)[] = [];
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
    expect(plainText(text)).toBe(visible);
  });

  it('shows a markup link as its label, ": " and its address, the address tappable', () => {
    const nodes = parse('Look {{files|class5@demo.example|/a.pdf|Plan}}!');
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
    expect(mixed[0]).toMatchObject({ name: 'i' });
    expect(plainText('<i>' + '<b>'.repeat(nestingLimit + 5) + 'x' + '</b>'.repeat(nestingLimit + 5) + 'y</i>z')).toBe('xyz');
    expect(mixed[1]).toEqual({ kind: 'text', text: 'z' });
  });

  it('reads no more tags than the limit and takes the rest as text, neither losing nor repeating any of it', () => {
    const pairs = '<i>x</i>\n'.repeat(tagLimit);
    expect(plainText(pairs)).toBe('x\n'.repeat(tagLimit));
    // stray closing tags under deep nesting: each would cost the parser a walk through the open elements
    const stray = '<b>'.repeat(10000) + 'deep' + '</i>'.repeat(100000) + ' tail';
    const started = performance.now();
    expect(plainText(stray)).toBe('deep tail');
    expect(performance.now() - started).toBeLessThan(500);
  });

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
    while (innermost[0]?.kind === 'tag') innermost = innermost[0].children;
    expect(innermost).toEqual([text('xyz')]);
  });

  it.each([
    ['a flat anchor ends where it closes', '<a href="https://x.org">l</a>'],
    ['a flat element is no anchor', '<i>l</i>'],
  ])('below the nesting limit, %s: an address after it is a link', (_, inner) => {
    const nodes = parse('<b>'.repeat(nestingLimit) + inner + '</b>'.repeat(nestingLimit) + ' example.org');
    expect(nodes[nodes.length - 1]).toMatchObject({ name: 'a', href: 'https://example.org' });
  });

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
    const text = '<b>x</b> example.org '.repeat(formattingLimit);
    const { tags } = inventory(parse(text));
    expect(tags).toHaveLength(formattingLimit);
    expect(tags.filter((t) => t === 'a').length).toBe(formattingLimit / 2);
    expect(plainText(text)).toBe('x example.org '.repeat(formattingLimit));
  });
});

describe('long paragraphs cut into pieces', () => {
  it.each<[string, string, number, string[]]>([
    ['the size ends inside a word: the word and its blanks go with it', 'aaaa bbbbbb cc ddd', 10, ['aaaa bbbbbb ', 'cc ddd']],
    ['the size ends on a blank before a word: the cut is there', 'aaaaaaaaa bbbbbbbbbbbb', 10, ['aaaaaaaaa ', 'bbbbbbbbbbbb']],
    ['the size ends inside blanks: they all go with it', 'aaaaaaaa   bbb', 10, ['aaaaaaaa   ', 'bbb']],
    ['no blank after the size: one piece', 'a'.repeat(15), 10, ['a'.repeat(15)]],
    ['only blanks after the size: one piece', 'aaaaaaaaaaaa   ', 10, ['aaaaaaaaaaaa   ']],
    ['pieces one after the other', 'one two three four five six seven', 8, ['one two ', 'three four ', 'five six ', 'seven']],
    ['never inside a tag', '<a href="https://x.org/a b">label text here</a> more words', 10, ['<a href="https://x.org/a b">label text here</a> ', 'more words']],
    ['never inside an element', '<b>one two three</b> four five', 5, ['<b>one two three</b> ', 'four ', 'five']],
    ['before a tag that follows the blanks', 'aaaaaaaaaa <b>x</b> y', 10, ['aaaaaaaaaa ', '<b>x</b> y']],
    ['an empty element does not hold the cut', 'aa<b /> bbbbbbbbbb cc', 5, ['aa<b /> ', 'bbbbbbbbbb ', 'cc']],
    ['never inside a nested element', '<b>one <i>two three</i> four</b> five six', 3, ['<b>one <i>two three</i> four</b> ', 'five ', 'six']],
    ['a closing tag ends the elements inside its own', '<b>one <i>two three</b> four five', 3, ['<b>one <i>two three</b> ', 'four ', 'five']],
    ['a stray closing tag ends no element', '<b>one </i>two three</b> four', 3, ['<b>one </i>two three</b> ', 'four']],
    ['a stray closing tag outside elements holds no cut', 'aaaa </i>bbbb cc', 3, ['aaaa ', '</i>bbbb ', 'cc']],
    ['a ">" inside a quoted attribute does not end the tag', "<a href='x>y z'>label text</a> more", 3, ["<a href='x>y z'>label text</a> ", 'more']],
    ['tabs and other blanks are cut points', 'aaaa\tbbbb\u00a0cccc\u2003dd', 4, ['aaaa\t', 'bbbb\u00a0', 'cccc\u2003', 'dd']],
    ['a blank the size reaches exactly', 'aaa bbb', 4, ['aaa ', 'bbb']],
    ['a ">" inside a single-quoted attribute does not end a self-closing tag', "aa <b title='x>y' /> bbbb cc", 3, ['aa ', "<b title='x>y' /> ", 'bbbb ', 'cc']],
    ['never inside a closing tag', '<b>aaaa</b > bb cc', 3, ['<b>aaaa</b > ', 'bb ', 'cc']],
    ['a stray closing tag of an element closed before ends nothing', '<b>a</b> <i>one </b>two three</i> four', 3, ['<b>a</b> ', '<i>one </b>two three</i> ', 'four']],
    ['control characters and letters are no blanks', 'aaaa\u0007bbbb\u00e4cc dd', 4, ['aaaa\u0007bbbb\u00e4cc ', 'dd']],
  ])('%s', (_, paragraph, size, pieces) => {
    expect(splitParagraph(paragraph, size)).toEqual(pieces);
  });

  it('cuts a line of 2500 characters with blanks all through it into three pieces of at least 1000', () => {
    const words = Array.from({ length: 400 }, (_, i) => 'w'.repeat(1 + ((i * 7) % 11))).join(' ');
    const line = words.slice(0, 2500);
    const pieces = splitParagraph(line);
    expect(pieces).toHaveLength(3);
    expect(pieces.join('')).toBe(line);
    for (const piece of pieces.slice(0, 2)) {
      expect(piece.length).toBeGreaterThanOrEqual(1000);
      expect(piece).toMatch(/\S $/);
    }
  });

  it('draws a long text of one renderer in blocks cut after line breaks, a very long line at a blank', () => {
    expect(textBlocks('a'.repeat(20))).toEqual(['a'.repeat(20)]);
    expect(textBlocks('aaaa<br />bb<br /><br />cccc<br />d', 4)).toEqual(['aaaa<br />', 'bb<br />', '<br />', 'cccc<br />', 'd']);
    expect(textBlocks('<b>aaaa<br />bbbb</b><br />cc dd', 4)).toEqual(['<b>aaaa<br />bbbb</b><br />', 'cc dd']);
    const line = 'word '.repeat(10);
    expect(textBlocks(line, 4)).toEqual(Array(5).fill('word word '));
  });

  it.each<[string, string, number, string[]]>([
    ['up to twice the size: one block', 'aaaaaa<br />bbbb', 8, ['aaaaaa<br />bbbb']],
    ['a block of exactly the size ends at its line break', 'ab<br />cdefgh<br />ij', 8, ['ab<br />', 'cdefgh<br />', 'ij']],
    ['shorter lines join up to the size', 'a<br />b<br />ccccccccc', 8, ['a<br />b<br />', 'ccccccccc']],
    ['each block counts from its own start', 'a<br />b<br />c<br />d<br />eeeeeeeee', 8, ['a<br />b<br />', 'c<br />d<br />', 'eeeeeeeee']],
    ['a closing line break leaves no empty block', 'aaaaaaaa<br />bbbbbbbb<br />', 8, ['aaaaaaaa<br />', 'bbbbbbbb<br />']],
  ])('blocks: %s', (_, text, size, blocks) => {
    expect(textBlocks(text, size)).toEqual(blocks);
  });

  it('gives gaps for empty paragraphs and puts what lies past the limit into one last piece', () => {
    expect(paragraphPieces('a<br /><br />b')).toEqual(['a', null, 'b']);
    expect(paragraphPieces('a<br />b<br /><br />c<br />d', 3)).toEqual(['a', 'b', '<br />c<br />d']);
    expect(paragraphPieces('a<br />b<br /><br />', 3)).toEqual(['a', 'b', '<br />']);
    expect(paragraphPieces('a<br />b<br />', 3)).toEqual(['a', 'b', null]);
    // the limit reached inside a long paragraph: its rest, once, then the paragraphs after it
    const long = 'word '.repeat(500).trim();
    const pieces = paragraphPieces('a<br />' + long + '<br />b', 3);
    expect(pieces).toEqual(['a', long.slice(0, 1000), long.slice(1000) + '<br />b']);
    expect(paragraphPieces(long, 2)).toEqual([long.slice(0, 1000), long.slice(1000)]);
  });
});

/** The drawn element that holds exactly this text. */
function drawn(container: HTMLElement, text: string): HTMLElement {
  const found = [...container.querySelectorAll<HTMLElement>('span, div')].filter((el) => el.textContent === text);
  expect(found.length, text).toBeGreaterThan(0);
  return found[found.length - 1];
}

describe('drawing', () => {
  it.each<[string, string, string, Partial<CSSStyleDeclaration>]>([
    ['bold', 'a <b>bold</b> b', 'bold', { fontWeight: 'bold' }],
    ['italic', '<i>it</i>', 'it', { fontStyle: 'italic' }],
    ['underline', '<u>under</u>', 'under', { textDecorationLine: 'underline' }],
    ['strike', '<s>gone</s>', 'gone', { textDecorationLine: 'line-through' }],
    ['sup', 'x<sup>2</sup>', '2', { fontSize: '11.2px' }],
    ['sub', 'H<sub>2</sub>O', '2', { fontSize: '11.2px' }],
    ['link in the palette colour', 'see example.org', 'example.org', { color: 'rgba(0, 102, 176, 1.00)' }],
  ])('%s', (_, text, part, style) => {
    installMemoryPlatform({ system: 'ios' });
    const { container } = render(<HtmlText text={text} />);
    expect(drawn(container, part).style).toMatchObject(style);
  });

  it('draws lists with bullets and numbers, and the text after a line break', () => {
    installMemoryPlatform({ system: 'ios' });
    const { getByTestId } = render(<HtmlText text={'<ul><li>one</li><li>two</li></ul><ol><li>first</li><li>second</li></ol>\nlast line'} />);
    expect(getByTestId('html-text').textContent).toBe('\n\u2022 one\n\u2022 two\n\n1. first\n2. second\n\nlast line');
  });

  it('numbers the items of a numbered list and bullets a list inside one', () => {
    installMemoryPlatform({ system: 'ios' });
    const { getByTestId } = render(<HtmlText text={'<ol><li>a<ul><li>x</li><li>y</li></ul></li><li>b</li></ol><p>end</p>'} />);
    expect(getByTestId('html-text').textContent).toBe('\n1. a\n\u2022 x\n\u2022 y\n\n2. b\n\nend\n');
  });

  it('numbers the items of a numbered list also inside formatting', () => {
    installMemoryPlatform({ system: 'ios' });
    const { getByTestId } = render(<HtmlText text={'<ol><b><li>x</li><li>y</li></b></ol>'} />);
    expect(getByTestId('html-text').textContent).toBe('\n1. x\n2. y\n');
  });

  it('draws the text in the given colour and size, sup and sub smaller', () => {
    installMemoryPlatform({ system: 'ios' });
    const { getByTestId, container } = render(<HtmlText text="plain x<sup>2</sup>" color="#00ff00" fontSize={20} />);
    expect(getByTestId('html-text').style).toMatchObject({ color: 'rgba(0, 255, 0, 1.00)', fontSize: '20px' });
    expect(drawn(container, '2').style.fontSize).toBe('14px');
  });

  it('draws a link whose address was refused as plain text that cannot be tapped', () => {
    const openLink = vi.fn();
    const { getByText, queryAllByRole } = render(<HtmlText text={'<a href="javascript:alert(1)">tap me</a> and example.org'} openLink={openLink} />);
    expect(queryAllByRole('link').map((el) => el.textContent)).toEqual(['example.org']);
    fireEvent.click(getByText('tap me'));
    expect(openLink).not.toHaveBeenCalled();
    fireEvent.click(getByText('example.org'));
    expect(openLink).toHaveBeenCalledWith('https://example.org', expect.anything());
  });

  it('draws a link in the given colour; a tapped link reports its address', () => {
    const openLink = vi.fn();
    const { getByText } = render(<HtmlText text="mail anna@example.org" linkColor="#ff0000" openLink={openLink} />);
    expect(getByText('anna@example.org').style.color).toBe('rgba(255, 0, 0, 1.00)');
    fireEvent.click(getByText('anna@example.org'));
    expect(openLink).toHaveBeenCalledWith('mailto:anna@example.org', expect.anything());
  });

  it('never puts markup into the page', () => {
    const { container } = render(<HtmlText text={'<a href="https://example.org" onclick="x()">site</a> <script>alert(1)</script> <b>bold</b>'} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick]')).toBeNull();
    expect(container.textContent).toContain('<script>alert(1)</script>');
  });

  it('draws a new text when the text changes', () => {
    const view = render(<HtmlText text="<b>first</b>" />);
    view.rerender(<HtmlText text="<i>second</i>" />);
    expect(view.queryByText('first')).toBeNull();
    expect(drawn(view.container, 'second').style.fontStyle).toBe('italic');
  });

  it('shows the address instead of the anchor text on Windows', () => {
    installMemoryPlatform({ system: 'windows' });
    const { getByText } = render(<HtmlText text={'<a href="https://example.org/a">site</a>'} />);
    expect(getComputedStyle(getByText('https://example.org/a')).textDecorationLine).toBe('underline');
  });

  it.each<[string, 'ios' | 'android' | 'windows', boolean]>([
    ['iOS', 'ios', true],
    ['Android', 'android', true],
    ['Windows', 'windows', false],
  ])('an empty text on %s is a gap: %s', (_, system, gap) => {
    installMemoryPlatform({ system });
    const { container } = render(<HtmlText text="" />);
    expect(container.innerHTML !== '').toBe(gap);
  });

  it('draws each paragraph in a view of its own on Android, an empty one as a gap, a long one in pieces', () => {
    installMemoryPlatform({ system: 'android' });
    const long = 'word '.repeat(500);
    const view = render(<HtmlText text={'first <b>line</b>\n\nthird line\n' + long} />);
    expect(view.getAllByTestId('html-text').map((el) => el.textContent)).toEqual(['first line', 'third line', long.slice(0, 1000), long.slice(1000, 2000), long.slice(2000)]);
    expect(view.getAllByTestId('html-paragraph-gap').map((el) => getComputedStyle(el).height)).toEqual(['15px']);
    installMemoryPlatform({ system: 'ios' });
    view.rerender(<HtmlText text={'first\n\nthird'} />);
    expect(view.getAllByTestId('html-text').map((el) => el.textContent)).toEqual(['first\n\nthird']);
    // one block is drawn as it is, without a box around it
    expect(view.container.firstElementChild?.getAttribute('data-testid')).toBe('html-text');
    const lines = 'a line of text\n'.repeat(2000);
    view.rerender(<HtmlText text={lines} />);
    const blocks = view.getAllByTestId('html-text').map((el) => el.textContent);
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks.join('')).toBe(lines);
  });

  it('draws 10,000 nested tags and a megabyte of flat markup to their last word', () => {
    const deep = '<b>'.repeat(10000) + 'deep end' + '</b>'.repeat(10000);
    const flat = '<b>bold</b> <i>it</i> example.org words.\n'.repeat(Math.ceil(1e6 / 40)) + 'flat end';
    for (const system of ['ios', 'android'] as const) {
      installMemoryPlatform({ system });
      for (const text of [deep, flat]) {
        const view = render(<HtmlText text={text} />);
        expect(view.queryByTestId('html-text-plain')).toBeNull();
        expect(view.container.textContent?.endsWith(text === deep ? 'deep end' : 'flat end')).toBe(true);
        cleanup();
      }
    }
  });

  it('shows the text as written when drawing it fails, and tries again with a new text', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const convert = vi.spyOn(Link, 'convertLinks').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    const view = render(<HtmlText text="<b>bad</b> message" color="#00ff00" fontSize={20} />);
    expect(view.getByTestId('html-text-plain').textContent).toBe('<b>bad</b> message');
    expect(view.getByTestId('html-text-plain').style).toMatchObject({ color: 'rgba(0, 255, 0, 1.00)', fontSize: '20px' });
    view.rerender(<HtmlText text="<b>bad</b> again" />);
    expect(view.getByTestId('html-text-plain').style.fontSize).toBe('16px');
    convert.mockRestore();
    view.rerender(<HtmlText text="<b>good</b>" />);
    expect(view.queryByTestId('html-text-plain')).toBeNull();
    expect(drawn(view.container, 'good').style.fontWeight).toBe('bold');
  });
});
