// A pending copy or move carried out into a target folder. Within one group a file moves by a change of its folder;
// every copy, and every move into another group, goes through a session file (export, then import). Folders are made
// anew at the target and filled entry by entry; a moved source is deleted only after its copy succeeded, and only
// what was carried over: other versions stay, and a source folder that gained entries meanwhile is kept.
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { LoginStore } from '../storage/LoginStore';
import { DatastorageRequest } from './DatastorageRequest';
import { EntryTransfers } from './EntryTransfers';
import { StorageEntry } from './StorageEntry';

export type PasteAction = 'copy' | 'move';

/** The wait between a moved entry's copy and the deletion of its source. */
export const moveDeleteDelay = 1000;

/** A folder's tree could not be read in full; `message` is the text to show, empty when the server said it already. */
export class RefusedRead extends Error {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isFolder(entry: StorageEntry): boolean {
  return entry.type === 'folder';
}

/** Whether the entry needs space in the target: every copy, and a move into another group. */
function needsSpace(entry: StorageEntry, target: StorageEntry, action: PasteAction): boolean {
  return action === 'copy' || entry.group !== target.group;
}

export class EntryPaste {
  /** Pastes the entries in order, stopping at the first failure; true when all were pasted. */
  static async pasteFromInternal(entries: readonly StorageEntry[] | null | undefined, target: StorageEntry, action: PasteAction): Promise<boolean> {
    if (!entries) return false;
    const sum = entries.filter((e) => needsSpace(e, target, action)).reduce((total, e) => total + (Number(e.size) || 0), 0);
    const free = LoginStore.getCurrentUser()?.getGroupWithLogin(target.group)?.quota_free;
    if (free !== undefined && free !== null && free < sum) {
      Alert.alert(Translation.get('label_api_error'), Translation.get('datastorage_upload_filesize_error'));
      return false;
    }
    for (const entry of entries) {
      if (!(await EntryPaste.pasteStorageEntry(entry, target, action))) return false;
    }
    return true;
  }

  static pasteStorageEntry(entry: StorageEntry, target: StorageEntry, action: PasteAction): Promise<boolean> {
    return isFolder(entry) ? EntryPaste.pasteStorageFolderEntry(entry, target, action) : EntryPaste.pasteStorageFileEntry(entry, target, action);
  }

  /** Reads the folder's whole tree first: nothing is made or deleted when any of it may not be copied or moved. */
  static async pasteStorageFolderEntry(folder: StorageEntry, target: StorageEntry, action: PasteAction): Promise<boolean> {
    try {
      folder.children = await EntryPaste.readFullEntries(folder, action);
    } catch (e) {
      const message = e instanceof RefusedRead ? e.message : String(e);
      if (message) Alert.alert('', message);
      return false;
    }
    return EntryPaste.pasteStorageFolderContents(folder, target, action);
  }

  /**
   * The folder's entries (every version), each subfolder with its `children`; refused with "Access restriction" when
   * an entry may not be read, or for a move not be deleted, and refused without a text when a listing failed.
   */
  static async readFullEntries(folder: StorageEntry, action: PasteAction): Promise<StorageEntry[]> {
    const request = new DatastorageRequest();
    const entries = await request.getEntries(folder.group ?? '', folder.id ?? '');
    if (!request.success) throw new RefusedRead('');
    const user = LoginStore.getCurrentUser();
    for (const entry of entries) {
      if (!user?.isReadable(entry) || (action === 'move' && !user.isDeletable(entry))) throw new RefusedRead(Translation.get('datastorage_action_permission'));
      if (isFolder(entry)) entry.children = await EntryPaste.readFullEntries(entry, action);
    }
    return entries;
  }

  /** Makes the folder at the target and pastes its `children` into it; a moved source folder goes only when then empty. */
  static async pasteStorageFolderContents(folder: StorageEntry, target: StorageEntry, action: PasteAction): Promise<boolean> {
    const made = await new DatastorageRequest().addFolder(target.group ?? '', folder, target.id);
    if (!made?.id) return false;
    const copy = new StorageEntry({ group: target.group, id: String(made.id), name: made.name, type: 'folder' });
    for (const child of folder.children ?? []) {
      const ok = isFolder(child) ? await EntryPaste.pasteStorageFolderContents(child, copy, action) : await EntryPaste.pasteStorageFileEntry(child, copy, action);
      if (!ok) return false;
    }
    if (action === 'copy') return true;
    await wait(moveDeleteDelay);
    const request = new DatastorageRequest();
    const left = await request.getEntries(folder.group ?? '', folder.id ?? '');
    if (!request.success) return false;
    if (left.length > 0) {
      Alert.alert('', Translation.getWithReplacement('datastorage_move_folder_kept', '{filename}', folder.name ?? ''));
      return true;
    }
    return EntryPaste.deleteOnly(folder);
  }

  /** Moves or copies one file (only this version); true on success. */
  static async pasteStorageFileEntry(file: StorageEntry, target: StorageEntry, action: PasteAction): Promise<boolean> {
    if (action !== 'copy' && action !== 'move') return false;
    if (action === 'move' && file.group === target.group) return new DatastorageRequest().setData(target.group ?? '', file, target.id);
    const exported = new DatastorageRequest();
    if (!(await exported.exportSessionFile(file.group ?? '', file.id))) return false;
    if (!(await new DatastorageRequest().importSessionFile(target.group ?? '', exported._file?.id, file.description, target.id))) return false;
    if (action === 'copy') return true;
    await wait(moveDeleteDelay);
    return EntryPaste.deleteOnly(file);
  }

  /** Deletes the entry itself: without its other versions, and for a folder without reading its contents again. */
  private static deleteOnly(entry: StorageEntry): Promise<boolean> {
    const only = entry.copy();
    only.empty = 1;
    return EntryTransfers.performDelete([only]);
  }
}
