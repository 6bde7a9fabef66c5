// The prepared statements of one open database, kept by their text: a statement that comes again (the next page of a
// merge, the same look-up) is bound and run without being compiled anew. A kept statement is reset with its values
// cleared after every use, so it holds no lock and none of the values it ran with; all are finalized when the
// database closes.
import type { Database } from '@sqlite.org/sqlite-wasm';

export type PreparedStatement = ReturnType<Database['prepare']>;

/** Statements worth keeping: reads and row writes (not transaction control, schema changes or settings). */
const keepable = /^\s*(select|with|insert|update|delete|replace)\b/i;

/**
 * Whether a statement's result carries the new row id: an insert, but not one that may update a stored row
 * instead (an upsert leaves the last row id of an earlier insert, which would read as its own).
 */
export const givesInsertId = (sql: string) => /^\s*(insert|replace)\b/i.test(sql) && !/\bON\s+CONFLICT\b[\s\S]*\bDO\s+UPDATE\b/i.test(sql);

export interface Prepared {
  stmt: PreparedStatement;
  /** Whether its result carries the new row id. */
  insert: boolean;
}

export class StatementCache {
  private readonly kept = new Map<string, Prepared>();

  /** `limit` statements at most are kept (the least recently used go first); 0 keeps none. */
  constructor(private readonly limit = 32) {}

  /** A statement of the text ready to be bound: a kept one (taken out until it is given back) or a new one. */
  take(db: Database, sql: string): Prepared {
    const kept = this.kept.get(sql);
    if (kept) {
      this.kept.delete(sql);
      return kept;
    }
    return { stmt: db.prepare(sql), insert: givesInsertId(sql) };
  }

  /**
   * Gives a statement back after its use: reset, with its values cleared, and kept for its text where it may be;
   * otherwise, or when it cannot be reset (it failed), finalized.
   */
  give(sql: string, prepared: Prepared): void {
    const reusable = this.limit > 0 && keepable.test(sql) && !this.kept.has(sql) && prepared.stmt.resetNoThrow(true) === 0;
    if (!reusable) {
      prepared.stmt.finalize();
      return;
    }
    this.kept.set(sql, prepared);
    if (this.kept.size > this.limit) {
      const [oldest, entry] = this.kept.entries().next().value as [string, Prepared];
      this.kept.delete(oldest);
      entry.stmt.finalize();
    }
  }

  /** Finalizes every kept statement (before the database closes or is replaced). */
  clear(): void {
    for (const { stmt } of this.kept.values()) stmt.finalize();
    this.kept.clear();
  }

  get size(): number {
    return this.kept.size;
  }
}
