// The chat's three menus, built from the state of the moment they open: the contact menu behind the header's
// overflow button, the menu of one message, and the menu of a link in a message; and the handlers that open them at
// the point of the press.
import { useMemo, useRef } from 'react';
import { AppParams } from '../app/core/AppParams';
import { useBlockList } from '../app/context/BlockListContext';
import { LoginStore } from '../storage/LoginStore';
import type { Message } from '../storage/Message';
import type { Role } from '../storage/Role';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import type { ChatOperations } from './ChatOperations';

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

/** What the chat's cells and header call. */
export interface ChatMenuHandlers {
  openMenu(message: Message, event?: PressEvent): void;
  openLink(message: Message, link: string, event?: PressEvent): void;
  openUserMenu(event?: PressEvent): void;
  openAttachment(message: Message): void;
}

/** The menu handlers of a chat; they stay the same objects while the chat lives, so that its cells are not drawn again. */
export function useChatMenus(chat: ChatOperations): ChatMenuHandlers {
  const { showActionMenu } = useActionMenu();
  const { blockList } = useBlockList();
  const live = useRef({ chat, showActionMenu, blockList });
  live.current = { chat, showActionMenu, blockList };
  return useMemo(() => {
    // the chosen code of a menu; the menu's parameters name the message or link it was opened for
    const optionSelected = (_item: MenuItem, _parameters?: unknown) => {};
    return {
      openMenu: (message, event) => {
        const { showActionMenu: show, blockList: blocked } = live.current;
        show(menuActions(messageMenuCodes(message, blocked)), optionSelected, pressPoint(event), { message });
      },
      openLink: (message, link, event) => {
        const { showActionMenu: show, blockList: blocked } = live.current;
        // the rich text hands on only addresses it checked, which the browser can open
        show(menuActions(linkMenuCodes(message, link, true, blocked)), optionSelected, pressPoint(event), { link, message });
      },
      openUserMenu: (event) => {
        const { showActionMenu: show, blockList: blocked, chat: open } = live.current;
        const partner = open.partner();
        if (!partner) return;
        const codes = contactMenuCodes(partner, (open.shownMessages()?.length ?? 0) > 0, blocked);
        if (codes.length > 0) show(menuActions(codes), optionSelected, pressPoint(event));
      },
      openAttachment: () => {},
    };
  }, []);
}
