import sqlite3InitModule from '@evolu/sqlite-wasm';
import { SqliteClient, fromWireError } from './sqlite_client';
import { SqliteEngine, type Sqlite3 } from './sqlite_engine';
import { sqliteRequest, type SqliteOps, type SqliteTransport } from './sqlite_protocol';

// sqlite3_vfs_unlink's "no such file" answer (SQLITE_IOERR_DELETE_NOENT).
const DELETE_NOENT = 5898;

interface UnlinkExport {
  sqlite3__wasm_vfs_unlink(vfs: number, path: number): number;
}

function unlinkIn(sqlite3: Sqlite3, path: string): void {
  const exports = sqlite3.wasm.exports as UnlinkExport;
  const cPath = sqlite3.wasm.allocCString(path, false);
  try {
    // VFS 0 is the default one, the cipher VFS the module registers over its in-memory file system.
    const rc = exports.sqlite3__wasm_vfs_unlink(0, cPath);
    if (rc !== 0 && rc !== DELETE_NOENT) throw new Error(`Could not delete ${path} (SQLite code ${rc})`);
  } finally {
    sqlite3.wasm.dealloc(cPath);
  }
}

/**
 * For unit tests: the same SQLite build in this process, its files in memory. Each driver is a
 * fresh module, so one driver plays one device whose files last as long as the driver. Requests
 * and answers pass through a structured clone, as they do on the way to the worker.
 */
export function createNodeSqliteDriver(): SqliteClient {
  let engine: Promise<SqliteEngine> | undefined;
  let nextId = 1;
  const start = async () => {
    const sqlite3 = await sqlite3InitModule();
    return new SqliteEngine(sqlite3, {
      vfs: undefined,
      unlink: (path) => unlinkIn(sqlite3, path),
      read: () => {
        throw new Error('Reading raw files is not available in Node');
      },
    });
  };
  const send: SqliteTransport = async <K extends keyof SqliteOps>(op: K, payload: SqliteOps[K]['payload']) => {
    engine ??= start();
    const request = structuredClone(sqliteRequest(nextId++, op, payload));
    const response = structuredClone(await (await engine).handle(request));
    if (!response.ok) throw fromWireError(response.error);
    // The engine answers a request of op K with the result of K.
    const result = response.result as SqliteOps[K]['result'];
    return result;
  };
  return new SqliteClient(send);
}
