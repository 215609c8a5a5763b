import { SqliteClient, fromWireError } from './sqlite_client';
import { SqliteError } from './sqlite_database';
import { sqliteRequest, type SqliteOps, type SqliteResponse, type SqliteTransport } from './sqlite_protocol';

interface Pending {
  resolve(result: unknown): void;
  reject(error: SqliteError): void;
}

interface WorkerTransport {
  readonly send: SqliteTransport;
  /** Set once the worker can answer no more (it crashed, or it was let go). */
  readonly broken: () => boolean;
  /** Ends the worker, which lets go of the database files; whatever still waits fails. */
  terminate(): void;
}

function workerTransport(worker: Worker): WorkerTransport {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: SqliteError | undefined;

  worker.addEventListener('message', (event: MessageEvent<SqliteResponse>) => {
    const response = event.data;
    const waiter = pending.get(response.id);
    if (!waiter) return;
    pending.delete(response.id);
    if (response.ok) waiter.resolve(response.result);
    else waiter.reject(fromWireError(response.error));
  });
  // A worker that failed to load or crashed answers nothing more: fail what waits and what comes.
  const fail = (message: string) => {
    broken = new SqliteError(message, undefined, 'SqliteWorkerError');
    for (const waiter of pending.values()) waiter.reject(broken);
    pending.clear();
  };
  worker.addEventListener('error', (event) => fail(`SQLite worker failed: ${event.message}`));
  worker.addEventListener('messageerror', () => fail('SQLite worker sent an unreadable message'));

  const send: SqliteTransport = <K extends keyof SqliteOps>(op: K, payload: SqliteOps[K]['payload']) =>
    new Promise<SqliteOps[K]['result']>((resolve, reject) => {
      if (broken) {
        reject(broken);
        return;
      }
      const id = nextId++;
      // The worker answers a request of op K with the result of K.
      pending.set(id, { resolve: (result) => resolve(result as SqliteOps[K]['result']), reject });
      worker.postMessage(sqliteRequest(id, op, payload));
    });
  return {
    send,
    broken: () => broken !== undefined,
    terminate() {
      worker.terminate();
      fail('The SQLite worker was stopped');
    },
  };
}

let shared: { readonly transport: WorkerTransport; readonly client: SqliteClient } | undefined;

/**
 * The page's one SQLite worker, started on first use; OPFS allows one owner of the files per
 * origin. A worker that crashed is replaced by a new one on the next use, without a reload.
 */
export function browserSqliteDriver(): SqliteClient {
  if (!shared || shared.transport.broken()) {
    const transport = workerTransport(new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' }));
    shared = { transport, client: new SqliteClient(transport.send) };
  }
  return shared.client;
}

/**
 * Stops the worker, so that another tab of the app can open or delete the files; a later use
 * starts a new one. The connections of the stopped worker are gone: callers forget them first.
 */
export function releaseBrowserSqlite(): Promise<void> {
  shared?.transport.terminate();
  shared = undefined;
  return Promise.resolve();
}
