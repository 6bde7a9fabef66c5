// Messages between the page and the database worker.
import type { SqlResult, SqlStatement } from './Sqlite';

export type WorkerRequest =
  | { id: number; type: 'open'; name: string; directory: string }
  | { id: number; type: 'run'; statement: SqlStatement }
  | { id: number; type: 'transaction'; statements: SqlStatement[] }
  | { id: number; type: 'close' };

export type WorkerReply =
  | { id: number; ok: true; result?: SqlResult; results?: SqlResult[] }
  | { id: number; ok: false; error: string; statementError: boolean };
