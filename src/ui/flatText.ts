// Markup as the text it draws without formatting, in one pass.
import { decodeHTML } from 'entities';
import { tagAt } from './tagAt';

/**
 * The text of markup drawn without formatting, as the parser would give it: tags dropped, line-break tags as "\n",
 * entities decoded. One pass, so that the text past the formatting limit costs little however many tags it holds.
 */
export function flatText(markup: string): string {
  const parts: string[] = [];
  const length = markup.length;
  let from = 0;
  for (let i = markup.indexOf('<'); i >= 0 && i < length; i = markup.indexOf('<', i)) {
    const tag = tagAt(markup, i);
    parts.push(markup.slice(from, i));
    // a tag that never ends is left to the parser's rule: it and what follows are no text
    if (tag.end >= length) {
      from = length;
      break;
    }
    if (tag.name === 'br') parts.push('\n');
    from = i = tag.end + 1;
  }
  parts.push(markup.slice(from));
  return decodeHTML(parts.join(''));
}
