// The database worker of the browser: holds the database file in the origin-private file system (opfs-sahpool
// VFS) and runs the page's requests one after the other, in the order they arrive. When the storage cannot be opened
// or refuses a write, the rows are kept in memory for the rest of the page's life (see FallbackDatabase).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { FallbackDatabase, retryWhileHeldElsewhere } from './SqliteEngine';
import { SqlStatementError } from './Sqlite';
import type { WorkerReply, WorkerRequest } from './sqliteWorkerProtocol';

let engine: ReturnType<typeof sqlite3InitModule> | null = null;
let pool: SAHPoolUtil | null = null;
let db: FallbackDatabase | null = null;
let queue: Promise<void> = Promise.resolve();

const describe = (e: unknown) => (e instanceof Error ? `${e.name === 'Error' ? '' : e.name + ': '}${e.message}` : String(e));

/** Gives the files back so another tab (or the share page) can open the database. */
function releasePool(): void {
  pool?.pauseVfs();
  pool = null;
}

async function open(request: WorkerRequest & { type: 'open' }): Promise<FallbackDatabase> {
  engine ??= sqlite3InitModule();
  const sqlite3 = await engine;
  const leaveStorage = (stored: { close(): void }) => {
    stored.close();
    releasePool();
  };
  try {
    // Fails while another tab of this origin holds the pool's files.
    const options: Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0] & { forceReinitIfPreviouslyFailed?: boolean } = {
      directory: request.directory,
      initialCapacity: 6,
      // A failed try gives its file handles back and leaves the stored database alone (by default a failed
      // start deletes the pool), and is not remembered, so a later try (after the other tab closed) can succeed.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    };
    pool ??= await retryWhileHeldElsewhere(() => sqlite3.installOpfsSAHPoolVfs(options));
    return new FallbackDatabase(sqlite3, new pool.OpfsSAHPoolDb('/' + request.name), { leaveStorage });
  } catch (e) {
    if (!request.memoryFallback) throw e;
    releasePool();
    return new FallbackDatabase(sqlite3, new sqlite3.oo1.DB(':memory:'), { memoryOnly: describe(e) });
  }
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  switch (request.type) {
    case 'open':
      db ??= await open(request);
      return { id: request.id, ok: true, memoryOnly: db.memoryOnly };
    case 'run': {
      if (!db) throw new Error('database is not open');
      const result = db.run(request.statement);
      return { id: request.id, ok: true, result, memoryOnly: db.memoryOnly };
    }
    case 'transaction': {
      if (!db) throw new Error('database is not open');
      const results = db.transaction(request.statements);
      return { id: request.id, ok: true, results, memoryOnly: db.memoryOnly };
    }
    case 'close':
      // rows kept in memory only stay while the page lives: there is nothing to give back
      if (db?.memoryOnly) return { id: request.id, ok: true, memoryOnly: db.memoryOnly };
      db?.close();
      db = null;
      releasePool();
      return { id: request.id, ok: true };
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = await handle(request);
    } catch (e) {
      reply = { id: request.id, ok: false, error: describe(e), statementError: e instanceof SqlStatementError };
    }
    self.postMessage(reply);
  });
};
