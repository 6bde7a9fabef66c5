// Listings known to stand in the lists' default order (folders first, then by name, the newest first among equal
// names), as the server's pages are sorted when read: a list in that order shows them without sorting them again.
import type { StorageEntry } from './StorageEntry';

const inDefaultOrder = new WeakSet<readonly StorageEntry[]>();

/** Marks the list as sorted in the default order; gives it back. */
export function markDefaultOrder<T extends readonly StorageEntry[]>(list: T): T {
  inDefaultOrder.add(list);
  return list;
}

/** Whether the list was marked so (a list changed since is a new array, and unmarked). */
export function isInDefaultOrder(list: readonly StorageEntry[]): boolean {
  return inDefaultOrder.has(list);
}
