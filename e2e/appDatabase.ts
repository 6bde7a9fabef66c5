// The app's local database from a browser test: the built app's database worker started in a page of the app's
// origin that does not run the app, so that a test can read and write the rows the app keeps.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export type Reply = { ok: boolean; error?: string; result?: { rows: Record<string, unknown>[]; insertId?: number } };

/** An address of the app's origin that the server answers without the app. */
export const blankPath = '/_no-app-here';

/** The address of the built app's database worker. */
export function databaseWorkerUrl(): string {
  const appDir = path.resolve(process.env.E2E_APP_DIR ?? 'dist');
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
