// The app's folder layout and the rules for local names: the paths of the app's folders, names and extensions,
// the names given to new files, and the safe form of a name from outside that every path is built with.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { fileSystem, storageKey } from '../platform/fileSystem/FileSystem';

/** Longest name in UTF-8 bytes that the file systems of every system accept. */
export const maxNameBytes = 255;
/** An extension longer than this is not kept when a long name is shortened. */
const maxKeptExtensionBytes = 32;

/** Names that some systems reserve for devices, with or without an extension ("CON", "aux.pdf", "COM1.txt"). */
const reservedName = /^(?:con|prn|aux|nul|com[0-9\u00b9\u00b2\u00b3]|lpt[0-9\u00b9\u00b2\u00b3])$/i;

/** Invisible characters that go: controls and the bidirectional controls that make a name read other than it is. */
// eslint-disable-next-line no-control-regex
const invisible = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** A surrogate without its partner, which no file system can store as it is. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** Separators and the characters some systems reserve. */
const reservedCharacter = /[\\/:*?"<>|]/g;

const utf8 = new TextEncoder();

export function byteLength(text: string): number {
  return utf8.encode(text).length;
}

/** The text cut to at most `bytes` UTF-8 bytes, never inside a character. */
export function cutToBytes(text: string, bytes: number): string {
  if (byteLength(text) <= bytes) return text;
  let out = '';
  let used = 0;
  for (const char of text) {
    const size = byteLength(char);
    if (used + size > bytes) break;
    out += char;
    used += size;
  }
  return out;
}

/** Base and extension of a name: the extension from the last "." when it stands after the first character. */
export function splitName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? { base: name.slice(0, dot), extension: name.slice(dot) } : { base: name, extension: '' };
}

/** The text without the dots and blanks at its end (some systems drop them, so names would meet). */
function withoutTrailingDots(text: string): string {
  let end = text.length;
  while (end > 0 && (text[end - 1] === '.' || text[end - 1] === ' ')) end--;
  return text.slice(0, end);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export class FilePaths {
  static readonly imageExtensions = ['jpg', 'jpeg', 'png', 'heic'];

  /** Placeholder names the pickers and the camera give unnamed files: "file", "file.jpg", "file.tar.gz". */
  static readonly placeholderName = /^file(\.[A-Za-z0-9]+)*$/;

  // --- folders -----------------------------------------------------------------------------------

  static pathSeparator(): string {
    return AppParams.features.files.pathSeparator;
  }

  static appFolder(): string {
    return AppParams.appRootFolder ?? '';
  }

  static downloadPath(): string {
    return FilePaths.appFolder() + 'download' + FilePaths.pathSeparator();
  }

  static messengerPath(): string {
    return FilePaths.appFolder() + 'messenger' + FilePaths.pathSeparator();
  }

  static messengerThumbPath(): string {
    return FilePaths.messengerPath() + 'thumbs' + FilePaths.pathSeparator();
  }

  static messengerSharePath(): string {
    return FilePaths.messengerPath() + 'share' + FilePaths.pathSeparator();
  }

  static pasteboardPath(): string {
    return FilePaths.appFolder() + 'pasteboard' + FilePaths.pathSeparator();
  }

  static avatarPath(): string {
    return FilePaths.appFolder() + 'avatar' + FilePaths.pathSeparator();
  }

  static logFolder(): string {
    return FilePaths.appFolder() + 'log' + FilePaths.pathSeparator();
  }

  static getLogPath(): string {
    return FilePaths.logFolder() + 'log.txt';
  }

  /** The public documents folder: the app's documents on iOS, the system's downloads elsewhere. */
  static externalDocumentsPath(): string {
    const sep = FilePaths.pathSeparator();
    const folders = fileSystem().folders();
    const folder = AppParams.features.files.downloadToDocuments ? folders.documents : (AppParams.downloadFolder ?? folders.downloads);
    return folder.endsWith(sep) ? folder : folder + sep;
  }

  static cachesPath(): string {
    const sep = FilePaths.pathSeparator();
    const folder = fileSystem().folders().caches;
    return folder.endsWith(sep) ? folder : folder + sep;
  }

  // --- safe names ----------------------------------------------------------------------------------

  /**
   * Reduces a name from outside (server, other members, pickers) to one path component that every system can
   * store: controls and bidirectional controls go, lone surrogates, separators and reserved characters become "_",
   * blanks around it and dots and blanks at its end go, device names get a "_" ("CON" becomes "CON_", "aux.pdf"
   * "aux_.pdf", "com1.tar.gz" "com1_.tar.gz"), and a name above 255 bytes is shortened, keeping its extension. "", "." and ".." become
   * "unnamed". Every name that becomes part of a path passes through here; since different names can meet in one
   * safe form, a cleaned name never replaces a file that is there already (`LocalFiles.targetPath`).
   */
  static safeFileName(name: unknown): string {
    const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
    let cleaned = withoutTrailingDots(text.replace(invisible, '').replace(loneSurrogate, '_').replace(reservedCharacter, '_').trim());
    if (cleaned === '') return 'unnamed';
    // a device name counts up to the first dot, blanks before it included
    const firstDot = cleaned.indexOf('.');
    const stem = firstDot > 0 ? cleaned.slice(0, firstDot) : cleaned;
    if (reservedName.test(stem.trimEnd())) cleaned = stem.trimEnd() + '_' + cleaned.slice(stem.length);
    if (byteLength(cleaned) <= maxNameBytes) return cleaned;
    let { base, extension } = splitName(cleaned);
    if (byteLength(extension) > maxKeptExtensionBytes) {
      base = cleaned;
      extension = '';
    }
    return cutToBytes(base, maxNameBytes - byteLength(extension)) + extension;
  }

  /** Folder + the safe form of a name; fails when the result would not lie directly inside the folder. */
  static pathInFolder(folder: string, name: unknown): string {
    const path = folder + FilePaths.safeFileName(name);
    const parent = storageKey(folder);
    const key = storageKey(path);
    if (key.slice(0, key.lastIndexOf('/') < 0 ? 0 : key.lastIndexOf('/')) !== parent) throw new Error('path leaves its folder: ' + path);
    return path;
  }

  /** Whether two paths name the same file. */
  static samePath(a: string, b: string): boolean {
    return storageKey(a) === storageKey(b);
  }

  /** "file:///x" and "file:/x" become "/x". */
  static stripFileScheme(path: string): string {
    if (path.startsWith('file:///')) return path.slice(7);
    if (path.startsWith('file:/')) return path.slice(5);
    return path;
  }

  // --- names -----------------------------------------------------------------------------------------

  static getExtension(name: string): string {
    const at = name.lastIndexOf('.');
    return at < 0 ? '' : name.slice(at + 1).toLowerCase();
  }

  static isImage(extension: string): boolean {
    return FilePaths.imageExtensions.includes(extension.toLowerCase());
  }

  static isImageFileName(name: string): boolean {
    return FilePaths.isImage(FilePaths.getExtension(name));
  }

  static getFilenameFromPath(path: string): string {
    const at = path.lastIndexOf(FilePaths.pathSeparator());
    return at < 0 ? path : path.slice(at + 1);
  }

  static getParentPathFromFilename(path: string): string {
    const at = path.lastIndexOf(FilePaths.pathSeparator());
    return at < 0 ? path : path.slice(0, at + 1);
  }

  static getFileDateFormat(now = new Date()): string {
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}-${two(now.getHours())}.${two(now.getMinutes())}.${two(now.getSeconds())}`;
  }

  /**
   * Names an unnamed file: the placeholder names of the pickers and the camera ("file.jpg") become
   * "File-YYYY-MM-DD-hh.mm.ss.jpg" (or "File.jpg" without the date); every other name stays as it is.
   */
  static getFileNameString(name: string, withDate = true): string {
    if (!FilePaths.placeholderName.test(name)) return name;
    let result = name.replace('file', Translation.get('datastorage_newfilename'));
    if (withDate) result = result.replace('.', '-' + FilePaths.getFileDateFormat() + '.');
    return result;
  }

  static getImageFileName(extension: string): string {
    return Translation.get('messenger_newfilename') + '-' + FilePaths.getFileDateFormat() + '.' + extension;
  }
}
