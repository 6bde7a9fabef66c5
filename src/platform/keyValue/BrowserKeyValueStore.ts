// Key-value store on the page's localStorage, shared by the main app and the share extension of one origin.
import type { KeyValueStore } from './KeyValueStore';

const prefix = 'kv:';

export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getItem(key: string) {
    return this.storage.getItem(prefix + key);
  }
  async setItem(key: string, value: string) {
    this.storage.setItem(prefix + key, value);
  }
  async removeItem(key: string) {
    this.storage.removeItem(prefix + key);
  }
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  }
  async clear() {
    for (const key of await this.getAllKeys()) this.storage.removeItem(prefix + key);
  }
}
