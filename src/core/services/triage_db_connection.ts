import { z } from 'zod';
import { isFilesInUse, type SqliteDatabase, type SqliteDriver } from '@/platform/sqlite/sqlite_database';
import { logger } from './logger';
import { ADDED_TABLES_SQL, CREATE_TABLES_SQL, READ_VERSION_SQL, TRIAGE_DATABASE_NAME, WRITE_VERSION_SQL } from './triage_db_tables';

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

const VersionRow = z.object({ user_version: z.number() });

/**
 * A new file has version 0: it gets the tables and the version in one step, or neither. Any file
 * then gets the tables added since, where it lacks them.
 */
async function createTablesIfNew(db: SqliteDatabase): Promise<void> {
  const version = (await db.query(VersionRow, READ_VERSION_SQL))[0]?.user_version ?? 0;
  const created = version === 0 ? [...CREATE_TABLES_SQL, WRITE_VERSION_SQL] : [];
  await db.transaction([...created, ...ADDED_TABLES_SQL].map((sql) => ({ sql })));
}

/**
 * The device's one connection to the encrypted triage database, which every `TriageDBHelper`
 * shares; the composition root makes it with the session as key source. It opens on first use
 * and rebuilds the database empty when the file does not open with the stored key.
 */
export class TriageDbConnection {
  private db?: SqliteDatabase;
  /** The one opening in flight, so concurrent first uses wait for the same connection. */
  private opening?: Promise<SqliteDatabase>;
  private deleting?: Promise<void>;

  constructor(readonly deps: TriageDbDependencies) {}

  /** The open database, opened on first use; asks the session for the key every time. */
  async database(): Promise<SqliteDatabase> {
    for (;;) {
      await this.deleting?.catch(() => undefined);
      const key = await this.deps.keySource.getSQFlitePassword();
      // A deletion that began while the key was read has made that key stale.
      if (this.deleting) continue;
      if (this.db) return this.db;
      this.opening ??= this.openOrRebuild(key).finally(() => {
        this.opening = undefined;
      });
      return this.opening;
    }
  }

  /**
   * Deletes the file, then the key, then forgets the connection, so the next use starts a new
   * database under a new key. A failed step stops the ones after it and reaches the caller.
   */
  async deleteFullDatabase(): Promise<void> {
    // An opening in flight would otherwise hand out a connection to the file being deleted.
    while (this.opening) await this.opening.catch(() => undefined);
    while (this.deleting) await this.deleting.catch(() => undefined);
    const deleting = this.deleteFiles();
    this.deleting = deleting;
    try {
      await deleting;
    } finally {
      if (this.deleting === deleting) this.deleting = undefined;
    }
  }

  /**
   * Closes the connection and lets go of the files, so that another tab of the app can delete
   * them (it is logging out); the next use opens them again.
   */
  async release(): Promise<void> {
    while (this.opening) await this.opening.catch(() => undefined);
    const db = this.db;
    this.db = undefined;
    await db?.close().catch((error: unknown) => logger.e('Error closing triage database: ', { error }));
    await this.deps.driver.release?.();
  }

  private async open(key: string): Promise<SqliteDatabase> {
    const db = await this.deps.driver.open(TRIAGE_DATABASE_NAME, key);
    try {
      await createTablesIfNew(db);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    this.db = db;
    return db;
  }

  private async deleteFiles(): Promise<void> {
    await this.deps.driver.deleteDatabase(TRIAGE_DATABASE_NAME);
    await this.deps.keySource.deleteSQFlitePassword();
    const db = this.db;
    this.db = undefined;
    // The file is gone already, so a failed close loses nothing; the connection is forgotten either way.
    await db?.close().catch((error: unknown) => logger.e('Error closing triage database: ', { error }));
  }

  private async openOrRebuild(key: string): Promise<SqliteDatabase> {
    try {
      return await this.open(key);
    } catch (openError) {
      // Another tab holds the files: they are sound, and rebuilding them would lose its work.
      if (isFilesInUse(openError)) throw openError;
      // A wrong key or a damaged file: start again with an empty database under a new key.
      logger.i('Opening triage database failed, rebuilding it', { error: openError });
      try {
        await this.deleteFiles();
        return await this.open(await this.deps.keySource.getSQFlitePassword());
      } catch (error) {
        logger.e('Error reinitializing database: ', { error, stackTrace: error instanceof Error ? error.stack : undefined });
        throw new Error('Failed to reinitialize database', { cause: error });
      }
    }
  }
}
