// The file operations of the file screens, without state of their own, under one name: the one folder listing, with
// old versions folded into their newest file where the group hides them; uploads (UploadPipeline); copies and moves
// (EntryPaste); downloads, sharing, deletions and saving (EntryTransfers). They ask their own questions and show
// their own errors; busy veils and success toasts stay with the calling screen.
import { DatastorageRequest } from './DatastorageRequest';
import { EntryPaste } from './EntryPaste';
import { EntryTransfers } from './EntryTransfers';
import type { StorageEntry } from './StorageEntry';
import { UploadPipeline } from './UploadPipeline';
import { isInDefaultOrder, markDefaultOrder } from './listingOrder';

export type { UploadItem, UploadTarget, UrlItem } from './UploadPipeline';
export type { PasteAction } from './EntryPaste';
export type { DeleteOutcome } from './EntryTransfers';

/** A folder listing that failed: its entries are not known. */
export class FolderUnreadable extends Error {}

export class StorageEntryController {
  // uploads
  static readonly uploadFiles = UploadPipeline.uploadFiles;
  static readonly uploadFromUrls = UploadPipeline.uploadFromUrls;
  static readonly uploadFromUrl = UploadPipeline.uploadFromUrl;
  static readonly checkUploadSize = UploadPipeline.checkUploadSize;
  static readonly registerUploadFiles = UploadPipeline.registerUploadFiles;
  static readonly pasteFromClipboard = UploadPipeline.pasteFromClipboard;
  static readonly pasteFromExtension = UploadPipeline.pasteFromExtension;
  static readonly showSuccessFromExtension = UploadPipeline.showSuccessFromExtension;
  static readonly showUploadSuccessInternal = UploadPipeline.showUploadSuccessInternal;

  // copy and move
  static readonly pasteFromInternal = EntryPaste.pasteFromInternal;
  static readonly pasteStorageEntry = EntryPaste.pasteStorageEntry;
  static readonly pasteStorageFolderEntry = EntryPaste.pasteStorageFolderEntry;
  static readonly readFullEntries = EntryPaste.readFullEntries;
  static readonly pasteStorageFolderContents = EntryPaste.pasteStorageFolderContents;
  static readonly pasteStorageFileEntry = EntryPaste.pasteStorageFileEntry;

  // download, share, delete, save
  static readonly downloadEntry = EntryTransfers.downloadEntry;
  static readonly enumerateFolderForDownload = EntryTransfers.enumerateFolderForDownload;
  static readonly getDownloadUrl = EntryTransfers.getDownloadUrl;
  static readonly download = EntryTransfers.download;
  static readonly share = EntryTransfers.share;
  static readonly copyToPasteboard = EntryTransfers.copyToPasteboard;
  static readonly pickDestinationAndDownload = EntryTransfers.pickDestinationAndDownload;
  static readonly downloadToDocuments = EntryTransfers.downloadToDocuments;
  static readonly deleteEntries = EntryTransfers.deleteEntries;
  static readonly performDelete = EntryTransfers.performDelete;
  static readonly saveEntry = EntryTransfers.saveEntry;
  static readonly removeFileAtPath = EntryTransfers.removeFileAtPath;

  /**
   * Every entry of the folder (all pages, in listing order). With `groupVersions`, files of one name appear once,
   * as the newest, whose `versions` hold a copy of itself and then the older ones, newest first. Fails with
   * `FolderUnreadable` where the listing was not answered whole.
   */
  static async folderEntries(group: string, folder: string, groupVersions: boolean): Promise<StorageEntry[]> {
    const request = new DatastorageRequest();
    const entries = await request.getEntries(group, folder);
    // a listing not answered whole (no connection, an unreadable or cut answer, a refusal) is no empty folder
    if (!request.success) throw new FolderUnreadable(request.error?.description ?? 'the folder was not listed');
    return groupVersions ? StorageEntryController.foldVersions(entries) : entries;
  }

  /** Folds each run of same-named files (exact names) of a sorted listing into its first, newest file. */
  static foldVersions(entries: StorageEntry[]): StorageEntry[] {
    const out: StorageEntry[] = [];
    let head: StorageEntry | null = null;
    for (const entry of entries) {
      if (entry.isFolder()) {
        out.push(entry);
        continue;
      }
      if (!head || entry.name !== head.name) {
        head = entry;
        out.push(entry);
        continue;
      }
      head.versions ??= [head.copy()];
      head.versions.push(entry);
    }
    // the folded list keeps the order of the listing it comes from
    return isInDefaultOrder(entries) ? markDefaultOrder(out) : out;
  }
}
