// Messages between the page and the database worker.
import type { SqlResult, SqlStatement } from './Sqlite';

export type WorkerRequest =
  /** `memoryFallback`: when the storage cannot be opened, the worker keeps the rows in memory instead of failing. */
  | { id: number; type: 'open'; name: string; directory: string; memoryFallback?: boolean }
  | { id: number; type: 'run'; statement: SqlStatement }
  | { id: number; type: 'transaction'; statements: SqlStatement[] }
  | { id: number; type: 'close' };

export type WorkerReply =
  /** `memoryOnly`: why the rows are kept in memory only (see SqliteConnection.memoryOnly). */
  | { id: number; ok: true; result?: SqlResult; results?: SqlResult[]; memoryOnly?: string | null }
  | { id: number; ok: false; error: string; statementError: boolean };
