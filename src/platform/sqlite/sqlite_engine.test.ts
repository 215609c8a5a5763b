// @vitest-environment node
import sqlite3InitModule from '@evolu/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { CIPHER_SETTINGS_SQL, SqliteEngine, quoteSqlText } from './sqlite_engine';
import { sqliteRequest, type SqliteOps } from './sqlite_protocol';

const KEY = 'Xy7#kP2!mQ9@vL4$wR8&z';
const ROW = 'a kept report';

/** An engine over a fresh in-memory SQLite, and the module itself for opening its files by hand. */
async function engine() {
  const sqlite3 = await sqlite3InitModule();
  // No test here deletes or reads a file through the engine, so these two only fill the interface.
  const files = { vfs: undefined, unlink: () => undefined, read: () => new Uint8Array() };
  const running = new SqliteEngine(sqlite3, files);
  let id = 1;
  // Calls `handle` directly, without a client or a structured clone, and turns a failed response
  // into a throw so that a test stops at the first failure.
  const call = async <K extends keyof SqliteOps>(op: K, payload: SqliteOps[K]['payload']): Promise<SqliteOps[K]['result']> => {
    const response = await running.handle(sqliteRequest(id++, op, payload));
    if (!response.ok) throw new Error(response.error.message);
    return response.result;
  };
  return { sqlite3, call };
}

describe('the database file', () => {
  it('opens in a tool with exactly the documented cipher settings, and not with the library defaults', async () => {
    const { sqlite3, call } = await engine();
    const { dbId } = await call('open', { name: 'triage_db', key: KEY });
    await call('exec', { dbId, sql: 'CREATE TABLE t(v TEXT)' });
    await call('exec', { dbId, sql: 'INSERT INTO t(v) VALUES (?)', params: [ROW] });
    // The engine opens files with exclusive locking, so its connection has to let go before a
    // second one reads the file.
    await call('close', { dbId });

    // Opens the same path read-only, past the engine. The cipher settings come before the key, in
    // the engine's own order, since the key is applied under the settings in force.
    const byHand = (settings: string) => {
      const db = new sqlite3.oo1.DB({ filename: '/triage_db', flags: 'r' });
      try {
        db.exec(`${settings} PRAGMA key=${quoteSqlText(KEY)};`);
        return db.selectValue('SELECT v FROM t');
      } finally {
        db.close();
      }
    };
    expect(byHand(CIPHER_SETTINGS_SQL)).toBe(ROW);
    // Without `kdf_iter=1` the library derives the key with 256,000 rounds instead of one. The
    // same passphrase then gives a different key, and the first page read fails.
    expect(() => byHand("PRAGMA cipher='sqlcipher'; PRAGMA legacy=4;")).toThrow('SQLITE_NOTADB');
  });

  it('writes through a truncated journal, synced at the critical moments only, holding the file', async () => {
    const { call } = await engine();
    const { dbId } = await call('open', { name: 'triage_db', key: KEY });
    const read = async (pragma: string) => Object.values((await call('query', { dbId, sql: `PRAGMA ${pragma}` }))[0] ?? {})[0];
    // synchronous: 1 is NORMAL (2 would be FULL, the default).
    expect([await read('journal_mode'), await read('synchronous'), await read('locking_mode')]).toEqual(['truncate', 1, 'exclusive']);
  });
});
