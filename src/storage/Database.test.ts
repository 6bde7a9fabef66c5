/*
 * Drives the database storage through its public calls and checks what reaches the engine, what
 * the caller gets back and what the user is told. Statements go through the shared SqlDataStore to
 * the in-memory SQLite layer held in `db`, which records statement texts and openings and can be
 * set to refuse openings or lose its connection. SqlDataStore outlives a single test, so handles
 * and remembered tables can carry over; a changed access layer makes it open again and forget
 * earlier alerts. Alerts and console output are replaced by spies, so failures can be counted
 * without being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlDataStore, SqliteDatabaseStorage, pendingStructuresKey, statementSummary } from './Database';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { ColumnType } from './ColumnType';
import type { ColumnMapping } from './ColumnType';
import { sqlite } from '../platform/sqlite/Sqlite';
import type { MemorySqlite } from '../platform/sqlite/MemorySqlite';
import { Alert } from '../platform/alert/Alert';
import { Translation } from '../app/core/Translation';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
// the schema names the local tables that a statement missing one makes again
import './Schema';

/**
 * The order matters: columns are added, and later listed by table_info, in this order. BOOL ends
 * up as an INTEGER column and JSON as a TEXT column.
 */
const mapping: ColumnMapping = [
  ['account', ColumnType.TEXT],
  ['count', ColumnType.INTEGER],
  ['done', ColumnType.BOOL],
  ['data', ColumnType.JSON],
];

let db: MemorySqlite;
let alerts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The cast gives access to the recorded statements and failure switches, which the general
  // access type does not promise.
  db = sqlite() as MemorySqlite;
  alerts = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back Date.now where a test has frozen it. Plain fields such as those of AppParams
  // are not covered and need their own reset.
  vi.restoreAllMocks();
});

/**
 * The statements a test cares about, without the table lookup of applyStructure and the two
 * settings sent at each opening. It reads `db` when called, so it follows the layer of the running
 * test.
 */
const run = () => db.statements.filter((s) => !s.startsWith('SELECT name FROM sqlite_master') && !s.startsWith('PRAGMA secure_delete') && !s.startsWith('PRAGMA cache_size'));

describe('updateStructure', () => {
  it('creates a new table with the row id alone, then adds every column in mapping order', async () => {
    await SqlDataStore.updateStructure('sample', mapping);
    expect(run()).toEqual([
      `CREATE TABLE IF NOT EXISTS "sample" (_id INTEGER not null primary key autoincrement)`,
      'PRAGMA table_info("sample")',
      'ALTER TABLE "sample" ADD COLUMN "account" TEXT',
      'ALTER TABLE "sample" ADD COLUMN "count" INTEGER',
      'ALTER TABLE "sample" ADD COLUMN "done" INTEGER',
      'ALTER TABLE "sample" ADD COLUMN "data" TEXT',
    ]);
  });

  it('adds only the missing columns of an old table and nothing on a repeat run, keeping the rows', async () => {
    // Only account and count exist after this call, which leaves done and data for the wider
    // mapping below.
    await SqlDataStore.updateStructure('sample', mapping.slice(0, 2));
    await SqlDataStore.exec('INSERT INTO sample (account, count) VALUES (?, ?)', ['anna', 3]);
    db.statements.length = 0;
    await SqlDataStore.updateStructure('sample', mapping);
    expect(run().filter((s) => s.startsWith('ALTER'))).toEqual([
      'ALTER TABLE "sample" ADD COLUMN "done" INTEGER',
      'ALTER TABLE "sample" ADD COLUMN "data" TEXT',
    ]);
    db.statements.length = 0;
    await SqlDataStore.updateStructure('sample', mapping);
    expect(run().filter((s) => !s.startsWith('PRAGMA'))).toEqual([]);
    const rows = await SqlDataStore.exec('SELECT account, count, done FROM sample');
    // A column added to a table that has rows, without a default, reads as null in them.
    expect(rows?.rows).toEqual([{ account: 'anna', count: 3, done: null }]);
  });

  it('lets a failing statement reach the caller', async () => {
    // The space makes quoteName throw when the column is about to be added, by which time the
    // table itself has been created. The error is passed on, unlike in exec, which turns failures
    // into null.
    await expect(SqlDataStore.updateStructure('sample', [['bad name', ColumnType.TEXT]])).rejects.toThrow();
  });

  it('does nothing for an empty table name', async () => {
    await SqlDataStore.updateStructure('', mapping);
    // The empty name is turned away before the database is asked for, so not even the settings of
    // an opening appear.
    expect(db.statements).toEqual([]);
  });
});

describe('statements', () => {
  it('binds values, gives rows and the new row id, and runs statements in the order issued', async () => {
    await SqlDataStore.updateStructure('sample', mapping);
    // Pasted into the SQL text, this value would end the INSERT and drop the table. Bound to the
    // placeholder it stays plain text, and the read below finds its rows by it.
    const hostile = "x'); DROP TABLE sample; --";
    // Nothing is awaited between the calls. The queue alone keeps the order, giving ids 1, 2, 3
    // and letting the read see all three rows.
    const inserts = [1, 2, 3].map((n) => SqlDataStore.exec('INSERT INTO sample (account, count) VALUES (?, ?)', [hostile, n]));
    const read = SqlDataStore.exec('SELECT count FROM sample WHERE account = ? ORDER BY _id', [hostile]);
    const ids = (await Promise.all(inserts)).map((r) => r?.insertId);
    expect(ids).toEqual([1, 2, 3]);
    expect((await read)?.rows).toEqual([{ count: 1 }, { count: 2 }, { count: 3 }]);
  });

  it('gives null for a statement the database refuses, without telling the user', async () => {
    // The table is neither a local one nor one asked for earlier, so no tables are made and the
    // failure is only logged.
    expect(await SqlDataStore.exec('SELECT * FROM missing')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('stores a bulk write in one transaction: all or nothing', async () => {
    await SqlDataStore.updateStructure('sample', mapping);
    const good = { sql: 'INSERT INTO sample (count) VALUES (?)', params: [1] };
    // The first insert is valid but is undone with the second, so the count below is 0.
    expect(await SqlDataStore.execBatch([good, { sql: 'INSERT INTO nowhere VALUES (1)' }])).toBeNull();
    expect((await SqlDataStore.exec('SELECT count(*) AS n FROM sample'))?.rows[0].n).toBe(0);
    const results = await SqlDataStore.execBatch([good, good]);
    // The ids start at 1 because the rollback also took back the id given to the undone insert.
    expect(results?.map((r) => r.insertId)).toEqual([1, 2]);
  });

  it('keeps the rows across close and a new opening', async () => {
    await SqlDataStore.updateStructure('sample', mapping);
    await SqlDataStore.exec('INSERT INTO sample (count) VALUES (?)', [7]);
    await SqlDataStore.close();
    expect(SqlDataStore.database).toBeUndefined();
    expect((await SqlDataStore.exec('SELECT count FROM sample'))?.rows).toEqual([{ count: 7 }]);
    // One opening for updateStructure, and one for the read after the close.
    expect(db.opens).toBe(2);
  });

  it('only logs a close while no database is open', async () => {
    // This first close may still release a handle left by an earlier test; the second is certain
    // to find none.
    await SqlDataStore.close();
    await SqlDataStore.close();
    expect(console.warn).toHaveBeenCalledWith('[db] Database was not open; unable to close.');
  });

  it('closes after each statement while in the background where the system asks for it', async () => {
    // Closing needs this switch together with a known state other than 'active'. Both are global,
    // hence the reset in the finally block.
    AppParams.features.general.closeDatabase = true;
    AppParams.appState = 'background';
    try {
      expect((await SqlDataStore.exec('SELECT 1 AS one'))?.rows).toEqual([{ one: 1 }]);
      expect(SqlDataStore.database).toBeUndefined();
    } finally {
      AppParams.features.general.closeDatabase = false;
      AppParams.appState = undefined;
    }
  });
});

describe('when the local tables are missing', () => {
  // A query on sqlite_master cannot itself miss a table, so looking does not set off the making of
  // the tables.
  const tables = async () =>
    (await SqlDataStore.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('message', 'user', 'email', 'mailfolder') ORDER BY name"))?.rows.map((r) => r.name);

  it('makes them again at the statement that misses one, which then runs, without a word', async () => {
    for (const table of ['message', 'user', 'email', 'mailfolder']) await SqlDataStore.exec(`DROP TABLE IF EXISTS "${table}"`);
    // The first attempt fails on "user", all the local tables are made, and the second attempt
    // counts 0 rows.
    expect((await SqlDataStore.exec('SELECT count(*) AS n FROM "user"'))?.rows).toEqual([{ n: 0 }]);
    expect(await tables()).toEqual(['email', 'mailfolder', 'message', 'user']);
    await SqlDataStore.exec('DROP TABLE "message"');
    // A batch takes the same path: the failed transaction stores nothing, the table is made
    // outside it, and the whole batch runs again.
    expect(await SqlDataStore.execBatch([{ sql: 'INSERT INTO "message" (account, id) VALUES (?, ?)', params: ['anna', 1] }])).toHaveLength(1);
    expect((await SqlDataStore.exec('SELECT id FROM "message"'))?.rows).toEqual([{ id: 1 }]);
    // a table that is none of them is not looked for
    expect(await SqlDataStore.exec('SELECT * FROM nowhere')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('tells once while they cannot be made, tries no more for a while, and makes them at a statement after it', async () => {
    const now = Date.now();
    // The frozen clock keeps both failing reads inside the 5000 ms wait, however slowly the test
    // runs.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    await SqlDataStore.exec('DROP TABLE IF EXISTS "mailfolder"');
    // a view holds the name of the first table, which then cannot be made
    await SqlDataStore.exec('DROP TABLE IF EXISTS "message"');
    // The existence check looks for type 'table' only, so the view is not taken for the table and
    // the attempt to make it goes ahead and fails.
    await SqlDataStore.exec('CREATE VIEW "message" AS SELECT 1 AS id');
    expect(await SqlDataStore.exec('SELECT * FROM "mailfolder"')).toBeNull();
    const tries = db.statements.length;
    expect(await SqlDataStore.exec('SELECT * FROM "mailfolder"')).toBeNull();
    // Just the SELECT itself: within the wait, remakeTables returns before it sends anything.
    expect(db.statements.length - tries).toBe(1);
    expect(alerts.mock.calls).toEqual([[Translation.get('label_error'), Translation.get('error_database_setup')]]);

    await SqlDataStore.exec('DROP VIEW "message"');
    // 6000 ms is past the wait of 5000 ms, so the next statement that misses a table may try
    // again.
    clock.mockReturnValue(now + 6000);
    expect((await SqlDataStore.exec('SELECT count(*) AS n FROM "mailfolder"'))?.rows).toEqual([{ n: 0 }]);
    expect(await tables()).toEqual(['email', 'mailfolder', 'message', 'user']);
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});

describe('when the database cannot be opened', () => {
  it('tells the user once, in words and without the raw failure, gives nothing, and opens at a later statement', async () => {
    // Three refusals are used up by the two reads and the updateStructure below; the fourth
    // opening succeeds.
    db.failOpens = 3;
    db.failOpenMessage = 'database is locked';
    // Undefined means that no database could be opened, whereas null means that a statement
    // failed.
    expect(await SqlDataStore.exec('SELECT 1')).toBeUndefined();
    expect(await SqlDataStore.exec('SELECT 1')).toBeUndefined();
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      Translation.get('label_error'),
      Translation.get('error_database_connection'),
    );
    expect(console.error).toHaveBeenCalledWith('failed to open db', expect.any(Error));
    // the schema upgrade goes on; its tables are made as soon as the database opens
    await SqlDataStore.updateStructure('sample', mapping);
    expect(db.opens).toBe(3);
    // The opening makes the remembered table before this statement runs, so the count is 0 and not
    // a missing table.
    expect((await SqlDataStore.exec('SELECT count(*) AS n FROM sample'))?.rows).toEqual([{ n: 0 }]);
    expect(db.opens).toBe(4);
    // a later failure streak is told again
    db.failConnection = true;
    // A lost connection is no statement error: the handle is dropped and the user is told. The
    // successful opening before it ended the first streak, which allows a second alert.
    expect(await SqlDataStore.exec('SELECT 1')).toBeNull();
    expect(alerts).toHaveBeenCalledTimes(2);
    expect(alerts.mock.calls[1][1]).toBe(Translation.get('error_database_connection') + ' : SELECT');
  });

  it('tells the user what kind of statement failed on which table, and logs the whole statement', async () => {
    await SqlDataStore.updateStructure('sample', mapping);
    db.failConnection = true;
    const insert = { sql: 'INSERT INTO "sample" ("account", "count") VALUES (?, ?)', params: ['anna', 1] };
    const update = { sql: 'UPDATE "sample" SET "account" = ?, "count" = ? WHERE _id = ?', params: ['anna', 2, 1] };
    // 201 statements but two kinds: the summary names each kind once, in order of first
    // appearance.
    const batch = [...Array.from({ length: 200 }, () => insert), update];
    expect(await SqlDataStore.execBatch(batch)).toBeNull();
    expect(alerts).toHaveBeenCalledWith(
      Translation.get('label_error'),
      Translation.get('error_database_connection') + ' : INSERT INTO sample, UPDATE sample',
    );
    // The update is the last of the batch, so finding its text shows that the log holds the joined
    // statements to the end.
    expect(console.warn).toHaveBeenCalledWith('db exec error', expect.any(Error), expect.stringContaining(update.sql));
  });

  // The verb is put in capitals while the table keeps its spelling and loses its quotes.
  // Whitespace is folded first, so the SELECT over several lines still matches. Conditions are
  // left out, and with them values such as 'secret'.
  it.each([
    ['INSERT INTO "email" ("account", "uid") VALUES (?, ?)', 'INSERT INTO email'],
    ['insert or replace into mailfolder (a) values (?)', 'INSERT OR REPLACE INTO mailfolder'],
    ['UPDATE "user" SET "login" = ? WHERE _id = ?', 'UPDATE user'],
    ['DELETE FROM "message" WHERE account = ? AND text = \'secret\'', 'DELETE FROM message'],
    ['SELECT * FROM "user" WHERE (account = ?) LIMIT ?', 'SELECT … FROM user'],
    ['SELECT\n  count(*) AS n\n  FROM email', 'SELECT … FROM email'],
    ["CREATE TABLE IF NOT EXISTS 'user' (_id INTEGER)", 'CREATE TABLE IF NOT EXISTS user'],
    ['PRAGMA table_info("user")', 'PRAGMA table_info'],
    ['SELECT 1', 'SELECT'],
  ])('shows %j to the user as %j', (sql, summary) => {
    expect(statementSummary(sql)).toBe(summary);
  });

  it('makes the tables asked for at a start that could not open the database at the first opening after a restart', async () => {
    db.failOpens = 1;
    await SqlDataStore.updateStructure('sample', mapping);
    expect(SqlDataStore.hasPendingStructures()).toBe(true);
    // A new object has no tables in memory, so it can learn of "sample" only from the key-value
    // store.
    const restarted = new SqliteDatabaseStorage();
    const columns = await restarted.exec('PRAGMA table_info("sample")');
    expect(columns?.rows.map((r) => r.name)).toEqual(['_id', 'account', 'count', 'done', 'data']);
    // The marker goes once the table is made. SqlDataStore still holds "sample" as pending until
    // its own next opening.
    expect(await keyValueStore().getItem(pendingStructuresKey)).toBeNull();
  });

  it('makes sure a database password exists, and keeps a stored one', async () => {
    await SqlDataStore.exec('SELECT 1');
    const first = await SecureStore.getItem(SecureStore.cipherSecureKey);
    expect(first).toBeTruthy();
    // Without the close, the next statement would reuse the handle, and the password check, which
    // belongs to opening, would not run again.
    await SqlDataStore.close();
    await SqlDataStore.exec('SELECT 1');
    expect(await SecureStore.getItem(SecureStore.cipherSecureKey)).toBe(first);
  });
});
