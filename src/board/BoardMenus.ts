// Which options the board's menus offer: an entry's menu by its author, the user's right in its board and the
// block-list and report switches, and a link's menu by its address.
import { MenuOption } from '../ui/MenuOption';
import type { MenuOptionCode } from '../ui/MenuOption';
import { linkOpens } from '../ui/LinkTarget';
import { isMailtoLink } from '../ui/MailtoLink';
import type { BoardEntry } from './BoardEntry';

export interface EntryMenuContext {
  /** The current login's user name. */
  username: string;
  /** The user's right in the entry's board: -1 none, 0 read, 1 write, 2 admin. */
  rightInGroup: number;
  /** Both the general and the board's block-list switches are on. */
  blockList: boolean;
  /** The logins the user has blocked. */
  blocked: readonly string[];
  abuseReport: boolean;
}

export function entryMenuCodes(entry: BoardEntry, context: EntryMenuContext): MenuOptionCode[] {
  const author = entry.authorLogin();
  const own = Boolean(author) && author === context.username;
  const codes: MenuOptionCode[] = [MenuOption.COPY];
  if ((entry.group && own) || context.rightInGroup === 2) codes.push(MenuOption.EDIT_BOARD, MenuOption.DELETE);
  if (context.blockList && !own) codes.push(context.blocked.includes(author) ? MenuOption.UNBLOCK : MenuOption.BLOCK);
  if (context.abuseReport && !own) codes.push(MenuOption.REPORT);
  codes.push(MenuOption.CANCEL);
  return codes;
}

/** Open for an address that may leave the app or is a platform link, mail for "mailto:" with e-mail, then copy. */
export function linkMenuCodes(link: string, hasEmail: boolean): MenuOptionCode[] {
  const codes: MenuOptionCode[] = [];
  if (linkOpens(link)) codes.push(MenuOption.OPEN);
  if (isMailtoLink(link) && hasEmail) codes.push(MenuOption.MAILTO);
  codes.push(MenuOption.COPY, MenuOption.CANCEL);
  return codes;
}
