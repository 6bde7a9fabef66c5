// The mail list's rows have one height, known before they are drawn: the names take one line and the subject the
// room of its two lines, so the list can go to any place at once.
import { StyleSheet } from 'react-native';
import { textScale } from '../platform/ReactNative';
import { textLinesHeight } from '../ui/rowLayout';

/** The font sizes of the row's texts. */
export const emailRowFont = { names: 16, date: 13, subject: 14 };
/** The space above and below the texts, between the names and the subject, the separator. */
export const emailRowPadding = 8;
export const emailSubjectGap = 2;
const separator = StyleSheet.hairlineWidth;

/** The height of the row above its separator. */
export function emailRowContentHeight(scale = textScale()): number {
  return 2 * emailRowPadding + textLinesHeight(emailRowFont.names, 1, scale) + emailSubjectGap + textLinesHeight(emailRowFont.subject, 2, scale);
}

/** The height of a whole row, its separator included. */
export function emailRowHeight(scale = textScale()): number {
  return emailRowContentHeight(scale) + separator;
}
