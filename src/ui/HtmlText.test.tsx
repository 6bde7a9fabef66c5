import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { HtmlText, convertInput, parseMarkup, plainText, splitParagraph } from './HtmlText';
import type { HtmlNode } from './HtmlText';
import { LoginStore } from '../storage/LoginStore';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';

const host = 'portal.demo.example';

beforeEach(async () => {
  LoginStore.resetMemory();
  await LoginStore.setCurrentLogin({ username: 'anna@demo.example', host, session: 's' }, true);
});

afterEach(() => cleanup());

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
    ['a br tag without the blank before its slash is text', 'a<br/>b', [], [], 'a<br/>b'],
    ['line breaks become breaks', 'a\nb\r\nc', ['br', 'br'], [], 'abc'],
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

  it('cuts a long Android paragraph after 1000 characters at the end of the word and its blanks', () => {
    const word = 'abcdefghi ';
    const pieces = splitParagraph(word.repeat(250));
    expect(pieces).toHaveLength(3);
    expect(pieces.join('')).toBe(word.repeat(250));
    expect(pieces[0].length).toBeGreaterThanOrEqual(1000);
    expect(pieces[0].endsWith(' ')).toBe(true);
    expect(splitParagraph('x'.repeat(1500))).toEqual(['x'.repeat(1500)]);
  });
});

describe('drawing', () => {
  it('never puts markup into the page, and a tapped link reports its address', () => {
    const openLink = vi.fn();
    const { container, getByText } = render(
      <HtmlText text={'<a href="https://example.org" onclick="x()">site</a> <script>alert(1)</script> <b>bold</b>'} openLink={openLink} />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick]')).toBeNull();
    expect(container.textContent).toContain('<script>alert(1)</script>');
    fireEvent.click(getByText('site'));
    expect(openLink).toHaveBeenCalledWith('https://example.org', expect.anything());
  });

  it('shows the address instead of the anchor text on Windows', () => {
    installMemoryPlatform({ system: 'windows' });
    const { getByText } = render(<HtmlText text={'<a href="https://example.org/a">site</a>'} />);
    expect(getByText('https://example.org/a')).toBeTruthy();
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
});
