// Runs statements on an open sqlite-wasm database handle; shared by the browser worker and the in-memory twin.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { SqlStatementError } from './Sqlite';
import type { SqlResult, SqlRow, SqlStatement, SqlValue } from './Sqlite';

type PreparedStatement = ReturnType<Database['prepare']>;

const isInsert = (sql: string) => /^\s*(insert|replace)\b/i.test(sql);

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The row id of the last insert, read by one prepared statement for a whole transaction. */
type LastInsertId = () => number;

const rowIdQuery = 'SELECT last_insert_rowid()';

function lastInsertIdOnce(db: Database): LastInsertId {
  return () => Number(db.selectValue(rowIdQuery));
}

function step(db: Database, stmt: PreparedStatement, sql: string, params: readonly SqlValue[] | undefined, lastInsertId: LastInsertId): SqlResult {
  if (params && params.length > 0) stmt.bind(params as SqlValue[]);
  const before = Number(db.changes(true));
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
  const rowsAffected = Number(db.changes(true)) - before;
  const result: SqlResult = { rows, rowsAffected };
  if (isInsert(sql) && rowsAffected > 0) result.insertId = lastInsertId();
  return result;
}

/** One statement; a failure is reported as SqlStatementError. */
export function runStatement(db: Database, statement: SqlStatement): SqlResult {
  let stmt: PreparedStatement | null = null;
  try {
    stmt = db.prepare(statement.sql);
    return step(db, stmt, statement.sql, statement.params, lastInsertIdOnce(db));
  } catch (e) {
    throw new SqlStatementError(message(e));
  } finally {
    stmt?.finalize();
  }
}

/** All statements in one transaction; prepared statements are reused for repeated statement texts. */
export function runTransaction(db: Database, statements: readonly SqlStatement[]): SqlResult[] {
  const prepared = new Map<string, PreparedStatement>();
  const results: SqlResult[] = [];
  try {
    db.exec('BEGIN');
  } catch (e) {
    throw new SqlStatementError(message(e));
  }
  const lastInsertId: LastInsertId = () => {
    let stmt = prepared.get(rowIdQuery);
    if (!stmt) prepared.set(rowIdQuery, (stmt = db.prepare(rowIdQuery)));
    stmt.reset();
    stmt.step();
    return Number(stmt.get(0));
  };
  try {
    for (const statement of statements) {
      let stmt = prepared.get(statement.sql);
      if (!stmt) {
        stmt = db.prepare(statement.sql);
        prepared.set(statement.sql, stmt);
      } else {
        stmt.reset(true);
      }
      results.push(step(db, stmt, statement.sql, statement.params, lastInsertId));
    }
    for (const stmt of prepared.values()) stmt.finalize();
    prepared.clear();
    db.exec('COMMIT');
    return results;
  } catch (e) {
    for (const stmt of prepared.values()) stmt.finalize();
    try {
      db.exec('ROLLBACK');
    } catch {
      // the transaction was already undone by the failure
    }
    throw new SqlStatementError(message(e));
  }
}

/** The files are held by another page of this origin (another tab, or one that is still going away). */
export const isHeldElsewhere = (e: unknown): boolean => e instanceof Error && e.name === 'NoModificationAllowedError';

/**
 * Opens the database files, trying again a few times when another page holds them: a page that was just
 * reloaded or closed may still hold them for a moment. Other failures, and the last one, reach the caller.
 */
export async function retryWhileHeldElsewhere<T>(open: () => Promise<T>, retries = 2, delay = 250): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await open();
    } catch (e) {
      if (attempt >= retries || !isHeldElsewhere(e)) throw e;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}
