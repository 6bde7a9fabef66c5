// The statement of a bulk merge into a local table: one row inserted, or merged into the stored row of its key
// ("INSERT ... ON CONFLICT DO UPDATE"), with the stored row left untouched when the merge would write what it holds.
// The text is the same for every row and page, so the connection prepares it once and keeps it for the next pages;
// and the unique index of the key that the conflict needs, made once per database after the older rows of a key were
// removed.
import type { SqliteConnection, SqlResult, SqlStatement, SqlValue } from '../platform/sqlite/Sqlite';
import { columnValue } from './BaseModel';
import type { BaseModel } from './BaseModel';
import { SqlDataStore, quoteName } from './Database';

/**
 * Per column that is not part of the key, the SQL value a stored row takes: an expression over the stored row
 * (the quoted table name), the received row ("excluded") and the extra parameters; null keeps the stored value.
 * Columns not named take the received value.
 */
export type MergeRules = Readonly<Record<string, string | null>>;

export class MergeStatement {
  readonly sql: string;
  private readonly model: typeof BaseModel;

  /**
   * `rules` gets the placeholder of the i-th extra parameter (from 0), given after the row's values in
   * `statement`.
   */
  constructor(model: typeof BaseModel, key: readonly string[], rules: (extra: (i: number) => string) => MergeRules) {
    this.model = model;
    const mapping = model.columnMapping;
    const table = quoteName(model.tableName);
    const columns = mapping.map(([name]) => quoteName(name));
    const given = rules((i) => `?${mapping.length + 1 + i}`);
    const sets: string[] = [];
    const differs: string[] = [];
    for (const [name] of mapping) {
      if (key.includes(name)) continue;
      const rule = name in given ? given[name] : `excluded.${quoteName(name)}`;
      if (rule === null) continue;
      sets.push(`${quoteName(name)} = ${rule}`);
      differs.push(`${table}.${quoteName(name)} IS NOT ${rule}`);
    }
    this.sql =
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((_, i) => `?${i + 1}`).join(', ')}) ` +
      `ON CONFLICT (${key.map(quoteName).join(', ')}) DO UPDATE SET ${sets.join(', ')} WHERE ${differs.join(' OR ')}`;
  }

  /** The statement of one received row, with every column's stored form, then the extra parameters. */
  statement(row: BaseModel, extra: readonly SqlValue[] = []): SqlStatement {
    const fields = row as unknown as Record<string, unknown>;
    const params = this.model.columnMapping.map(([name, type]) => columnValue(type, fields[name]));
    params.push(...extra);
    return { sql: this.sql, params };
  }
}

/**
 * The rows of a read that gives them as one JSON value ("SELECT json_group_array(json_array(...)) AS merged"):
 * one value to hand over instead of one per row and column. Empty when there is none.
 */
export function mergedRows(result: SqlResult | undefined): unknown[][] {
  const text = result?.rows[0]?.merged;
  if (typeof text !== 'string') return [];
  const rows: unknown = JSON.parse(text);
  return Array.isArray(rows) ? rows.filter((r): r is unknown[] => Array.isArray(r)) : [];
}

/** The connections, per index name, that have the unique index of a merge key. */
const keyed = new WeakMap<SqliteConnection, Set<string>>();

/** The statement that makes the index of a merge key where it is missing (a table made anew beneath the app). */
export function uniqueIndexStatement(index: string, table: string, key: readonly string[]): SqlStatement {
  return { sql: `CREATE UNIQUE INDEX IF NOT EXISTS ${quoteName(index)} ON ${quoteName(table)} (${key.map(quoteName).join(', ')})` };
}

/**
 * Makes `index` a unique index of the key columns, once per opened database: where it is missing or not unique,
 * the later rows of a key go (the first stored one stays; rows with an empty key column are all kept), and the
 * index is made anew, in one transaction. False when it could not be made.
 */
export async function ensureUniqueIndex(index: string, table: string, key: readonly string[]): Promise<boolean> {
  const database = await SqlDataStore.getDatabase();
  if (!database) return false;
  let made = keyed.get(database);
  if (made?.has(index)) return true;
  const found = await SqlDataStore.exec(`SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?`, [index]);
  if (!found) return false;
  const sql = found.rows[0]?.sql;
  if (!(typeof sql === 'string' && /^CREATE UNIQUE INDEX/i.test(sql))) {
    const name = quoteName(table);
    const sameKey = key.map((c) => `first.${quoteName(c)} = ${name}.${quoteName(c)}`).join(' AND ');
    const results = await SqlDataStore.execBatch([
      { sql: `DELETE FROM ${name} WHERE EXISTS (SELECT 1 FROM ${name} AS first WHERE ${sameKey} AND first._id < ${name}._id)` },
      { sql: `DROP INDEX IF EXISTS ${quoteName(index)}` },
      uniqueIndexStatement(index, table, key),
    ]);
    if (!results) return false;
  }
  if (!made) keyed.set(database, (made = new Set()));
  made.add(index);
  return true;
}
