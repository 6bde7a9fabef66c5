// Browser form of the SQLite access layer: a module worker holds the database in the origin-private file system, or
// in memory while the storage cannot be opened or takes no more writes. The worker, and with it the SQLite engine, is
// only loaded when a database is first opened.
import { SqlStatementError } from './Sqlite';
import type { SqlResult, SqliteAccess, SqliteConnection, SqlStatement } from './Sqlite';
import type { WorkerReply, WorkerRequest } from './sqliteWorkerProtocol';
import { loadFailed } from '../buildReplaced';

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
      // a worker whose script is gone (the build was replaced on the server) fails to start
      loadFailed();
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
  memoryOnly: string | null;

  constructor(
    private readonly channel: WorkerChannel,
    /** Told as the closing begins, with its end: the next opening waits for it and takes a worker of its own. */
    private readonly onClosing: (closed: Promise<void>) => void,
    memoryOnly: string | null,
  ) {
    this.memoryOnly = memoryOnly;
  }

  private async send(body: RequestBody): Promise<WorkerReply & { ok: true }> {
    const reply = await this.channel.send(body);
    this.memoryOnly = reply.memoryOnly ?? null;
    return reply;
  }

  async run(statement: SqlStatement): Promise<SqlResult> {
    const reply = await this.send({ type: 'run', statement: { sql: statement.sql, params: statement.params ? [...statement.params] : [] } });
    return reply.result!;
  }

  async runInTransaction(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const list = statements.map((s) => ({ sql: s.sql, params: s.params ? [...s.params] : [] }));
    const reply = await this.send({ type: 'transaction', statements: list });
    return reply.results!;
  }

  async close(): Promise<void> {
    // rows kept in memory only live in the worker: it stays for the next opening
    if (this.memoryOnly) return;
    const closed = this.channel.send({ type: 'close' }).then(
      () => this.channel.terminate(),
      (e: unknown) => {
        this.channel.terminate();
        throw e;
      },
    );
    this.onClosing(closed);
    await closed;
  }
}

export class BrowserSqlite implements SqliteAccess {
  /**
   * The worker stays after a failed opening (the engine did not start), so the next try does not load it again; a
   * storage that cannot be opened gives a database in memory (the connection's `memoryOnly` tells why).
   */
  private channel: WorkerChannel | null = null;
  /**
   * The closing of the last connection: an opening meanwhile (the app comes back while it closes its database on
   * the way out) would reach the worker that is being taken down, so it waits until the files are given back.
   */
  private closing: Promise<unknown> = Promise.resolve();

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
    await this.closing;
    const channel = this.worker();
    const reply = await channel.send({ type: 'open', name, directory: `${this.directory}/${location}`, memoryFallback: true });
    const onClosing = (closed: Promise<void>) => {
      if (this.channel === channel) this.channel = null;
      this.closing = closed.catch(() => undefined);
    };
    return new WorkerConnection(channel, onClosing, reply.memoryOnly ?? null);
  }
}
