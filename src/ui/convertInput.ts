// The text of a message as limited markup: platform links in their plain form, every "<" shown as a character
// except where it opens or closes an allowed tag, line breaks as "<br />".
import { Link } from './Link';

export const allowedTags = ['a', 'b', 'p', 'ul', 'br', 's', 'u', 'sup', 'sub', 'i', 'li', 'ol'] as const;

const allowedTagStart = new RegExp('&lt;(/?(?:' + allowedTags.join('|') + ')[ >])', 'gi');

/**
 * The text as limited markup: platform links in their plain form, every "<" escaped except where it opens or closes
 * an allowed tag, line breaks as "<br />".
 */
export function convertInput(text: string): string {
  let out = Link.convertLinks(text, false);
  out = out.replace(/</g, '&lt;');
  out = out.replace(allowedTagStart, '<$1');
  return out.replace(/\r\n|\r|\n/g, '<br />');
}
