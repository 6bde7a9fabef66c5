// The plain asynchronous key-value store (counters and markers; nothing secret).
import { notInstalled } from '../notInstalled';

export interface KeyValueStore {
  /**
   * Null means the key was never set or was removed; a stored empty string comes back as an empty
   * string.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  /** Tests set this to make every access fail. */
  failing = false;

  /**
   * Runs inside async methods, so its throw reaches the caller as a rejected promise. Each method
   * calls it before touching the map, so a failed write or clear leaves the items unchanged.
   */
  private check(): void {
    if (this.failing) throw new Error('key-value store unavailable');
  }
  async getItem(key: string) {
    this.check();
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.items.delete(key);
  }
  async getAllKeys() {
    this.check();
    return [...this.items.keys()];
  }
  async clear() {
    this.check();
    this.items.clear();
  }
}

let impl: KeyValueStore | null = null;

/**
 * Reads the variable at every call, so a store set later replaces the earlier one; before the
 * first set this throws.
 */
export function keyValueStore(): KeyValueStore {
  return impl ?? notInstalled('keyValueStore');
}

export function setKeyValueStore(store: KeyValueStore): void {
  impl = store;
}
