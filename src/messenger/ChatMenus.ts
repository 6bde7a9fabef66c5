// The chat's three menus, built from the state of the moment they open: the contact menu behind the header's
// overflow button, the menu of one message, and the menu of a link in a message; and the handlers that open them at
// the point of the press and carry out the choice (ChatActions).
import { useMemo, useRef } from 'react';
import { AppParams } from '../app/core/AppParams';
import { useBlockList } from '../app/shared/context/BlockListContext';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { LoginStore } from '../storage/LoginStore';
import type { Message } from '../storage/Message';
import type { Role } from '../storage/Role';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { linkOpens } from '../ui/LinkTarget';
import { isMailtoLink } from '../ui/MailtoLink';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { useOverlayContext } from '../ui/OverlayContext';
import { pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { openAttachment, openLinkOptionSelected, optionSelected } from './ChatActions';
import type { ChatActionEnv, ChatMenuParameters } from './ChatActions';
import type { ChatOperations } from './ChatOperations';
import { useMessengerContext } from './MessengerContext';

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

/** The menu of a link in a message; `canOpen` whether the link may be opened (LinkTarget's rule). */
export function linkMenuCodes(message: Message, link: string, canOpen: boolean, blockList: readonly string[]): string[] {
  const codes: string[] = [];
  if (isMailtoLink(link)) {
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

/**
 * The menu handlers of a chat; they stay the same objects while the chat lives, so that its cells are not drawn again.
 * `properties` are the chat screen's, through which the actions open other screens. `playMessage` plays an audio
 * attachment in the chat's player.
 */
export function useChatMenus(chat: ChatOperations, properties: ScreenProperties, playMessage?: (message: Message) => void): ChatMenuHandlers {
  const { showActionMenu } = useActionMenu();
  const { blockList, setBlocklist } = useBlockList();
  const messenger = useMessengerContext();
  const handOver = useHandOver();
  const overlay = useOverlayContext();
  const { datastorageColumnsView } = useFilesView();
  const live = useRef({ chat, showActionMenu, blockList, setBlocklist, messenger, handOver, overlay, datastorageColumnsView, properties, playMessage });
  live.current = { chat, showActionMenu, blockList, setBlocklist, messenger, handOver, overlay, datastorageColumnsView, properties, playMessage };
  return useMemo(() => {
    // what the actions read and change, as it is at the moment of the choice
    const env = (): ChatActionEnv => {
      const current = live.current;
      return {
        properties: current.properties,
        chat: current.chat,
        messenger: current.messenger,
        handOver: current.handOver,
        setBlocklist: current.setBlocklist,
        overlay: current.overlay,
        datastorageColumnsView: current.datastorageColumnsView,
        inSplitView: Boolean(current.properties.openScreen),
        playMessage: current.playMessage,
      };
    };
    const selected = (item: MenuItem, parameters?: unknown) => optionSelected(env(), item, parameters as ChatMenuParameters | undefined);
    const linkSelected = (item: MenuItem, parameters?: unknown) => openLinkOptionSelected(env(), item, parameters as ChatMenuParameters | undefined);
    return {
      openMenu: (message, event) => {
        const { showActionMenu: show, blockList: blocked } = live.current;
        show(menuActions(messageMenuCodes(message, blocked)), selected, pressPoint(event), { message });
      },
      openLink: (message, link, event) => {
        const { showActionMenu: show, blockList: blocked } = live.current;
        show(menuActions(linkMenuCodes(message, link, linkOpens(link), blocked)), linkSelected, pressPoint(event), { link, message });
      },
      openUserMenu: (event) => {
        const { showActionMenu: show, blockList: blocked, chat: open } = live.current;
        const partner = open.partner();
        if (!partner) return;
        const codes = contactMenuCodes(partner, (open.shownMessages()?.length ?? 0) > 0, blocked);
        if (codes.length > 0) show(menuActions(codes), selected, pressPoint(event));
      },
      openAttachment: (message) => void openAttachment(env(), message),
    };
  }, []);
}
