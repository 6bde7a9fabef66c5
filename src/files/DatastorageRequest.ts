// The file storage's exchanges with the server: listings page by page, favourites, path look-ups, trash, transfer
// addresses, changes of entries (each tells the listings of the folders it changed), session files and group states.
// One object serves one operation.
import { sortKey } from '../platform/localeComparePolyfill';
import { AppParams } from '../app/core/AppParams';
import { ApiRequest } from '../api/ApiRequest';
import type { RpcAnswer, RpcResult } from '../api/ApiRequest';
import { ApiFile } from '../storage/Message';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { DatastorageRequestBuilder } from './DatastorageRequestBuilder';
import { FolderListings } from './FolderListings';
import { markDefaultOrder } from './listingOrder';
import { StorageEntry, parentIdOf, plainFolderId } from './StorageEntry';
import type { StorageFavorite } from './StorageEntry';
import { isRecord } from '../platform/isRecord';
import { ApiError } from '../api/ApiError';
import type { UploadFailure } from '../device/UploadFailure';

/** "Folder not found": a favourite whose folder is gone. */
export const folderNotFoundCode = 182;
/** "Access denied": a favourite the user may no longer read. */
export const accessDeniedCode = 103;

/** A favourite whose listing failed, with the server's error number. */
export interface FailedFavorite extends StorageFavorite {
  errno?: number;
}

/**
 * The listing order: folders before everything else, then by name; equal names (versions of a file) newest
 * creation first.
 */
export function compareListed(a: StorageEntry, b: StorageEntry): number {
  const aFolder = a.isFolder();
  if (aFolder !== b.isFolder()) return aFolder ? -1 : 1;
  const byName = (a.name ?? '').localeComparePolyfill(b.name ?? '', AppParams.locale);
  if (byName !== 0) return byName;
  return (b.created?.date ?? 0) - (a.created?.date ?? 0);
}

/** The entries of one answer of a listing, as received, with the group it was focused on. */
interface ListedPage {
  records: unknown[];
  group: Role | undefined;
}

export class DatastorageRequest extends ApiRequest {
  _entries: StorageEntry[] = [];
  /** While a long listing is read: the pages received whose entries are still to be made (see getEntries). */
  private pagesToBuild: ListedPage[] | null = null;
  errorEntries: FailedFavorite[] = [];
  _group = '';
  _file?: ApiFile;
  _groups?: Role[];

  /** How many "set_focus" answers of the current batch were read. */
  private focusAnswers = 0;

  override async handleResult(answers: RpcAnswer[]): Promise<void> {
    this.focusAnswers = 0;
    this.focusLogin = undefined;
    await super.handleResult(answers);
  }

  /**
   * The group that a "set_focus" answer stands for: the login its own item asked for, named as the answer's "user"
   * names it (or as the current user's group of that login). An answer without "user" thus never leaves the
   * previous group in place.
   */
  private focusedGroup(result: RpcResult): Role | undefined {
    const index = this.focusAnswers++;
    const item = (this.request ?? []).filter((i) => i.method === 'set_focus')[index];
    const asked = item?.params.login;
    if (typeof asked !== 'string' || !asked) return undefined;
    const user = isRecord(result.user) ? result.user : null;
    const name =
      user && user.login === asked && typeof user.name_hr === 'string' ? user.name_hr : LoginStore.getCurrentUser()?.getGroupWithLogin(asked)?.name_hr;
    return new Role({ login: asked, name_hr: name });
  }

  override handleErrorItem(answer: RpcAnswer): void {
    if (answer.result.method !== 'get_entries') return;
    const item = typeof answer.id === 'number' ? this.getRequestItem(answer.id) : null;
    const group = this.focusLogin?.login;
    if (!item || !group) return;
    const folder = item.params.folder_id;
    const errno = Number(answer.result.errno);
    this.errorEntries.push({ folder: typeof folder === 'string' ? folder : '', group, ...(Number.isFinite(errno) ? { errno } : {}) });
  }

  override async handleResultItem(method: string, result: RpcResult): Promise<void> {
    await super.handleResultItem(method, result);
    const ok = result.return === 'OK';
    switch (method) {
      case 'set_focus':
        this.focusLogin = this.focusedGroup(result);
        break;
      case 'get_entries': {
        if (Array.isArray(result.entries)) {
          const page = { records: result.entries as unknown[], group: this.focusLogin };
          if (this.pagesToBuild) this.pagesToBuild.push(page);
          else this.buildEntries(page);
        }
        this.success = ok;
        break;
      }
      case 'get_trash':
        if (Array.isArray(result.files)) {
          for (const record of result.files) {
            if (!isRecord(record)) continue;
            const entry = new StorageEntry(record);
            entry.group = this._group;
            entry.type = 'file';
            this._entries.push(entry);
          }
        }
        this.success = ok;
        break;
      case 'get_state':
        this.bookState(result);
        this.success = ok;
        break;
      case 'get_file_download_url':
      case 'get_preview_download_url':
      case 'export_session_file':
      case 'import_session_file':
      case 'get_file_upload_url':
      case 'set_file':
        if (isRecord(result.file)) this._file = DatastorageRequest.fileOf(result.file, method === 'get_preview_download_url');
        this.success = ok;
        break;
      case 'set_folder':
      case 'add_folder':
        if (isRecord(result.folder)) this._file = DatastorageRequest.fileOf(result.folder, false);
        this.success = ok;
        break;
      case 'delete_file':
      case 'delete_folder':
        this.success = ok;
        break;
    }
  }

  /**
   * A file record of an answer. Only a preview reads the preview address; every other operation keeps the
   * record's own "download_url", so a download never fetches the preview picture.
   */
  private static fileOf(record: Record<string, unknown>, preview: boolean): ApiFile {
    const file = new ApiFile(record);
    if (!preview) file.download_url = typeof record.download_url === 'string' ? record.download_url : undefined;
    return file;
  }

  /** Books a "get_state" answer on its group, once per login, and on the current user's group of that login. */
  private bookState(result: RpcResult): void {
    this._groups ??= [];
    const group = this.focusLogin;
    if (!group?.login) return;
    const settings = isRecord(result.settings) ? result.settings : null;
    const quota = isRecord(result.quota) ? result.quota : null;
    const own = LoginStore.getCurrentUser()?.getGroupWithLogin(group.login) ?? null;
    for (const target of own ? [group, own] : [group]) {
      if (settings) target.hide_old_versions = Number(settings.hide_old_versions) || 0;
      if (quota) {
        target.quota_usage = Number(quota.usage) || 0;
        target.quota_free = Number(quota.free) || 0;
        target.quota_limit = Number(quota.limit) || 0;
      }
    }
    const at = this._groups.findIndex((g) => g.login === group.login);
    if (at >= 0) this._groups[at] = group;
    else this._groups.push(group);
  }

  /** Sorts in the order of `compareListed`, each name keyed once (a listing holds thousands). */
  private sortEntries(): void {
    const locale = AppParams.locale;
    const keyed = this._entries.map((entry) => ({ entry, folder: entry.isFolder(), key: sortKey(entry.name ?? '', locale), created: entry.created?.date ?? 0 }));
    keyed.sort((a, b) => {
      if (a.folder !== b.folder) return a.folder ? -1 : 1;
      if (a.key !== b.key) return a.key < b.key ? -1 : 1;
      return b.created - a.created;
    });
    keyed.forEach(({ entry }, i) => (this._entries[i] = entry));
    markDefaultOrder(this._entries);
  }

  /**
   * Every entry of the folder, following the server's pages; "" lists the root, "/" adds the root's own entry. The
   * entries of a page are made while the next page is on its way, not before it is asked for.
   */
  async getEntries(group: string, folder: string): Promise<StorageEntry[]> {
    this._group = group;
    this.resume = 0;
    this.pagesToBuild = [];
    try {
      await this.sendJson(DatastorageRequestBuilder.createGetEntriesRequest(group, folder));
      let offset = 0;
      // A page whose offset does not grow would ask for the same page again, for ever.
      while (this.resume > offset) {
        offset = this.resume;
        this.resume = 0;
        const next = this.sendJson(DatastorageRequestBuilder.createGetEntriesRequest(group, folder, offset));
        this.buildPages();
        await next;
      }
      this.buildPages();
    } finally {
      this.pagesToBuild = null;
    }
    this.resume = 0;
    this.sortEntries();
    return this._entries;
  }

  private buildPages(): void {
    const pages = this.pagesToBuild ?? [];
    for (const page of pages.splice(0)) this.buildEntries(page);
  }

  private buildEntries({ records, group }: ListedPage): void {
    for (const record of records) {
      if (!isRecord(record)) continue;
      const entry = new StorageEntry(record);
      entry.group = group?.login;
      entry.groupName = group?.name_hr;
      this._entries.push(entry);
    }
  }

  /** The favourite folders' own entries, each in its group; favourites that failed land in `errorEntries`. */
  async getFavoriteEntries(favorites: readonly StorageFavorite[]): Promise<StorageEntry[]> {
    this.ignoreErrorCodes = [folderNotFoundCode];
    if (favorites.length === 0) return this._entries;
    await this.sendJson(DatastorageRequestBuilder.createGetFavoriteFoldersRequest(favorites));
    this.resume = 0;
    this.sortEntries();
    return this._entries;
  }

  /** The entry at a slash path of names or of ids, with `folder` set to its parent's id; null when none is there. */
  async findEntry(group: string, path: string): Promise<StorageEntry | null> {
    return (await this.findEntryTrail(group, path))?.at(-1) ?? null;
  }

  /**
   * The entries from the group's root down to the one at a slash path of names or of ids, one listing per level,
   * the last with `folder` set to its parent's id; null when one of them is not there.
   */
  async findEntryTrail(group: string, path: string): Promise<StorageEntry[] | null> {
    const parts = path.split('/').slice(1);
    if (parts.length === 0) return null;
    const byId = parts.every((part) => /^\d*$/.test(part));
    const trail: StorageEntry[] = [];
    let parent = '';
    let idPath = '';
    for (let i = 0; i < parts.length; i++) {
      this._entries = [];
      const listing = await this.getEntries(group, parent);
      idPath += '/' + parts[i];
      const found = listing.find((entry) => (byId ? entry.id === idPath : entry.name === parts[i]));
      if (!found) return null;
      trail.push(found);
      if (i === parts.length - 1) {
        found.folder = parent;
        return trail;
      }
      parent = found.id ?? '';
    }
    return null;
  }

  /** The files in the group's trash, in the server's order. */
  async getTrash(group: string): Promise<StorageEntry[]> {
    this._group = group;
    await this.sendJson(DatastorageRequestBuilder.createGetTrashRequest(group));
    return this._entries;
  }

  async downloadFile(group: string, id: string | undefined): Promise<ApiFile | null> {
    await this.sendJson(DatastorageRequestBuilder.createGetFileDownloadUrlRequest(group, id));
    return this.success ? (this._file ?? null) : null;
  }

  /** The file record whose `download_url` is the address of its preview picture. */
  async previewFile(group: string, id: string | undefined): Promise<ApiFile | null> {
    await this.sendJson(DatastorageRequestBuilder.createGetPreviewDownloadUrlRequest(group, id));
    return this.success ? (this._file ?? null) : null;
  }

  async deleteData(group: string, entry: StorageEntry): Promise<boolean> {
    await this.sendJson(DatastorageRequestBuilder.createDeleteDataRequest(group, entry));
    FolderListings.changed(group, parentIdOf(entry.id));
    return this.success;
  }

  /** Renames, describes, moves a file to the folder within its group, or sets a folder's flags. */
  async setData(group: string, entry: StorageEntry, folder?: string | null): Promise<boolean> {
    await this.sendJson(DatastorageRequestBuilder.createSetDataRequest(group, entry, folder));
    FolderListings.changed(group, parentIdOf(entry.id));
    // a file is saved into the given folder: a move within the group lands there
    if (!entry.isFolder() && plainFolderId(folder) !== parentIdOf(entry.id)) FolderListings.changed(group, folder);
    return this.success;
  }

  async addFolder(group: string, entry: StorageEntry, parent?: string | null): Promise<ApiFile | null> {
    await this.sendJson(DatastorageRequestBuilder.createAddFolderRequest(group, entry, parent));
    FolderListings.changed(group, parent);
    return this.success ? (this._file ?? null) : null;
  }

  /** Makes a session file of a stored file; its id stays in `_file`. */
  async exportSessionFile(group: string, id: string | undefined): Promise<boolean> {
    await this.sendJson(DatastorageRequestBuilder.createExportSessionFileRequest(group, id));
    return this.success;
  }

  async importSessionFile(group: string, id: string | number | undefined, description?: string | null, folder?: string | null): Promise<boolean> {
    await this.sendJson(DatastorageRequestBuilder.createImportSessionFileRequest(group, id, description, folder));
    FolderListings.changed(group, folder);
    return this.success;
  }

  /** A session file's upload address ("upload_url", to be put by HTTP PUT) and id. */
  async getFileUploadUrl(name: string): Promise<ApiFile | undefined> {
    await this.sendJson(DatastorageRequestBuilder.createGetFileUploadUrlRequest(name));
    return this._file;
  }

  /**
   * The failure of this request (an upload address, an import, a folder) as the upload of `name` failing: no
   * connection where the server could not be reached; none where it answered, its own refusal being shown.
   */
  uploadFailures(name: string): UploadFailure[] {
    return this.error?.error === ApiError.noConnection ? [{ name, status: null }] : [];
  }

  /** The groups' file storage states: whether they hide old versions, and their quotas. */
  async getState(groups: readonly Role[]): Promise<Role[] | undefined> {
    await this.sendJson(DatastorageRequestBuilder.createGetStateRequest(groups));
    return this._groups;
  }
}
