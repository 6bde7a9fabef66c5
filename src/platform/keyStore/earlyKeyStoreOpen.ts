// Imported first by the page entry, so that it runs before the rest of the first script is evaluated: begins opening
// the key store's database, whose answer then waits for no more than that evaluation. The first screen's reads (stored
// login, colour scheme, module order) need it at once.
import { openKeyStoreDatabase } from './openKeyStoreDatabase';

let earlyOpen = typeof indexedDB === 'undefined' ? null : openKeyStoreDatabase();
// a failure is reported by the store's first access, which opens it again
earlyOpen?.catch(() => undefined);

/** The open begun at page load, handed over once to the page's key store. */
export function takeEarlyKeyStoreOpen(): Promise<IDBDatabase> | null {
  const taken = earlyOpen;
  earlyOpen = null;
  return taken;
}
