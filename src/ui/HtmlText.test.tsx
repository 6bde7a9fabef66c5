/*
 * Draws HtmlText into a DOM and checks the resulting text, styles, links and test ids. The
 * installed platform decides whether a text becomes whole blocks or one view per paragraph,
 * whether a link shows its address and whether an empty text leaves a gap, so tests that depend on
 * this install a system before they render. A login is set before each test, and afterwards the
 * views are unmounted and the spies removed. The last cases cover very large input and the
 * fallback to the text as written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { HtmlText } from './HtmlText';
import { Link } from './Link';
import { LoginStore } from '../storage/LoginStore';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';

/**
 * Differs from example.org, the host that the links in these tests point to.
 */
const host = 'portal.demo.example';

// Awaited, so that the login is stored before a test renders anything.
beforeEach(async () => {
  LoginStore.resetMemory();
  await LoginStore.setCurrentLogin({ username: 'anna@demo.example', host, session: 's' }, true);
});

// Restoring here also removes the spies on console.error and Link.convertLinks when a test fails
// before it reaches its own mockRestore.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The drawn element that holds exactly this text. */
function drawn(container: HTMLElement, text: string): HTMLElement {
  // An element whose only content is the wanted one has the same text, so '<i>it</i>' matches both
  // the outer text and the italic part. Matches come in document order, parents first, so the last
  // one is the innermost, which carries the style of the tag.
  const found = [...container.querySelectorAll<HTMLElement>('span, div')].filter((el) => el.textContent === text);
  expect(found.length, text).toBeGreaterThan(0);
  return found[found.length - 1];
}

describe('drawing', () => {
  // Each row gives a name, the text, the part to look for and its style. The size 11.2px is 0.7 of
  // the default 16. The link colour is #0066b0, the light primaryColor of the main palette, so
  // that row depends on the scheme and the edition in force.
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
    // Each item starts with a line break and each list ends with one. After "two" there are
    // therefore two breaks, and after "second" the closing break is followed by the one written in
    // the text.
    expect(getByTestId('html-text').textContent).toBe('\n\u2022 one\n\u2022 two\n\n1. first\n2. second\n\nlast line');
  });

  it('numbers the items of a numbered list and bullets a list inside one', () => {
    installMemoryPlatform({ system: 'ios' });
    const { getByTestId } = render(<HtmlText text={'<ol><li>a<ul><li>x</li><li>y</li></ul></li><li>b</li></ol><p>end</p>'} />);
    // The outer list goes on with 2 after the inner one, so the bullets in between must not use up
    // or reset its count.
    expect(getByTestId('html-text').textContent).toBe('\n1. a\n\u2022 x\n\u2022 y\n\n2. b\n\nend\n');
  });

  // Here the items are children of the bold tag, not of the list itself, so the numbering has to
  // reach through the formatting.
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

  // The script tag has to survive as visible characters: checking only that no element exists
  // would also pass if the text had been dropped.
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
    // Without the gap the component returns null and the container stays empty; with it there is a
    // view, though one without text.
    expect(container.innerHTML !== '').toBe(gap);
  });

  it('draws each paragraph in a view of its own on Android, an empty one as a gap, a long one in pieces', () => {
    installMemoryPlatform({ system: 'android' });
    // 500 times five characters makes 2,500, so the paragraph is expected in pieces of 1,000,
    // 1,000 and 500. The empty line becomes the only gap.
    const long = 'word '.repeat(500);
    const view = render(<HtmlText text={'first <b>line</b>\n\nthird line\n' + long} />);
    expect(view.getAllByTestId('html-text').map((el) => el.textContent)).toEqual(['first line', 'third line', long.slice(0, 1000), long.slice(1000, 2000), long.slice(2000)]);
    expect(view.getAllByTestId('html-paragraph-gap').map((el) => getComputedStyle(el).height)).toEqual(['15px']);
    // The same view is drawn again under the other system, so the layout has to change from
    // paragraphs to one block, in which the empty line stays as characters.
    installMemoryPlatform({ system: 'ios' });
    view.rerender(<HtmlText text={'first\n\nthird'} />);
    expect(view.getAllByTestId('html-text').map((el) => el.textContent)).toEqual(['first\n\nthird']);
    // one block is drawn as it is, without a box around it
    expect(view.container.firstElementChild?.getAttribute('data-testid')).toBe('html-text');
    // 2,000 lines of 15 characters make 30,000, enough for more than one block. Joined again they
    // must equal the input, so no cut may lose or add a character.
    const lines = 'a line of text\n'.repeat(2000);
    view.rerender(<HtmlText text={lines} />);
    const blocks = view.getAllByTestId('html-text').map((el) => el.textContent);
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks.join('')).toBe(lines);
  });

  it('draws 10,000 nested tags and a megabyte of flat markup to their last word', () => {
    const deep = '<b>'.repeat(10000) + 'deep end' + '</b>'.repeat(10000);
    // 25,000 repeats of a 41-character line, a little over a million characters.
    const flat = '<b>bold</b> <i>it</i> example.org words.\n'.repeat(Math.ceil(1e6 / 40)) + 'flat end';
    for (const system of ['ios', 'android'] as const) {
      installMemoryPlatform({ system });
      for (const text of [deep, flat]) {
        const view = render(<HtmlText text={text} />);
        // The fallback would also end in "flat end", so the last word alone would not prove that
        // the markup was drawn.
        expect(view.queryByTestId('html-text-plain')).toBeNull();
        expect(view.container.textContent?.endsWith(text === deep ? 'deep end' : 'flat end')).toBe(true);
        // The queries of a view search the whole document body, so an earlier view left mounted
        // would be found by the next round.
        cleanup();
      }
    }
  });

  it('shows the text as written when drawing it fails, and tries again with a new text', () => {
    // React reports an error caught while rendering on the console; this keeps the expected ones
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const convert = vi.spyOn(Link, 'convertLinks').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    const view = render(<HtmlText text="<b>bad</b> message" color="#00ff00" fontSize={20} />);
    expect(view.getByTestId('html-text-plain').textContent).toBe('<b>bad</b> message');
    expect(view.getByTestId('html-text-plain').style).toMatchObject({ color: 'rgba(0, 255, 0, 1.00)', fontSize: '20px' });
    // The new text leads to a new attempt, which fails again because the spy is still active.
    // Without a fontSize the fallback uses 16.
    view.rerender(<HtmlText text="<b>bad</b> again" />);
    expect(view.getByTestId('html-text-plain').style.fontSize).toBe('16px');
    // Has to come before the next text, or that attempt would fail as well.
    convert.mockRestore();
    view.rerender(<HtmlText text="<b>good</b>" />);
    expect(view.queryByTestId('html-text-plain')).toBeNull();
    expect(drawn(view.container, 'good').style.fontWeight).toBe('bold');
  });
});
