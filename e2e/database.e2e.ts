// The local database in Chromium: the database worker of the built app keeps "model1.db" in the origin-private
// file system, so rows survive a reload; a second tab cannot open it while the first holds it, and can once the
// first lets go.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startEnv } from './harness';
import type { E2eEnv } from './harness';

let env: E2eEnv;
let workerUrl: string;

beforeAll(async () => {
  env = await startEnv();
  const appDir = path.resolve(process.env.E2E_APP_DIR ?? 'dist');
  const worker = fs.readdirSync(path.join(appDir, 'assets')).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  if (!worker) throw new Error('the build holds no database worker');
  workerUrl = '/assets/' + worker;
});

afterAll(async () => {
  await env?.close();
});

type Reply = { ok: boolean; error?: string; result?: { rows: Record<string, unknown>[]; insertId?: number } };

/** Starts the app's database worker in the page (a page of the app's origin that does not run the app). */
async function startWorker(page: Page): Promise<void> {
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

const send = (page: Page, body: object) =>
  page.evaluate((b) => (window as unknown as { db: { send(body: object): Promise<Reply> } }).db.send(b), body);

const open = (page: Page) => send(page, { type: 'open', name: 'model1.db', directory: '.korvanta-db/Shared' });
const run = (page: Page, sql: string, params: unknown[] = []) => send(page, { type: 'run', statement: { sql, params } });

describe('local database in the browser', () => {
  it('keeps a row written across a page reload', async () => {
    const app = await env.open('', {});
    await app.page.goto(env.server.origin + '/no-app-here');
    await startWorker(app.page);
    expect((await open(app.page)).ok).toBe(true);
    await run(app.page, 'CREATE TABLE IF NOT EXISTS probe (_id INTEGER not null primary key autoincrement, text TEXT)');
    const inserted = await run(app.page, 'INSERT INTO probe (text) VALUES (?)', ["it's kept"]);
    expect(inserted.result?.insertId).toBeGreaterThan(0);

    await app.page.reload();
    await startWorker(app.page);
    expect((await open(app.page)).ok).toBe(true);
    const read = await run(app.page, 'SELECT text FROM probe');
    expect(read.result?.rows).toEqual([{ text: "it's kept" }]);
    await app.context.close();
  });

  it('refuses a second tab while the first holds the database, and lets it in once the first closes it', async () => {
    const first = await env.open('', {});
    await first.page.goto(env.server.origin + '/no-app-here');
    await startWorker(first.page);
    expect((await open(first.page)).ok).toBe(true);

    const second = await first.context.newPage();
    await second.goto(env.server.origin + '/no-app-here');
    await startWorker(second);
    const refused = await open(second);
    expect(refused.ok).toBe(false);

    await send(first.page, { type: 'close' });
    // the same worker tries again and now gets the files
    expect((await open(second)).ok).toBe(true);
    expect((await run(second, 'SELECT 1 AS one')).result?.rows).toEqual([{ one: 1 }]);
    await first.context.close();
  });
});
