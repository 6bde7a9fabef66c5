// Local file operations on the app's folders: status and listings, making folders, copying, moving and deleting,
// free names, copies into the public documents folder, and the clean-up of the working folders.
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { downloadManager } from '../platform/downloadManager/DownloadManager';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import type { FileStat } from '../platform/fileSystem/FileSystem';
import { byteLength, cutToBytes, FilePaths, maxNameBytes, splitName } from './FilePaths';
import { logger } from '../platform/Logger';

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

let tempCounter = 0;

/** The canonical decimal form of a whole number ("2", not "02" or " 2"). */
const counterText = /^(0|[1-9][0-9]*)$/;

export class LocalFiles {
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
    const filename = name || stat.name || FilePaths.getFilenameFromPath(path);
    return { isImage: FilePaths.isImageFileName(filename), filename, size: Number(stat.size) || 0 };
  }

  static async getFiles(folder: string): Promise<FolderEntry[]> {
    const entries = await fileSystem().readDir(folder);
    return entries
      .filter((e) => !e.name.startsWith('.') && !e.name.startsWith('_'))
      .map((e) => ({ filename: e.name, path: e.path, folder: e.isDirectory }));
  }

  static async hasDownloadedFiles(): Promise<boolean> {
    const folder = FilePaths.externalDocumentsPath();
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

  // --- names -----------------------------------------------------------------------------------------

  /**
   * A name that is free in the folder: "report.pdf", then "report (1).pdf", "report (2).pdf", ...; a name that
   * already ends in a counter ("report (4).pdf") counts on from it. Candidates stay within the length limit.
   */
  static async uniqueName(name: string, folder: string): Promise<string> {
    const safe = FilePaths.safeFileName(name);
    if (!(await fileSystem().exists(folder + safe))) return safe;
    const parts = splitName(safe);
    const extension = parts.extension;
    let base = parts.base;
    let counter = 1;
    const open = base.indexOf('(');
    if (open > 0) {
      const close = base.indexOf(')');
      const number = base.slice(open + 1, close);
      if (close > open && close === base.length - 1 && counterText.test(number)) {
        counter = Number(number) + 1;
        base = base.slice(0, open).trim();
      }
    }
    for (;;) {
      const suffix = ` (${counter})${extension}`;
      const candidate = cutToBytes(base, maxNameBytes - byteLength(suffix)) + suffix;
      if (!(await fileSystem().exists(folder + candidate))) return candidate;
      counter += 1;
    }
  }

  /**
   * Where a file under a name from outside goes in a folder: folder + its safe form, replacing a file there when
   * `overwrite` is on. Different names can meet in one safe form ("a\u0000b" and "ab"), so a name that cleaning
   * changed takes a free name instead of replacing the file of another; without `overwrite` every name does.
   */
  static async targetPath(folder: string, name: unknown, overwrite: boolean): Promise<string> {
    const safe = FilePaths.safeFileName(name);
    const path = FilePaths.pathInFolder(folder, safe);
    if (overwrite && safe === name) return path;
    if (!(await fileSystem().exists(path))) return path;
    return FilePaths.pathInFolder(folder, await LocalFiles.uniqueName(safe, folder));
  }

  // --- copy, move, delete ----------------------------------------------------------------------------

  /** A hidden name in the folder for a file being written, so the target is only replaced once complete. */
  static tempPath(folder: string, name: string): string {
    tempCounter += 1;
    return folder + '.' + cutToBytes(name, 160) + '.' + Date.now() + '-' + tempCounter + '.part';
  }

  /** Copies onto the target through a temporary file; copying a file onto itself does nothing. */
  private static async copyOver(source: string, target: string): Promise<string> {
    if (FilePaths.samePath(source, target)) return target;
    const folder = FilePaths.getParentPathFromFilename(target);
    const temp = LocalFiles.tempPath(folder, FilePaths.getFilenameFromPath(target));
    try {
      await fileSystem().copyFile(source, temp);
      await fileSystem().moveFile(temp, target);
    } catch (e) {
      await fileSystem().unlink(temp).catch(() => undefined);
      throw e;
    }
    return target;
  }

  /** Copies source folder + name to target folder + name; the target's path. */
  static async copyFile(sourceFolder: string, targetFolder: string, name: string): Promise<string> {
    const source = FilePaths.pathInFolder(sourceFolder, name);
    await LocalFiles.createDirIfNotExists(targetFolder);
    const target = FilePaths.samePath(sourceFolder, targetFolder) ? source : await LocalFiles.targetPath(targetFolder, name, true);
    return LocalFiles.copyOver(source, target);
  }

  /** Copies a file to target folder + name; whether the copy is there afterwards. */
  static async copyFileAtPath(sourcePath: string, targetFolder: string, name: string): Promise<boolean> {
    await LocalFiles.createDirIfNotExists(targetFolder);
    const named = FilePaths.pathInFolder(targetFolder, name);
    const target = FilePaths.samePath(sourcePath, named) ? named : await LocalFiles.targetPath(targetFolder, name, true);
    return fileSystem().exists(await LocalFiles.copyOver(sourcePath, target));
  }

  /** Moves a file to target folder + name; the new path. */
  static async moveFileTo(sourcePath: string, targetFolder: string, name: string): Promise<string> {
    await LocalFiles.createDirIfNotExists(targetFolder);
    const named = FilePaths.pathInFolder(targetFolder, name);
    const target = FilePaths.samePath(sourcePath, named) ? named : await LocalFiles.targetPath(targetFolder, name, true);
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
    const plain = FilePaths.stripFileScheme(path);
    const inFolder = FilePaths.pathInFolder(FilePaths.avatarPath(), FilePaths.getFilenameFromPath(plain));
    if (!FilePaths.samePath(inFolder, plain)) return false;
    try {
      return await LocalFiles.deleteFile(inFolder);
    } catch (e) {
      logger.warn('deleting avatar failed', e);
      return false;
    }
  }

  /**
   * Copies a file into the public documents folder under a free name ("photo_2.jpg" beside "photo.jpg"), or where the
   * system wants it through its download module, whose answer 1 is a stored file.
   */
  static async copyFileToDocuments(sourcePath: string, name?: string): Promise<boolean> {
    const { permission, files } = AppParams.features;
    if (permission.storagePermission) {
      // loaded on use: the picker layer brings the menu pictures along
      const { AddFile } = await import('./AddFile');
      if (!(await AddFile.hasWritePermission())) return false;
    }
    if (files.documentsCopyByDownloadModule) return (await downloadManager().copyDownload(sourcePath, name ? FilePaths.safeFileName(name) : undefined)) === 1;
    const folder = FilePaths.externalDocumentsPath();
    await LocalFiles.createDirIfNotExists(folder);
    const wanted = FilePaths.safeFileName(name || sourcePath.slice(sourcePath.lastIndexOf(FilePaths.pathSeparator()) + 1));
    let target = wanted;
    const dot = wanted.lastIndexOf('.');
    for (let counter = 2; await fileSystem().exists(FilePaths.pathInFolder(folder, target)); counter++) {
      const base = dot < 0 ? wanted : wanted.slice(0, dot);
      const suffix = dot < 0 ? `_${counter}` : `_${counter}.${wanted.slice(dot + 1)}`;
      target = cutToBytes(base, maxNameBytes - byteLength(suffix)) + suffix;
    }
    await LocalFiles.copyOver(sourcePath, FilePaths.pathInFolder(folder, target));
    return true;
  }

  // --- clean-up --------------------------------------------------------------------------------------

  private static async renew(folder: string): Promise<void> {
    if (!(await fileSystem().exists(folder))) return;
    await fileSystem().unlink(folder);
    await fileSystem().mkdir(folder);
  }

  /**
   * Removes what the folder holds that was last changed before the time, and the folders this empties; whether the
   * folder itself may go (something was removed and nothing is left). A folder that was empty already stays, as
   * nothing tells whether it was just made for a file on its way.
   */
  private static async prune(folder: string, before: number): Promise<boolean> {
    let removed = false;
    let kept = false;
    for (const entry of await fileSystem().readDir(folder)) {
      const old = entry.isDirectory ? await LocalFiles.prune(entry.path, before) : entry.mtime < before;
      if (old) {
        await fileSystem().unlink(entry.path);
        removed = true;
      } else kept = true;
    }
    return removed && !kept;
  }

  /** The folder emptied (kept when `before` is given), or removed with `removeFolder`. */
  private static async clear(folder: string, before: number | undefined, removeFolder: boolean): Promise<void> {
    if (!(await fileSystem().exists(folder))) return;
    if (before === undefined) {
      if (removeFolder) await fileSystem().unlink(folder);
      else await LocalFiles.renew(folder);
    } else if ((await LocalFiles.prune(folder, before)) && removeFolder) {
      await fileSystem().unlink(folder);
    }
  }

  /**
   * Empties the download and pasteboard folders and removes the messenger's share folder. With `before`, only what
   * was last changed before that time goes: the clean-up that follows the start then takes what earlier runs left
   * and spares the files this run has put there since (a forwarded attachment on its way to the upload).
   */
  static async cleanUpFiles(before?: number): Promise<void> {
    await LocalFiles.clear(FilePaths.downloadPath(), before, false);
    await LocalFiles.clear(FilePaths.pasteboardPath(), before, false);
    await LocalFiles.clear(FilePaths.messengerSharePath(), before, true);
  }

  /** Removes the folder of the mail being written with its attachments; with `before`, as `cleanUpFiles` does. */
  static async deleteMailFiles(before?: number): Promise<void> {
    await LocalFiles.clear(FilePaths.mailPath(), before, true);
  }

  /** Removes the mail's attachments unless the device keeps an unfinished mail that names them. */
  static async cleanUpMailFiles(before?: number): Promise<void> {
    if (!(await SecureStore.getItem(SecureStore.emailDraft).catch(() => null))) await LocalFiles.deleteMailFiles(before);
  }

  /** The clean-up, and the messenger folder emptied with its thumbnails. */
  static async removeAll(): Promise<void> {
    await LocalFiles.cleanUpFiles();
    await LocalFiles.deleteMailFiles();
    await LocalFiles.renew(FilePaths.messengerPath());
  }

  /** Deletes every entry of the public documents folder; a failure is shown to the user. */
  static async deleteDownloadFiles(): Promise<void> {
    const folder = FilePaths.externalDocumentsPath();
    try {
      if (!(await fileSystem().exists(folder))) return;
      for (const entry of await fileSystem().readDir(folder)) await fileSystem().unlink(entry.path);
    } catch (e) {
      logger.warn('deleteDownloadFiles', e);
      Alert.alert(Translation.get('label_api_error'), Translation.get('logout_delete_local_data_error').replace('{messenger}', AppParams.appName ?? ''));
    }
  }
}
