// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { SQLITE_NOTADB, sqliteValue, type SqliteValue } from './sqlite_database';
import { createNodeSqliteDriver } from './sqlite_node_driver';

const KEY = `k'ey"; DROP--\\%`;
const V = z.object({ v: sqliteValue });
const NAME = z.object({ name: z.string() });

/**
 * A new driver per call means new in-memory files, so every test can use the name `db` without
 * seeing another test's rows.
 */
async function freshTable() {
  const driver = createNodeSqliteDriver();
  const db = await driver.open('db', KEY);
  await db.exec('CREATE TABLE t(id INTEGER PRIMARY KEY, v)');
  return { driver, db };
}

describe('encrypted SQLite (Node driver)', () => {
  // 9007199254740993n is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
  // blob holds a zero byte and 39, the code of a single quote.
  it.each<[string, SqliteValue]>([
    ['quotes and a statement', `it's "x"'); DROP TABLE t; --`],
    ['non-Latin text', 'नेत्र ✓'],
    ['empty text', ''],
    ['integer', 42],
    ['real', 1.5],
    ['big integer', 9007199254740993n],
    ['null', null],
    ['blob', new Uint8Array([0, 255, 39])],
  ])('binds %s and reads it back unchanged', async (_, value) => {
    const { db } = await freshTable();
    const { lastInsertRowId, changes } = await db.exec('INSERT INTO t(v) VALUES (?)', [value]);
    expect({ lastInsertRowId, changes }).toEqual({ lastInsertRowId: 1, changes: 1 });
    expect(await db.query(V, 'SELECT v FROM t WHERE id = :id', { ':id': 1 })).toEqual([{ v: value }]);
    // Still one row in `t`: the DROP inside the first value was stored as text, not run.
    expect(await db.query(z.object({ n: z.number() }), 'SELECT count(*) AS n FROM t')).toEqual([{ n: 1 }]);
  });

  it('fails a query whose rows do not fit their schema, without showing the values', async () => {
    const { db } = await freshTable();
    await db.exec('INSERT INTO t(v) VALUES (?)', ['patient name']);
    // Turning the rejection into a value lets both its name and its text be checked.
    const failure = await db.query(z.object({ v: z.number() }), 'SELECT v FROM t').catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'SqliteRowError' });
    expect(String(failure)).not.toContain('patient name');
  });

  it('reopens with its key and refuses any other key with NOTADB', async () => {
    const { driver, db } = await freshTable();
    await db.exec('INSERT INTO t(v) VALUES (?)', ['kept']);
    await db.close();

    // The code survives the trip through `toWireError` and `fromWireError`, so callers can tell a
    // wrong key from other failures.
    await expect(driver.open('db', `${KEY}x`)).rejects.toMatchObject({ name: 'SQLite3Error', code: SQLITE_NOTADB });
    const again = await driver.open('db', KEY);
    expect(await again.query(V, 'SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('applies a transaction whole or not at all', async () => {
    const { db } = await freshTable();
    const results = await db.transaction([
      { sql: 'INSERT INTO t(id, v) VALUES (?, ?)', params: [1, 'a'] },
      { sql: 'UPDATE t SET v = ? WHERE id = ?', params: ['b', 1] },
    ]);
    expect(results.map((r) => r.changes)).toEqual([1, 1]);

    // Id 1 is taken, so the second insert fails and must also undo the first; the query below
    // finds no row 2.
    await expect(
      db.transaction([
        { sql: 'INSERT INTO t(id, v) VALUES (?, ?)', params: [2, 'c'] },
        { sql: 'INSERT INTO t(id, v) VALUES (?, ?)', params: [1, 'duplicate'] },
      ]),
    ).rejects.toThrow('UNIQUE');
    expect(await db.query(z.object({ id: z.number(), v: z.string() }), 'SELECT id, v FROM t')).toEqual([{ id: 1, v: 'b' }]);
  });

  it('deletes a database, closing its connection, so the next open starts empty under a new key', async () => {
    const { driver, db } = await freshTable();
    await driver.deleteDatabase('db');
    // Deleting dropped this connection's id from the engine, so the old handle fails instead of
    // reaching a new file.
    await expect(db.query(V, 'SELECT 1')).rejects.toThrow('closed');
    // Closing an id the engine no longer knows does nothing.
    await db.close();

    const fresh = await driver.open('db', 'another key');
    expect(await fresh.query(NAME, 'SELECT name FROM sqlite_master')).toEqual([]);
    await expect(driver.deleteDatabase('never-created')).resolves.toBeUndefined();
  });

  // A name must start with a letter, digit or underscore, and may go on with dots and hyphens too;
  // slashes, colons and question marks are refused before any file is opened.
  it.each(['../escape', '/abs', 'file:x?vfs=memdb', ''])('rejects the database name %j', async (name) => {
    await expect(createNodeSqliteDriver().open(name, KEY)).rejects.toThrow('Invalid database name');
  });
});
