// Local content into a folder of the file storage: each file gets an upload address, is sent by one PUT and imported
// into the target folder; folders are made at the target and filled level by level, packages (zip archives of a
// folder) are unpacked first, and a group's free quota is tested against the whole tree before anything is sent.
import { AppParams } from '../app/core/AppParams';
import { ExtensionAlert } from '../app/core/ExtensionAlert';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { directoryMimeType } from '../platform/dragDrop/NativeDragDropView';
import { storageKey } from '../platform/fileSystem/FileSystem';
import { closeAfterNotice, shareHost } from '../platform/shareHost/ShareHost';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import { Progress } from '../ui/Progress';
import { DatastorageRequest } from './DatastorageRequest';
import { StorageEntry } from './StorageEntry';
import { Unzip } from './Unzip';

/** A local file or folder to upload, as pickers, drops, the clipboard and the share extension hand it over. */
export interface UploadItem {
  path: string;
  /** The name the entry gets on the server. */
  filename: string;
  /** "application/x-directory": a folder packed into a zip archive. */
  mimetype?: string;
  /** A local folder whose contents go up as a folder. */
  folder?: boolean;
  /** Bytes; set when the upload is registered. */
  size?: number;
}

/** A picked or changed local file by its address. */
export interface UrlItem {
  url: string;
  filename?: string;
}

/** The folder uploads go into: its group and id ("" or "/" for the root). */
export type UploadTarget = Pick<StorageEntry, 'group' | 'id'>;

function plainPath(path: string): string {
  return FileHandling.stripFileScheme(path);
}

/**
 * Whether a local file lies in one of the app's own transfer folders (download, pasteboard, caches), where the app
 * put it for the upload; only such files may be deleted after their upload, never the user's own.
 */
export function inTransferFolders(path: string): boolean {
  let key: string;
  try {
    key = storageKey(plainPath(path));
  } catch {
    return false;
  }
  return [FileHandling.downloadPath(), FileHandling.pasteboardPath(), FileHandling.cachesPath()].some((folder) => {
    const prefix = storageKey(folder);
    return prefix !== '' && key.startsWith(prefix + '/');
  });
}

async function sizeOf(path: string): Promise<number> {
  try {
    return await FileHandling.getFileSize(plainPath(path));
  } catch {
    return 0;
  }
}

/** The bytes of the items' files, a folder's whole tree included. */
async function treeSize(items: readonly UploadItem[]): Promise<number> {
  let sum = 0;
  for (const item of items) {
    if (item.folder) {
      const children = await FileHandling.getFiles(plainPath(item.path)).catch(() => []);
      sum += await treeSize(children);
    } else sum += await sizeOf(item.path);
  }
  return sum;
}

/** The paths of every file of the items' trees. */
async function treeFiles(items: readonly UploadItem[], out: string[] = []): Promise<string[]> {
  for (const item of items) {
    if (item.folder) await treeFiles(await FileHandling.getFiles(plainPath(item.path)).catch(() => []), out);
    else out.push(item.path);
  }
  return out;
}

/** Forgets the registered jobs of files whose transfer never began, so that the progress bar ends. */
async function dropUnstartedJobs(items: readonly UploadItem[]): Promise<void> {
  for (const path of await treeFiles(items)) Progress.removeJob(path);
}

function extensionOf(url: string): string {
  return FileHandling.getExtension(url.slice(url.lastIndexOf('/') + 1));
}

export class UploadPipeline {
  /**
   * Uploads the items into the target, one after another, folders depth first. True only when every item of the
   * level succeeded, a folder only with all of its contents; after an upload only the app's own copies are deleted.
   */
  static async uploadFiles(items: readonly UploadItem[], target: UploadTarget, deleteAfterUpload = true, registerProgress = true): Promise<boolean> {
    let failed = 0;
    const level: UploadItem[] = [];
    for (const item of items) {
      if (item.mimetype !== directoryMimeType) {
        level.push(item);
        continue;
      }
      try {
        const [top] = await Unzip.unzip(plainPath(item.path), FileHandling.downloadPath());
        if (top) level.push({ path: top.path, filename: item.filename || top.filename, folder: true });
        else failed++;
      } catch (e) {
        // a package that cannot be unpacked is not uploaded, and the upload is not a success
        logger.warn('package not unpacked', String(e));
        failed++;
      }
    }
    if (!(await UploadPipeline.checkUploadSize(level, target.group ?? ''))) return false;
    if (registerProgress) await UploadPipeline.registerUploadFiles(level);
    let succeeded = 0;
    for (const item of level) {
      if (await UploadPipeline.uploadItem(item, target, deleteAfterUpload)) succeeded++;
    }
    return failed === 0 && succeeded >= level.length;
  }

  private static async uploadItem(item: UploadItem, target: UploadTarget, deleteAfterUpload: boolean): Promise<boolean> {
    const name = FileHandling.getFileNameString(item.filename);
    const group = target.group ?? '';
    if (item.folder) {
      const made = await new DatastorageRequest().addFolder(group, new StorageEntry({ name, description: '' }), target.id);
      if (!made?.id) {
        await dropUnstartedJobs([item]);
        return false;
      }
      const children = await FileHandling.getFiles(plainPath(item.path)).catch(() => null);
      if (!children) return false;
      return UploadPipeline.uploadFiles(children, { group, id: String(made.id) }, deleteAfterUpload, false);
    }
    const request = new DatastorageRequest();
    const file = await request.getFileUploadUrl(name);
    let sent = false;
    try {
      if (file?.upload_url) sent = await FileHandling.uploadFile(file.upload_url, item.path, name, item.mimetype);
    } catch (e) {
      logger.warn('upload failed', String(e));
    }
    if (!file?.upload_url) Progress.removeJob(item.path);
    if (!sent || !(await new DatastorageRequest().importSessionFile(group, file?.id, null, target.id))) return false;
    if (deleteAfterUpload && inTransferFolders(item.path)) await FileHandling.deleteFile(plainPath(item.path)).catch(() => false);
    return true;
  }

  /** True when the bytes of the items' whole trees fit the group's free quota; else the "too big" notice. */
  static async checkUploadSize(items: readonly UploadItem[], group: string): Promise<boolean> {
    const free = LoginStore.getCurrentUser()?.getGroupWithLogin(group)?.quota_free;
    if (free === undefined || free === null) return true;
    if ((await treeSize(items)) <= free) return true;
    await ExtensionAlert.alert(Translation.get('label_api_error'), Translation.get('datastorage_upload_filesize_error'));
    return false;
  }

  /** Adds a progress job for every file of the items' trees before the first transfer starts. */
  static async registerUploadFiles(items: readonly UploadItem[]): Promise<void> {
    for (const item of items) {
      if (item.folder) {
        await UploadPipeline.registerUploadFiles(await FileHandling.getFiles(plainPath(item.path)).catch(() => []));
        continue;
      }
      item.size = await sizeOf(item.path);
      Progress.addJob('files', item.path, item.size);
    }
  }

  /** Uploads picked files one after another; their local files stay. */
  static async uploadFromUrls(items: readonly UrlItem[], target: UploadTarget): Promise<void> {
    for (const item of items) Progress.addJob('files', item.url, await sizeOf(item.url));
    for (const item of items) await UploadPipeline.uploadFromUrl(item, target);
  }

  /** Uploads one file by its address; true when it was imported. */
  static async uploadFromUrl(item: UrlItem, target: UploadTarget): Promise<boolean> {
    const extension = extensionOf(item.url);
    const name = item.filename || FileHandling.getFileNameString('file' + (extension ? '.' + extension : ''));
    const file = await new DatastorageRequest().getFileUploadUrl(name);
    if (!file?.upload_url) {
      Progress.removeJob(item.url);
      return false;
    }
    try {
      if (!(await FileHandling.uploadFile(file.upload_url, item.url, name))) return false;
    } catch (e) {
      logger.warn('upload failed', String(e));
      return false;
    }
    return new DatastorageRequest().importSessionFile(target.group ?? '', file.id, '', target.id);
  }

  /** Uploads the files of the extended clipboard; false with a notice when it holds none. */
  static async pasteFromClipboard(target: UploadTarget): Promise<boolean> {
    const items = await extendedClipboard().storeData(FileHandling.pasteboardPath());
    if (items.length > 0) return UploadPipeline.uploadFiles(items, target, AppParams.features.files.deleteAfterDrop);
    Alert.alert('', Translation.get('error_clipboard_empty'));
    return false;
  }

  /** Uploads what was shared into the share extension; false when nothing was shared or the quota is exceeded. */
  static async pasteFromExtension(target: UploadTarget): Promise<boolean> {
    const items = await shareHost().storeData(FileHandling.pasteboardPath());
    if (!items.length) return false;
    if (!(await UploadPipeline.checkUploadSize(items, target.group ?? ''))) return false;
    return UploadPipeline.uploadFiles(items, target);
  }

  /** The extension's success notice; the extension closes when it is dismissed, at the latest after two seconds. */
  static showSuccessFromExtension(): Promise<void> {
    return closeAfterNotice(Translation.get('datastorage_toast_upload_success'));
  }

  /** The app's success alert; completes once it was confirmed. */
  static async showUploadSuccessInternal(): Promise<void> {
    await Alert.show(Translation.get('datastorage_toast_upload_success'), '', [{ text: Translation.get('label_ok') }]);
  }
}
