// The codes of the folder list's entry menu: the entry menu of the file screens, changed for the list (paste into a
// folder, a favourite's "No favorite", no copy or move from a link), the favourites' group roots, and the selection
// menu while in multi-select.
import type { DatastorageFavorite } from '../app/shared/context/ServerVariablesContext';
import { MenuOption } from '../ui/MenuOption';
import type { StorageEntry } from './StorageEntry';
import { StorageEntryMenu } from './StorageEntryMenu';

export interface EntryMenuState {
  versionsList: boolean;
  /** A file action is pending. */
  pending: boolean;
  favorites: readonly DatastorageFavorite[];
  /** Opened from a link. */
  fromLink: boolean;
}

/** A favourite is the entry's folder in its group. */
function isFavorite(favorites: readonly DatastorageFavorite[], entry: StorageEntry): boolean {
  return favorites.some((f) => f.folder === entry.id && f.group === entry.group);
}

/** The entry menu's codes outside multi-select. */
export function listEntryOptions(entry: StorageEntry, options: EntryMenuState): string[] {
  let codes = StorageEntryMenu.entryOptions(entry, !options.versionsList);
  if (entry.isFolder()) {
    if (options.pending) codes = [MenuOption.PASTE_INTO, ...codes];
    if (isFavorite(options.favorites, entry)) codes = codes.map((c) => (c === MenuOption.FAVORITE ? MenuOption.FAVORITE_OFF : c));
  }
  if (options.fromLink) codes = codes.filter((c) => c !== MenuOption.COPY && c !== MenuOption.MOVE);
  return codes;
}

/**
 * The menu of an entry of the list: a favourite group root in the favourites list offers only "No favorite"; in
 * multi-select the selection's menu, none without a selection (null).
 */
export function entryMenuCodes(entry: StorageEntry, selection: readonly StorageEntry[] | null, options: EntryMenuState & { favoritesList: boolean }): string[] | null {
  if (options.favoritesList && (entry.id === '' || entry.id === '/')) return [MenuOption.FAVORITE_OFF, MenuOption.CANCEL];
  if (selection) return selection.length > 0 ? StorageEntryMenu.entrylistOptions(selection) : null;
  return listEntryOptions(entry, options);
}
