// The colour of a label on a colour mark, chosen by contrast; a module of its own, so that the colour library comes
// with the screens that draw marks and not with the first screen.
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import type { ThemeSheet } from './Themes';

extend([a11yPlugin]);

/** The contrast ratio of two colours (1 to 21), as WCAG measures it. */
export function contrastRatio(a: string, b: string): number {
  return colord(a).contrast(b);
}

/** The colour of a label drawn on a colour mark: the sheet's text or inverse text colour, whichever stands out more on it. */
export function markLabelColor(sheet: ThemeSheet, mark: string): string {
  const { color: text } = sheet.text;
  const { color: inverse } = sheet.inversiveText;
  return contrastRatio(inverse, mark) >= contrastRatio(text, mark) ? inverse : text;
}
