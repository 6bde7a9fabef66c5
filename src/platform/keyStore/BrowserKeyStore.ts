// Key store for the browser: every value is encrypted with AES-GCM under a non-extractable key kept in IndexedDB.
// The ciphertexts live in IndexedDB too; nothing readable is left in localStorage.
import type { KeyStore, KeyStoreConfig } from './KeyStore';
import { keyStoreName, itemStoreName, openKeyStoreDatabase } from './openKeyStoreDatabase';

interface StoredItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class BrowserKeyStore implements KeyStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  /** `opening`: an open of the database that the page began before the store was made (see earlyKeyStoreOpen.ts). */
  constructor(opening?: Promise<IDBDatabase> | null) {
    if (opening) this.db = this.keepOpen(opening);
  }

  /** A failed open is forgotten: the next access tries again and reports its own failure. */
  private keepOpen(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
    return opening.catch((e: unknown) => {
      this.db = null;
      throw e;
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= this.keepOpen(openKeyStoreDatabase());
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(name, mode).objectStore(name);
  }

  private async storedKey(): Promise<CryptoKey | undefined> {
    return (await request((await this.store(keyStoreName, 'readonly')).get('master'))) as CryptoKey | undefined;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.storedKey();
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // A second tab may have stored its key meanwhile: keep the first one written.
      const store = await this.store(keyStoreName, 'readwrite');
      const raced = (await request(store.get('master'))) as CryptoKey | undefined;
      if (raced) return raced;
      await request(store.put(created, 'master'));
      return created;
    })().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  /**
   * Opens the database and fetches the stored key while the page is still starting, so that the first read does not
   * wait for both. Creates nothing: a store without a key makes it at its first write, as before.
   */
  warmUp(): void {
    this.open()
      .then(async () => {
        const existing = await this.storedKey();
        if (existing) this.key ??= Promise.resolve(existing);
      })
      .catch(() => {
        // the first access opens it again and reports the failure
      });
  }

  private id(key: string, config: KeyStoreConfig) {
    return `${config.service}|${key}`;
  }

  async getItem(key: string, config: KeyStoreConfig): Promise<string | null> {
    const item = (await request((await this.store(itemStoreName, 'readonly')).get(this.id(key, config)))) as StoredItem | undefined;
    if (!item) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv as BufferSource }, await this.cryptoKey(), item.data);
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string, config: KeyStoreConfig): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    const item: StoredItem = { iv, data };
    await request((await this.store(itemStoreName, 'readwrite')).put(item, this.id(key, config)));
  }

  async removeItem(key: string, config: KeyStoreConfig): Promise<void> {
    await request((await this.store(itemStoreName, 'readwrite')).delete(this.id(key, config)));
  }
}
