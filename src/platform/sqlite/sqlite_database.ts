import { z } from 'zod';

/** A value SQLite stores or returns; blobs come back as `Uint8Array`. */
export type SqliteValue = string | number | bigint | Uint8Array | null;

/** Any one value SQLite returns, for a row schema's column that may hold any. */
export const sqliteValue: z.ZodType<SqliteValue> = z.union([z.string(), z.number(), z.bigint(), z.instanceof(Uint8Array), z.null()]);

/** What a query's rows must fit: SQLite gives no column types, so each row is checked against it. */
export type RowSchema<T> = z.ZodType<T>;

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
  /** Each row read through `row`; a row that does not fit fails the query with an `SqliteError`. */
  query<T>(row: RowSchema<T>, sql: string, params?: SqliteParams): Promise<T[]>;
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
  /**
   * Lets go of every file, so that another tab of the app can open or delete them; the next use
   * takes them again. Its connections are gone afterwards. Absent where no other tab can hold them.
   */
  release?(): Promise<void>;
}

export const SQLITE_NOTADB = 26;

/** The name of the error a driver gives while another tab of the app holds the database files. */
export const FILES_IN_USE_ERROR = 'SqliteFilesInUseError';

/** Another tab holds the files: nothing is wrong with them, so they must not be rebuilt. */
export function isFilesInUse(error: unknown): boolean {
  return error instanceof Error && error.name === FILES_IN_USE_ERROR;
}

/** An SQLite failure; `code` is the SQLite result code when SQLite produced one. */
export class SqliteError extends Error {
  readonly code: number | undefined;
  constructor(message: string, code?: number, name = 'SqliteError') {
    super(message);
    this.name = name;
    this.code = code;
  }
}
