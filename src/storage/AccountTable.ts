// Base of the per-table stores of the local cache: every store works on the rows of one account, the user name
// of a login, given when the store is made, so that a run that began for one login keeps writing to its rows
// after another login became current.
import type { SqlResult } from '../platform/sqlite/Sqlite';
import { tableChanges } from './TableChanges';

interface AccountRow {
  account?: string;
}

export abstract class AccountTable {
  constructor(readonly account: string) {}

  /**
   * Ties models to this store's account: rows read back and models about to be written. A model takes the
   * current login's user name when it is made, which is another account when the current login changed since.
   */
  protected own<T extends AccountRow>(models: T[]): T[] {
    for (const model of models) model.account = this.account;
    return models;
  }

  /** Tells the readers of this account's rows of `table` (of its `key`: a partner, a folder) that they changed. */
  protected changed(table: string, key?: string): void {
    tableChanges.notify({ account: this.account, table, key });
  }
}

/** The number a COUNT(*) statement gave; 0 when it gave none. */
export function countOf(result: SqlResult | null | undefined): number {
  const value = result?.rows[0]?.count;
  return typeof value === 'number' ? value : Number(value) || 0;
}
