import { coreRoot } from '@/core/providers/app_root';
import type { SqliteDatabase, SqliteDriver } from '@/platform/sqlite/sqlite_database';
import { logger } from './logger';

export const TRIAGE_DATABASE_NAME = 'triage_db';

/** Where the database key comes from: the session in the app, a fake in tests. */
export interface TriageDbKeySource {
  /** The stored key, or a new one that it creates and stores. */
  getSQFlitePassword(): Promise<string>;
  deleteSQFlitePassword(): Promise<void>;
}

export interface TriageDbDependencies {
  readonly keySource: TriageDbKeySource;
  readonly driver: SqliteDriver;
}

/** The one connection every helper shares; the composition root makes it with the session as key source. */
export class TriageDbConnection {
  db?: SqliteDatabase;
  /** The one opening in flight, so concurrent first uses wait for the same connection. */
  opening?: Promise<SqliteDatabase>;
  deleting?: Promise<void>;

  constructor(readonly deps: TriageDbDependencies) {}
}

type SharedConnection = TriageDbConnection;

async function open(connection: SharedConnection, key: string): Promise<SqliteDatabase> {
  const db = await connection.deps.driver.open(TRIAGE_DATABASE_NAME, key);
  connection.db = db;
  return db;
}

async function deleteFiles(connection: SharedConnection): Promise<void> {
  await connection.deps.driver.deleteDatabase(TRIAGE_DATABASE_NAME);
  await connection.deps.keySource.deleteSQFlitePassword();
  const db = connection.db;
  connection.db = undefined;
  // The file is gone already, so a failed close loses nothing; the connection is forgotten either way.
  await db?.close().catch((error: unknown) => logger.e('Error closing triage database: ', { error }));
}

async function openOrRebuild(connection: SharedConnection, key: string): Promise<SqliteDatabase> {
  try {
    return await open(connection, key);
  } catch (openError) {
    // A wrong key or a damaged file: start again with an empty database under a new key.
    logger.i('Opening triage database failed, rebuilding it', { error: openError });
    try {
      await deleteFiles(connection);
      return await open(connection, await connection.deps.keySource.getSQFlitePassword());
    } catch (error) {
      logger.e('Error reinitializing database: ', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      throw new Error('Failed to reinitialize database', { cause: error });
    }
  }
}

/** Access to the encrypted local triage database; any number of helpers share one connection. */
export class TriageDBHelper {
  constructor(private readonly connection: TriageDbConnection = coreRoot().triageDb) {}

  /** The open database, opened on first use; asks the session for the key every time. */
  async database(): Promise<SqliteDatabase> {
    const connection = this.connection;
    for (;;) {
      await connection.deleting?.catch(() => undefined);
      const key = await connection.deps.keySource.getSQFlitePassword();
      // A deletion that began while the key was read has made that key stale.
      if (connection.deleting) continue;
      if (connection.db) return connection.db;
      connection.opening ??= openOrRebuild(connection, key).finally(() => {
        connection.opening = undefined;
      });
      return connection.opening;
    }
  }

  /**
   * Deletes the file, then the key, then forgets the connection, so the next use starts a new
   * database under a new key. A failed step stops the ones after it and reaches the caller.
   */
  async deleteFullDatabase(): Promise<void> {
    const connection = this.connection;
    // An opening in flight would otherwise hand out a connection to the file being deleted.
    while (connection.opening) await connection.opening.catch(() => undefined);
    while (connection.deleting) await connection.deleting.catch(() => undefined);
    const deleting = deleteFiles(connection);
    connection.deleting = deleting;
    try {
      await deleting;
    } finally {
      if (connection.deleting === deleting) connection.deleting = undefined;
    }
  }
}
