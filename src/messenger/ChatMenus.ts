// The codes of the chat's three menus, built from the state of the moment they open: the contact menu behind the
// header's overflow button, the menu of one message, and the menu of a link in a message.
import { AppParams } from '../app/core/AppParams';
import { LoginStore } from '../storage/LoginStore';
import type { Message } from '../storage/Message';
import type { Role } from '../storage/Role';
import { MenuOption } from '../ui/MenuOption';

const groupType = 16;

/** Block or unblock for the group sender of a received message, and report for a received message with a partner. */
export function blockAndReportCodes(message: Pick<Message, 'isFromMe' | 'groupSenderLogin' | 'partnerLogin'>, blockList: readonly string[]): string[] {
  const { general } = AppParams.features;
  const codes: string[] = [];
  if (general.hasBlockList && !message.isFromMe && message.groupSenderLogin) {
    codes.push(blockList.includes(message.groupSenderLogin) ? MenuOption.UNBLOCK : MenuOption.BLOCK);
  }
  if (general.hasAbuseReport && !message.isFromMe && message.partnerLogin) codes.push(MenuOption.REPORT);
  return codes;
}

/** The contact menu of a partner; `showsMessages` when the chat shows at least one message. No "Cancel". */
export function contactMenuCodes(partner: Pick<Role, 'login' | 'type'>, showsMessages: boolean, blockList: readonly string[]): string[] {
  const { general } = AppParams.features;
  const codes: string[] = [];
  if (showsMessages) codes.push(MenuOption.DELETE_HISTORY);
  const login = partner.login;
  if (!login) return codes;
  const type = partner.type ?? 0;
  if (type < 0 && AppParams.messengerAddUsersAllowed) codes.push(MenuOption.ADD_CONTACT);
  if (type >= 0 && type < groupType) {
    codes.push(MenuOption.DELETE_CONTACT);
    if (showsMessages) codes.push(MenuOption.DELETE_COMPLETELY);
  }
  if (type < groupType) {
    const self = login === LoginStore.getCurrentLoginUsername();
    if (general.hasBlockList && !self) codes.push(blockList.includes(login) ? MenuOption.UNBLOCK : MenuOption.BLOCK);
    if (general.hasAbuseReport && !self) codes.push(MenuOption.REPORT);
  } else {
    codes.push(MenuOption.SHOW_MEMBERS);
  }
  return codes;
}

/** The menu of one message. */
export function messageMenuCodes(message: Message, blockList: readonly string[]): string[] {
  const { general, files } = AppParams.features;
  const codes: string[] = [];
  const attachment = Boolean(message.localFileUrl);
  if (attachment) {
    codes.push(MenuOption.OPEN);
    if (general.supportsDownload) codes.push(MenuOption.DOWNLOAD);
    codes.push(MenuOption.FORWARD);
    if (files.supportsSharing) codes.push(MenuOption.OPEN_IN);
    if (LoginStore.hasFiles()) codes.push(MenuOption.SAVE_TO_DATASTORAGE);
  } else {
    codes.push(MenuOption.FORWARD, MenuOption.COPY);
  }
  if (LoginStore.hasEmail()) codes.push(MenuOption.SEND_MAIL);
  if (attachment) codes.push(MenuOption.DELETE_FROM_HISTORY);
  codes.push(...blockAndReportCodes(message, blockList), MenuOption.CANCEL);
  return codes;
}

/** The menu of a link in a message; `canOpen` whether the system can open its address. */
export function linkMenuCodes(message: Message, link: string, canOpen: boolean, blockList: readonly string[]): string[] {
  const codes: string[] = [];
  if (link.startsWith('mailto:')) {
    if (LoginStore.hasEmail()) codes.push(MenuOption.MAILTO);
    else if (canOpen) codes.push(MenuOption.OPEN);
  } else if (canOpen) {
    codes.push(MenuOption.OPEN);
  }
  codes.push(MenuOption.FORWARD, MenuOption.COPY, ...blockAndReportCodes(message, blockList), MenuOption.CANCEL);
  return codes;
}
