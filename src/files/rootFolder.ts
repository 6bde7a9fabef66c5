// The root folder of a group's storage, read from the server.
import { DatastorageRequest } from './DatastorageRequest';
import type { StorageEntry } from './StorageEntry';

/** The root folder of a group's storage (the listing's entry with the id ""), or nothing. */
export async function rootFolder(login: string): Promise<StorageEntry | undefined> {
  const entries = await new DatastorageRequest().getEntries(login, '/');
  const root = entries.find((entry) => entry.id === '');
  if (root) root.group = login;
  return root;
}
