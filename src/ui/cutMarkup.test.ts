/*
 * Checks how markup is cut by splitParagraph, textBlocks and paragraphPieces, which all rest on
 * the one scan in cutMarkup. Most cases pass a tiny size or limit so that short strings reach the
 * cuts; the long ones use the default size of 1000. Pieces from the first two functions join up to
 * the input again, blanks and tags included, while paragraphPieces drops the line breaks between
 * its pieces and keeps those inside the last one.
 */
import { describe, expect, it } from 'vitest';
import { paragraphPieces, splitParagraph, textBlocks } from './cutMarkup';

describe('long paragraphs cut into pieces', () => {
  // Each row holds a name, the paragraph, the size and the pieces. In the first, the search starts
  // at index 9, inside the second word, and finds the blank at index 11 with a word after it, so
  // the piece has 12 characters; the 6 left are too few for another cut. In the rows with
  // elements, a cut waits until no element is open. A stray closing tag is ignored because the
  // count of open elements of its name is zero, even if one was closed earlier.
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
    // The word lengths run through 1 to 11 in a mixed order, giving 2799 characters with the
    // blanks, enough for the slice of 2500. As no word is longer than 11, the first two pieces
    // have 1000 to 1011 characters each and the rest is too short to be cut.
    const words = Array.from({ length: 400 }, (_, i) => 'w'.repeat(1 + ((i * 7) % 11))).join(' ');
    const line = words.slice(0, 2500);
    const pieces = splitParagraph(line);
    expect(pieces).toHaveLength(3);
    expect(pieces.join('')).toBe(line);
    // The last piece is left out, since it takes whatever remains and has neither a minimum length
    // nor a blank at its end.
    for (const piece of pieces.slice(0, 2)) {
      expect(piece.length).toBeGreaterThanOrEqual(1000);
      expect(piece).toMatch(/\S $/);
    }
  });

  it('draws a long text of one renderer in blocks cut after line breaks, a very long line at a blank', () => {
    expect(textBlocks('a'.repeat(20))).toEqual(['a'.repeat(20)]);
    // Tags count towards the size, so a lone line break of 6 characters already fills a block of
    // 4.
    expect(textBlocks('aaaa<br />bb<br /><br />cccc<br />d', 4)).toEqual(['aaaa<br />', 'bb<br />', '<br />', 'cccc<br />', 'd']);
    // The break inside the bold element is passed over, and the 5 characters after the element
    // stay below the 8 needed for a cut at a blank.
    expect(textBlocks('<b>aaaa<br />bbbb</b><br />cc dd', 4)).toEqual(['<b>aaaa<br />bbbb</b><br />', 'cc dd']);
    const line = 'word '.repeat(10);
    // Without line breaks the search for a blank starts at the 8th character, inside the second
    // word, so each block takes two words. The blank at the very end makes no cut, as no word
    // follows it.
    expect(textBlocks(line, 4)).toEqual(Array(5).fill('word word '));
  });

  // The first row is exactly 16 characters, twice the size, and is returned whole although its
  // break lies past 8. The others are longer and go through the scan: 'a<br />' has 7 characters,
  // one too few, so the next line joins it.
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
    // The third and last place is reached at the empty paragraph, so the rest begins with the line
    // break that followed it.
    expect(paragraphPieces('a<br />b<br /><br />c<br />d', 3)).toEqual(['a', 'b', '<br />c<br />d']);
    expect(paragraphPieces('a<br />b<br /><br />', 3)).toEqual(['a', 'b', '<br />']);
    // Here nothing follows the empty paragraph, so the rest is empty and becomes a gap.
    expect(paragraphPieces('a<br />b<br />', 3)).toEqual(['a', 'b', null]);
    // the limit reached inside a long paragraph: its rest, once, then the paragraphs after it
    const long = 'word '.repeat(500).trim();
    // The long paragraph has 2499 characters and would give three pieces; the limit leaves room
    // for the first, and the other two are joined again before the last paragraph is added.
    const pieces = paragraphPieces('a<br />' + long + '<br />b', 3);
    expect(pieces).toEqual(['a', long.slice(0, 1000), long.slice(1000) + '<br />b']);
    expect(paragraphPieces(long, 2)).toEqual([long.slice(0, 1000), long.slice(1000)]);
  });
});

