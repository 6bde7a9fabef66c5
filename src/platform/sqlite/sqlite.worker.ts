// The database worker of the browser: holds the database file in the origin-private file system (opfs-sahpool
// VFS) and runs the page's requests one after the other, in the order they arrive.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { retryWhileHeldElsewhere, runStatement, runTransaction } from './SqliteEngine';
import { SqlStatementError } from './Sqlite';
import type { WorkerReply, WorkerRequest } from './sqliteWorkerProtocol';

let engine: ReturnType<typeof sqlite3InitModule> | null = null;
let pool: SAHPoolUtil | null = null;
let db: Database | null = null;
let queue: Promise<void> = Promise.resolve();

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  switch (request.type) {
    case 'open': {
      if (!db) {
        engine ??= sqlite3InitModule();
        const sqlite3 = await engine;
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
        db = new pool.OpfsSAHPoolDb('/' + request.name);
      }
      return { id: request.id, ok: true };
    }
    case 'run':
      if (!db) throw new Error('database is not open');
      return { id: request.id, ok: true, result: runStatement(db, request.statement) };
    case 'transaction':
      if (!db) throw new Error('database is not open');
      return { id: request.id, ok: true, results: runTransaction(db, request.statements) };
    case 'close':
      db?.close();
      db = null;
      // Gives the files back so another tab (or the share page) can open the database.
      pool?.pauseVfs();
      pool = null;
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
      const error = e instanceof Error ? `${e.name === 'Error' ? '' : e.name + ': '}${e.message}` : String(e);
      reply = { id: request.id, ok: false, error, statementError: e instanceof SqlStatementError };
    }
    self.postMessage(reply);
  });
};
