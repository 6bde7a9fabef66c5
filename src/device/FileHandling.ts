// All local file work: the app's folders, names, copies and moves, listings, pictures, transfers to and from the
// server with progress, and the log file.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { Progress } from '../ui/Progress';
import { fileSystem, storageKey } from '../platform/fileSystem/FileSystem';
import type { FileStat } from '../platform/fileSystem/FileSystem';
import { imageResizer } from '../platform/imageResizer/ImageResizer';
import type { ResizeResult } from '../platform/imageResizer/ImageResizer';
import { httpTransfer } from '../platform/http/Transfer';
import type { DownloadResult } from '../platform/http/Transfer';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { logger } from '../platform/Logger';

/** What this class reads and writes of a messenger message. */
export interface MessageFileFields {
  localFileUrl?: string | null;
  fileName?: string | null;
  imageWidth?: number;
  imageHeight?: number;
}

export interface FolderEntry {
  filename: string;
  path: string;
  folder: boolean;
}

export interface MessengerLimit {
  isImage: boolean;
  filename: string;
  size: number;
}

export type { ResizeResult };

const thumbnailSize = 200;
const messengerImageSize = 1024;

/** Key names whose values never reach the log: any name holding one of these words ("pushSecret", "session_id"). */
const secretKeys = '[a-z_]*(?:password|passwd|pwd|token|session|secret|nonce|hash|salt|authorization)[a-z_]*';
const secretPatterns = [
  // "password": "value" in JSON texts
  new RegExp(`("${secretKeys}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'),
  // "session": 12345, "token": null in JSON texts
  new RegExp(`("${secretKeys}"\\s*:\\s*)(?!["\\s])[^,}\\]\\s]+`, 'gi'),
  // password=value, password: value, Authorization: Bearer value
  new RegExp(`(\\b${secretKeys}\\b\\s*[=:]\\s*)(?!\\s)(?:(?:bearer|basic)\\s+)?[^\\s&,;"'}\\]]+`, 'gi'),
];

let tempCounter = 0;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export class FileHandling {
  static readonly imageExtensions = ['jpg', 'jpeg', 'png', 'heic'];

  /** Placeholder names the pickers and the camera give unnamed files: "file", "file.jpg", "file.tar.gz". */
  static readonly placeholderName = /^file(\.[A-Za-z0-9]+)*$/;

  private static logQueue: Promise<void> = Promise.resolve();

  // --- folders -----------------------------------------------------------------------------------

  static pathSeparator(): string {
    return AppParams.features.files.pathSeparator;
  }

  static appFolder(): string {
    return AppParams.appRootFolder ?? '';
  }

  static downloadPath(): string {
    return FileHandling.appFolder() + 'download' + FileHandling.pathSeparator();
  }

  static messengerPath(): string {
    return FileHandling.appFolder() + 'messenger' + FileHandling.pathSeparator();
  }

  static messengerThumbPath(): string {
    return FileHandling.messengerPath() + 'thumbs' + FileHandling.pathSeparator();
  }

  static messengerSharePath(): string {
    return FileHandling.messengerPath() + 'share' + FileHandling.pathSeparator();
  }

  static pasteboardPath(): string {
    return FileHandling.appFolder() + 'pasteboard' + FileHandling.pathSeparator();
  }

  static avatarPath(): string {
    return FileHandling.appFolder() + 'avatar' + FileHandling.pathSeparator();
  }

  static logFolder(): string {
    return FileHandling.appFolder() + 'log' + FileHandling.pathSeparator();
  }

  static getLogPath(): string {
    return FileHandling.logFolder() + 'log.txt';
  }

  /** The public documents folder: the app's documents on iOS, the system's downloads elsewhere. */
  static externalDocumentsPath(): string {
    const sep = FileHandling.pathSeparator();
    const folders = fileSystem().folders();
    const folder = AppParams.features.files.downloadToDocuments ? folders.documents : (AppParams.downloadFolder ?? folders.downloads);
    return folder.endsWith(sep) ? folder : folder + sep;
  }

  static cachesPath(): string {
    const sep = FileHandling.pathSeparator();
    const folder = fileSystem().folders().caches;
    return folder.endsWith(sep) ? folder : folder + sep;
  }

  // --- safe names ----------------------------------------------------------------------------------

  /**
   * Reduces a name from outside (server, other members, pickers) to one path component: separators become "_",
   * control characters go, blanks around it go, and "", "." and ".." become "unnamed". Every name that becomes
   * part of a path passes through here.
   */
  static safeFileName(name: unknown): string {
    const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
    // eslint-disable-next-line no-control-regex
    const cleaned = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').replace(/[\\/]/g, '_').trim();
    if (cleaned === '' || /^\.+$/.test(cleaned)) return 'unnamed';
    return cleaned;
  }

  /** Folder + the safe form of a name; fails when the result would not lie directly inside the folder. */
  static pathInFolder(folder: string, name: unknown): string {
    const path = folder + FileHandling.safeFileName(name);
    const parent = storageKey(folder);
    const key = storageKey(path);
    if (key.slice(0, key.lastIndexOf('/') < 0 ? 0 : key.lastIndexOf('/')) !== parent) throw new Error('path leaves its folder: ' + path);
    return path;
  }

  // --- names -----------------------------------------------------------------------------------------

  static getExtension(name: string): string {
    const at = name.lastIndexOf('.');
    return at < 0 ? '' : name.slice(at + 1).toLowerCase();
  }

  static isImage(extension: string): boolean {
    return FileHandling.imageExtensions.includes(extension.toLowerCase());
  }

  static isImageFileName(name: string): boolean {
    return FileHandling.isImage(FileHandling.getExtension(name));
  }

  static hasImageAttachment(message: MessageFileFields): boolean {
    const name = message.fileName ?? '';
    return FileHandling.isImage(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
  }

  static getFilenameFromPath(path: string): string {
    const at = path.lastIndexOf(FileHandling.pathSeparator());
    return at < 0 ? path : path.slice(at + 1);
  }

  static getParentPathFromFilename(path: string): string {
    const at = path.lastIndexOf(FileHandling.pathSeparator());
    return at < 0 ? path : path.slice(0, at + 1);
  }

  /** The local name of a messenger attachment: the time, "_", and the safe name with blanks as "_". */
  static messengerFilename(name: string): string {
    return Date.now() + '_' + FileHandling.safeFileName(name).replace(/ /g, '_');
  }

  static getFileDateFormat(now = new Date()): string {
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}-${two(now.getHours())}.${two(now.getMinutes())}.${two(now.getSeconds())}`;
  }

  /**
   * Names an unnamed file: the placeholder names of the pickers and the camera ("file.jpg") become
   * "File-YYYY-MM-DD-hh.mm.ss.jpg" (or "File.jpg" without the date); every other name stays as it is.
   */
  static getFileNameString(name: string, withDate = true): string {
    if (!FileHandling.placeholderName.test(name)) return name;
    let result = name.replace('file', Translation.get('datastorage_newfilename'));
    if (withDate) result = result.replace('.', '-' + FileHandling.getFileDateFormat() + '.');
    return result;
  }

  static getImageFileName(extension: string): string {
    return Translation.get('messenger_newfilename') + '-' + FileHandling.getFileDateFormat() + '.' + extension;
  }

  // --- status and listings -----------------------------------------------------------------------

  static async isFolder(path: string): Promise<boolean> {
    return (await fileSystem().stat(path)).isDirectory;
  }

  static async getFileSize(path: string): Promise<number> {
    const stat = await fileSystem().stat(path);
    return Number(stat.size) || 0;
  }

  static async getMessengerLimit(path: string, name?: string): Promise<MessengerLimit> {
    const stat: FileStat = await fileSystem().stat(path);
    const filename = name || stat.name || FileHandling.getFilenameFromPath(path);
    return { isImage: FileHandling.isImageFileName(filename), filename, size: Number(stat.size) || 0 };
  }

  static async getFiles(folder: string): Promise<FolderEntry[]> {
    const entries = await fileSystem().readDir(folder);
    return entries
      .filter((e) => !e.name.startsWith('.') && !e.name.startsWith('_'))
      .map((e) => ({ filename: e.name, path: e.path, folder: e.isDirectory }));
  }

  static async hasDownloadedFiles(): Promise<boolean> {
    const folder = FileHandling.externalDocumentsPath();
    if (!(await fileSystem().exists(folder))) return false;
    return (await fileSystem().readDir(folder)).length > 0;
  }

  // --- folders ---------------------------------------------------------------------------------------

  static async createDirIfNotExists(path: string): Promise<void> {
    if (!(await fileSystem().exists(path))) await fileSystem().mkdir(path);
  }

  static async createFolder(path: string): Promise<void> {
    try {
      await fileSystem().mkdir(path);
    } catch {
      // an existing or unmakeable folder is not reported
    }
  }

  // --- copy, move, delete ----------------------------------------------------------------------------

  private static samePath(a: string, b: string): boolean {
    return storageKey(a) === storageKey(b);
  }

  /** A hidden name in the folder for a file being written, so the target is only replaced once complete. */
  private static tempPath(folder: string, name: string): string {
    tempCounter += 1;
    return folder + '.' + name + '.' + Date.now() + '-' + tempCounter + '.part';
  }

  /** Copies onto the target through a temporary file; copying a file onto itself does nothing. */
  private static async copyOver(source: string, targetFolder: string, name: string): Promise<string> {
    await FileHandling.createDirIfNotExists(targetFolder);
    const target = FileHandling.pathInFolder(targetFolder, name);
    if (FileHandling.samePath(source, target)) return target;
    const temp = FileHandling.tempPath(targetFolder, FileHandling.safeFileName(name));
    try {
      await fileSystem().copyFile(source, temp);
      await fileSystem().moveFile(temp, target);
    } catch (e) {
      await fileSystem().unlink(temp).catch(() => undefined);
      throw e;
    }
    return target;
  }

  static async copyFile(sourceFolder: string, targetFolder: string, name: string): Promise<void> {
    await FileHandling.copyOver(FileHandling.pathInFolder(sourceFolder, name), targetFolder, name);
  }

  static async copyFileAtPath(sourcePath: string, targetFolder: string, name: string): Promise<boolean> {
    const target = await FileHandling.copyOver(sourcePath, targetFolder, name);
    return fileSystem().exists(target);
  }

  static async moveFileTo(sourcePath: string, targetFolder: string, name: string): Promise<string> {
    await FileHandling.createDirIfNotExists(targetFolder);
    const target = FileHandling.pathInFolder(targetFolder, name);
    await fileSystem().moveFile(sourcePath, target);
    return target;
  }

  static async deleteFile(path: string): Promise<boolean> {
    if (!(await fileSystem().exists(path))) return false;
    await fileSystem().unlink(path);
    return true;
  }

  /** Deletes an account picture; only files inside the avatar folder are touched. */
  static async deleteAvatarFile(path: string): Promise<boolean> {
    const name = FileHandling.getFilenameFromPath(FileHandling.stripFileScheme(path));
    const inFolder = FileHandling.pathInFolder(FileHandling.avatarPath(), name);
    if (!FileHandling.samePath(inFolder, FileHandling.stripFileScheme(path))) return false;
    try {
      return await FileHandling.deleteFile(inFolder);
    } catch (e) {
      logger.warn('deleting avatar failed', e);
      return false;
    }
  }

  /** Deletes the local copy and the thumbnail of a message's attachment. */
  static async deleteMessage(message: MessageFileFields): Promise<void> {
    if (!message.localFileUrl) return;
    for (const folder of [FileHandling.messengerPath(), FileHandling.messengerThumbPath()]) {
      const path = FileHandling.pathInFolder(folder, message.localFileUrl);
      if (await fileSystem().exists(path)) await fileSystem().unlink(path);
    }
  }

  /** A name that is free in the folder: "report.pdf", then "report (1).pdf", "report (2).pdf", ... */
  static async uniqueName(name: string, folder: string): Promise<string> {
    const safe = FileHandling.safeFileName(name);
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 ? safe.slice(dot) : '';
    let base = dot > 0 ? safe.slice(0, dot) : safe;
    let counter = 1;
    const open = base.indexOf('(');
    if (open > 0) {
      const close = base.indexOf(')');
      const number = base.slice(open + 1, close);
      if (close > open && close === base.length - 1 && /^(0|[1-9][0-9]*)$/.test(number)) {
        counter = Number(number) + 1;
        base = base.slice(0, open).trim();
      }
    }
    if (!(await fileSystem().exists(folder + safe))) return safe;
    for (;;) {
      const candidate = `${base} (${counter})${extension}`;
      if (!(await fileSystem().exists(folder + candidate))) return candidate;
      counter += 1;
    }
  }

  /** Copies a file into the public documents folder under a free name ("photo_2.jpg" beside "photo.jpg"). */
  static async copyFileToDocuments(sourcePath: string, name?: string): Promise<boolean> {
    if (AppParams.features.permission.storagePermission) {
      // loaded on use: the picker layer brings the menu pictures along
      const { AddFile } = await import('./AddFile');
      if (!(await AddFile.hasWritePermission())) return false;
    }
    const folder = FileHandling.externalDocumentsPath();
    await FileHandling.createDirIfNotExists(folder);
    const wanted = FileHandling.safeFileName(name || sourcePath.slice(sourcePath.lastIndexOf(FileHandling.pathSeparator()) + 1));
    let target = wanted;
    const dot = wanted.lastIndexOf('.');
    for (let counter = 2; await fileSystem().exists(folder + target); counter++) {
      target = dot < 0 ? `${wanted}_${counter}` : `${wanted.slice(0, dot)}_${counter}.${wanted.slice(dot + 1)}`;
    }
    await FileHandling.copyOver(sourcePath, folder, target);
    return true;
  }

  // --- clean-up --------------------------------------------------------------------------------------

  private static async renew(folder: string): Promise<void> {
    if (!(await fileSystem().exists(folder))) return;
    await fileSystem().unlink(folder);
    await fileSystem().mkdir(folder);
  }

  /** Empties the download and pasteboard folders and removes the messenger's share folder. */
  static async cleanUpFiles(): Promise<void> {
    await FileHandling.renew(FileHandling.downloadPath());
    await FileHandling.renew(FileHandling.pasteboardPath());
    if (await fileSystem().exists(FileHandling.messengerSharePath())) await fileSystem().unlink(FileHandling.messengerSharePath());
  }

  static async removeAll(): Promise<void> {
    await FileHandling.cleanUpFiles();
    await FileHandling.renew(FileHandling.messengerPath());
  }

  static async deleteDownloadFiles(): Promise<void> {
    const folder = FileHandling.externalDocumentsPath();
    try {
      if (!(await fileSystem().exists(folder))) return;
      for (const entry of await fileSystem().readDir(folder)) await fileSystem().unlink(entry.path);
    } catch (e) {
      logger.warn('deleteDownloadFiles', e);
      Alert.alert(Translation.get('label_api_error'), Translation.get('logout_delete_local_data_error').replace('{messenger}', AppParams.appName ?? ''));
    }
  }

  // --- pictures --------------------------------------------------------------------------------------

  static resizeImage(imagePath: string, targetFolder: string, size: number): Promise<ResizeResult> {
    return imageResizer().resize(imagePath, targetFolder, size, { format: 'JPEG', quality: 85 });
  }

  static async createMessengerThumbnail(message: MessageFileFields): Promise<ResizeResult | null> {
    const name = message.localFileUrl ?? '';
    const lower = name.toLowerCase();
    if (!lower.includes('.') || !FileHandling.isImage(FileHandling.getExtension(lower))) return null;
    let written: string | null = null;
    try {
      const thumbs = FileHandling.messengerThumbPath();
      await fileSystem().mkdir(thumbs);
      const result = await FileHandling.resizeImage(FileHandling.pathInFolder(FileHandling.messengerPath(), name), thumbs, thumbnailSize);
      written = result.path;
      await fileSystem().moveFile(result.path, FileHandling.pathInFolder(thumbs, name));
      message.imageHeight = result.height;
      message.imageWidth = result.width;
      return result;
    } catch (e) {
      logger.warn('error resizing image', e);
      if (written) await fileSystem().unlink(written).catch(() => undefined);
      return null;
    }
  }

  /** A 200-pixel picture of the account in the avatar folder; its full path. */
  static async createUserMiniature(login: string, imagePath: string): Promise<string | null> {
    const extension = imagePath.slice(imagePath.lastIndexOf('.') + 1).toLowerCase();
    if (!FileHandling.isImage(extension)) return null;
    let written: string | null = null;
    try {
      const name = String(login).replace(/[^A-Za-z0-9]+/g, '_') + '_' + Date.now() + '.' + extension;
      const folder = FileHandling.avatarPath();
      await fileSystem().mkdir(folder);
      const target = FileHandling.pathInFolder(folder, name);
      if (await fileSystem().exists(target)) await fileSystem().unlink(target);
      const result = await FileHandling.resizeImage(imagePath, folder, thumbnailSize);
      written = result.path;
      await fileSystem().moveFile(result.path, target);
      return target;
    } catch (e) {
      logger.warn('error resizing image', e);
      if (written) await fileSystem().unlink(written).catch(() => undefined);
      return null;
    }
  }

  /**
   * Scales a large picture down to fit 1024 pixels, in place. The source is replaced only once the scaled file is
   * complete, so a failure leaves the original.
   */
  static async scaleDownForMessenger(path: string): Promise<string | null> {
    let written: string | null = null;
    try {
      await fileSystem().mkdir(FileHandling.messengerPath());
      const result = await FileHandling.resizeImage(path, FileHandling.messengerPath(), messengerImageSize);
      written = result.path;
      logger.info('scaled Down for messenger', result);
      await fileSystem().moveFile(result.path, path);
      return path;
    } catch (e) {
      logger.warn('error resizing image', e);
      if (written) await fileSystem().unlink(written).catch(() => undefined);
      return null;
    }
  }

  static getImageSize(uri: string, callback: (width: number, height: number) => void): void {
    imageResizer()
      .getSize(FileHandling.stripFileScheme(uri))
      .then(({ width, height }) => callback(width, height))
      .catch(() => undefined);
  }

  // --- clipboard -------------------------------------------------------------------------------------

  static downloadForClipboard(path: string): void {
    logger.info('downloadForClipboard', path);
    extendedClipboard()
      .provideData(path)
      .catch((e) => logger.warn('downloadForClipboard failed', e));
  }

  // --- transfers -------------------------------------------------------------------------------------

  /** "file:///x" and "file:/x" become "/x". */
  static stripFileScheme(path: string): string {
    if (path.startsWith('file:///')) return path.slice(7);
    if (path.startsWith('file:/')) return path.slice(5);
    return path;
  }

  /** Sends a file's bytes by one PUT; true on status 200 or 201 only. */
  static async uploadFile(url: string, localPath: string, fileName: string, mimeType?: string | null): Promise<boolean> {
    let path = FileHandling.stripFileScheme(localPath);
    let temp: string | null = null;
    try {
      if (path.startsWith('content')) {
        // A file handed over by another app: an own copy per upload, removed when the upload ends.
        await FileHandling.createDirIfNotExists(FileHandling.cachesPath());
        temp = FileHandling.tempPath(FileHandling.cachesPath(), 'upload.dat');
        await fileSystem().copyFile(path, temp);
        path = temp;
      }
      if ((await FileHandling.getFileSize(path)) === 0) {
        // nothing is sent, so the job the caller registered would never end
        Progress.removeJob(localPath);
        Alert.alert(Translation.get('label_api_error'), Translation.get('error_empty_file'));
        return false;
      }
      let jobId = '';
      let status: number;
      try {
        ({ status } = await httpTransfer().upload({
          url,
          body: await fileSystem().readBlob(path),
          fileName,
          mimeType: mimeType ?? undefined,
          onBegin: (job) => {
            jobId = 'upload' + job;
            Progress.startJob(localPath, jobId);
          },
          onProgress: (expected, sent) => Progress.updateJob(jobId, expected, sent),
        }));
      } catch (e) {
        // no status at all: the job leaves the sums, and the caller hears of the failure
        if (jobId) Progress.dropJob(jobId);
        else Progress.removeJob(localPath);
        throw e;
      }
      Progress.finishJob(jobId);
      return status === 200 || status === 201;
    } finally {
      if (temp) await fileSystem().unlink(temp).catch(() => undefined);
    }
  }

  /** Fetches an address into folder + name (a free name unless `overwrite`); the local path, or null. */
  static async downloadFileToFolder(url: string, folder: string, name: string, overwrite = true): Promise<string | null> {
    await fileSystem().mkdir(folder);
    const safe = FileHandling.safeFileName(name);
    const target = FileHandling.pathInFolder(folder, overwrite ? safe : await FileHandling.uniqueName(safe, folder));
    let jobId = '';
    let result: DownloadResult;
    try {
      result = await httpTransfer().download({
        url,
        onBegin: (job) => {
          jobId = 'download' + job;
          // the caller registered its job under the name it asked for
          Progress.startJob(folder + name, jobId);
        },
        onProgress: (expected, written) => Progress.updateJob(jobId, expected, written),
      });
    } catch (e) {
      if (jobId) Progress.dropJob(jobId);
      else Progress.removeJob(folder + name);
      throw e;
    }
    try {
      if (result.status >= 400) return null;
      await fileSystem().writeFile(target, result.body);
      return target;
    } finally {
      Progress.finishJob(jobId);
    }
  }

  static downloadFile(url: string, name: string, folder = FileHandling.downloadPath(), overwrite = true): Promise<string | null> {
    return FileHandling.downloadFileToFolder(url, folder, name, overwrite);
  }

  /** Fetches a messenger attachment into the messenger folder; its local name, or null. */
  static async downloadMessengerFile(url: string, name: string): Promise<string | null> {
    const localName = FileHandling.messengerFilename(name);
    const path = await FileHandling.downloadFileToFolder(url, FileHandling.messengerPath(), localName, true);
    return path ? localName : null;
  }

  // --- log ---------------------------------------------------------------------------------------------

  /** The text with the values of secret fields (passwords, tokens, sessions, push secrets) masked. */
  static redactSecrets(text: string): string {
    let out = text;
    for (const pattern of secretPatterns) out = out.replace(pattern, (_m, key: string) => key + (key.trimEnd().endsWith(':') && key.includes('"') ? '"***"' : '***'));
    return out;
  }

  static async getLogText(): Promise<string> {
    const path = FileHandling.getLogPath();
    if (!(await fileSystem().exists(path))) return '';
    return new TextDecoder().decode(await fileSystem().readFile(path));
  }

  /** Appends one line to the log. Appends run one after the other, so none is lost. */
  static addLogText(text: string): Promise<void> {
    const line = FileHandling.redactSecrets(String(text));
    const run = FileHandling.logQueue.then(async () => {
      const path = FileHandling.getLogPath();
      if (!(await fileSystem().exists(path))) await fileSystem().mkdir(FileHandling.logFolder());
      const current = await FileHandling.getLogText();
      await fileSystem().writeFile(path, current + line + '\n');
    });
    FileHandling.logQueue = run.catch(() => undefined);
    return run;
  }
}
