/*
 * Tests the retry around opening, the binding of values and the reuse of prepared statements. The
 * retry tests use scripted openings with no delay, while the others run the real engine on
 * in-memory databases. There, single runs and transactions of one FallbackDatabase share its
 * statement cache, so a value or statement left over from one call could show up in the next.
 */
import sqliteInit from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';
import { SqlStatementError } from './Sqlite';
import type { SqlValue } from './Sqlite';
import { FallbackDatabase, retryWhileHeldElsewhere } from './SqliteEngine';

/**
 * The retry recognises a held file by the error's name alone; the message serves only the
 * expectations.
 */
const held = () => Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });

/** An opening that fails with the given errors first, then gives "open". */
function opening(failures: Error[]) {
  let calls = 0;
  const open = async () => {
    // Past the end of the list the failure is undefined, so the opening succeeds. The counter
    // includes that successful call.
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
    // Two retries mean three attempts, numbered 0 to 2. The third failure arrives at attempt 2,
    // where the limit is reached, and is thrown on.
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
    // The numbers take different binding paths: 7 fits 32 bits, -2147483649 lies one below that
    // range, 2 ** 53 - 1 is the largest safe integer, and 1.5 and 1e300 go as doubles. The text
    // has an embedded NUL, which must not cut it short.
    const rows: SqlValue[][] = [
      [7, -2147483649, 2 ** 53 - 1, 1.5, 'größe 😀 a\u0000b', new Uint8Array([0, 1, 255])],
      [null, 0, -1, 1e300, '', null],
    ];
    const insert = 'INSERT INTO t (a, b, c, d, e, f) VALUES (?, ?, ?, ?, ?, ?)';
    // This row is stored once alone and again in the transaction, so the table ends with three
    // rows, the first two equal.
    db.run({ sql: insert, params: rows[0] });
    // the second row reuses the prepared statement: the values of the first must not stay bound
    db.transaction(rows.map((params) => ({ sql: insert, params })));
    const read = db.run({ sql: 'SELECT a, b, c, d, e, f, typeof(b) AS tb, typeof(f) AS tf FROM t ORDER BY rowid' }).rows;
    expect(read.map((r) => [r.a, r.b, r.c, r.d, r.e, r.f])).toEqual([rows[0], ...rows]);
    // The columns have no declared type and so convert nothing: "integer" for b shows that the
    // large value was bound as an integer, not as a double.
    expect(read.map((r) => [r.tb, r.tf])).toEqual([
      ['integer', 'blob'],
      ['integer', 'blob'],
      ['integer', 'null'],
    ]);
    // The statement has one parameter, so binding the second value fails with an error code, which
    // is reported as a statement error.
    expect(() => db.run({ sql: 'SELECT ?', params: [1, 2] })).toThrow(SqlStatementError);
    db.close();
  });
});

describe('statements kept for reuse', () => {
  it('prepares a statement text once across transactions and single runs, with no values left bound from its last use', async () => {
    const sqlite3 = await sqliteInit();
    const raw = new sqlite3.oo1.DB(':memory:');
    const db = new FallbackDatabase(sqlite3, raw);
    db.run({ sql: 'CREATE TABLE t (k INTEGER PRIMARY KEY, v)' });
    // The spy starts after the table is created, so that statement is not in the recorded calls.
    const prepare = vi.spyOn(raw, 'prepare');
    const upsert = 'INSERT INTO t (k, v) VALUES (?, ?) ON CONFLICT (k) DO UPDATE SET v = excluded.v';
    const read = 'SELECT k, v FROM t WHERE k >= ? ORDER BY k';
    // Page p writes keys 2p and 2p + 1, so page 2 writes 4 and 5. Binding skips nulls, so key 5
    // gets its NULL only if the earlier values were cleared.
    for (let page = 0; page < 3; page++) {
      db.transaction([
        { sql: upsert, params: [page * 2, `v${page}`] },
        { sql: upsert, params: [page * 2 + 1, page === 2 ? null : 'x'] },
        { sql: read, params: [page * 2] },
      ]);
    }
    expect(db.run({ sql: read, params: [0] }).rows).toEqual([
      { k: 0, v: 'v0' },
      { k: 1, v: 'x' },
      { k: 2, v: 'v1' },
      { k: 3, v: 'x' },
      { k: 4, v: 'v2' },
      // the NULL of the last row is its own, not the 'x' bound the time before
      { k: 5, v: null },
    ]);
    expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([upsert, read]);
    db.close();
  });

  it('drops a statement that failed, and finalizes the kept ones when the connection ends', async () => {
    const sqlite3 = await sqliteInit();
    const raw = new sqlite3.oo1.DB(':memory:');
    const db = new FallbackDatabase(sqlite3, raw);
    db.run({ sql: 'CREATE TABLE t (k INTEGER PRIMARY KEY)' });
    const insert = 'INSERT INTO t (k) VALUES (?)';
    db.run({ sql: insert, params: [1] });
    // Key 2 goes in first, then key 1 breaks the primary key, and the rollback removes key 2 as
    // well. Keys 1 and 3 make up the later count of 2.
    expect(() => db.transaction([{ sql: insert, params: [2] }, { sql: insert, params: [1] }])).toThrow(SqlStatementError);
    // the failed transaction left nothing, and the statement works again
    db.transaction([{ sql: insert, params: [3] }]);
    expect(db.run({ sql: 'SELECT count(*) AS n FROM t' }).rows).toEqual([{ n: 2 }]);
    // Asks the engine itself for the first statement still prepared on this connection; 0 means
    // there is none. It needs the open handle's pointer, so it is called before the close.
    const open = () => sqlite3.capi.sqlite3_next_stmt(raw.pointer!, 0);
    expect(open()).not.toBe(0);
    db.releaseStatements();
    expect(open()).toBe(0);
    db.close();
  });
});
