// The one-line form of a last message in the contact list: the formatting tags' openings go, "&lt;" becomes "<", and
// line breaks become blanks. The result is drawn as plain text, never as markup.
import { allowedTags } from '../ui/convertInput';

const tagOpening = new RegExp('</?(?:' + allowedTags.join('|') + ')[ >]', 'gi');

/** The preview text of a message text; the empty text for none. */
export function previewText(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(tagOpening, '').replace(/&lt;/g, '<').replace(/\r\n/g, ' ').replace(/\n/g, ' ').replace(/ {2}/g, ' ');
}
