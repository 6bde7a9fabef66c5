import sqliteInit from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { SqlStatementError } from './Sqlite';
import type { SqlValue } from './Sqlite';
import { FallbackDatabase, retryWhileHeldElsewhere } from './SqliteEngine';

const held = () => Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });

/** An opening that fails with the given errors first, then gives "open". */
function opening(failures: Error[]) {
  let calls = 0;
  const open = async () => {
    const failure = failures[calls++];
    if (failure) throw failure;
    return 'open';
  };
  return { open, calls: () => calls };
}

describe('opening while another page holds the files', () => {
  it('tries again while the files are held, and gives up after the retries', async () => {
    const soon = opening([held(), held()]);
    expect(await retryWhileHeldElsewhere(soon.open, 2, 0)).toBe('open');
    expect(soon.calls()).toBe(3);
    const never = opening([held(), held(), held()]);
    await expect(retryWhileHeldElsewhere(never.open, 2, 0)).rejects.toThrow('Access Handles');
    expect(never.calls()).toBe(3);
  });

  it('passes any other failure on at once', async () => {
    const refused = opening([new Error('Missing required OPFS APIs.')]);
    await expect(retryWhileHeldElsewhere(refused.open, 2, 0)).rejects.toThrow('Missing required OPFS APIs.');
    expect(refused.calls()).toBe(1);
  });
});

describe('bound values', () => {
  it('stores every kind of value as given, in single statements and in a transaction with a reused statement', async () => {
    const sqlite3 = await sqliteInit();
    const db = new FallbackDatabase(sqlite3, new sqlite3.oo1.DB(':memory:'));
    db.run({ sql: 'CREATE TABLE t (a, b, c, d, e, f)' });
    const rows: SqlValue[][] = [
      [7, -2147483649, 2 ** 53 - 1, 1.5, 'größe 😀 a\u0000b', new Uint8Array([0, 1, 255])],
      [null, 0, -1, 1e300, '', null],
    ];
    const insert = 'INSERT INTO t (a, b, c, d, e, f) VALUES (?, ?, ?, ?, ?, ?)';
    db.run({ sql: insert, params: rows[0] });
    // the second row reuses the prepared statement: the values of the first must not stay bound
    db.transaction(rows.map((params) => ({ sql: insert, params })));
    const read = db.run({ sql: 'SELECT a, b, c, d, e, f, typeof(b) AS tb, typeof(f) AS tf FROM t ORDER BY rowid' }).rows;
    expect(read.map((r) => [r.a, r.b, r.c, r.d, r.e, r.f])).toEqual([rows[0], ...rows]);
    expect(read.map((r) => [r.tb, r.tf])).toEqual([
      ['integer', 'blob'],
      ['integer', 'blob'],
      ['integer', 'null'],
    ]);
    expect(() => db.run({ sql: 'SELECT ?', params: [1, 2] })).toThrow(SqlStatementError);
    db.close();
  });
});
