// Reading what a folder list shows from the server: a folder of a group, or the folders marked as favourites, with
// the outcome a list needs to tell apart (listed, in part; not readable; favourites that are gone).
import { ApiError } from '../api/ApiError';
import type { DatastorageFavorite } from '../app/shared/context/ServerVariablesContext';
import { DatastorageRequest, accessDeniedCode, folderNotFoundCode } from './DatastorageRequest';
import type { Listing } from './FolderListings';
import { FolderUnreadable, StorageEntryController } from './StorageEntryController';

/** Favourites whose listing failed because the folder is gone or may no longer be read. */
const lostFavoriteCodes = [folderNotFoundCode, accessDeniedCode];

/** The entries of a group's folder; with `groupVersions` same-named files folded into one entry with versions. */
export async function readFolder(group: string, folderId: string, groupVersions: boolean): Promise<Listing> {
  try {
    return { kind: 'listed', entries: await StorageEntryController.folderEntries(group, folderId, groupVersions), partial: false };
  } catch (e) {
    if (e instanceof FolderUnreadable) return { kind: 'unreadable' };
    throw e;
  }
}

/** The favourite folders as entries; only a favourite whose folder is gone or closed is forgotten, a passing fault keeps it. */
export async function readFavorites(favorites: readonly DatastorageFavorite[]): Promise<Listing> {
  if (favorites.length === 0) return { kind: 'listed', entries: [], partial: false };
  const request = new DatastorageRequest();
  const entries = await request.getFavoriteEntries(favorites);
  const lost = request.errorEntries.filter((e) => e.errno !== undefined && lostFavoriteCodes.includes(e.errno));
  if (lost.length > 0) return { kind: 'lost', favorites: favorites.filter((f) => !lost.some((e) => e.folder === f.folder && e.group === f.group)) };
  if (request.error?.error === ApiError.noConnection) return { kind: 'unreadable' };
  return { kind: 'listed', entries, partial: request.errorEntries.length > 0 };
}
