// The kinds of column of the local tables, with the SQL type each is declared as.

export const ColumnType = {
  INTEGER: 'INTEGER',
  REAL: 'REAL',
  TEXT: 'TEXT',
  /** Declared INTEGER, stored as 1 or 0. */
  BOOL: 'BOOL',
  /** Declared TEXT, stored as JSON text. */
  JSON: 'JSON',
} as const;

export type ColumnType = (typeof ColumnType)[keyof typeof ColumnType];

/** A model's columns in the order in which they are added to a new table (after the row id `_id`). */
export type ColumnMapping = ReadonlyArray<readonly [name: string, type: ColumnType]>;

/** The SQL type a column is declared with. */
export function sqlTypeOf(type: ColumnType): string {
  if (type === ColumnType.BOOL) return 'INTEGER';
  if (type === ColumnType.JSON) return 'TEXT';
  return type;
}
