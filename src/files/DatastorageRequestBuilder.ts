// Batches of the file storage: listings, favourites, trash, transfer addresses, changes of entries, session files
// and group states of the server object "files", and upload addresses of "session_files".
import '../platform/localeComparePolyfill';
import { AppParams } from '../app/core/AppParams';
import { ApiRequestBuilder } from '../api/ApiRequestBuilder';
import type { RpcItem, RpcParams } from '../api/ApiRequestBuilder';
import type { Role } from '../storage/Role';
import type { StorageEntry, StorageFavorite } from './StorageEntry';

const filesObject = 'files';

/** The trash lists at most this many files. */
export const trashLimit = 201;

/**
 * A value that is not a string, undefined and null included, becomes "", so a trimmed field is
 * always sent as a string: " Plan " goes out as "Plan".
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The folder id a change names: "" for the root, whether given as "" or "/". */
function folderParam(folder: string | null | undefined): string {
  return !folder || folder === '/' ? '' : folder;
}

/**
 * Only the numbers 0 and 1 pass; true, "1" and undefined do not, and such a flag is then left out
 * of the request rather than converted.
 */
function isFlag(value: unknown): value is 0 | 1 {
  return value === 0 || value === 1;
}

/**
 * The add methods append items to the instance's batch, and the static create methods return a
 * complete batch for sendJson. Item order carries meaning: DatastorageRequest pairs the nth
 * "set_focus" answer with the nth "set_focus" item and books the answers that follow on that
 * group.
 */
export class DatastorageRequestBuilder extends ApiRequestBuilder {
  addGetEntriesRequest(folder: string, offset?: number): void {
    const params: RpcParams = { get_files: 1, get_folders: 1, get_root: 1, recursive: 0 };
    // The first page goes out without an offset, whether undefined or 0 is given; getEntries
    // passes one only for the pages after it.
    if (offset !== undefined && offset > 0) params.offset = offset;
    // "/" becomes the get_folder flag and is never sent as an id, "/12" becomes folder_id "/12",
    // and "" adds neither.
    if (folder === '/') params.get_folder = 1;
    else if (folder) params.folder_id = folder;
    this.addRequest('get_entries', params);
  }

  /** The folder's own entry alone ("" names a group's root folder). */
  addGetSingleEntryRequest(folder: string): void {
    // folder_id is sent even when it is "", because handleErrorItem reads it back from this item
    // to name the favourite that failed.
    this.addRequest('get_entries', { get_files: 0, get_folders: 0, get_root: 0, get_folder: 1, recursive: 0, folder_id: folder });
  }

  /**
   * Name and description go out on every change, even when only a flag or the folder differs; an
   * entry without a description sends "".
   */
  addSetDataRequest(entry: StorageEntry, folder?: string | null): void {
    const params: RpcParams = { id: entry.id, name: trimmed(entry.name), description: trimmed(entry.description) };
    // The target folder counts for files only; for a folder entry the argument is ignored and the
    // valid flags are sent instead.
    if (entry.isFolder()) {
      if (isFlag(entry.readable)) params.readable = entry.readable;
      if (isFlag(entry.writable)) params.writable = entry.writable;
      this.addRequest('set_folder', params);
    } else {
      // A missing folder turns into "", the root, and the file is saved into the folder named
      // here, so a plain rename has to pass the file's present folder.
      params.folder_id = folderParam(folder);
      this.addRequest('set_file', params);
    }
  }

  addAddFolderRequest(entry: StorageEntry, parent?: string | null): void {
    this.addRequest('add_folder', { name: trimmed(entry.name), description: trimmed(entry.description), folder_id: folderParam(parent) });
  }

  addImportSessionFileRequest(id: string | number | undefined, description?: string | null, folder?: string | null): void {
    const params: RpcParams = { id, folder_id: folderParam(folder) };
    // Null or undefined leaves the description out altogether, whereas "" is sent as an empty one.
    if (description !== undefined && description !== null) params.description = trimmed(description);
    this.addRequest('import_session_file', params);
  }

  /** "set_session", "set_focus" on the files of the group, the given items, "get_information". */
  private static inGroup(group: string, add: (b: DatastorageRequestBuilder) => void): RpcItem[] {
    // A fresh builder per call keeps batches apart, and the callback runs after the focus so that
    // its items apply to this group.
    const b = new DatastorageRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest(filesObject, group);
    add(b);
    b.addGetInformationRequest();
    return b.requests;
  }

  static createGetEntriesRequest(group: string, folder: string, offset?: number): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addGetEntriesRequest(folder, offset));
  }

  /** One folder item per favourite, grouped by group login so that each group is focused once. */
  static createGetFavoriteFoldersRequest(favorites: readonly StorageFavorite[]): RpcItem[] {
    const b = new DatastorageRequestBuilder();
    b.addSetSessionRequest();
    // Sorts a copy, leaving the caller's list as it was. Groups b, a, b become a, b, b, which
    // needs two focus items instead of three.
    const ordered = [...favorites].sort((x, y) => String(x.group ?? '').localeComparePolyfill(String(y.group ?? ''), AppParams.locale));
    let previous: string | undefined;
    ordered.forEach((favorite, i) => {
      // Without the index test, a first favourite that has no group would equal the initial
      // undefined and get no focus item.
      if (i === 0 || favorite.group !== previous) b.addSetFocusRequest(filesObject, favorite.group);
      previous = favorite.group;
      b.addGetSingleEntryRequest(favorite.folder);
    });
    b.addGetInformationRequest();
    return b.requests;
  }

  static createGetTrashRequest(group: string, limit?: number): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addRequest('get_trash', { limit: limit ?? trashLimit }));
  }

  static createGetFileDownloadUrlRequest(group: string, id: string | undefined): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addIdRequest('get_file_download_url', id));
  }

  static createGetPreviewDownloadUrlRequest(group: string, id: string | undefined): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addIdRequest('get_preview_download_url', id));
  }

  /**
   * The entry's type completes the method name and must be set: "file" gives "delete_file" and
   * "folder" gives "delete_folder", the two answers handleResultItem knows.
   */
  static createDeleteDataRequest(group: string, entry: StorageEntry): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addIdRequest('delete_' + entry.type, entry.id));
  }

  static createSetDataRequest(group: string, entry: StorageEntry, folder?: string | null): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addSetDataRequest(entry, folder));
  }

  static createAddFolderRequest(group: string, entry: StorageEntry, parent?: string | null): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addAddFolderRequest(entry, parent));
  }

  static createExportSessionFileRequest(group: string, id: string | undefined): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addIdRequest('export_session_file', id));
  }

  static createImportSessionFileRequest(group: string, id: string | number | undefined, description?: string | null, folder?: string | null): RpcItem[] {
    return DatastorageRequestBuilder.inGroup(group, (b) => b.addImportSessionFileRequest(id, description, folder));
  }

  /** An upload address of a session file; "session_files" is focused without a login. */
  static createGetFileUploadUrlRequest(name: string): RpcItem[] {
    const b = new DatastorageRequestBuilder();
    b.addSetSessionRequest();
    b.addSetFocusRequest('session_files');
    b.addRequest('get_file_upload_url', { name });
    b.addGetInformationRequest();
    return b.requests;
  }

  /**
   * Each "get_state" directly follows its own group's focus, since bookState books an answer on
   * the group focused last. An empty list leaves just the session and information items.
   */
  static createGetStateRequest(groups: readonly Role[]): RpcItem[] {
    const b = new DatastorageRequestBuilder();
    b.addSetSessionRequest();
    for (const group of groups) {
      b.addSetFocusRequest(filesObject, group.login);
      b.addRequest('get_state');
    }
    b.addGetInformationRequest();
    return b.requests;
  }
}
