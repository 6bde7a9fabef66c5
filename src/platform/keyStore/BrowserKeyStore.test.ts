/*
 * Checks the browser key store against an IndexedDB held in memory, which this import puts in the
 * global scope before a store is used. The tests write through one instance and read through
 * another, so a value must survive in the database and not just in an object. They also open the
 * database directly to see what is stored at rest and how many keys exist. The first and last
 * tests work on whatever database is current, while the second starts from an empty one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BrowserKeyStore } from './BrowserKeyStore';
import { openKeyStoreDatabase } from './openKeyStoreDatabase';

const config = { service: 's', accessGroup: 's', accessible: 'whenUnlocked' as const };

describe('BrowserKeyStore', () => {
  it('round-trips values and keeps no readable copy at rest', async () => {
    const store = new BrowserKeyStore();
    await store.setItem('KEY_CURRENT_LOGIN1', '{"session":"secret-session"}', config);
    expect(await store.getItem('KEY_CURRENT_LOGIN1', config)).toBe('{"session":"secret-session"}');
    // A second instance (another tab, a reload) reads it with the same stored key.
    expect(await new BrowserKeyStore().getItem('KEY_CURRENT_LOGIN1', config)).toBe('{"session":"secret-session"}');

    const raw = await new Promise<unknown>((resolve) => {
      const req = indexedDB.open('korvanta-keystore');
      req.onsuccess = () => {
        // The record's key is the service from the config, a bar and the item's name.
        const get = req.result.transaction('items').objectStore('items').get('s|KEY_CURRENT_LOGIN1');
        get.onsuccess = () => resolve(get.result);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    // Decoding does not throw on bytes that are not valid UTF-8, so encrypted data can be searched
    // for the plain text.
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-session');

    await store.removeItem('KEY_CURRENT_LOGIN1', config);
    expect(await store.getItem('KEY_CURRENT_LOGIN1', config)).toBeNull();
  });

  it('a store warmed up at page load reads what another instance wrote, and warming an empty store creates no key', async () => {
    // Opens without a version and so takes the database as it is; the object stores must exist
    // already, which is why a read through the store comes first.
    const keyCount = () =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open('korvanta-keystore');
        req.onsuccess = () => {
          const count = req.result.transaction('keys').objectStore('keys').count();
          count.onsuccess = () => resolve(count.result);
        };
      });
    // a fresh browser profile
    globalThis.indexedDB = new IDBFactory();
    // The new factory dropped the key made by the test before; otherwise the count below would not
    // be 0.
    const empty = new BrowserKeyStore();
    empty.warmUp();
    expect(await empty.getItem('onboardingDone', config)).toBeNull();
    expect(await keyCount()).toBe(0);

    await new BrowserKeyStore().setItem('onboardingDone', '1', config);
    const warmed = new BrowserKeyStore();
    warmed.warmUp();
    expect(await Promise.all([warmed.getItem('onboardingDone', config), warmed.getItem('ThemeSelection', config)])).toEqual(['1', null]);
    // Still one key: the write created it, and the warmed store reused it for both reads.
    expect(await keyCount()).toBe(1);
  });

  it('takes over an open begun before it was made, and opens again after one that failed', async () => {
    await new BrowserKeyStore(openKeyStoreDatabase()).setItem('onboardingDone', '1', config);
    const failed = new BrowserKeyStore(Promise.reject(new Error('open blocked')));
    await expect(failed.getItem('onboardingDone', config)).rejects.toThrow('open blocked');
    // The failed open is not kept: the first read reports it, the second opens anew and finds the
    // value written above.
    expect(await failed.getItem('onboardingDone', config)).toBe('1');
  });
});

