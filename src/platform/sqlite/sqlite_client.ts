/*
 * Turns typed database calls into protocol requests on a transport and hands back the answers.
 * Opening yields a numeric id from the engine, and the database object made from it sends that id
 * with each later request, so the connection itself stays on the engine's side. Rows are checked
 * here, after they arrive, because a schema is not part of the request.
 */
import { z } from 'zod';
import {
  SqliteError,
  type RowSchema,
  type SqliteDatabase,
  type SqliteDriver,
  type SqliteExecResult,
  type SqliteParams,
  type SqliteStatement,
} from './sqlite_database';
import type { SqliteTransport, SqliteWireError } from './sqlite_protocol';

/**
 * Rebuilds a real `Error` from the plain fields, keeping the engine's name and code for callers
 * that branch on them.
 */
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

  /**
   * One bad row rejects the whole query, even if the rows before it fit. The result holds the
   * schema's output, so a schema that transforms or strips columns changes what callers get.
   */
  async query<T>(row: RowSchema<T>, sql: string, params?: SqliteParams): Promise<T[]> {
    const rows = await this.#send('query', { dbId: this.#dbId, sql, params });
    return rows.map((raw, index) => {
      const parsed = row.safeParse(raw);
      // zod names the columns and kinds, never the values, so no patient data reaches the text.
      if (!parsed.success)
        throw new SqliteError(`Row ${index} does not fit its schema: ${z.prettifyError(parsed.error)}`, undefined, 'SqliteRowError');
      return parsed.data;
    });
  }

  /**
   * All statements travel in one request, so the engine can run them in a single transaction with
   * no other request in between.
   */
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
