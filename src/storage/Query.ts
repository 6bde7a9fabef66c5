// A select on one local table, built step by step; every value travels as a bound parameter.
import type { ColumnMapping } from './ColumnType';
import type { SqlRow, SqlValue } from '../platform/sqlite/Sqlite';
import { SqlDataStore, quoteName } from './Database';

export interface QueryCondition {
  where: string;
  params: SqlValue[];
}

export type ModelConstructor<T> = new (row?: SqlRow) => T;

export class Query<T> {
  where: QueryCondition[] = [];
  order: string[] = [];
  limit: number | undefined = undefined;
  offset: number | undefined = undefined;

  constructor(
    readonly tableName: string,
    readonly columnMapping: ColumnMapping,
    readonly modelConstructor: ModelConstructor<T>,
  ) {}

  /** A condition with "?" placeholders and the values for them; conditions are joined by AND. */
  addCondition(where: string, params: readonly SqlValue[] = []): this {
    this.where.push({ where, params: [...params] });
    return this;
  }

  /** An ordering such as "date DESC". */
  addOrdering(text: string): this {
    this.order.push(text);
    return this;
  }

  setLimit(limit: number, offset = 0): this {
    this.limit = limit;
    this.offset = offset;
    return this;
  }

  /** The select statement with its parameters in the order of the placeholders. */
  create(): { sql: string; params: SqlValue[] } {
    let sql = `SELECT * FROM ${quoteName(this.tableName)}`;
    const params: SqlValue[] = [];
    if (this.where.length > 0) {
      sql += ' WHERE ' + this.where.map((c) => `(${c.where})`).join(' AND ');
      for (const c of this.where) params.push(...c.params);
    }
    if (this.order.length > 0) sql += ' ORDER BY ' + this.order.join(', ');
    if (this.limit) {
      sql += ' LIMIT ?';
      params.push(this.limit);
      if (this.offset) {
        sql += ' OFFSET ?';
        params.push(this.offset);
      }
    }
    return { sql, params };
  }

  execute(): Promise<T[]> {
    const { sql, params } = this.create();
    return this.executeRaw(sql, params);
  }

  /**
   * The same rows, read as one JSON value the database builds: for long lists, where handing over every row and
   * column one by one costs more than reading them. Only for models without REAL columns (JSON would round them).
   */
  async executeAsOneValue(): Promise<T[]> {
    const { sql, params } = this.create();
    return this.executeRawAsOneValue(sql, params, this.order.length > 0 ? this.order.join(', ') : undefined);
  }

  /**
   * A select of whole rows of the model, read as one JSON value as `executeAsOneValue` does; `order` orders the
   * rows of the value (the select's own order does not reach it).
   */
  async executeRawAsOneValue(sql: string, params: readonly SqlValue[] = [], order?: string): Promise<T[]> {
    const fields = ['_id', ...this.columnMapping.map(([name]) => name)].map((name) => `'${name}', ${quoteName(name)}`);
    const ordered = order ? ` ORDER BY ${order}` : '';
    const result = await SqlDataStore.exec(`SELECT json_group_array(json_object(${fields.join(', ')})${ordered}) AS rows FROM (${sql})`, params);
    const text = result?.rows[0]?.rows;
    if (typeof text !== 'string') return [];
    const rows = JSON.parse(text) as SqlRow[];
    return rows.map((row) => new this.modelConstructor(row));
  }

  /** Any select with its parameters; one model per row, in row order; an empty list when the statement failed. */
  async executeRaw(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const result = await SqlDataStore.exec(sql, params);
    if (!result) return [];
    return result.rows.map((row) => new this.modelConstructor(row));
  }
}
