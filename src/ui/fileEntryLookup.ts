// How platform links to files are looked up: the file storage's request, which the start-up hands in here (the link
// opener that asks lies below the file storage, and comes with the screens that open links).
import type { StorageEntry } from '../files/StorageEntry';

/** Finds the file-storage entry at `path` of the group or user `login`, or null. */
export type FileEntryLookup = (login: string, path: string, ignoreErrorCodes: number[]) => Promise<StorageEntry | null>;

let lookup: FileEntryLookup = async () => null;

/** Sets how platform links to files are looked up. */
export function setFileEntryLookup(given: FileEntryLookup): void {
  lookup = given;
}

/** The entry at `path` of the group or user `login`, by the lookup set; null where none was set. */
export function findFileEntry(login: string, path: string, ignoreErrorCodes: number[]): Promise<StorageEntry | null> {
  return lookup(login, path, ignoreErrorCodes);
}
