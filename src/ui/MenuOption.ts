// The option codes of every standard menu, with their labels, pictures and colour roles, and the menu items made of them.
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { MessengerIcons, picture } from './Images';
import { systemTraits } from '../platform/SystemTraits';

/**
 * The values, not the names, travel as the action of a menu item and key the rows below; the two
 * can differ, as with SEND_MAIL and 'SendEmail'. Values must stay distinct, because two equal ones
 * would fall on one row and the later row would win. A new code needs its own row in the table as
 * well: the table is keyed by plain strings, so the type check does not notice a missing row and
 * the code would read "Not implemented".
 */
export const MenuOption = {
  OPEN: 'Open',
  OPEN_IN: 'OpenIn',
  DOWNLOAD: 'Download',
  SEND_MAIL: 'SendEmail',
  SEND_MESSENGER: 'SendMessenger',
  FORWARD: 'Forward',
  EDIT_NEW: 'EditNew',
  MOVE: 'Move',
  EDIT: 'Edit',
  COPY: 'Copy',
  PASTE: 'Paste',
  PASTE_INTO: 'PasteInto',
  PASTEBOARD: 'Pasteboard',
  DELETE: 'Delete',
  DELETE_ACCOUNT: 'DeleteAccount',
  VERSIONS: 'Versions',
  PERMISSIONS: 'Permissions',
  INFO: 'Info',
  PROPERTIES: 'Properties',
  FAVORITE: 'Favorite',
  FAVORITE_OFF: 'FavoriteOff',
  PUBLISH: 'Publish',
  SHOW_LINK: 'ShowLink',
  EXPORT_ZIP: 'ExportZip',
  CANCEL: 'Cancel',
  MORE: 'More',
  LOGIN_CHANGE_AVATAR: 'LoginChangeAvatar',
  LOGIN_DELETE_AVATAR: 'LoginDeleteAvatar',
  LOGIN_RELOGIN: 'LoginRelogin',
  PRINT: 'Print',
  CONTINUE: 'Continue',
  REPLY: 'Reply',
  REPLY_ALL: 'ReplyAll',
  MOVE_FOLDER: 'MoveFolder',
  MARK_READ: 'MarkRead',
  MARK_UNREAD: 'MarkUnread',
  MARK_IMPORTANT: 'MarkImportant',
  UNMARK_IMPORTANT: 'UnmarkImportant',
  ADD_FOLDER: 'AddFolder',
  ADD_SUB_FOLDER: 'AddSubFolder',
  ADD_BOARD: 'AddBoard',
  EDIT_BOARD: 'EditBoard',
  SHOW_MEMBERS: 'ShowMembers',
  DELETE_CONTACT: 'DeleteContact',
  DELETE_HISTORY: 'DeleteHistory',
  ADD_CONTACT: 'AddContact',
  SAVE_TO_DATASTORAGE: 'SaveToDatastorage',
  DELETE_FROM_HISTORY: 'DeleteFromHistory',
  DELETE_COMPLETELY: 'DeleteCompletely',
  SELECT_MEDIA: 'SelectMedia',
  TAKE_MEDIA: 'TakeMedia',
  TAKE_VIDEO: 'TakeVideo',
  TAKE_PHOTO: 'TakePhoto',
  SELECT_FILE: 'SelectFile',
  SELECT_FROM_DEVICE2: 'SelectFromDevice2',
  SELECT_FROM_DEVICE3: 'SelectFromDevice3',
  SELECT_FROM_DEVICE: 'SelectFromDevice',
  FROM_CLIPBOARD: 'FromClipboard',
  VOICE_MESSAGE: 'VoiceMessage',
  MAILTO: 'MailTo',
  TRASH: 'Trash',
  DELETE_FINALLY: 'DeleteFinally',
  BLOCK: 'Block',
  UNBLOCK: 'Unblock',
  REPORT: 'Report',
} as const;

/**
 * The union of the code strings, derived from the object, so a new entry joins it by itself. It
 * depends on "as const"; without that the values would widen to plain strings and the type would
 * accept any text.
 */
export type MenuOptionCode = (typeof MenuOption)[keyof typeof MenuOption];

/**
 * Roles rather than colour values: whoever draws the menu decides what each one looks like. 'text'
 * is the role of a code whose row names none.
 */
export type MenuColor = 'warn' | 'cancel' | 'text';

/** One row of a menu or one button of the bottom option bar. */
export interface MenuItem {
  /** An option code, or any text of the screen's own for menus it composes itself. */
  action: string;
  /**
   * The finished text, not a key. An item made before a change of language keeps its old label
   * until the items are made again.
   */
  label: string;
  /**
   * Missing for codes without a picture, such as CANCEL and MORE, so a row must be able to do
   * without one.
   */
  image?: ImageSourcePropType;
  /**
   * For the type check the union with string is just string, so a screen may give a colour of its
   * own; code reading this field cannot count on one of the three roles.
   */
  color?: MenuColor | string;
  /** A ready view shown untinted in the place of the picture. */
  imageView?: ReactElement;
}

/**
 * A short name for the computed keys of the two tables below; it is the same object, so a renamed
 * code changes its rows too.
 */
const C = MenuOption;

/** Picture of a code: a path below the picture folder, or a rule for the pictures that differ by system. */
type PictureRule = string | (() => ImageSourcePropType);

/**
 * A function, so the icon is read when a menu asks for it and not while this module loads. It
 * returns an image source directly and does not pass through picture().
 */
const write = () => MessengerIcons.writeIcon;
/**
 * Reads the system trait at each call, so the answer follows the platform in force at that moment.
 * With movePicture 'files' it gives "datastorage/files_move.png"; any other value gives the open
 * folder.
 */
const filesOrFolder = () => picture(systemTraits().movePicture === 'files' ? 'datastorage/files_move.png' : 'actions/action_folder_open_android.png');

/** Label key, picture and colour role of each code, in the order of definition. */
const table: Record<string, { key: TextKey; picture?: PictureRule; color?: MenuColor }> = {
  [C.OPEN]: { key: 'datastorage_action_open', picture: 'actions/view.png' },
  [C.OPEN_IN]: { key: 'datastorage_action_open_in', picture: 'datastorage/files_share.png' },
  [C.DOWNLOAD]: { key: 'datastorage_action_download', picture: 'actions/download.png' },
  [C.SEND_MAIL]: { key: 'datastorage_action_send_mail', picture: 'actions/email.png' },
  [C.SEND_MESSENGER]: { key: 'datastorage_action_send_messenger', picture: 'actions/messenger.png' },
  [C.FORWARD]: { key: 'messenger_action_forward', picture: 'messenger/forward.png' },
  [C.EDIT_NEW]: { key: 'email_edit_as_new', picture: 'email/mail_read.png' },
  [C.MOVE]: { key: 'datastorage_action_move', picture: 'datastorage/files_move.png' },
  [C.EDIT]: { key: 'datastorage_action_rename', picture: write },
  [C.COPY]: { key: 'datastorage_action_copy', picture: 'datastorage/files_copy.png' },
  [C.PASTE]: { key: 'datastorage_action_paste', picture: 'datastorage/move.png' },
  [C.PASTE_INTO]: { key: 'datastorage_action_paste', picture: 'datastorage/move.png' },
  [C.PASTEBOARD]: { key: 'datastorage_action_pasteboard', picture: 'datastorage/files_clipboard.png' },
  [C.DELETE]: { key: 'datastorage_action_delete', picture: 'datastorage/files_delete.png', color: 'warn' },
  [C.DELETE_ACCOUNT]: { key: 'action_remove_login', picture: 'datastorage/files_delete.png', color: 'warn' },
  [C.VERSIONS]: { key: 'datastorage_action_versions', picture: 'datastorage/files_copy.png' },
  [C.PERMISSIONS]: { key: 'datastorage_action_permission', picture: 'datastorage/files_permission.png' },
  [C.INFO]: { key: 'datastorage_action_info', picture: 'datastorage/files_info.png' },
  [C.PROPERTIES]: { key: 'datastorage_action_properties', picture: 'datastorage/files_info.png' },
  [C.FAVORITE]: { key: 'datastorage_action_favorite', picture: 'actions/favorite.png' },
  [C.FAVORITE_OFF]: { key: 'datastorage_action_favorite_off', picture: 'actions/favorite_off.png' },
  [C.PUBLISH]: { key: 'datastorage_action_publish', picture: 'datastorage/files_publish.png' },
  [C.SHOW_LINK]: { key: 'datastorage_action_show_link', picture: 'actions/show_link.png' },
  [C.EXPORT_ZIP]: { key: 'datastorage_action_export_zip', picture: 'datastorage/files_share.png' },
  [C.CANCEL]: { key: 'label_cancel', color: 'cancel' },
  [C.MORE]: { key: 'datastorage_action_more' },
  [C.LOGIN_CHANGE_AVATAR]: { key: 'account_action_change_avatar', picture: write },
  [C.LOGIN_DELETE_AVATAR]: { key: 'account_action_delete_avatar', picture: 'actions/action_delete_contact.png' },
  [C.LOGIN_RELOGIN]: { key: 'account_action_relogin', picture: 'actions/login.png' },
  [C.PRINT]: { key: 'action_print', picture: 'actions/print.png' },
  [C.CONTINUE]: { key: 'email_menu_continue', picture: write },
  [C.REPLY]: { key: 'email_menu_reply', picture: 'email/reply.png' },
  [C.REPLY_ALL]: { key: 'email_menu_reply_all', picture: 'email/reply_all.png' },
  [C.MOVE_FOLDER]: { key: 'email_menu_move_folder', picture: 'email/move_folder.png' },
  [C.MARK_READ]: { key: 'email_menu_mark_read', picture: 'email/mail_read.png' },
  [C.MARK_UNREAD]: { key: 'email_menu_mark_unread', picture: 'email/mail_mark_unread.png' },
  [C.MARK_IMPORTANT]: { key: 'email_menu_mark_important', picture: 'email/mark_flag.png' },
  [C.UNMARK_IMPORTANT]: { key: 'email_menu_unmark_important', picture: 'email/unmark_flag.png' },
  [C.ADD_FOLDER]: { key: 'action_add_file_folder', picture: 'datastorage/add_folder.png' },
  [C.ADD_SUB_FOLDER]: { key: 'email_subfolder_create', picture: 'datastorage/add_folder.png' },
  [C.ADD_BOARD]: { key: 'board_add_entry', picture: 'actions/add.png' },
  [C.EDIT_BOARD]: { key: 'board_edit_entry', picture: write },
  [C.SHOW_MEMBERS]: { key: 'messenger_action_show_members', picture: 'datastorage/files_permission.png' },
  [C.DELETE_CONTACT]: { key: 'messenger_action_delete_contact', picture: 'actions/action_delete_contact.png' },
  [C.DELETE_HISTORY]: { key: 'messenger_action_delete_history', picture: 'datastorage/files_delete.png' },
  [C.ADD_CONTACT]: { key: 'messenger_add_contact', picture: 'datastorage/files_publish.png' },
  [C.SAVE_TO_DATASTORAGE]: { key: 'messenger_action_save_to_datastorage', picture: filesOrFolder },
  [C.DELETE_FROM_HISTORY]: { key: 'messenger_action_delete_from_history', picture: 'datastorage/files_delete.png', color: 'warn' },
  [C.DELETE_COMPLETELY]: { key: 'messenger_action_delete_completely', picture: 'actions/delete_completely.png', color: 'warn' },
  [C.SELECT_MEDIA]: { key: 'action_add_file_galery', picture: 'actions/action_add_foto.png' },
  [C.TAKE_MEDIA]: { key: 'action_add_file_camera', picture: 'actions/action_camera.png' },
  [C.TAKE_VIDEO]: { key: 'action_add_file_video', picture: 'actions/action_video.png' },
  [C.TAKE_PHOTO]: { key: 'action_add_file_photo', picture: 'actions/action_camera.png' },
  [C.SELECT_FILE]: { key: 'action_add_file_datastorage', picture: filesOrFolder },
  [C.SELECT_FROM_DEVICE2]: { key: 'action_add_file_files', picture: 'actions/action_upload.png' },
  [C.SELECT_FROM_DEVICE3]: { key: 'action_add_file_folders', picture: 'actions/action_upload.png' },
  [C.SELECT_FROM_DEVICE]: { key: 'action_add_select_from_device', picture: 'actions/action_upload.png' },
  [C.FROM_CLIPBOARD]: { key: 'action_add_file_clipboard', picture: 'datastorage/files_clipboard.png' },
  [C.VOICE_MESSAGE]: { key: 'messenger_action_voice_message', picture: 'actions/action_mic.png' },
  [C.MAILTO]: { key: 'email_address_menu_mailto', picture: write },
  [C.TRASH]: { key: 'email_trash_default_name', picture: 'datastorage/files_delete.png' },
  [C.DELETE_FINALLY]: { key: 'datastorage_action_delete_finally', picture: 'datastorage/files_delete.png', color: 'warn' },
  [C.BLOCK]: { key: 'action_block_user', picture: 'actions/action_block.png' },
  [C.UNBLOCK]: { key: 'action_unblock_user', picture: 'actions/action_block.png' },
  [C.REPORT]: { key: 'action_report', picture: 'actions/action_report.png' },
};

/**
 * Only codes whose full label has a shorter version stand here. A code left out is no error:
 * optionLabelShort gives undefined for it and menuActions takes the full label instead.
 */
const shortKeys: Record<string, TextKey> = {
  [C.MOVE_FOLDER]: 'email_menu_move_folder_short',
  [C.MARK_READ]: 'email_menu_mark_read_short',
  [C.MARK_UNREAD]: 'email_menu_mark_unread_short',
  [C.MARK_IMPORTANT]: 'email_menu_mark_important_short',
  [C.UNMARK_IMPORTANT]: 'email_menu_unmark_important_short',
};

/**
 * The one way into the table for labels, pictures and colours, so all three treat an unknown code
 * alike: they get undefined and choose their own fallback.
 */
function entry(code: string) {
  // The table is a plain object and inherits names such as "toString". Indexing it directly would
  // return an inherited function for that code, which would then pass for a row; the own-property
  // check gives undefined instead.
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** The label of a code, looked up now; a value outside the vocabulary reads "Not implemented". */
export function optionLabel(code: string): string {
  const found = entry(code);
  // This fallback is fixed English text and does not follow the language. It also keeps a menu
  // with an unknown code from failing, since the item still gets a label.
  if (!found) return 'Not implemented';
  // Only the wording changes here: the picture and colour of OPEN_IN still come from its row. The
  // test must come before the general lookup, which would return the row's own label.
  if (code === C.OPEN_IN && systemTraits().filesLeaveByExport) return Translation.get('datastorage_action_export');
  return Translation.get(found.key);
}

/** The short label of the five mail codes that have one; nothing for the others. */
export function optionLabelShort(code: string): string | undefined {
  // The same own-property check as in entry, since this table inherits names too. Without it
  // "toString" would yield a function where a text key is expected.
  const key = Object.prototype.hasOwnProperty.call(shortKeys, code) ? shortKeys[code] : undefined;
  return key ? Translation.get(key) : undefined;
}

/**
 * Finds the picture by the row's rule: a string is a path to resolve, a function is called for its
 * result. The result can therefore differ between two calls with the same code when the system
 * traits have changed.
 */
export function menuIcon(code: string): ImageSourcePropType | undefined {
  const rule = entry(code)?.picture;
  // Covers two cases at once, an unknown code and a known one without a picture; the caller cannot
  // tell them apart from this result.
  if (rule === undefined) return undefined;
  return typeof rule === 'string' ? picture(rule) : rule();
}

export function menuColor(code: string): MenuColor {
  // An unknown code and a row without a colour both end in 'text'. DELETE_HISTORY is such a row,
  // so it is drawn as ordinary text although DELETE_FROM_HISTORY has 'warn'.
  return entry(code)?.color ?? 'text';
}

/** One menu item per code, in the order given; `short` takes the short labels where a code has one. */
export function menuActions(codes: readonly string[], short = false): MenuItem[] {
  // Nothing is dropped or merged: a repeated code gives two items and an unknown one gives a "Not
  // implemented" item. With short labels on, MARK_READ reads "Read" in English, while DELETE has
  // no short label, so the "??" moves on to its full one.
  return codes.map((code) => ({
    action: code,
    label: (short ? optionLabelShort(code) : undefined) ?? optionLabel(code),
    image: menuIcon(code),
    color: menuColor(code),
  }));
}
