// The SQLite access layer: opens a named database in a storage location, runs statements in the order issued
// with bound parameters, and gives the rows and, for an insert, the new row id.

/** A value SQLite stores; booleans and absent values are converted by the caller. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlResult {
  rows: SqlRow[];
  /** Only after an insert that stored a row. */
  insertId?: number;
  rowsAffected: number;
}

/** The database refused a statement (syntax, constraint, missing table, a storage that takes no more): the connection itself is fine. */
export class SqlStatementError extends Error {
  /** SQLite's primary result code, when known. */
  readonly code: number | undefined;
  constructor(message: string, code?: number) {
    super(message);
    this.name = 'SqlStatementError';
    this.code = code;
  }
}

export interface SqliteConnection {
  /** Runs one statement; statements run in the order in which they were handed over. */
  run(statement: SqlStatement): Promise<SqlResult>;
  /**
   * Runs the statements inside one transaction, in order: all of them are stored or, when one fails, none.
   * Rejects with the failing statement's error after the rollback.
   */
  runInTransaction(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** Releases the database; later statements on this connection fail. */
  close(): Promise<void>;
  /**
   * Why the connection keeps the rows in memory only (the device's storage refused to open or to take a write), or
   * null while it writes to the storage. Rows kept in memory only are gone with the page; the stored database stays
   * as it was before the refused write.
   */
  readonly memoryOnly: string | null;
}

export interface SqliteAccess {
  /**
   * Opens (creating when missing) the database file `name` in `location`. "Shared" is the location that the
   * main app and the share extension have in common.
   */
  open(name: string, location: string): Promise<SqliteConnection>;
}

let impl: SqliteAccess | null = null;

export function sqlite(): SqliteAccess {
  if (!impl) throw new Error('sqlite access not installed');
  return impl;
}

export function setSqlite(access: SqliteAccess): void {
  impl = access;
}
