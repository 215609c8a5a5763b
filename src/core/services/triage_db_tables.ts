/**
 * The tables of the local triage database and every statement run on them. Table names are
 * constants of this file; values reach SQLite only as bound parameters.
 */

export const TRIAGE_DATABASE_NAME = 'triage_db';
/** There is one version of the tables and no upgrade path. */
export const TRIAGE_DATABASE_VERSION = 1;

export const TriageTable = {
  /** The last assessment template fetched: the cache used without a connection. */
  assessment: 'triage_assessment_table',
  /** Reports whose post failed, kept until a resend is accepted. */
  response: 'triage_response_table',
  questionnaire: 'triage_questionnaire_table',
  visualAcuity: 'triage_visual_acuity_table',
  // No "_table" here, unlike the others; the name is what existing files hold.
  distanceVisualAcuity: 'triage_distance_visual_acuity',
  eyeScan: 'triage_eye_scan_table',
} as const;

export type TriageTableKey = keyof typeof TriageTable;
export type TriageTableName = (typeof TriageTable)[TriageTableKey];

/** The four tables of the finished steps of a triage, in the order of the steps. */
export const TRIAGE_STEP_TABLES = ['questionnaire', 'visualAcuity', 'distanceVisualAcuity', 'eyeScan'] as const;
export type TriageStepTable = (typeof TRIAGE_STEP_TABLES)[number];

export interface TableStatements {
  readonly create: string;
  readonly insert: string;
  readonly newest: string;
  readonly all: string;
  readonly deleteAll: string;
  /** The rows up to and including a row id. */
  readonly deleteUpTo: string;
  readonly newestId: string;
}

/** The three columns every table of the database has. */
const COLUMNS = 'id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, time_stamp INT NOT NULL, response_json TEXT NOT NULL';

function statementsOf(table: TriageTableName): TableStatements {
  return {
    create: `CREATE TABLE ${table}(${COLUMNS})`,
    insert: `INSERT INTO ${table}(time_stamp, response_json) VALUES (?, ?)`,
    newest: `SELECT response_json FROM ${table} ORDER BY id DESC LIMIT 1`,
    all: `SELECT * FROM ${table}`,
    deleteAll: `DELETE FROM ${table}`,
    deleteUpTo: `DELETE FROM ${table} WHERE id <= ?`,
    newestId: `SELECT max(id) AS id FROM ${table}`,
  };
}

export const TRIAGE_SQL: Readonly<Record<TriageTableKey, TableStatements>> = {
  assessment: statementsOf(TriageTable.assessment),
  response: statementsOf(TriageTable.response),
  questionnaire: statementsOf(TriageTable.questionnaire),
  visualAcuity: statementsOf(TriageTable.visualAcuity),
  distanceVisualAcuity: statementsOf(TriageTable.distanceVisualAcuity),
  eyeScan: statementsOf(TriageTable.eyeScan),
};

/** The kept reports, read and removed one by one. */
export const KEPT_REPORT_SQL = {
  list: `SELECT id, time_stamp, response_json FROM ${TriageTable.response} ORDER BY id`,
  count: `SELECT count(*) AS n FROM ${TriageTable.response}`,
  byId: `SELECT id, time_stamp, response_json FROM ${TriageTable.response} WHERE id = ?`,
  deleteById: `DELETE FROM ${TriageTable.response} WHERE id = ?`,
  replaceById: `UPDATE ${TriageTable.response} SET response_json = ? WHERE id = ?`,
} as const;

/**
 * Optometrists' validation records, kept until the validation service accepts them. It came after
 * the six tables of version 1, so it is made on every open where it is missing, existing files
 * included; the template retry does not empty it (only a logout's deletion of the file does).
 */
export const VALIDATION_RECORD_TABLE = 'validation_response_table';

export const VALIDATION_RECORD_SQL = {
  create: `CREATE TABLE IF NOT EXISTS ${VALIDATION_RECORD_TABLE}(${COLUMNS})`,
  insert: `INSERT INTO ${VALIDATION_RECORD_TABLE}(time_stamp, response_json) VALUES (?, ?)`,
  list: `SELECT id, time_stamp, response_json FROM ${VALIDATION_RECORD_TABLE} ORDER BY id`,
  count: `SELECT count(*) AS n FROM ${VALIDATION_RECORD_TABLE}`,
  deleteById: `DELETE FROM ${VALIDATION_RECORD_TABLE} WHERE id = ?`,
} as const;

/**
 * A VT's preliminary assessments whose report, care plan or readings the back end has not taken
 * yet, one row per assessment. Made on every open where it is missing, like the validation records.
 */
export const VT_SUBMISSION_TABLE = 'vt_submission_table';

export const VT_SUBMISSION_SQL = {
  create: `CREATE TABLE IF NOT EXISTS ${VT_SUBMISSION_TABLE}(${COLUMNS})`,
  insert: `INSERT INTO ${VT_SUBMISSION_TABLE}(time_stamp, response_json) VALUES (?, ?)`,
  replaceById: `UPDATE ${VT_SUBMISSION_TABLE} SET response_json = ? WHERE id = ?`,
  list: `SELECT id, time_stamp, response_json FROM ${VT_SUBMISSION_TABLE} ORDER BY id`,
  count: `SELECT count(*) AS n FROM ${VT_SUBMISSION_TABLE}`,
  deleteById: `DELETE FROM ${VT_SUBMISSION_TABLE} WHERE id = ?`,
} as const;

/**
 * The eye photos of a kept VT submission that could not be uploaded yet, each a `KeptEyePhoto`
 * (base64), with the submission row they belong to until a send uploads them or the row goes.
 * Their own table: the triage's kept photos are cleared whenever no triage step or kept report
 * needs them.
 */
export const VT_SUBMISSION_PHOTO_TABLE = 'vt_submission_photo_table';

export const VT_SUBMISSION_PHOTO_SQL = {
  create: `CREATE TABLE IF NOT EXISTS ${VT_SUBMISSION_PHOTO_TABLE}(id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, time_stamp INT NOT NULL, submission_row INT NOT NULL, response_json TEXT NOT NULL)`,
  /** Belongs to the submission row written just before it, in the same transaction. */
  insertForNewest: `INSERT INTO ${VT_SUBMISSION_PHOTO_TABLE}(time_stamp, submission_row, response_json) VALUES (?, (SELECT max(id) FROM ${VT_SUBMISSION_TABLE}), ?)`,
  insert: `INSERT INTO ${VT_SUBMISSION_PHOTO_TABLE}(time_stamp, submission_row, response_json) VALUES (?, ?, ?)`,
  ofSubmission: `SELECT id, time_stamp, response_json FROM ${VT_SUBMISSION_PHOTO_TABLE} WHERE submission_row = ? ORDER BY id`,
  deleteOfSubmission: `DELETE FROM ${VT_SUBMISSION_PHOTO_TABLE} WHERE submission_row = ?`,
  deleteById: `DELETE FROM ${VT_SUBMISSION_PHOTO_TABLE} WHERE id = ?`,
} as const;

/**
 * Eye photos that could not be uploaded (no network, a failed upload), kept with the eye-scan row
 * they belong to until a send uploads them. A row lives while its eye-scan row or a kept report
 * made from that row does.
 */
export const KEPT_PHOTO_TABLE = 'triage_kept_photo_table';

const KEPT_PHOTO_OF_NO_TRIAGE = `eye_scan_row NOT IN (SELECT id FROM ${TriageTable.eyeScan})
  AND eye_scan_row NOT IN (SELECT json_extract(response_json, '$.steps.eyeScan') FROM ${TriageTable.response}
    WHERE json_extract(response_json, '$.steps.eyeScan') IS NOT NULL)`;

export const KEPT_PHOTO_SQL = {
  create: `CREATE TABLE IF NOT EXISTS ${KEPT_PHOTO_TABLE}(id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, time_stamp INT NOT NULL, eye_scan_row INT NOT NULL, response_json TEXT NOT NULL)`,
  /** Belongs to the eye-scan row written just before it, in the same transaction. */
  insertForNewestEyeScan: `INSERT INTO ${KEPT_PHOTO_TABLE}(time_stamp, eye_scan_row, response_json) VALUES (?, (SELECT max(id) FROM ${TriageTable.eyeScan}), ?)`,
  ofEyeScan: `SELECT id, time_stamp, response_json FROM ${KEPT_PHOTO_TABLE} WHERE eye_scan_row = ? ORDER BY id`,
  deleteOfEyeScan: `DELETE FROM ${KEPT_PHOTO_TABLE} WHERE eye_scan_row = ?`,
  /** Photos no stored step and no kept report needs any more. */
  deleteUnneeded: `DELETE FROM ${KEPT_PHOTO_TABLE} WHERE ${KEPT_PHOTO_OF_NO_TRIAGE}`,
} as const;

/** Tables added since version 1, made on every open when missing (there is no version to raise). */
export const ADDED_TABLES_SQL: readonly string[] = [
  VALIDATION_RECORD_SQL.create,
  KEPT_PHOTO_SQL.create,
  VT_SUBMISSION_SQL.create,
  VT_SUBMISSION_PHOTO_SQL.create,
];

export const READ_VERSION_SQL = 'PRAGMA user_version';
// PRAGMA takes no parameters; the version is a constant of this file.
export const WRITE_VERSION_SQL = `PRAGMA user_version = ${TRIAGE_DATABASE_VERSION}`;

/** Every table, created together when the file is new. */
export const CREATE_TABLES_SQL: readonly string[] = Object.values(TRIAGE_SQL).map((sql) => sql.create);
