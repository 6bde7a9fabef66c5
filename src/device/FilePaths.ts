// The app's folder layout and the rules for local names: the paths of the app's folders, names and extensions,
// the names given to new files, and the safe form of a name from outside that every path is built with.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { fileSystem, storageKey, plainFilePath } from '../platform/fileSystem/FileSystem';
import { safeFileName } from '../platform/fileSystem/safeFileName';
import { pathInFolder } from '../platform/fileSystem/storedItems';

export { byteLength, cutToBytes, maxNameBytes, splitName } from '../platform/fileSystem/safeFileName';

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

  /** The attachments of the mail being written: no clean-up of the transfer folders empties it. */
  static mailPath(): string {
    return FilePaths.appFolder() + 'mail' + FilePaths.pathSeparator();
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
   * The one path component that every system can store, for a name from outside (server, other members, pickers);
   * every name that becomes part of a path passes through here. Since different names can meet in one safe form, a
   * cleaned name never replaces a file that is there already (`LocalFiles.targetPath`).
   */
  static safeFileName(name: unknown): string {
    return safeFileName(name);
  }

  /** Folder + the safe form of a name; fails when the result would not lie directly inside the folder. */
  static pathInFolder(folder: string, name: unknown): string {
    return pathInFolder(folder, name);
  }

  /** Whether two paths name the same file. */
  static samePath(a: string, b: string): boolean {
    return storageKey(a) === storageKey(b);
  }

  /** "file:///x" and "file:/x" become "/x". */
  static stripFileScheme(path: string): string {
    return plainFilePath(path);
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

  /** The folder of a path with its closing separator; "" for a bare name, which names no folder. */
  static getParentPathFromFilename(path: string): string {
    const at = path.lastIndexOf(FilePaths.pathSeparator());
    return at < 0 ? '' : path.slice(0, at + 1);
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
