// The picture tables by area, the pictures of users, groups and saved logins, and the native asset address.
// Pictures are single-colour PNG files under src/images, referenced by URL (never inlined into the script) and tinted
// by the screens with a theme entry.
import { AppParams } from '../app/core/AppParams';
import { systemTraits } from '../platform/SystemTraits';
import { logger } from '../platform/Logger';
import type { Picture } from './startPictures';

export type { Picture } from './startPictures';

// The bundler turns the glob into the table of picture addresses; scripts that load this module without it (the
// bench under Node) get an empty table.
const files: Record<string, string> = (() => {
  try {
    return import.meta.glob<string>(['../images/**/*.png', '!../images/native/**'], {
      eager: true,
      query: '?url&no-inline',
      import: 'default',
    });
  } catch {
    return {};
  }
})();

const hasTable = Object.keys(files).length > 0;

/** A picture by its path in the picture folder ("actions/help.png"). */
export function picture(path: string): Picture {
  const uri = files['../images/' + path];
  // without the bundler's table (scripts under Node) every picture is missing and none is worth a line
  if (uri === undefined && hasTable) logger.warn('missing picture', path);
  return { uri: uri ?? '' };
}

/** Every picture path of the picture folder (tests and the picture script). */
export function picturePaths(): string[] {
  return Object.keys(files).map((k) => k.slice('../images/'.length));
}

export { ImageUri } from './startPictures';

export const GlobalIcons = {
  helpIcon: picture('actions/help.png'),
  blockIcon: picture('actions/action_block.png'),
  reportIcon: picture('actions/action_report.png'),
  refreshIcon: picture('actions/refresh.png'),
  copyIcon: picture('datastorage/files_copy.png'),
};

export const StorageIcons = {
  addIcon: picture('actions/add.png'),
  pasteIcon: picture('datastorage/move.png'),
  closeIcon: picture('actions/cancel.png'),
  folderIcon: picture('datastorage/folder.png'),
  folderReadable: picture('datastorage/folder_readable.png'),
  folderWritable: picture('datastorage/folder_writable.png'),
  fileIcon: picture('datastorage/file.png'),
  fileChecked: picture('datastorage/file_checked.png'),
  checked: picture('icons/checkbox_checked.png'),
  unchecked: picture('icons/checkbox_unchecked.png'),
  multiselectActive: picture('datastorage/multiselect_active.png'),
  multiselectInactive: picture('datastorage/multiselect.png'),
  multiselectAll: picture('datastorage/multiselect_all.png'),
  sortIcon: picture('actions/sort.png'),
  sortAscIcon: picture('actions/sort_asc.png'),
  sortDescIcon: picture('actions/sort_desc.png'),
  favoriteIcon: picture('actions/favorite.png'),
  separator: picture('datastorage/separator.png'),
};

const composeIcon = picture('actions/compose.png');
const renameIcon = picture('datastorage/files_rename.png');

export const MessengerIcons = {
  userIcon: picture('messenger/user.png'),
  groupIcon: picture('messenger/group.png'),
  systemuserIcon: picture('messenger/system.png'),
  sendIcon: picture('messenger/send.png'),
  checkIcon: picture('actions/action_check.png'),
  searchIcon: picture('actions/action_search.png'),
  addIcon: picture('datastorage/files_publish.png'),
  playIcon: picture('actions/action_play.png'),
  pauseIcon: picture('actions/action_pause.png'),
  stopRecordIcon: picture('actions/action_stoprecord.png'),
  deleteIcon: picture('datastorage/files_delete.png'),
  micIcon: picture('actions/action_mic.png'),
  cameraIcon: picture('actions/action_camera.png'),
  /** The write picture follows the system's convention: a compose pen or the rename pen. */
  get writeIcon(): Picture {
    return systemTraits().writePicture === 'compose' ? composeIcon : renameIcon;
  },
};

export const EmailIcons = {
  mailRead: picture('email/mail_read.png'),
  reply: picture('email/reply.png'),
  replyAll: picture('email/reply_all.png'),
  move: picture('email/move_folder.png'),
  markUnread: picture('email/mail_mark_unread.png'),
  delete: picture('datastorage/files_delete.png'),
  markImportant: picture('email/mark_flag.png'),
  unmarkImportant: picture('email/unmark_flag.png'),
  attachment: picture('email/attachment.png'),
  flag: picture('email/flag.png'),
  /** "Continue e-mail" of a draft: the compose pen or the rename pen, as the system draws writing. */
  get continueMail(): Picture {
    return systemTraits().writePicture === 'compose' ? composeIcon : renameIcon;
  },
};

export const overflowIcon = picture('actions/overflow.png');

export const moduleKeys = [
  'address', 'admin', 'blog', 'board', 'board_all', 'board_pupil', 'board_teacher', 'bookmarks', 'books', 'calendar', 'chat',
  'conference', 'consultation_hours', 'lessonettes', 'files', 'forms', 'forum', 'images', 'learning', 'learning_log',
  'learning_plan', 'mail', 'mailing_lists', 'members', 'messages', 'messenger', 'meta', 'notes', 'poll', 'profile',
  'remote_storage', 'resource_management', 'settings', 'substitution_plan', 'tasks', 'timetable', 'wall', 'website', 'wiki',
] as const;

/** The picture of each platform module, keyed by "module_" + the server's module key. */
export const ModuleIcons: Record<string, Picture> = Object.fromEntries(
  moduleKeys.map((key) => {
    const file = key === 'consultation_hours' ? 'module_consultation' : 'module_' + key;
    return ['module_' + key, picture('modules/' + file + '.png')];
  }),
);

export const fileKinds = ['audio', 'calendar', 'code', 'contact', 'lessonette', 'image', 'mail', 'package', 'video', 'zip', 'doc', 'sheet', 'present'] as const;
export type FileKind = (typeof fileKinds)[number];

export const FileTypeIcons = Object.fromEntries(fileKinds.map((kind) => [kind, picture('filetype/file_' + kind + '.png')])) as Record<FileKind, Picture>;

const extensionsByKind: Record<FileKind, string[]> = {
  audio: ['aac', 'aiff', 'flac', 'mp3', 'mp2', 'm4a', 'ogg', 'wav', 'wma'],
  video: ['avchd', 'avi', 'm4v', 'mov', 'mp4', 'mpg', 'wmv', 'webm'],
  package: ['apk', 'exe', 'aab', 'dmg', 'ipa', 'appxbundle', 'msixbundle', 'jar'],
  zip: ['zip', 'tar', '7z', 'rar', 'targz', 'tgz'],
  lessonette: ['lessonette'],
  mail: ['eml', 'p7m'],
  code: ['css', 'htm', 'html', 'xml', 'js', 'php', 'ts', 'tsx', 'h', 'java', 'm', 'swift', 'kt'],
  image: ['gif', 'svg', 'bmp', 'ico', 'img', 'jpg', 'jpeg', 'pic', 'png', 'raw', 'svgz', 'tif', 'tiff', 'xbm', 'xpm', 'ai', 'indd', 'psd'],
  calendar: ['ics'],
  contact: ['vcf'],
  doc: ['doc', 'docx', 'txt', 'rtf', 'odt', 'pages', 'epub'],
  sheet: ['xls', 'xlsx', 'ods', 'numbers'],
  present: ['ppt', 'pptx', 'pps', 'odp', 'key'],
};

/** File extension (lower case, without the dot) to the kind whose picture it shows. */
export const ExtensionIcons: Record<string, FileKind> = Object.fromEntries(
  (Object.entries(extensionsByKind) as [FileKind, string[]][]).flatMap(([kind, list]) => list.map((ext) => [ext, kind])),
);

/** The picture of a file by its name: the text after the last "." (the whole name when there is none), lower-cased. */
export function fileIconFor(name: string): Picture {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const kind = Object.prototype.hasOwnProperty.call(ExtensionIcons, ext) ? ExtensionIcons[ext] : undefined;
  return kind ? FileTypeIcons[kind] : StorageIcons.fileIcon;
}

/** The picture of a module key, or nothing when the key has none. */
export function moduleIconFor(key: string): Picture | undefined {
  const name = 'module_' + key;
  return Object.prototype.hasOwnProperty.call(ModuleIcons, name) ? ModuleIcons[name] : undefined;
}

interface UserRecord {
  miniature?: string | null;
  type?: number | null;
  login?: string | null;
}

/** The picture of a user or group record: the server's picture, else the user, group or system picture; a pseudo-row gets none. */
export function UserIcon(record: UserRecord | null | undefined): Picture | undefined {
  if (!record) return undefined;
  if (record.miniature) return { uri: 'data:image/jpeg;base64,' + record.miniature };
  if (record.type === -1) return undefined;
  if (record.login) return (record.type ?? 0) < 16 ? MessengerIcons.userIcon : MessengerIcons.groupIcon;
  return MessengerIcons.systemuserIcon;
}

interface LoginRecord {
  customMiniature?: string | null;
  miniature?: string | null;
}

/** The picture of a saved login: a picture chosen in the app wins over the server's; never nothing. */
export function LoginIcon(login: LoginRecord | null | undefined): Picture {
  if (!login) return MessengerIcons.userIcon;
  if (login.customMiniature) {
    return { uri: (AppParams.features.files.needsFileUrl ? 'file://' : '') + login.customMiniature };
  }
  if (login.miniature) return { uri: 'data:image/jpeg;base64,' + login.miniature };
  return MessengerIcons.userIcon;
}
