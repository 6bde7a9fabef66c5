// Runs statements on an open sqlite-wasm database handle, and moves the rows into memory when the storage refuses a
// write; shared by the browser worker and the in-memory twin.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlStatementError } from './Sqlite';
import type { SqlResult, SqlRow, SqlStatement, SqlValue } from './Sqlite';
import { StatementCache } from './StatementCache';
import type { PreparedStatement } from './StatementCache';

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** SQLite's primary result code of a failure, when it carries one. */
function resultCode(e: unknown): number | undefined {
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : undefined;
}

const statementError = (e: unknown) => (e instanceof SqlStatementError ? e : new SqlStatementError(message(e), resultCode(e)));

/** The row id of the last insert, read by one prepared statement for a whole transaction. */
type LastInsertId = () => number;

const rowIdQuery = 'SELECT last_insert_rowid()';

function lastInsertIdOnce(db: Database): LastInsertId {
  return () => Number(db.selectValue(rowIdQuery));
}

/** The database's count of changed rows, read once per statement: `take` gives the rows a statement changed. */
class ChangeCounter {
  private last: number;
  constructor(private readonly db: Database) {
    this.last = Number(db.changes(true));
  }
  take(): number {
    const now = Number(this.db.changes(true));
    const changed = now - this.last;
    this.last = now;
    return changed;
  }
}

/** Binds the values that are not null to a freshly prepared or reset statement (its parameters are all NULL then). */
export type Bind = (stmt: PreparedStatement, params: readonly SqlValue[]) => void;

const bindEach: Bind = (stmt, params) => {
  for (let i = 0; i < params.length; i++) {
    const value = params[i];
    if (value !== null) stmt.bind(i + 1, value);
  }
};

/**
 * Binds through the engine's C functions, one call per value: the statement object's own bind checks the
 * parameter count twice per value, which in a bulk merge costs more than the writes.
 */
export function directBind(sqlite3: Sqlite3Static): Bind {
  const { capi } = sqlite3;
  // without 64-bit integers in the build, a large integer goes as a double, which the column's affinity stores as an integer
  const bigInts = (sqlite3.wasm as { bigIntEnabled?: boolean }).bigIntEnabled === true;
  return (stmt, params) => {
    const pointer = stmt.pointer;
    if (pointer === undefined) throw new SqlStatementError('statement is finalized');
    for (let i = 0; i < params.length; i++) {
      const value = params[i];
      if (value === null) continue;
      let rc: number;
      if (typeof value === 'string') rc = capi.sqlite3_bind_text(pointer, i + 1, value, -1, 0);
      else if (typeof value === 'number') {
        if ((value | 0) === value) rc = capi.sqlite3_bind_int(pointer, i + 1, value);
        else if (bigInts && Number.isSafeInteger(value)) rc = capi.sqlite3_bind_int64(pointer, i + 1, BigInt(value));
        else rc = capi.sqlite3_bind_double(pointer, i + 1, value);
      } else {
        stmt.bind(i + 1, value);
        rc = 0;
      }
      if (rc !== 0) throw new SqlStatementError(`bind failed: ${capi.sqlite3_errstr(rc)}`, rc & 0xff);
    }
  };
}

/** Runs a freshly prepared or reset statement, binding only the values that are not null. */
function step(stmt: PreparedStatement, insert: boolean, params: readonly SqlValue[] | undefined, changes: ChangeCounter, lastInsertId: LastInsertId, bind: Bind): SqlResult {
  if (params) bind(stmt, params);
  const rows: SqlRow[] = [];
  // the column names are read once per statement, not once per row and column
  let names: string[] | null = null;
  while (stmt.step()) {
    names ??= stmt.getColumnNames();
    const values = stmt.get([]) as SqlValue[];
    const row: SqlRow = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
    rows.push(row);
  }
  const rowsAffected = changes.take();
  const result: SqlResult = { rows, rowsAffected };
  if (insert && rowsAffected > 0) result.insertId = lastInsertId();
  return result;
}

/** Runs one statement of `cache` (prepared anew or kept from before) and gives it back, also when it fails. */
function runCached(db: Database, cache: StatementCache, statement: SqlStatement, changes: ChangeCounter, lastInsertId: LastInsertId, bind: Bind): SqlResult {
  const prepared = cache.take(db, statement.sql);
  try {
    return step(prepared.stmt, prepared.insert, statement.params, changes, lastInsertId, bind);
  } finally {
    cache.give(statement.sql, prepared);
  }
}

/**
 * One statement; a failure is reported as SqlStatementError. With a `cache`, the statement is taken from it and
 * kept there for the next statement of the same text.
 */
export function runStatement(db: Database, statement: SqlStatement, bind: Bind = bindEach, cache = new StatementCache(0)): SqlResult {
  try {
    return runCached(db, cache, statement, new ChangeCounter(db), lastInsertIdOnce(db), bind);
  } catch (e) {
    throw statementError(e);
  }
}

/**
 * All statements in one transaction; a statement text that comes again is bound and run without being prepared
 * anew, within the transaction and, with a `cache`, across transactions. `beforeCommit` runs after the last
 * statement; a failure it throws undoes the transaction like a failed commit.
 */
export function runTransaction(
  db: Database,
  statements: readonly SqlStatement[],
  beforeCommit?: () => void,
  bind: Bind = bindEach,
  kept?: StatementCache,
): SqlResult[] {
  const cache = kept ?? new StatementCache();
  try {
    return transactionWith(db, statements, beforeCommit, bind, cache);
  } finally {
    // statements prepared for this transaction alone
    if (!kept) cache.clear();
  }
}

function transactionWith(db: Database, statements: readonly SqlStatement[], beforeCommit: (() => void) | undefined, bind: Bind, cache: StatementCache): SqlResult[] {
  const results: SqlResult[] = [];
  try {
    db.exec('BEGIN');
  } catch (e) {
    throw statementError(e);
  }
  const lastInsertId: LastInsertId = () => {
    const prepared = cache.take(db, rowIdQuery);
    try {
      prepared.stmt.step();
      return Number(prepared.stmt.get(0));
    } finally {
      cache.give(rowIdQuery, prepared);
    }
  };
  try {
    const changes = new ChangeCounter(db);
    for (const statement of statements) results.push(runCached(db, cache, statement, changes, lastInsertId, bind));
    beforeCommit?.();
    db.exec('COMMIT');
    return results;
  } catch (e) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // the transaction was already undone by the failure
    }
    throw statementError(e);
  }
}

/** Primary result codes of a storage that takes no more: a failed write (IOERR), a full disk (FULL), a file it cannot make (CANTOPEN). */
const storageRefusals: ReadonlySet<number> = new Set([10, 13, 14]);

/** Whether a statement failed because the storage refused the write, not because of the statement. */
export function isStorageRefusal(e: unknown): boolean {
  const code = e instanceof SqlStatementError ? e.code : resultCode(e);
  return code !== undefined && storageRefusals.has(code);
}

/** A database in memory holding what `db` holds; null when `db` cannot be read out. */
export function memoryCopy(sqlite3: Sqlite3Static, db: Database): Database | null {
  let bytes: Uint8Array;
  try {
    bytes = sqlite3.capi.sqlite3_js_db_export(db);
  } catch {
    return null;
  }
  const copy = new sqlite3.oo1.DB(':memory:');
  const data = sqlite3.wasm.allocFromTypedArray(bytes);
  const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
  const rc = sqlite3.capi.sqlite3_deserialize(copy, 'main', data, bytes.length, bytes.length, SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE);
  if (rc !== 0) {
    copy.close();
    return null;
  }
  return copy;
}

export interface FallbackOptions {
  /** Why the database is in memory from the start (the storage could not be opened); null for a stored one. */
  memoryOnly?: string | null;
  /** Called when the rows move into memory, to let go of the stored database. */
  leaveStorage?: (stored: Database) => void;
  /** Runs before each write reaches the stored database (tests make the storage refuse it here). */
  beforeStoredWrite?: () => void;
}

const isRead = (sql: string) => /^\s*(select|with)\b/i.test(sql);

/**
 * The database of a connection. While the storage takes the writes they go to the stored database; once it refuses
 * one (full, unwritable), the rows move into a copy in memory, the refused statement or transaction is run again
 * there, and every later one runs there too: the app goes on with what it holds and what arrives, while the stored
 * database stays as it was before the refused write (so that what marks how far the cache reaches still matches the
 * rows it covers, and the next start fetches the rest).
 */
export class FallbackDatabase {
  memoryOnly: string | null;
  private readonly bind: Bind;
  /** The statements prepared on `db`, kept for their next use until it closes or is replaced. */
  private readonly statements = new StatementCache();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private db: Database,
    private readonly options: FallbackOptions = {},
  ) {
    this.memoryOnly = options.memoryOnly ?? null;
    this.bind = directBind(sqlite3);
  }

  private get storedWrite(): (() => void) | undefined {
    return this.memoryOnly ? undefined : this.options.beforeStoredWrite;
  }

  run(statement: SqlStatement): SqlResult {
    try {
      if (!isRead(statement.sql)) this.storedWrite?.();
      return runStatement(this.db, statement, this.bind, this.statements);
    } catch (e) {
      if (!this.moveToMemory(e)) throw statementError(e);
      return runStatement(this.db, statement, this.bind, this.statements);
    }
  }

  transaction(statements: readonly SqlStatement[]): SqlResult[] {
    try {
      return runTransaction(this.db, statements, this.storedWrite, this.bind, this.statements);
    } catch (e) {
      if (!this.moveToMemory(e)) throw e;
      return runTransaction(this.db, statements, undefined, this.bind, this.statements);
    }
  }

  /** Finalizes the statements kept for reuse; the database stays open (a connection to it ends). */
  releaseStatements(): void {
    this.statements.clear();
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }

  /** Moves the rows into memory after a refused write; false when the failure is of another kind or no copy can be made. */
  private moveToMemory(e: unknown): boolean {
    if (this.memoryOnly !== null || !isStorageRefusal(e)) return false;
    const copy = memoryCopy(this.sqlite3, this.db);
    if (!copy) return false;
    // the kept statements belong to the stored database
    this.statements.clear();
    const stored = this.db;
    this.db = copy;
    this.memoryOnly = message(e);
    this.options.leaveStorage?.(stored);
    return true;
  }
}

/** The files are held by another page of this origin (another tab, or one that is still going away). */
export const isHeldElsewhere = (e: unknown): boolean => e instanceof Error && e.name === 'NoModificationAllowedError';

/**
 * Opens the database files, trying again for up to five seconds while another page holds them: a page that was just
 * reloaded or closed may still hold them for a while, longer on a busy machine, as its worker is taken down after
 * the new page started. Other failures, and the last one, reach the caller.
 */
export async function retryWhileHeldElsewhere<T>(open: () => Promise<T>, retries = 20, delay = 250): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await open();
    } catch (e) {
      if (attempt >= retries || !isHeldElsewhere(e)) throw e;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}
