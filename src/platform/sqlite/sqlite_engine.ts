import type sqlite3InitModule from '@evolu/sqlite-wasm';
import type { SqliteExecResult, SqliteParams, SqliteRow, SqliteStatement, SqliteValue } from './sqlite_database';
import type { SqliteOps, SqliteRequest, SqliteResponse, SqliteWireError } from './sqlite_protocol';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

/** Where database files live: the VFS to open them with and how to remove or read one. */
export interface SqliteFiles {
  /** The cipher VFS; `undefined` takes the module's default, which is the cipher VFS too. */
  readonly vfs: string | undefined;
  unlink(path: string): void;
  read(path: string): Uint8Array | Promise<Uint8Array>;
}

// Plain names only: a name becomes a path inside the VFS and must not reach outside it or read as a URI.
const DATABASE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * The file format: SQLCipher 4's, with one round of key derivation instead of 256,000. The key is
 * 21 random characters (about 135 bits), which no guessing reaches, so stretching it adds no
 * strength, only 160 to 250 ms to every open on a phone. The order matters: "legacy" resets the
 * other settings. docs/architecture.md says what a standard SQLCipher tool needs to open the file.
 */
export const CIPHER_SETTINGS_SQL = "PRAGMA cipher='sqlcipher'; PRAGMA legacy=4; PRAGMA kdf_iter=1;";

/**
 * Each commit truncates the journal instead of deleting its file and syncs at the critical moments
 * only; the connection keeps its hold on the file between transactions (the storage allows one
 * user of the files anyway), so its cache stays valid. A one-row write takes about half as long,
 * and a crash still leaves a consistent database.
 */
export const JOURNAL_SETTINGS_SQL = 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=TRUNCATE; PRAGMA synchronous=NORMAL;';

/** The files SQLite keeps beside a database in rollback or WAL mode. */
const COMPANION_SUFFIXES = ['', '-journal', '-wal'] as const;

export function databasePath(name: string): string {
  if (!DATABASE_NAME.test(name)) throw new Error(`Invalid database name: ${name}`);
  return `/${name}`;
}

/** An SQL text literal; the one place a value is written into SQL, because PRAGMA takes no parameters. */
export function quoteSqlText(value: string): string {
  return `'${value.replaceAll("'", "''")}'`;
}

export function toWireError(error: unknown): SqliteWireError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const fields = error as Error & { resultCode?: unknown; sqlite3Rc?: unknown; code?: unknown };
  const code = [fields.resultCode, fields.sqlite3Rc, fields.code].find((c) => typeof c === 'number');
  return code === undefined ? { name: error.name, message: error.message } : { name: error.name, message: error.message, code };
}

function toValue(value: unknown): SqliteValue {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  return null;
}

function toRow(row: Record<string, unknown>): SqliteRow {
  const out: Record<string, SqliteValue> = {};
  for (const [column, value] of Object.entries(row)) out[column] = toValue(value);
  return out;
}

// oo1 binds nothing when given `undefined`; an empty list would make it complain about a missing binding.
function binding(params: SqliteParams | undefined): SqliteParams | undefined {
  if (params === undefined) return undefined;
  if (Array.isArray(params) && params.length === 0) return undefined;
  return params;
}

/** Runs requests against SQLite in this thread: the worker's core, and the whole of the Node driver. */
export class SqliteEngine {
  readonly #sqlite3: Sqlite3;
  readonly #files: SqliteFiles;
  readonly #open = new Map<number, { readonly name: string; readonly db: Database }>();
  #nextId = 1;

  constructor(sqlite3: Sqlite3, files: SqliteFiles) {
    this.#sqlite3 = sqlite3;
    this.#files = files;
    // The library warns with the failing statement's SQL, which for the key pragma holds the key.
    sqlite3.config.warn = () => undefined;
  }

  async handle(request: SqliteRequest): Promise<SqliteResponse> {
    try {
      return { id: request.id, ok: true, result: await this.#run(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: toWireError(error) };
    }
  }

  async #run(request: SqliteRequest): Promise<SqliteOps[SqliteRequest['op']]['result']> {
    switch (request.op) {
      case 'open':
        return this.#openDatabase(request.payload.name, request.payload.key);
      case 'exec':
        return this.#exec(this.#db(request.payload.dbId), request.payload);
      case 'query':
        return this.#db(request.payload.dbId).selectObjects(request.payload.sql, binding(request.payload.params)).map(toRow);
      case 'transaction': {
        const db = this.#db(request.payload.dbId);
        const { statements } = request.payload;
        return db.transaction('IMMEDIATE', () => statements.map((statement) => this.#exec(db, statement)));
      }
      case 'close':
        this.#close(request.payload.dbId);
        return null;
      case 'deleteDatabase':
        this.#deleteDatabase(request.payload.name);
        return null;
      case 'readFile':
        return this.#files.read(databasePath(request.payload.name));
    }
  }

  #openDatabase(name: string, key: string): { dbId: number } {
    const db = new this.#sqlite3.oo1.DB({ filename: databasePath(name), flags: 'c', vfs: this.#files.vfs });
    try {
      db.exec(`${CIPHER_SETTINGS_SQL} PRAGMA key=${quoteSqlText(key)};`);
      // The key is checked only when a page is read, so read one now: a wrong key fails here with NOTADB.
      db.exec('SELECT count(*) FROM sqlite_master');
      db.exec(JOURNAL_SETTINGS_SQL);
    } catch (error) {
      db.close();
      throw error;
    }
    const dbId = this.#nextId++;
    this.#open.set(dbId, { name, db });
    return { dbId };
  }

  #exec(db: Database, statement: SqliteStatement): SqliteExecResult {
    db.exec(statement.sql, { bind: binding(statement.params) });
    return {
      changes: db.changes(),
      lastInsertRowId: Number(this.#sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  }

  #db(dbId: number): Database {
    const entry = this.#open.get(dbId);
    if (!entry) throw new Error('The database is closed');
    return entry.db;
  }

  // Closing twice is harmless: deleting a database closes its connections under their owners.
  #close(dbId: number): void {
    const entry = this.#open.get(dbId);
    if (!entry) return;
    this.#open.delete(dbId);
    entry.db.close();
  }

  #deleteDatabase(name: string): void {
    const path = databasePath(name);
    for (const [dbId, entry] of this.#open) if (entry.name === name) this.#close(dbId);
    for (const suffix of COMPANION_SUFFIXES) this.#files.unlink(path + suffix);
  }
}
