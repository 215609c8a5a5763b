/*
 * Exercises the encrypted triage database from a browser test: rows are written and read through
 * the app's helper, and the stored file is then opened with other keys or inspected as raw bytes.
 * `start` loads the session and makes the one helper the other database calls share; before it,
 * they throw. The two checks on the file go past the helper to the SQLite driver, after first
 * having the helper open the database.
 */
import { z } from 'zod';
import { startAppRoot } from '@/app/composition_root';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { TriageDBHelper } from '@/core/services/triage_db_helper';
import { TRIAGE_DATABASE_NAME } from '@/core/services/triage_db_tables';
import { browserPlatform } from '@/platform/platform';
import { SqliteError } from '@/platform/sqlite/sqlite_database';
import type { TriageDbHarnessApi } from './triage_db_harness_api';

// Not one of the triage tables: the harness checks the database, not its schema.
const TABLE = 'harness_rows';

/**
 * Plain byte search that tries each start where the needle still fits. In [1, 2, 1, 3] the needle
 * [1, 3] fails at 0 and 1 and matches at 2, the last start tried. An empty needle matches at once;
 * one longer than the haystack never does.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

// Loaded as the app loads it, so that the driver stays a chunk of its own.
const sqliteDriver = () => import('@/platform/sqlite/browser_sqlite_driver').then((module) => module.browserSqliteDriver());

let started: TriageDBHelper | undefined;
const helper = (): TriageDBHelper => {
  if (!started) throw new Error('Call start() first');
  return started;
};

const api: TriageDbHarnessApi = {
  async start() {
    // Skipped when the session is already initialized, but the helper below is made anew on each
    // call.
    if (!PersistentAuthStateService.isInitialized) await startAppRoot(browserPlatform());
    started = new TriageDBHelper();
  },
  async write(text) {
    const db = await helper().database();
    // Table and row go in one transaction, so a failed insert does not leave a new empty table
    // behind.
    await db.transaction([
      { sql: `CREATE TABLE IF NOT EXISTS ${TABLE}(id INTEGER PRIMARY KEY, text TEXT NOT NULL)` },
      { sql: `INSERT INTO ${TABLE}(text) VALUES (?)`, params: [text] },
    ]);
  },
  async read() {
    const db = await helper().database();
    // Looks the table up first, so reading before any write gives an empty list without creating
    // the table or failing on its absence.
    const tables = await db.query(z.object({ name: z.string() }), 'SELECT name FROM sqlite_master WHERE name = ?', [TABLE]);
    if (tables.length === 0) return [];
    const rows = await db.query(z.object({ text: z.string() }), `SELECT text FROM ${TABLE} ORDER BY id`);
    return rows.map((row) => row.text);
  },
  async keyFingerprint() {
    const key = await PersistentAuthStateService.authState.getSQFlitePassword();
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
    return Array.from(new Uint8Array(digest).slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
  },
  async openWithKey(key) {
    // Has the shared connection open the file first, so the given key is tried against an existing
    // database and not a new one it would itself define.
    await helper().database();
    try {
      const db = await (await sqliteDriver()).open(TRIAGE_DATABASE_NAME, key);
      await db.close();
      return { ok: true };
    } catch (error) {
      // A refusal is the expected answer to a wrong key, so it comes back as data. Other errors
      // are wrapped to give the test the same fields, with a null code where there is none.
      const e = error instanceof SqliteError ? error : new SqliteError(String(error));
      return { ok: false, name: e.name, message: e.message, code: e.code ?? null };
    }
  },
  async inspectFile(marker) {
    await helper().database();
    // Reads the stored bytes without a key, so a marker written earlier is found only if it lies
    // in the file as plain UTF-8.
    const bytes = await (await sqliteDriver()).readFile(TRIAGE_DATABASE_NAME);
    return {
      header: String.fromCharCode(...bytes.slice(0, 16)),
      size: bytes.length,
      containsMarker: contains(bytes, new TextEncoder().encode(marker)),
    };
  },
  deleteFullDatabase: () => helper().deleteFullDatabase(),
};

Object.assign(window, { triageDb: api });
