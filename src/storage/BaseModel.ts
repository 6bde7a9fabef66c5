// Base of the local table models: one model class per table, one object per row.
//
// A model class gives `static tableName` and `static columnMapping` and has a field of the same name for each
// column. Field initializers of a subclass run after this constructor, so a subclass that sets defaults calls
// `this.assign(record)` at the end of its own constructor (and then its own `applyValues`), as `Role` does.
import { ColumnType } from './ColumnType';
import type { ColumnMapping } from './ColumnType';
import { Query } from './Query';
import type { ModelConstructor } from './Query';
import { SqlDataStore, quoteName } from './Database';
import type { SqlStatement, SqlValue } from '../platform/sqlite/Sqlite';

type Fields = Record<string, unknown>;

/**
 * The stored form of a value. Inserts and updates share it, so a row reads back the same whichever wrote it;
 * null leaves the column NULL.
 */
export function columnValue(type: ColumnType, value: unknown): SqlValue {
  switch (type) {
    case ColumnType.TEXT:
      return value === null || value === undefined ? null : String(value);
    case ColumnType.INTEGER:
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    case ColumnType.REAL: {
      if (value === null || value === undefined) return null;
      const n = Number(value);
      return Number.isNaN(n) ? null : n;
    }
    case ColumnType.BOOL:
      return value ? 1 : 0;
    case ColumnType.JSON:
      return value === null || value === undefined ? null : JSON.stringify(value);
  }
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A damaged cell must not make the whole list unreadable.
    return null;
  }
}

/** The columns of a mapping that a record's value is converted for: BOOL and JSON (most models have few or none). */
interface Converted {
  bools: string[];
  jsons: string[];
}

const convertedByMapping = new WeakMap<ColumnMapping, Converted>();

function convertedColumns(mapping: ColumnMapping): Converted {
  let converted = convertedByMapping.get(mapping);
  if (!converted) {
    converted = { bools: [], jsons: [] };
    for (const [name, type] of mapping) {
      if (type === ColumnType.BOOL) converted.bools.push(name);
      else if (type === ColumnType.JSON) converted.jsons.push(name);
    }
    convertedByMapping.set(mapping, converted);
  }
  return converted;
}

export class BaseModel {
  static tableName = '';
  static columnMapping: ColumnMapping = [];

  /** The row id; absent or 0 while the model is not stored. */
  _id?: number;

  constructor(record?: object | null) {
    this.assign(record);
    BaseModel.prototype.applyValues.call(this, record);
  }

  /** Copies every field of the record, then makes BOOL columns true/false and parses JSON columns. */
  protected assign(record?: object | null): void {
    const self = this as unknown as Fields;
    if (record) Object.assign(self, record);
    const { bools, jsons } = convertedColumns(this.model().columnMapping);
    for (const name of bools) {
      const value = self[name];
      self[name] = value === 1 || value === true;
    }
    for (const name of jsons) {
      const value = self[name];
      if (typeof value === 'string' && value !== '') self[name] = readJson(value);
    }
  }

  /** A model's own mapping of a record; empty in the base. */
  applyValues(_record?: object | null): void {}

  private model(): typeof BaseModel {
    return this.constructor as typeof BaseModel;
  }

  private field(name: string): unknown {
    return (this as unknown as Fields)[name];
  }

  /** The insert statement: only columns with a stored value are named, the others stay NULL. */
  insertStatement(): SqlStatement {
    const { tableName, columnMapping } = this.model();
    const names: string[] = [];
    const params: SqlValue[] = [];
    for (const [name, type] of columnMapping) {
      const value = columnValue(type, this.field(name));
      if (value === null) continue;
      names.push(quoteName(name));
      params.push(value);
    }
    const table = quoteName(tableName);
    if (names.length === 0) return { sql: `INSERT INTO ${table} DEFAULT VALUES`, params };
    return { sql: `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`, params };
  }

  /** The update statement of every column, for the row of this model's `_id`. */
  updateStatement(): SqlStatement {
    const { tableName, columnMapping } = this.model();
    const sets = columnMapping.map(([name]) => `${quoteName(name)} = ?`);
    const params = columnMapping.map(([name, type]) => columnValue(type, this.field(name)));
    params.push(this._id ?? null);
    return { sql: `UPDATE ${quoteName(tableName)} SET ${sets.join(', ')} WHERE _id = ?`, params };
  }

  /** Update when stored, else insert. */
  save(done?: () => void): Promise<void> {
    return this._id ? this.update(done) : this.insert(done);
  }

  /** Stores a new row; `_id` takes the new row id and `done` is called only when the row was stored. */
  async insert(done?: () => void): Promise<void> {
    const { sql, params } = this.insertStatement();
    const result = await SqlDataStore.exec(sql, params);
    if (result?.insertId) {
      this._id = result.insertId;
      done?.();
    }
  }

  /** Writes every column of the stored row (an insert when not stored yet); `done` follows whatever the result. */
  async update(done?: () => void): Promise<void> {
    if (!this._id) return this.insert(done);
    const { sql, params } = this.updateStatement();
    await SqlDataStore.exec(sql, params);
    done?.();
  }

  /** Deletes the stored row; `_id` stays as it was. */
  async delete(): Promise<void> {
    if (!this._id || this._id <= 0) return;
    await SqlDataStore.exec(`DELETE FROM ${quoteName(this.model().tableName)} WHERE _id = ?`, [this._id]);
  }

  static updateStructure(): Promise<void> {
    return SqlDataStore.updateStructure(this.tableName, this.columnMapping);
  }

  static query<T extends BaseModel>(this: ModelConstructor<T> & typeof BaseModel): Query<T> {
    return new Query<T>(this.tableName, this.columnMapping, this);
  }

  static async findById<T extends BaseModel>(this: ModelConstructor<T> & typeof BaseModel, id: number): Promise<T | null> {
    const rows = await this.query<T>().addCondition('_id = ?', [id]).execute();
    return rows[0] ?? null;
  }

  /** The models matching a condition (with its values, if any), or every row without one. */
  static find<T extends BaseModel>(this: ModelConstructor<T> & typeof BaseModel, condition?: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const query = this.query<T>();
    if (condition) query.addCondition(condition, params);
    return query.execute();
  }

  /**
   * Saves many models in one transaction (bulk merges): each is updated when stored, else inserted, with the
   * same stored values as `save`. Inserted models take their new row ids. False when nothing could be stored.
   */
  static async saveAll(models: readonly BaseModel[]): Promise<boolean> {
    if (models.length === 0) return true;
    const statements = models.map((m) => (m._id ? m.updateStatement() : m.insertStatement()));
    const results = await SqlDataStore.execBatch(statements);
    if (!results) return false;
    models.forEach((m, i) => {
      const insertId = results[i]?.insertId;
      if (!m._id && insertId) m._id = insertId;
    });
    return true;
  }
}
