// Browser form of the SQLite access layer: a module worker holds the database in the origin-private file system.
// The worker, and with it the SQLite engine, is only loaded when a database is first opened.
import { SqlStatementError } from './Sqlite';
import type { SqlResult, SqliteAccess, SqliteConnection, SqlStatement } from './Sqlite';
import type { WorkerReply, WorkerRequest } from './sqliteWorkerProtocol';

type Pending = { resolve: (reply: WorkerReply & { ok: true }) => void; reject: (e: Error) => void };

// Distributive omit, so each request form keeps its own fields.
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

class WorkerChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else waiting.reject(reply.statementError ? new SqlStatementError(reply.error) : new Error(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'database worker failed'));
    };
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  send(body: RequestBody): Promise<WorkerReply & { ok: true }> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  isBroken(): boolean {
    return this.broken !== null;
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('database connection is closed'));
  }
}

class WorkerConnection implements SqliteConnection {
  constructor(
    private readonly channel: WorkerChannel,
    private readonly onClose: () => void,
  ) {}

  async run(statement: SqlStatement): Promise<SqlResult> {
    const reply = await this.channel.send({ type: 'run', statement: { sql: statement.sql, params: statement.params ? [...statement.params] : [] } });
    return reply.result!;
  }

  async runInTransaction(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const list = statements.map((s) => ({ sql: s.sql, params: s.params ? [...s.params] : [] }));
    const reply = await this.channel.send({ type: 'transaction', statements: list });
    return reply.results!;
  }

  async close(): Promise<void> {
    try {
      await this.channel.send({ type: 'close' });
    } finally {
      this.channel.terminate();
      this.onClose();
    }
  }
}

export class BrowserSqlite implements SqliteAccess {
  /**
   * The worker stays after a failed opening (another tab holding the files, storage refused), so the next try
   * does not load the engine again.
   */
  private channel: WorkerChannel | null = null;

  /** The OPFS folder of the pool; the main page and the share page use the same one. */
  constructor(private readonly directory = '.korvanta-db') {}

  private worker(): WorkerChannel {
    if (!this.channel || this.channel.isBroken()) {
      const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'database' });
      this.channel = new WorkerChannel(worker);
    }
    return this.channel;
  }

  async open(name: string, location: string): Promise<SqliteConnection> {
    const channel = this.worker();
    await channel.send({ type: 'open', name, directory: `${this.directory}/${location}` });
    return new WorkerConnection(channel, () => {
      if (this.channel === channel) this.channel = null;
    });
  }
}
