/** A value SQLite stores or returns; blobs come back as `Uint8Array`. */
export type SqliteValue = string | number | bigint | Uint8Array | null;

/** Positional (`?`) or named (`:name`, `$name`, `@name`, key written with its prefix) parameters. */
export type SqliteParams = readonly SqliteValue[] | Readonly<Record<string, SqliteValue>>;

/** One result row, keyed by column name. */
export type SqliteRow = Readonly<Record<string, SqliteValue>>;

export interface SqliteStatement {
  readonly sql: string;
  readonly params?: SqliteParams;
}

export interface SqliteExecResult {
  /** Rows changed by the statement (0 for statements that change none). */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** An open, keyed database. Every value reaches SQLite as a bound parameter. */
export interface SqliteDatabase {
  readonly name: string;
  exec(sql: string, params?: SqliteParams): Promise<SqliteExecResult>;
  /** `T` names the columns the caller selected; the rows are not checked against it. */
  query<T extends SqliteRow = SqliteRow>(sql: string, params?: SqliteParams): Promise<T[]>;
  /** Runs every statement or none of them. */
  transaction(statements: readonly SqliteStatement[]): Promise<SqliteExecResult[]>;
  close(): Promise<void>;
}

/** Opens encrypted databases by name and deletes their files. */
export interface SqliteDriver {
  /** Fails (code `SQLITE_NOTADB`) when the file exists and `key` is not its key. */
  open(name: string, key: string): Promise<SqliteDatabase>;
  /** Closes any connection to `name`, then removes its file; a missing file is no error. */
  deleteDatabase(name: string): Promise<void>;
}

export const SQLITE_NOTADB = 26;

/** An SQLite failure; `code` is the SQLite result code when SQLite produced one. */
export class SqliteError extends Error {
  readonly code: number | undefined;
  constructor(message: string, code?: number, name = 'SqliteError') {
    super(message);
    this.name = name;
    this.code = code;
  }
}
