// A file or folder of the file storage, made by copying every field of the server's entry record; with the
// favourite folder record, the favourites pseudo-login, the size text and the route parameters of the file screens.
import { ApiDate } from '../storage/ApiDate';
import type { ApiDateValues } from '../storage/ApiDate';
import { isRecord } from '../platform/isRecord';

/** The login of the favourites pseudo-group in the group list; never a real group. */
export const favoritesLogin = 'favorites';

/** A favourite folder: its id ("" for a group's root) and the group login. */
export interface StorageFavorite {
  folder: string;
  group: string;
}

/** The plain record of an entry that travels as JSON text in route parameters and hand-overs. */
export interface StorageEntryValues {
  name?: string;
  group?: string;
  description?: string;
  folder?: string;
  id?: string;
  type?: string;
  size?: number;
  readable?: number | boolean;
  writable?: number | boolean;
  mine?: number | boolean;
  sparse?: unknown;
  empty?: number | boolean;
  versions?: Array<StorageEntryValues | Record<string, unknown>>;
  shared?: unknown;
  preview?: number | boolean;
  created: ApiDateValues | Record<string, never>;
  modified: ApiDateValues | Record<string, never>;
}

const K = 1024;

/** Rounds to the nearest whole number, halves upward. */
function nearest(n: number): number {
  return Math.floor(n + 0.5);
}

export class StorageEntry {
  /** A slash, then the ids of the folders above and the entry's own, each a run of digits; "" for a group's root. */
  declare id?: string;
  declare name?: string;
  /** "file" or "folder". */
  declare type?: string;
  /** Bytes; a folder's aggregated size when the server sends one. */
  declare size?: number;
  declare description?: string;
  /** Server flags, the number 0 or 1. */
  declare readable?: number | boolean;
  declare writable?: number | boolean;
  declare mine?: number | boolean;
  /** A folder: 1 when it holds nothing. */
  declare empty?: number | boolean;
  /** The server holds a preview picture. */
  declare preview?: number | boolean;
  declare shared?: unknown;
  declare sparse?: unknown;
  declare created?: ApiDate;
  declare modified?: ApiDate;
  /** Login of the group (or user) whose storage holds the entry. */
  declare group?: string;
  /** Display name of that group. */
  declare groupName?: string;
  /** Id of the parent folder. */
  declare folder?: string;
  /** Lower-cased text after the name's last "." (the whole name without one); set once at construction. */
  declare extension?: string;
  /** The preview picture has been asked for. */
  loading = false;
  /** Same-named files of the folder: a copy of the newest first, then the older ones, newest first. */
  declare versions?: StorageEntry[];
  /** The folder's contents, read in full before a copy or move. */
  declare children?: StorageEntry[];
  /** Local folder that a download of the entry writes to. */
  declare saveFolder?: string;
  [field: string]: unknown;

  constructor(record?: object | null) {
    if (!record) return;
    Object.assign(this, record);
    this.loading = false;
    const r = record as Record<string, unknown>;
    if ('modified' in r) this.modified = new ApiDate(isRecord(r.modified) ? r.modified : null);
    if ('created' in r) this.created = new ApiDate(isRecord(r.created) ? r.created : null);
    if (this.modified && this.modified.date === undefined) this.modified.date = 0;
    if (this.created && this.created.date === undefined) this.created.date = 0;
    const aggregation = r.aggregation;
    if (isRecord(aggregation) && aggregation.size !== undefined && Number(aggregation.size) !== 0) this.size = Number(aggregation.size);
    this.extension = StorageEntry.extensionOf(this.name);
  }

  isFile(): boolean {
    return this.type === 'file';
  }

  isFolder(): boolean {
    return this.type === 'folder';
  }

  sizeString(): string {
    return StorageEntry.stringFromSize(this.size ?? 0);
  }

  /** A new entry with the server's fields of this one (the same date objects); without app-set fields. */
  copy(): StorageEntry {
    const entry = new StorageEntry();
    const target = entry as Record<string, unknown>;
    for (const key of copiedFields) if (this[key] !== undefined) target[key] = this[key];
    return entry;
  }

  /** A new entry with every field of this one, the given ones changed; this entry stays as it is. */
  withChanges(changes: Partial<Pick<StorageEntry, 'empty' | 'name' | 'description'>>): StorageEntry {
    return Object.assign(Object.create(StorageEntry.prototype) as StorageEntry, this, changes);
  }

  values(): StorageEntryValues {
    const values: StorageEntryValues = {
      name: this.name,
      group: this.group,
      description: this.description,
      folder: this.folder,
      id: this.id,
      type: this.type,
      size: this.size,
      readable: this.readable,
      writable: this.writable,
      mine: this.mine,
      sparse: this.sparse,
      empty: this.empty,
      shared: this.shared,
      preview: this.preview,
      created: this.created ? this.created.values() : {},
      modified: this.modified ? this.modified.values() : {},
    };
    if (this.versions && this.versions.length > 0) {
      values.versions = this.versions.map((v) => (v instanceof StorageEntry ? v.values() : (v as Record<string, unknown>)));
    }
    return values;
  }

  /** The lower-cased text after the last "."; the whole name without a "."; "" without a name. */
  static extensionOf(name: unknown): string {
    if (typeof name !== 'string') return '';
    return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  }

  /** "800 Byte", "1,5 kB", "1024 MB", "1 GB": base 1024, one decimal, halves upward, the same in every language. */
  static stringFromSize(bytes: number): string {
    // Multiplying by ten before dividing keeps whole byte counts exact (1536 bytes are 15 tenths of a kB, not 14.99...).
    if (bytes > K * K * K) return StorageEntry.replaceKomma(nearest((bytes * 10) / (K * K * K)) / 10) + ' GB';
    if (bytes > K * K) return StorageEntry.replaceKomma(nearest((bytes * 10) / (K * K)) / 10) + ' MB';
    if (bytes > K) return StorageEntry.replaceKomma(nearest((bytes * 10) / K) / 10) + ' kB';
    return StorageEntry.replaceKomma(bytes) + ' Byte';
  }

  /** The number in its shortest decimal form with a comma for the decimal point. */
  static replaceKomma(number: number): string {
    return String(number).replace('.', ',');
  }
}

const copiedFields = ['name', 'group', 'description', 'id', 'type', 'size', 'readable', 'writable', 'mine', 'sparse', 'created', 'modified', 'empty', 'shared', 'preview'] as const;

/** Route parameters of the file screens, as the navigation hands them over. */
export interface DatastorageRouteParams {
  group?: string;
  /** The group's setting: 1 folds same-named files into one entry with versions; 2 marks the versions list of one file. */
  hideOldVersions?: number;
  /** The list shows the versions of one file. */
  versionsList?: boolean;
  folder?: string | Record<string, unknown> | null;
  favorites?: boolean;
  versionsString?: string;
  [param: string]: unknown;
}

/** The same parameters with the folder and the versions turned back into entries. */
export interface DatastorageParams {
  group?: string;
  hideOldVersions?: number;
  /** The list shows the versions of one file: the route flag, or the versions mark of `hideOldVersions`. */
  versionsList: boolean;
  folder: StorageEntry;
  favorites?: boolean;
  versions?: StorageEntry[];
  [param: string]: unknown;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The folder that holds an entry, taken from its id: "/1/2/4" lies in "/1/2", "/7" in the root (""). */
export function parentIdOf(id: string | undefined): string {
  const text = id ?? '';
  const at = text.lastIndexOf('/');
  return at <= 0 ? '' : text.slice(0, at);
}

/** A folder id as the listings name it: a group's root is "" (also written "/"). */
export function plainFolderId(id: string | null | undefined): string {
  return !id || id === '/' ? '' : id;
}

/** The value of `hideOldVersions` that marks the versions list of one file. */
export const versionsListMark = 2;

/** Turns the file screens' route parameters back into entries; other parameters pass through unchanged. */
export function getDatastorageParamsFromNavigation(params: DatastorageRouteParams | null | undefined): DatastorageParams {
  const input = params ?? {};
  let folderRecord: unknown = input.folder;
  if (typeof folderRecord === 'string') folderRecord = parseJson(folderRecord);
  if (!isRecord(folderRecord)) folderRecord = { writable: 1 };
  const result: DatastorageParams = { ...input, folder: new StorageEntry(folderRecord as Record<string, unknown>) } as DatastorageParams;
  result.versionsList = input.versionsList === true || input.hideOldVersions === versionsListMark;
  delete result.favorites;
  if (input.favorites === true) result.favorites = true;
  if (typeof input.versionsString === 'string') {
    const list = parseJson(input.versionsString);
    if (Array.isArray(list)) result.versions = list.filter(isRecord).map((record) => new StorageEntry(record));
  }
  return result;
}
