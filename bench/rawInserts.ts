// The baseline of the cache figures: rows inserted straight into a fresh in-memory table of a model's columns, in one
// transaction, with one prepared statement; and the median of a figure's runs.
import type sqliteInit from '@sqlite.org/sqlite-wasm';
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import { sqlTypeOf } from '../src/storage/ColumnType';
import type { ColumnMapping } from '../src/storage/ColumnType';

/** Milliseconds to insert the rows, each given as its values in the order of the column mapping. */
export function timeRawInserts<T>(sqlite3: Awaited<ReturnType<typeof sqliteInit>>, table: string, mapping: ColumnMapping, rows: readonly T[], valuesOf: (row: T) => SqlValue[]): number {
  const db: Database = new sqlite3.oo1.DB(':memory:');
  try {
    const columns = mapping.map(([name]) => `"${name}"`);
    const declared = mapping.map(([name, type]) => `"${name}" ${sqlTypeOf(type)}`);
    db.exec(`CREATE TABLE "${table}" (_id INTEGER not null primary key autoincrement, ${declared.join(', ')})`);
    const start = performance.now();
    db.exec('BEGIN');
    const insert = db.prepare(`INSERT INTO "${table}" (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
    for (const row of rows) {
      insert.bind(valuesOf(row));
      insert.step();
      insert.reset(true);
    }
    insert.finalize();
    db.exec('COMMIT');
    return performance.now() - start;
  } finally {
    db.close();
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
