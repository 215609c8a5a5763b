import { SqliteClient, fromWireError } from './sqlite_client';
import { SqliteError } from './sqlite_database';
import { sqliteRequest, type SqliteOps, type SqliteResponse, type SqliteTransport } from './sqlite_protocol';

interface Pending {
  resolve(result: unknown): void;
  reject(error: SqliteError): void;
}

function workerTransport(worker: Worker): SqliteTransport {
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

  return <K extends keyof SqliteOps>(op: K, payload: SqliteOps[K]['payload']) =>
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
}

let shared: SqliteClient | undefined;

/** The page's one SQLite worker, started on first use; OPFS allows one owner of the files per origin. */
export function browserSqliteDriver(): SqliteClient {
  shared ??= new SqliteClient(
    workerTransport(new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' })),
  );
  return shared;
}
