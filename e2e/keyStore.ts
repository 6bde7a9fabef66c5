// Reads and writes items of the app's browser key store from a test, the way the app encrypts them.
import type { Page } from 'playwright-core';

/** Key-store services: the app's own items and the values shared with the native push code. */
export const appService = 'group.net.korvanta.app';
export const nativeService = 'native-edition';

// Runs in the page: writes (or, for null, removes) items of the browser key store the way the app stores them.
const writeKeysSource = `async ({ service, items }) => {
  const req = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
  const db = await new Promise((resolve, reject) => {
    const r = indexedDB.open('korvanta-keystore', 1);
    r.onupgradeneeded = () => { r.result.createObjectStore('keys'); r.result.createObjectStore('items'); };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  let key = await req(db.transaction('keys').objectStore('keys').get('master'));
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await req(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
  }
  for (const [name, value] of Object.entries(items)) {
    const id = service + '|' + name;
    if (value === null) { await req(db.transaction('items', 'readwrite').objectStore('items').delete(id)); continue; }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await req(db.transaction('items', 'readwrite').objectStore('items').put({ iv, data }, id));
  }
  db.close();
  // the app drops its start hint with every write of the key store; so does a write from a test
  localStorage.removeItem('kv:startHint');
}`;

const readKeySource = `async ({ service, name }) => {
  const req = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
  const db = await new Promise((resolve, reject) => {
    const r = indexedDB.open('korvanta-keystore', 1);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const key = await req(db.transaction('keys').objectStore('keys').get('master'));
  const item = await req(db.transaction('items').objectStore('items').get(service + '|' + name));
  db.close();
  if (!key || !item) return null;
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data));
}`;

export async function writeKeys(page: Page, items: Record<string, string | null>, service = appService): Promise<void> {
  await page.evaluate(`(${writeKeysSource})(${JSON.stringify({ service, items })})`);
}

export async function readKey(page: Page, name: string, service = appService): Promise<string | null> {
  return (await page.evaluate(`(${readKeySource})(${JSON.stringify({ service, name })})`)) as string | null;
}
