import type { SqliteExecResult, SqliteParams, SqliteRow, SqliteStatement } from './sqlite_database';

/** Each operation the SQLite engine answers, with what it takes and gives. */
export interface SqliteOps {
  open: { payload: { name: string; key: string }; result: { dbId: number } };
  exec: { payload: { dbId: number; sql: string; params?: SqliteParams }; result: SqliteExecResult };
  query: { payload: { dbId: number; sql: string; params?: SqliteParams }; result: SqliteRow[] };
  transaction: { payload: { dbId: number; statements: readonly SqliteStatement[] }; result: SqliteExecResult[] };
  close: { payload: { dbId: number }; result: null };
  deleteDatabase: { payload: { name: string }; result: null };
  /** The stored bytes of a database file, as they lie on the disk. */
  readFile: { payload: { name: string }; result: Uint8Array };
}

export type SqliteOp = keyof SqliteOps;

export type SqliteRequest = {
  [K in SqliteOp]: { readonly id: number; readonly op: K; readonly payload: SqliteOps[K]['payload'] };
}[SqliteOp];

/** An error as it crosses the worker boundary (structured clone drops an Error's own fields). */
export interface SqliteWireError {
  readonly name: string;
  readonly message: string;
  readonly code?: number;
}

export type SqliteResponse =
  | { readonly id: number; readonly ok: true; readonly result: SqliteOps[SqliteOp]['result'] }
  | { readonly id: number; readonly ok: false; readonly error: SqliteWireError };

/** Sends one operation to an engine and resolves with its result or rejects with an `SqliteError`. */
export type SqliteTransport = <K extends SqliteOp>(op: K, payload: SqliteOps[K]['payload']) => Promise<SqliteOps[K]['result']>;

export function sqliteRequest<K extends SqliteOp>(id: number, op: K, payload: SqliteOps[K]['payload']): SqliteRequest {
  // TypeScript cannot tie a generic op to its member of the union; the parameters already do.
  return { id, op, payload } as SqliteRequest;
}
