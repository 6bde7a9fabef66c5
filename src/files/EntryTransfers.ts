// Entries of the file storage brought to the device and removed or changed at the server: downloads of files and
// whole folder trees into a local folder (every local path built from server names with `pathInFolder`), hand-overs
// to the share sheet, the clipboard, a picked folder or the device's downloads, the delete question and the
// deletions, and saving an entry's name, description and rights.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';
import { AddFile } from '../device/AddFile';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import type { ClipboardFile } from '../platform/clipboard/ExtendedClipboard';
import { downloadManager } from '../platform/downloadManager/DownloadManager';
import { shareSheet, shareSheetDelay } from '../platform/shareSheet/ShareSheet';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import { Progress } from '../ui/Progress';
import { DatastorageRequest } from './DatastorageRequest';
import type { StorageEntry } from './StorageEntry';
import { systemTraits } from '../platform/SystemTraits';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The outcome of the delete question: -1 when cancelled, else whether every attempted deletion succeeded. */
export type DeleteOutcome = -1 | boolean;

/** The question before deleting the entries. */
export function deleteQuestion(entries: readonly StorageEntry[]): TextKey {
  const [first] = entries;
  if (entries.length === 1 && first.type === 'folder') {
    return Number(first.empty) === 0 ? 'datastorage_delete_folder_with_files' : 'datastorage_delete_confirmation_folder_single';
  }
  const versioned = entries.filter((e) => e.versions && e.versions.length > 0);
  if (versioned.length === 0) return entries.length === 1 ? 'datastorage_delete_confirmation_single' : 'datastorage_delete_confirmation_multiple';
  const user = LoginStore.getCurrentUser();
  if (versioned.some((e) => e.versions!.some((v) => !user?.isDeletable(v)))) return 'datastorage_delete_confirmation_versions_limited';
  return entries.length === 1 ? 'datastorage_delete_confirmation_versions' : 'datastorage_delete_confirmation_versions_multiple';
}

export class EntryTransfers {
  /**
   * Downloads a file, or a folder's whole tree, into the target folder; the local file, or the local folder made
   * for a folder; null when nothing was downloaded or an address was refused.
   */
  static async downloadEntry(entry: StorageEntry, target = FileHandling.downloadPath(), overwrite = false): Promise<string | null> {
    const list = await EntryTransfers.enumerateFolderForDownload(entry, target);
    // every file of the tree is counted before the first transfer starts
    const jobs = list.map((file) => Progress.addJob('files', Number(file.size) || 0));
    let last: string | null = null;
    try {
      for (const [index, file] of list.entries()) {
        const answer = await new DatastorageRequest().downloadFile(file.group ?? '', file.id);
        if (!answer?.download_url) return null;
        try {
          last = await FileHandling.downloadFile(answer.download_url, file.name ?? '', file.saveFolder, overwrite, jobs[index]);
        } catch (e) {
          logger.warn('download failed', String(e));
          last = null;
        }
      }
    } finally {
      // the files not fetched never start their jobs: they leave the progress
      Progress.removeJobs(jobs);
    }
    if (list.length === 0) return null;
    return entry.type === 'folder' ? (entry.saveFolder ?? null) : last;
  }

  /**
   * Every file to download for the entry, each with its `saveFolder`. A folder gets a new local
   * folder of its (safe, free) name in the folder, and its subfolders the same inside it; versions come as files of
   * their own.
   */
  static async enumerateFolderForDownload(entry: StorageEntry, folder: string): Promise<StorageEntry[]> {
    if (entry.type !== 'folder') {
      entry.saveFolder = folder;
      return [entry];
    }
    const local = FileHandling.pathInFolder(folder, await FileHandling.uniqueName(entry.name ?? '', folder)) + FileHandling.pathSeparator();
    entry.saveFolder = local;
    await FileHandling.createFolder(local);
    const files: StorageEntry[] = [];
    const own: StorageEntry[] = [];
    for (const child of await new DatastorageRequest().getEntries(entry.group ?? '', entry.id ?? '')) {
      child.group ??= entry.group;
      if (child.type === 'folder') files.push(...(await EntryTransfers.enumerateFolderForDownload(child, local)));
      else {
        child.saveFolder = local;
        own.push(child);
      }
    }
    return [...files, ...own];
  }

  static async getDownloadUrl(entry: StorageEntry): Promise<string | null> {
    return (await new DatastorageRequest().downloadFile(entry.group ?? '', entry.id))?.download_url ?? null;
  }

  /** Downloads the entries afresh and hands them to the share sheet; true when it was used. */
  static async download(entries: readonly StorageEntry[]): Promise<boolean> {
    await FileHandling.cleanUpFiles();
    const urls: string[] = [];
    for (const entry of entries) {
      const path = await EntryTransfers.downloadEntry(entry, FileHandling.downloadPath());
      if (path) urls.push('file://' + path);
    }
    return urls.length > 0 ? EntryTransfers.share(urls) : false;
  }

  /** The share sheet with local files; true when the user shared them (on a Mac, once it was opened). */
  static async share(urls: readonly string[]): Promise<boolean> {
    await wait(shareSheetDelay);
    if (systemTraits().filesLeaveByExport) {
      shareSheet()
        .open({ urls: [...urls], title: Translation.get('datastorage_action_export') })
        .catch((e) => logger.warn('error sharing', String(e)));
      return true;
    }
    try {
      return (await shareSheet().open({ urls: [...urls], title: Translation.get('datastorage_action_open_in') })) !== 'dismissed';
    } catch (e) {
      logger.warn('error sharing', String(e));
      return false;
    }
  }

  /** Downloads the entries and puts them on the clipboard as files. */
  static async copyToPasteboard(entries: readonly StorageEntry[]): Promise<void> {
    const files: ClipboardFile[] = [];
    for (const entry of entries) {
      const path = await EntryTransfers.downloadEntry(entry, FileHandling.downloadPath());
      if (path) files.push({ path, name: entry.name ?? '' });
    }
    await extendedClipboard().setData(files);
  }

  /** Downloads the entries into a device folder the user picks; true when at least one was downloaded. */
  static async pickDestinationAndDownload(entries: readonly StorageEntry[]): Promise<boolean> {
    const picked = await AddFile.selectWritableDirectory();
    if (!picked) return false;
    let any = false;
    for (const entry of entries) {
      try {
        if (!(await EntryTransfers.downloadEntry(entry, picked.url))) break;
        any = true;
      } catch (e) {
        logger.warn('download to the picked folder failed', String(e));
        break;
      }
    }
    return any;
  }

  /** Downloads into the device's documents (where the system shows them) or through its download manager. */
  static async downloadToDocuments(entries: readonly StorageEntry[]): Promise<boolean> {
    if (!(await AddFile.hasWritePermission())) return false;
    let any = false;
    for (const entry of entries) {
      if (AppParams.features.files.downloadToDocuments) {
        if (await EntryTransfers.downloadEntry(entry, FileHandling.externalDocumentsPath(), false)) any = true;
        continue;
      }
      const url = await EntryTransfers.getDownloadUrl(entry);
      if (!url) continue;
      try {
        await downloadManager().startDownload(url, FileHandling.safeFileName(entry.name));
        any = true;
      } catch (e) {
        logger.warn('download manager refused', String(e));
      }
    }
    return any;
  }

  /** Asks before deleting; -1 when cancelled, else the outcome of the deletions (with `busy` on meanwhile). */
  static async deleteEntries(entries: readonly StorageEntry[] | null | undefined, busy?: (on: boolean) => void): Promise<DeleteOutcome> {
    if (!entries || entries.length === 0) return false;
    let outcome: DeleteOutcome = -1;
    await Alert.show(Translation.get('label_delete'), Translation.get(deleteQuestion(entries)), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      {
        text: Translation.get('label_delete'),
        style: 'destructive',
        onPress: () => {
          outcome = false;
        },
      },
    ]);
    if (outcome === -1) return -1;
    busy?.(true);
    try {
      return await EntryTransfers.performDelete(entries);
    } finally {
      busy?.(false);
    }
  }

  /** Deletes the entries in order (each version the user may delete); stops at the first refusal. */
  static async performDelete(entries: readonly StorageEntry[]): Promise<boolean> {
    const user = LoginStore.getCurrentUser();
    let ok = true;
    for (const entry of entries) {
      if (!ok) break;
      const group = entry.group ?? '';
      if (entry.versions && entry.versions.length > 0) {
        for (const version of entry.versions) {
          if (!ok) break;
          if (user?.isDeletable(version)) ok = await new DatastorageRequest().deleteData(group, version);
        }
        continue;
      }
      if (entry.type === 'folder' && Number(entry.empty) === 0) {
        const children = await new DatastorageRequest().getEntries(group, entry.id ?? '');
        for (const child of children) child.group ??= group;
        await EntryTransfers.performDelete(children);
      }
      ok = await new DatastorageRequest().deleteData(group, entry);
    }
    return ok;
  }

  /** Saves an entry with an id in its parent (name, description, a folder's rights), or makes a new folder there. */
  static async saveEntry(entry: StorageEntry, parent: StorageEntry): Promise<boolean> {
    const group = parent.group ?? '';
    const request = new DatastorageRequest();
    if (entry.id) return request.setData(group, entry, parent.id);
    return (await request.addFolder(group, entry, parent.id)) !== null;
  }

  static async removeFileAtPath(path: string): Promise<void> {
    await FileHandling.deleteFile(FileHandling.stripFileScheme(path));
  }
}
