import type { SqliteDatabase } from '@/platform/sqlite/sqlite_database';
import type { TriageDbConnection, TriageDbDependencies } from './triage_db_connection';

/** What the helpers ask of the device's one connection to the triage database. */
export type TriageDbAccess = Pick<TriageDbConnection, 'database' | 'deleteFullDatabase' | 'release'>;

/**
 * The device's one connection, its code (the tables, the row schemas, the schema library) loaded
 * on its first use instead of with the first screen. A load that failed (offline before the file
 * was ever fetched) is tried again on the next use.
 */
export function lazyTriageDb(deps: TriageDbDependencies): TriageDbAccess {
  let loading: Promise<TriageDbConnection> | undefined;
  const connection = () =>
    (loading ??= import('./triage_db_connection').then(
      (module) => new module.TriageDbConnection(deps),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    database: async (): Promise<SqliteDatabase> => (await connection()).database(),
    deleteFullDatabase: async () => (await connection()).deleteFullDatabase(),
    // Before the first use there is no connection to close, only the driver's hold on the files.
    release: async () => (loading ? (await connection()).release() : deps.driver.release?.()),
  };
}
