// The file operations of the file screens, without state of their own: the one folder listing, with old versions
// folded into their newest file where the group hides them, and the saving of a renamed entry or a new folder.
import { DatastorageRequest } from './DatastorageRequest';
import type { StorageEntry } from './StorageEntry';

export class StorageEntryController {
  /**
   * Every entry of the folder (all pages, in listing order). With `groupVersions`, files of one name appear once,
   * as the newest, whose `versions` hold a copy of itself and then the older ones, newest first.
   */
  static async folderEntries(group: string, folder: string, groupVersions: boolean): Promise<StorageEntry[]> {
    const entries = await new DatastorageRequest().getEntries(group, folder);
    return groupVersions ? StorageEntryController.foldVersions(entries) : entries;
  }

  /**
   * Saves an edited entry in its parent folder: an entry with an id is renamed and described ("set_file" or
   * "set_folder"), one without becomes a new folder there. True when the server took it.
   */
  static async saveEntry(entry: StorageEntry, parent: StorageEntry): Promise<boolean> {
    const group = parent.group ?? '';
    const request = new DatastorageRequest();
    if (entry.id) return request.setData(group, entry, parent.id);
    return (await request.addFolder(group, entry, parent.id)) !== null;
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
    return out;
  }
}
