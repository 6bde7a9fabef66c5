/*
 * Pins down the exact text `previewText` gives, including the markup it deliberately leaves in
 * place, by running a table of inputs through one assertion.
 */
import { describe, expect, it } from 'vitest';
import { previewText } from './previewText';

describe('previewText', () => {
  // Each row holds the test's name, the input and the expected text. Pairs of blanks are replaced
  // in a single pass, so four blanks give two, not one.
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['empty', '', ''],
    ['bold and two line breaks flow as one text', '<b>Hello</b>\r\n\r\nworld\nagain', 'Hello world again'],
    ['tag names in any case, closing ones too', '<B>x</B> <Sup>2</SUP>', 'x 2'],
    ['a tag with attributes keeps its rest', '<a href="https://x.example">link</a>', 'href="https://x.example">link'],
    ['other tags and a lone "<" stay', '<script>alert(1)</script> 1 < 2 <bold>', '<script>alert(1)</script> 1 < 2 <bold>'],
    ['a self-closing break stays', 'a<br/>b', 'a<br/>b'],
    ['"&lt;" becomes "<" after the tags went', '&lt;b>x', '<b>x'],
    ['two blanks become one, four become two', 'a  b    c', 'a b  c'],
  ])('%s', (_, text, expected) => {
    expect(previewText(text)).toBe(expected);
  });
});
