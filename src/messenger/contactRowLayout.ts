// The contact list's row heights, known before the rows are drawn: each follows only what the row shows (a login
// line, the kind of preview, a badge or the block mark) and the text sizes, and a text preview takes the room of its
// two lines, so the list can go to any place at once.
import { StyleSheet } from 'react-native';
import { textScale } from '../platform/ReactNative';
import type { Role } from '../storage/Role';
import { GlobalStyles } from '../ui/GlobalStyles';
import { lineHeightOf } from '../ui/rowLayout';

/** The summary of a last message that holds only a file. */
export const attachmentSummary = '\u{1F4CE}';

/** The row's own space: padding and margin above and below, the picture, the block mark, the separator. */
const outerSpace = 2 * 8 + 2 * 4;
const picture = 40;
const blockMark = 24;
const separator = StyleSheet.hairlineWidth;

/** The line heights of the row's first line and of its smaller lines, scaled as the texts are. */
export function contactLineHeights(scale = textScale()): { title: number; subtitle: number } {
  return { title: lineHeightOf(Number(GlobalStyles.cellTitle.fontSize)) * scale, subtitle: lineHeightOf(Number(GlobalStyles.cellSubtitle.fontSize)) * scale };
}

/** The height of the row above its separator. */
export function contactRowContentHeight(user: Role, isBlocked: boolean, scale = textScale()): number {
  const lines = contactLineHeights(scale);
  const gap = Number(GlobalStyles.cellSubtitle.marginTop ?? 0);
  const preview = user.lastMessage === attachmentSummary ? Number(GlobalStyles.attachmentIcon.height) : user.lastMessage ? gap + 2 * lines.subtitle : 0;
  const mark = isBlocked ? blockMark : (user.unreadCount ?? 0) > 0 ? Number(GlobalStyles.badge.height) : 0;
  const hasLogin = Boolean(user.login);
  const second = Math.max(hasLogin ? gap + lines.subtitle : preview, mark);
  const texts = lines.title + second + (hasLogin ? preview : 0);
  return outerSpace + Math.max(picture, texts);
}

/** The height of a whole row, its separator included. */
export function contactRowHeight(user: Role, isBlocked: boolean, scale = textScale()): number {
  return contactRowContentHeight(user, isBlocked, scale) + separator;
}
