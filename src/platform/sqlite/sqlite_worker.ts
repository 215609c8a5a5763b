import sqlite3InitModule from '@evolu/sqlite-wasm';
import { FILES_IN_USE_ERROR } from './sqlite_database';
import { SqliteEngine, toWireError } from './sqlite_engine';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol';

/** The part of a dedicated worker's global scope used here (the project's lib has no WebWorker types). */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteRequest>) => void): void;
  postMessage(message: SqliteResponse): void;
}

interface CipherCapi {
  /** Registers "multipleciphers-<base>" over the named VFS; returns an SQLite result code. */
  sqlite3mc_vfs_create(baseVfs: string, makeDefault: number): number;
}

const scope = globalThis as unknown as WorkerScope;

// The files' access handles are exclusive: right after a reload the old page's worker may still
// hold them for a moment, so the pool is given a few tries before the database counts as unusable.
const POOL_ATTEMPTS = 4;
const POOL_RETRY_DELAY_MS = 250;
const POOL_NAME = 'opfs-sahpool';
/** Where the pool keeps its files (the library's default: "." + name, then ".opaque"). */
const POOL_DIRECTORY = [`.${POOL_NAME}`, '.opaque'];
/** Held by the one worker of the origin that may use the files, until it ends. */
const FILES_LOCK = 'ocuvia.sqlite-files';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

interface SyncAccessHandle {
  close(): void;
}
interface PoolFile {
  readonly kind: 'file' | 'directory';
  createSyncAccessHandle?(): Promise<SyncAccessHandle>;
}
interface PoolDirectory {
  getDirectoryHandle(name: string): Promise<PoolDirectory>;
  values(): AsyncIterable<PoolFile>;
}

let holdsFilesLock = false;

/** Takes the files' lock if no other worker of the app holds it, and keeps it for this worker's life. */
async function takeFilesLock(): Promise<boolean> {
  const locks = globalThis.navigator.locks as LockManager | undefined;
  if (holdsFilesLock || !locks) return true;
  holdsFilesLock = await new Promise<boolean>((resolve) => {
    void locks.request(FILES_LOCK, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Never settles: the browser lets go of the lock when the worker ends.
      return lock === null ? undefined : new Promise<void>(() => undefined);
    });
  });
  return holdsFilesLock;
}

/** Whether no one holds any of the pool's files (a pool not made yet is free). */
async function poolFilesAreFree(): Promise<boolean> {
  let directory: PoolDirectory;
  try {
    directory = await globalThis.navigator.storage.getDirectory();
    for (const name of POOL_DIRECTORY) directory = await directory.getDirectoryHandle(name);
  } catch {
    return true;
  }
  try {
    for await (const file of directory.values()) {
      if (file.kind === 'file') (await file.createSyncAccessHandle?.())?.close();
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Installs the pool only once its files are known to be free. The library, when it fails to take
 * a file, removes the pool's whole folder on its way out; should the other owner let go in that
 * moment, every database would be gone. So the files are checked first, without the library, and
 * only one worker of the app (the lock's holder) ever tries.
 */
async function installPool(sqlite3: Sqlite3) {
  // Without this flag the library keeps answering with the first failure; its typings lack the flag.
  const options = { name: POOL_NAME, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt++) {
    if ((await takeFilesLock()) && (await poolFilesAreFree())) return sqlite3.installOpfsSAHPoolVfs(options);
    if (attempt >= POOL_ATTEMPTS) {
      const busy = new Error('The database files are in use by another tab of the app');
      busy.name = FILES_IN_USE_ERROR;
      throw busy;
    }
    await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_DELAY_MS * attempt));
  }
}

async function startEngine(): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  // Encryption sits in a VFS of its own wrapped around the storage VFS; the typings lack its binding.
  const rc = (sqlite3.capi as unknown as CipherCapi).sqlite3mc_vfs_create(pool.vfsName, 0);
  const vfs = `multipleciphers-${pool.vfsName}`;
  if (rc !== 0 || !sqlite3.capi.sqlite3_vfs_find(vfs)) throw new Error(`Could not register the cipher VFS (SQLite code ${rc})`);
  return new SqliteEngine(sqlite3, {
    vfs,
    unlink: (path) => void pool.unlink(path),
    read: (path) => pool.exportFile(path),
  });
}

let engine: Promise<SqliteEngine> | undefined;
/**
 * Started on the first request. A start that failed (another tab of the app held the files) is
 * tried again on the next request, so the page needs no reload once the files are free.
 */
function startedEngine(): Promise<SqliteEngine> {
  engine ??= startEngine().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}
// Every answer waits for the one before, so requests run in the order the page sent them.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: SqliteResponse;
    try {
      response = await (await startedEngine()).handle(request);
    } catch (error) {
      response = { id: request.id, ok: false, error: toWireError(error) };
    }
    scope.postMessage(response);
  });
});
