import {
  SqliteError,
  type SqliteDatabase,
  type SqliteDriver,
  type SqliteExecResult,
  type SqliteParams,
  type SqliteRow,
  type SqliteStatement,
} from './sqlite_database';
import type { SqliteTransport, SqliteWireError } from './sqlite_protocol';

export function fromWireError(error: SqliteWireError): SqliteError {
  return new SqliteError(error.message, error.code, error.name);
}

class ClientDatabase implements SqliteDatabase {
  readonly name: string;
  readonly #send: SqliteTransport;
  readonly #dbId: number;

  constructor(send: SqliteTransport, name: string, dbId: number) {
    this.#send = send;
    this.name = name;
    this.#dbId = dbId;
  }

  exec(sql: string, params?: SqliteParams): Promise<SqliteExecResult> {
    return this.#send('exec', { dbId: this.#dbId, sql, params });
  }

  async query<T extends SqliteRow = SqliteRow>(sql: string, params?: SqliteParams): Promise<T[]> {
    // The caller names the columns it selected; SQLite gives no column types to check them against.
    return (await this.#send('query', { dbId: this.#dbId, sql, params })) as T[];
  }

  transaction(statements: readonly SqliteStatement[]): Promise<SqliteExecResult[]> {
    return this.#send('transaction', { dbId: this.#dbId, statements });
  }

  async close(): Promise<void> {
    await this.#send('close', { dbId: this.#dbId });
  }
}

/** The driver over any transport to an engine: the worker in the browser, the engine itself in Node. */
export class SqliteClient implements SqliteDriver {
  readonly #send: SqliteTransport;

  constructor(send: SqliteTransport) {
    this.#send = send;
  }

  async open(name: string, key: string): Promise<SqliteDatabase> {
    const { dbId } = await this.#send('open', { name, key });
    return new ClientDatabase(this.#send, name, dbId);
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.#send('deleteDatabase', { name });
  }

  /** The stored (encrypted) bytes of a database file. */
  readFile(name: string): Promise<Uint8Array> {
    return this.#send('readFile', { name });
  }
}
