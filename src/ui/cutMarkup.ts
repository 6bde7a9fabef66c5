// Converted markup cut into pieces that each draw on their own as the whole would.
import { tagAt } from './tagAt';

/** Paragraph views where text is drawn paragraph by paragraph; the rest of the text shares the last one. */
export const paragraphViewLimit = 150;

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
export function cutMarkup(markup: string, size: number, breaks: boolean): string[] {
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
