// In-memory twin of the SQLite access layer (tests): the real engine on `:memory:` databases, one per name and
// location for the life of the twin, so a database closed and opened again keeps its rows like a file would. A test
// can make that "stored" database refuse writes as a full storage does; the connection then goes on in a copy.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqliteAccess, SqliteConnection, SqlStatement } from './Sqlite';
import { FallbackDatabase } from './SqliteEngine';

let engine: Promise<Sqlite3Static> | null = null;

/** The engine is loaded on first use only. */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return engine;
}

/** The failure a full storage gives on a write. */
function storageFull(): Error {
  return Object.assign(new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), { resultCode: 10 });
}

export class MemorySqlite implements SqliteAccess {
  /** Every statement text handed over, in order (tests read it to see what ran). */
  readonly statements: string[] = [];
  /** The next this many openings fail (tests), with this message. */
  failOpens = 0;
  failOpenMessage = 'database is locked';
  /** Makes handing over statements fail as a broken connection would (tests). */
  failConnection = false;
  /** Makes the stored databases refuse every write as a full storage does (tests). */
  storageFull = false;
  opens = 0;
  private readonly databases = new Map<string, Database>();

  async open(name: string, location: string): Promise<SqliteConnection> {
    this.opens++;
    if (this.failOpens > 0) {
      this.failOpens--;
      throw new Error(this.failOpenMessage);
    }
    const sqlite3 = await loadEngine();
    const key = `${location}/${name}`;
    let db = this.databases.get(key);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:');
      this.databases.set(key, db);
    }
    const beforeStoredWrite = () => {
      if (this.storageFull) throw storageFull();
    };
    return new MemoryConnection(new FallbackDatabase(sqlite3, db, { beforeStoredWrite }), this);
  }

  /** Runs a read on the stored database of that name, as the next start would find it (tests). */
  async readStored(sql: string, name = 'model1.db', location = 'Shared'): Promise<Record<string, unknown>[]> {
    const db = this.databases.get(`${location}/${name}`);
    return db ? (db.selectObjects(sql) as Record<string, unknown>[]) : [];
  }

  /** The bytes of a database as its file would hold them (tests look into them); null for one never opened. */
  async fileBytes(name: string, location: string): Promise<Uint8Array | null> {
    const db = this.databases.get(`${location}/${name}`);
    return db ? (await loadEngine()).capi.sqlite3_js_db_export(db) : null;
  }
}

class MemoryConnection implements SqliteConnection {
  private closed = false;
  constructor(
    private readonly db: FallbackDatabase,
    private readonly owner: MemorySqlite,
  ) {}

  get memoryOnly(): string | null {
    return this.db.memoryOnly;
  }

  private check(): void {
    if (this.closed) throw new Error('database connection is closed');
    if (this.owner.failConnection) throw new Error('database connection lost');
  }

  async run(statement: SqlStatement): Promise<SqlResult> {
    this.check();
    this.owner.statements.push(statement.sql);
    return this.db.run(statement);
  }

  async runInTransaction(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.check();
    for (const s of statements) this.owner.statements.push(s.sql);
    return this.db.transaction(statements);
  }

  async close(): Promise<void> {
    this.closed = true;
    // the database stays for the next connection, like a file; the statements of this one go
    this.db.releaseStatements();
  }
}
