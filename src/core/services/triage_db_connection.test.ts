// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { FILES_IN_USE_ERROR, SqliteError, type SqliteDatabase, type SqliteDriver } from '@/platform/sqlite/sqlite_database';
import { createNodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { logger } from './logger';
import { TriageDbConnection, type TriageDbKeySource } from './triage_db_connection';
import { TriageDBHelper } from './triage_db_helper';
import { CREATE_TABLES_SQL, TRIAGE_DATABASE_NAME, WRITE_VERSION_SQL } from './triage_db_tables';

/**
 * `open` fails with a plain error and `openInUse` with the files-in-use code, because the
 * connection must rebuild after the first but not after the second.
 */
type Step = 'open' | 'deleteDatabase' | 'deleteKey' | 'close' | 'openInUse';

const TABLE_NAME = z.object({ name: z.string() });

/** The device's one connection; every helper of a test shares it, as the app's helpers share the root's. */
let connection: TriageDbConnection;
/**
 * Reads `connection` when called, so a test has to call `device()` first.
 */
const newHelper = () => new TriageDBHelper(connection);

/** One device: a key store, the Node driver, the log of what reached them, and switchable failures. */
function device(storedKey?: string) {
  const events: string[] = [];
  const failing = new Set<Step>();
  // Callers log their event before calling this, so a step that fails still shows up in `events`.
  const fail = (step: Step) => {
    if (failing.has(step)) throw new Error(`${step} failed`);
  };
  let key = storedKey;
  let created = 0;
  let asks = 0;
  const keySource: TriageDbKeySource = {
    getSQFlitePassword: () => {
      asks++;
      // Makes a key only when none is stored. The counter outlives a deletion: the first key is
      // "new key 1", and the one made after deleting it is "new key 2".
      key ??= `new key ${++created}`;
      return Promise.resolve(key);
    },
    deleteSQFlitePassword: () =>
      Promise.resolve().then(() => {
        events.push('deleteKey');
        fail('deleteKey');
        key = undefined;
      }),
  };
  const real = createNodeSqliteDriver();
  const driver: SqliteDriver = {
    async open(name, withKey) {
      events.push(`open ${name} with ${withKey}`);
      fail('open');
      if (failing.has('openInUse'))
        throw new SqliteError('The database files are in use by another tab of the app', undefined, FILES_IN_USE_ERROR);
      const db = await real.open(name, withKey);
      // Each successful open builds a new wrapper, so `toBe` on two databases tells whether they
      // came from the same open.
      const recorded: SqliteDatabase = {
        name: db.name,
        exec: (sql, params) => db.exec(sql, params),
        query: (row, sql, params) => db.query(row, sql, params),
        transaction: (statements) => db.transaction(statements),
        close: async () => {
          events.push('close');
          fail('close');
          await db.close();
        },
      };
      return recorded;
    },
    async deleteDatabase(name) {
      events.push(`deleteDatabase ${name}`);
      fail('deleteDatabase');
      await real.deleteDatabase(name);
    },
  };
  connection = new TriageDbConnection({ keySource, driver });
  // `asks` and `storedKey` are functions because both values change after this return. `real` lets
  // a test prepare a file without adding to `events`.
  return { events, failing, real, keySource, asks: () => asks, storedKey: () => key };
}

beforeEach(() => logger.setEnabled(false));

const TRIAGE_TABLES = [
  'triage_assessment_table',
  'triage_distance_visual_acuity',
  'triage_eye_scan_table',
  'triage_kept_photo_table',
  'triage_questionnaire_table',
  'triage_response_table',
  'triage_visual_acuity_table',
  'validation_response_table',
  'vt_submission_photo_table',
  'vt_submission_table',
];

/** The app's tables, each empty; a table of anyone else's fails the check. */
async function tableNames(db: SqliteDatabase): Promise<string[]> {
  const names = (
    await db.query(TABLE_NAME, "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name")
  ).map((row) => row.name);
  // A table name cannot be a bound parameter, hence the interpolation. The empty row schema names
  // no columns, but a row would still make the result differ from `[]`.
  for (const name of names) expect(await db.query(z.object({}), `SELECT * FROM ${name}`)).toEqual([]);
  return names;
}

describe('TriageDBHelper', () => {
  it('opens once for all helpers and concurrent callers, asking for the key at every hand-out', async () => {
    const d = device();
    const [a, b] = await Promise.all([newHelper().database(), newHelper().database()]);
    const c = await newHelper().database();

    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(d.events).toEqual([`open ${TRIAGE_DATABASE_NAME} with new key 1`]);
    // One ask for each of the three `database()` calls, although the file was opened once.
    expect(d.asks()).toBe(3);
  });

  it('rebuilds under a new key when the stored key does not open the file', async () => {
    const d = device('stale key');
    // The file is written under another key than the stored one, so the connection's first open
    // fails and the rebuild begins.
    const old = await d.real.open(TRIAGE_DATABASE_NAME, 'the real key');
    await old.exec('CREATE TABLE lost(x)');
    await old.close();

    const db = await newHelper().database();

    expect(d.events).toEqual(['open triage_db with stale key', 'deleteDatabase triage_db', 'deleteKey', 'open triage_db with new key 1']);
    expect(d.storedKey()).toBe('new key 1');
    expect(await tableNames(db)).toEqual(TRIAGE_TABLES);
  });

  it('leaves the files alone while another tab holds them, and opens once they are free', async () => {
    const d = device('the key');
    d.failing.add('openInUse');
    await expect(newHelper().database()).rejects.toThrow('in use by another tab');
    // No deletion of file or key follows the failed open; a rebuild here would destroy data that
    // another tab is using.
    expect(d.events).toEqual(['open triage_db with the key']);
    d.failing.clear();
    await newHelper().database();
    expect(d.storedKey()).toBe('the key');
  });

  it('adds the tables that came after version 1 to an existing file, keeping what it holds', async () => {
    const d = device('the key');
    const old = await d.real.open(TRIAGE_DATABASE_NAME, 'the key');
    await old.transaction([...CREATE_TABLES_SQL, WRITE_VERSION_SQL].map((sql) => ({ sql })));
    await old.exec("INSERT INTO triage_assessment_table(time_stamp, response_json) VALUES (1, '{}')");
    await old.close();

    const db = await newHelper().database();

    // `tableNames` would fail here, since it expects every table to be empty and one now holds the
    // inserted row.
    const names = await db.query(
      TABLE_NAME,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name",
    );
    expect(names.map((row) => row.name)).toEqual(TRIAGE_TABLES);
    expect(await newHelper().getTriageAssessment()).toBe('{}');
  });

  // Each case includes `open`, because only a failed open leads to the rebuild whose steps are
  // then made to fail.
  it.each<[string, Step[]]>([
    ['every open fails', ['open']],
    ['the file cannot be deleted', ['open', 'deleteDatabase']],
    ['the key cannot be deleted', ['open', 'deleteKey']],
  ])('fails with a state error when the rebuild fails too: %s', async (_, steps) => {
    const d = device();
    steps.forEach((step) => d.failing.add(step));
    await expect(newHelper().database()).rejects.toThrow(new Error('Failed to reinitialize database'));
  });

  it('deletes the file, then the key, then closes and forgets the connection', async () => {
    const d = device();
    const helper = newHelper();
    const first = await helper.database();
    // Marks the old file: if it survived the deletion, `t` would appear among the table names
    // checked at the end.
    await first.exec('CREATE TABLE t(x)');
    // Empties the array in place, since the driver and key source keep pushing to this same one.
    d.events.length = 0;

    await newHelper().deleteFullDatabase();
    expect(d.events).toEqual(['deleteDatabase triage_db', 'deleteKey', 'close']);

    const next = await helper.database();
    expect(next).not.toBe(first);
    expect(d.events.at(-1)).toBe('open triage_db with new key 2');
    expect(await tableNames(next)).toEqual(TRIAGE_TABLES);
  });

  it.each<[Step, string[]]>([
    ['deleteDatabase', ['deleteDatabase triage_db']],
    ['deleteKey', ['deleteDatabase triage_db', 'deleteKey']],
  ])('stops at a failing %s, reports it and keeps the connection', async (step, ran) => {
    const d = device();
    const helper = newHelper();
    const db = await helper.database();
    d.events.length = 0;
    d.failing.add(step);

    await expect(helper.deleteFullDatabase()).rejects.toThrow(`${step} failed`);
    // Neither list contains `close`: a failed step ends the deletion before the connection is
    // touched, so the same database is handed out afterwards.
    expect(d.events).toEqual(ran);
    d.failing.clear();
    expect(await helper.database()).toBe(db);
  });

  it('still forgets the connection when closing it fails', async () => {
    const d = device();
    const helper = newHelper();
    const db = await helper.database();
    d.failing.add('close');

    // Resolves although closing fails; by then the file and its key are already gone, so keeping
    // the old connection would be of no use.
    await helper.deleteFullDatabase();
    expect(await helper.database()).not.toBe(db);
  });

  it.each(['before', 'after'])('never opens with a stale key when a deletion starts %s the first use', async (order) => {
    const d = device();
    const helper = newHelper();
    // Not awaited, so the use and the deletion overlap in both orders.
    const use = order === 'after' ? helper.database() : undefined;
    const deletion = helper.deleteFullDatabase();
    const db = await (use ?? helper.database());
    await deletion;

    // Exactly one open is allowed, and its key must be the one still stored at the end. An open
    // under a key that the deletion then removed would not match.
    expect(d.events.filter((e) => e.startsWith('open'))).toEqual([`open triage_db with ${d.storedKey()}`]);
    expect(await helper.database()).toBe(db);
  });
});
