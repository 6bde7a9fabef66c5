// The app's local database from a browser test: the built app's database worker started in a page of the app's
// origin that does not run the app, so that a test can read and write the rows the app keeps.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { builtAppDir } from './harness';

export type Reply = { ok: boolean; error?: string; result?: { rows: Record<string, unknown>[]; insertId?: number } };

/** An address of the app's origin that the server answers without the app. */
export const blankPath = '/_no-app-here';

/** The address of the built app's database worker. */
export function databaseWorkerUrl(): string {
  const appDir = builtAppDir();
  const worker = fs.readdirSync(path.join(appDir, 'assets')).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  if (!worker) throw new Error('the build holds no database worker');
  return '/assets/' + worker;
}

/** Starts the app's database worker in a blank page. */
export async function startWorker(page: Page, workerUrl = databaseWorkerUrl()): Promise<void> {
  await page.evaluate((url) => {
    const w = window as unknown as { db: { send(body: object): Promise<Reply> } };
    const worker = new Worker(url, { type: 'module' });
    const waiting = new Map<number, (reply: Reply) => void>();
    let next = 1;
    worker.onmessage = (event: MessageEvent<Reply & { id: number }>) => waiting.get(event.data.id)?.(event.data);
    w.db = {
      send(body: object) {
        const id = next++;
        return new Promise<Reply>((resolve) => {
          waiting.set(id, resolve);
          worker.postMessage({ ...body, id });
        });
      },
    };
  }, workerUrl);
}

export const send = (page: Page, body: object) =>
  page.evaluate((b) => (window as unknown as { db: { send(body: object): Promise<Reply> } }).db.send(b), body);

/** Opens the app's database file in the worker. */
export const openDatabase = (page: Page) => send(page, { type: 'open', name: 'model1.db', directory: '.korvanta-db/Shared' });

export const runSql = (page: Page, sql: string, params: unknown[] = []) => send(page, { type: 'run', statement: { sql, params } });

/**
 * Every byte the database's storage holds in the origin-private file system (the pool's files, journals
 * included), read as Latin-1 text, so that a test can look for a text in it. Read in a page that runs no app, once
 * the app's page has let go of the files.
 */
export async function databaseStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const read = async (folder: FileSystemDirectoryHandle): Promise<string> => {
      let text = '';
      for await (const entry of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === 'directory') text += await read(entry as FileSystemDirectoryHandle);
        else text += new TextDecoder('latin1').decode(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer());
      }
      return text;
    };
    const root = await navigator.storage.getDirectory();
    // a page that just closed may still hold the files for a moment
    for (let attempt = 0; ; attempt++) {
      try {
        return await read(await root.getDirectoryHandle('.korvanta-db'));
      } catch (e) {
        if (attempt >= 50) throw e;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });
}
