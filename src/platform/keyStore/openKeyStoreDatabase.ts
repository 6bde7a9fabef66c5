// The key store's IndexedDB database: one store for the master key, one for the encrypted items, made on first open.

export const keyStoreName = 'keys';
export const itemStoreName = 'items';

export function openKeyStoreDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('korvanta-keystore', 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(keyStoreName);
      req.result.createObjectStore(itemStoreName);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('key store cannot be opened'));
  });
}
