// Where the database finds every local table with its columns, for making the tables again where a statement finds
// one missing. The schema sets it; the database does not load the models itself, which lead back to it.
import type { ColumnMapping } from './ColumnType';

export type TableSource = () => Promise<Array<[string, ColumnMapping]>>;

let source: TableSource | null = null;

export function setTableSource(next: TableSource | null): void {
  source = next;
}

/** The local tables; none while no schema has set its source. */
export function localTablesOf(): Promise<Array<[string, ColumnMapping]>> {
  return source ? source() : Promise.resolve([]);
}
