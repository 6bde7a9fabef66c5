// Local content into a folder of the file storage: each file gets an upload address, is sent by one PUT and imported
// into the target folder; folders are made at the target and filled level by level, packages (zip archives of a
// folder) are unpacked first, and a group's free quota is tested against the whole tree before anything is sent.
import { AppParams } from '../app/core/AppParams';
import { ExtensionAlert } from '../app/core/ExtensionAlert';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { uploadFailureText } from '../device/UploadFailure';
import type { UploadFailure } from '../device/UploadFailure';
import { Alert } from '../platform/alert/Alert';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { directoryMimeType } from '../platform/dragDrop/NativeDragDropView';
import { storageKey } from '../platform/fileSystem/FileSystem';
import { closeAfterNotice, shareHost } from '../platform/shareHost/ShareHost';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import { Progress } from '../ui/Progress';
import type { ProgressKey } from '../ui/Progress';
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
  /** The progress job of a file's upload, once registered. */
  job?: ProgressKey;
  /** A folder's listing, read once when its upload is registered, so that its files keep their jobs. */
  children?: UploadItem[];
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

/** Says which files did not go up and why; the caller's list and veil go on meanwhile. */
function reportFailures(failures: readonly UploadFailure[]): void {
  if (failures.length === 0) return;
  void ExtensionAlert.alert(Translation.get('label_api_error'), uploadFailureText(failures));
}

/** Sends one file to a fresh upload address; the session file's id, or the failures that kept it from going up. */
async function sendFile(path: string, name: string, mimeType: string | undefined, job: ProgressKey | undefined): Promise<{ id: string | number | undefined } | UploadFailure[]> {
  const request = new DatastorageRequest();
  const file = await request.getFileUploadUrl(name);
  if (!file?.upload_url) return request.uploadFailures(name);
  const outcome = await FileHandling.uploadFileOutcome(file.upload_url, path, name, mimeType, job);
  if (!outcome.sent) return outcome.failure ? [outcome.failure] : [];
  return { id: file.id };
}

/** Runs an upload and says afterwards which files did not go up, and why. */
async function withFailureReport<T>(upload: (failures: UploadFailure[]) => Promise<T>): Promise<T> {
  const failures: UploadFailure[] = [];
  try {
    return await upload(failures);
  } finally {
    reportFailures(failures);
  }
}

function extensionOf(url: string): string {
  return FileHandling.getExtension(url.slice(url.lastIndexOf('/') + 1));
}

export class UploadPipeline {
  /**
   * Uploads the items into the target, one after another, folders depth first. True only when every item of the
   * level succeeded, a folder only with all of its contents; after an upload only the app's own copies are deleted.
   * A file that did not go up is named afterwards with the reason.
   */
  static uploadFiles(items: readonly UploadItem[], target: UploadTarget, deleteAfterUpload = true, registerProgress = true): Promise<boolean> {
    return withFailureReport((failures) => UploadPipeline.uploadLevel(items, target, deleteAfterUpload, registerProgress, failures));
  }

  private static async uploadLevel(
    items: readonly UploadItem[],
    target: UploadTarget,
    deleteAfterUpload: boolean,
    registerProgress: boolean,
    failures: UploadFailure[],
  ): Promise<boolean> {
    let failed = 0;
    // copies: the jobs and listings noted on the items stay with this upload
    const level: UploadItem[] = [];
    for (const item of items) {
      if (item.mimetype !== directoryMimeType) {
        level.push({ ...item });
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
    const jobs = registerProgress ? await UploadPipeline.registerUploadFiles(level) : [];
    try {
      let succeeded = 0;
      for (const item of level) {
        if (await UploadPipeline.uploadItem(item, target, deleteAfterUpload, failures)) succeeded++;
      }
      return failed === 0 && succeeded >= level.length;
    } finally {
      // the jobs of files whose transfer never began (a folder not made, an address refused) leave the bar
      Progress.removeJobs(jobs);
    }
  }

  private static async uploadItem(item: UploadItem, target: UploadTarget, deleteAfterUpload: boolean, failures: UploadFailure[]): Promise<boolean> {
    const name = FileHandling.getFileNameString(item.filename);
    const group = target.group ?? '';
    if (item.folder) {
      const request = new DatastorageRequest();
      const made = await request.addFolder(group, new StorageEntry({ name, description: '' }), target.id);
      if (!made?.id) {
        failures.push(...request.uploadFailures(name));
        return false;
      }
      const children = item.children ?? (await FileHandling.getFiles(plainPath(item.path)).catch(() => null));
      if (!children) return false;
      return UploadPipeline.uploadLevel(children, { group, id: String(made.id) }, deleteAfterUpload, false, failures);
    }
    if (!(await UploadPipeline.sendAndImport(item.path, name, item.mimetype, item.job, target, null, failures))) return false;
    if (deleteAfterUpload && inTransferFolders(item.path)) await FileHandling.deleteFile(plainPath(item.path)).catch(() => false);
    return true;
  }

  /** Sends one file and imports it into the target; false, with the reason among the failures, when it did not go up. */
  private static async sendAndImport(
    path: string,
    name: string,
    mimeType: string | undefined,
    job: ProgressKey | undefined,
    target: UploadTarget,
    description: string | null,
    failures: UploadFailure[],
  ): Promise<boolean> {
    const sent = await sendFile(path, name, mimeType, job);
    if (Array.isArray(sent)) {
      failures.push(...sent);
      return false;
    }
    const request = new DatastorageRequest();
    if (await request.importSessionFile(target.group ?? '', sent.id, description, target.id)) return true;
    failures.push(...request.uploadFailures(name));
    return false;
  }

  /** True when the bytes of the items' whole trees fit the group's free quota; else the "too big" notice. */
  static async checkUploadSize(items: readonly UploadItem[], group: string): Promise<boolean> {
    const free = LoginStore.getCurrentUser()?.getGroupWithLogin(group)?.quota_free;
    if (free === undefined || free === null) return true;
    if ((await treeSize(items)) <= free) return true;
    await ExtensionAlert.alert(Translation.get('label_api_error'), Translation.get('datastorage_upload_filesize_error'));
    return false;
  }

  /**
   * Adds a progress job for every file of the items' trees before the first transfer starts, each noted on its item
   * (a folder keeps the listing read for it); gives every key.
   */
  static async registerUploadFiles(items: readonly UploadItem[]): Promise<ProgressKey[]> {
    const keys: ProgressKey[] = [];
    for (const item of items) {
      if (item.folder) {
        const children = await FileHandling.getFiles(plainPath(item.path)).catch(() => null);
        if (!children) continue;
        item.children = children;
        keys.push(...(await UploadPipeline.registerUploadFiles(children)));
        continue;
      }
      item.size = await sizeOf(item.path);
      item.job = Progress.addJob('files', item.size);
      keys.push(item.job);
    }
    return keys;
  }

  /** Uploads picked files one after another; their local files stay. */
  static async uploadFromUrls(items: readonly UrlItem[], target: UploadTarget): Promise<void> {
    const jobs: ProgressKey[] = [];
    for (const item of items) jobs.push(Progress.addJob('files', await sizeOf(item.url)));
    try {
      await withFailureReport(async (failures) => {
        for (const [index, item] of items.entries()) await UploadPipeline.urlUpload(item, target, jobs[index], failures);
      });
    } finally {
      Progress.removeJobs(jobs);
    }
  }

  /** Uploads one file by its address; true when it was imported. */
  static uploadFromUrl(item: UrlItem, target: UploadTarget): Promise<boolean> {
    return withFailureReport((failures) => UploadPipeline.urlUpload(item, target, undefined, failures));
  }

  private static urlUpload(item: UrlItem, target: UploadTarget, job: ProgressKey | undefined, failures: UploadFailure[]): Promise<boolean> {
    const extension = extensionOf(item.url);
    const name = item.filename || FileHandling.getFileNameString('file' + (extension ? '.' + extension : ''));
    return UploadPipeline.sendAndImport(item.url, name, undefined, job, target, '', failures);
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
