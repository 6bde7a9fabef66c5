// The device's secure key store: items by key under a service name and access group.
import { notInstalled } from '../notInstalled';

export type Accessibility = 'whenUnlocked' | 'afterFirstUnlock';

export interface KeyStoreConfig {
  service: string;
  accessGroup: string;
  accessible: Accessibility;
}

export interface KeyStore {
  getItem(key: string, config: KeyStoreConfig): Promise<string | null>;
  setItem(key: string, value: string, config: KeyStoreConfig): Promise<void>;
  removeItem(key: string, config: KeyStoreConfig): Promise<void>;
}

/** In-memory twin; tests can make reads, writes or removals fail. */
export class MemoryKeyStore implements KeyStore {
  readonly items = new Map<string, { value: string; config: KeyStoreConfig }>();
  failGet = false;
  failSet = false;
  failRemove = false;

  private id(key: string, config: KeyStoreConfig) {
    return `${config.service}|${key}`;
  }
  async getItem(key: string, config: KeyStoreConfig) {
    if (this.failGet) throw new Error('key store read failed');
    return this.items.get(this.id(key, config))?.value ?? null;
  }
  async setItem(key: string, value: string, config: KeyStoreConfig) {
    if (this.failSet) throw new Error('key store write failed');
    this.items.set(this.id(key, config), { value, config: { ...config } });
  }
  async removeItem(key: string, config: KeyStoreConfig) {
    if (this.failRemove) throw new Error('key store removal failed');
    this.items.delete(this.id(key, config));
  }
  /** The stored value of a key under any service (tests). */
  peek(key: string): string | null {
    for (const [id, item] of this.items) if (id.endsWith(`|${key}`)) return item.value;
    return null;
  }
}

let impl: KeyStore | null = null;

export function keyStore(): KeyStore {
  return impl ?? notInstalled('keyStore');
}

export function setKeyStore(store: KeyStore): void {
  impl = store;
}
