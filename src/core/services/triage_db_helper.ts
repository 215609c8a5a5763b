import { z } from 'zod';
import { coreRoot } from '@/core/providers/app_root';
import type { SqliteDatabase, SqliteStatement } from '@/platform/sqlite/sqlite_database';
import { logger } from './logger';
import type { TriageDbAccess } from './triage_db_access';
import {
  KEPT_PHOTO_SQL,
  KEPT_REPORT_SQL,
  TRIAGE_SQL,
  TRIAGE_STEP_TABLES,
  VALIDATION_RECORD_SQL,
  VT_SUBMISSION_PHOTO_SQL,
  VT_SUBMISSION_SQL,
  type TriageStepTable,
  type TriageTableKey,
} from './triage_db_tables';

/** One stored row: its id, its insert time (UTC milliseconds) and its JSON text. */
export interface TriageDbRow {
  readonly id: number;
  readonly timeStamp: number;
  readonly json: string;
}

/** The newest row id of each step table (absent for an empty table): which steps a report was made from. */
export type TriageStepMarks = { readonly [T in TriageStepTable]?: number };

const JsonRow = z.object({ response_json: z.string() });
const IdRow = z.object({ id: z.number().nullable() });
const KeptRow = z.object({ id: z.number(), time_stamp: z.number(), response_json: z.string() });
const AnyRow = z.object({});
const CountRow = z.object({ n: z.number() });

/** What each table's rows are called in the log. */
const LOG_NAME: Readonly<Record<TriageTableKey, string>> = {
  assessment: 'triage assessment',
  response: 'triage response',
  questionnaire: 'triage questionnaire',
  visualAcuity: 'triage visual acuity',
  distanceVisualAcuity: 'triage visual acuity',
  eyeScan: 'triage eye scan',
};

/** How many rows each step table holds, under the name the log gives it. */
const STEP_LOG_KEY: Readonly<Record<TriageStepTable, string>> = {
  questionnaire: 'questionnaireRecords',
  visualAcuity: 'visualAcuityRecords',
  distanceVisualAcuity: 'distanceVisualAcuityRecords',
  eyeScan: 'eyeScanRecords',
};

/** The step a triage resumes at: the last step table with rows, from the eye scan (4) down to none (0). */
const RESUME_STEP: Readonly<Record<TriageStepTable, number>> = { questionnaire: 1, visualAcuity: 2, distanceVisualAcuity: 3, eyeScan: 4 };

/**
 * The encrypted local triage database, table by table, as JSON text: the triage feature's local
 * source reads and writes its records through it. Any number of helpers share the device's one
 * connection. Inserts complete only once their row is written and report a failure to the caller;
 * reads of the newest row give nothing when the table is empty or cannot be read.
 */
export class TriageDBHelper {
  constructor(
    private readonly connection: TriageDbAccess = coreRoot().triageDb,
    private readonly now: () => number = Date.now,
  ) {}

  database(): Promise<SqliteDatabase> {
    return this.connection.database();
  }

  deleteFullDatabase(): Promise<void> {
    return this.connection.deleteFullDatabase();
  }

  insertTriageAssessment = (json: string) => this.insert('assessment', json);
  insertTriageResponse = (json: string) => this.insert('response', json);
  insertTriageQuestionnaire = (json: string) => this.insert('questionnaire', json);
  insertTriageVisualAcuity = (json: string) => this.insert('visualAcuity', json);
  insertTriageDistanceVisualAcuity = (json: string) => this.insert('distanceVisualAcuity', json);
  insertTriageEyeScan = (json: string) => this.insert('eyeScan', json);

  getTriageAssessment = () => this.newest('assessment');
  getTriageQuestionnaire = () => this.newest('questionnaire');
  getTriageVisualAcuity = () => this.newest('visualAcuity');
  getTriageDistanceVisualAcuity = () => this.newest('distanceVisualAcuity');
  getTriageEyeScan = () => this.newest('eyeScan');

  deleteTriageAssessment = () => this.deleteAll(['assessment']);
  /** Every kept report: for a discarded device only, never after a post. */
  deleteTriageResponse = () => this.deleteAll(['response']);
  deleteTriageQuestionnaire = () => this.deleteAll(['questionnaire']);
  deleteTriageVisualAcuity = () => this.deleteAll(['visualAcuity']);
  deleteTriageDistanceVisualAcuity = () => this.deleteAll(['distanceVisualAcuity']);
  deleteTriageEyeScan = () => this.deleteAll(['eyeScan']);
  /** The four step tables, together. */
  deleteAllTriageSteps = () => this.deleteAll(TRIAGE_STEP_TABLES);
  /**
   * The step tables and the template cache: a fresh start of the triage. Kept reports stay: they
   * are finished triages that have not reached the back end yet.
   */
  discardLocalTriageEntries = () => this.deleteAll([...TRIAGE_STEP_TABLES, 'assessment']);

  /** The step to resume at, 0 to 4. A failure reaches the caller. */
  async getTriageCurrentStep(): Promise<number> {
    const db = await this.database();
    let step = 0;
    for (const table of TRIAGE_STEP_TABLES) {
      const found = await db.query(AnyRow, TRIAGE_SQL[table].all);
      logger.d(`${STEP_LOG_KEY[table]}: ${found.length} rows`);
      if (found.length > 0) step = RESUME_STEP[table];
    }
    return step;
  }

  async getTriageStepMarks(): Promise<TriageStepMarks> {
    const db = await this.database();
    const newestId = async (table: TriageStepTable) => (await db.query(IdRow, TRIAGE_SQL[table].newestId))[0]?.id ?? undefined;
    return {
      questionnaire: await newestId('questionnaire'),
      visualAcuity: await newestId('visualAcuity'),
      distanceVisualAcuity: await newestId('distanceVisualAcuity'),
      eyeScan: await newestId('eyeScan'),
    };
  }

  /** The kept reports, oldest first. */
  async getTriageResponses(): Promise<TriageDbRow[]> {
    return (await (await this.database()).query(KeptRow, KEPT_REPORT_SQL.list)).map(toRow);
  }

  /** How many reports are kept, none of them read. */
  async countTriageResponses(): Promise<number> {
    return (await (await this.database()).query(CountRow, KEPT_REPORT_SQL.count))[0]?.n ?? 0;
  }

  async getTriageResponseById(id: number): Promise<TriageDbRow | undefined> {
    const [row] = await (await this.database()).query(KeptRow, KEPT_REPORT_SQL.byId, [id]);
    return row && toRow(row);
  }

  /** Keeps a report in place of the kept rows it replaces, in one step. */
  async keepTriageResponse(json: string, replacing: readonly number[]): Promise<void> {
    try {
      const db = await this.database();
      await db.transaction([
        ...replacing.map((id) => ({ sql: KEPT_REPORT_SQL.deleteById, params: [id] })),
        { sql: TRIAGE_SQL.response.insert, params: [this.now(), json] },
      ]);
    } catch (error) {
      logger.e(`Error inserting ${LOG_NAME.response}: `, { error });
      throw error;
    }
  }

  /** After the back end accepted a report: its kept rows and the step rows it was made from go, in one step. */
  async deleteSentTriage(keptIds: readonly number[], steps: TriageStepMarks): Promise<void> {
    const statements: SqliteStatement[] = keptIds.map((id) => ({ sql: KEPT_REPORT_SQL.deleteById, params: [id] }));
    for (const table of TRIAGE_STEP_TABLES) {
      const upTo = steps[table];
      if (upTo !== undefined) statements.push({ sql: TRIAGE_SQL[table].deleteUpTo, params: [upTo] });
    }
    if (steps.eyeScan !== undefined) statements.push({ sql: KEPT_PHOTO_SQL.deleteOfEyeScan, params: [steps.eyeScan] });
    if (statements.length > 0) await (await this.database()).transaction(statements);
  }

  /**
   * Keeps a validation record and empties the four step tables it was built from, in one step:
   * the steps go only once the record that holds them is kept. Gives the kept row's id.
   */
  async keepValidationRecord(json: string): Promise<number> {
    try {
      const db = await this.database();
      const [kept] = await db.transaction([
        { sql: VALIDATION_RECORD_SQL.insert, params: [this.now(), json] },
        ...TRIAGE_STEP_TABLES.map((table) => ({ sql: TRIAGE_SQL[table].deleteAll })),
        { sql: KEPT_PHOTO_SQL.deleteUnneeded },
      ]);
      if (kept === undefined) throw new Error('The validation record was not written');
      return kept.lastInsertRowId;
    } catch (error) {
      logger.e('Error inserting validation record: ', { error });
      throw error;
    }
  }

  /** The kept validation records, oldest first. */
  async getValidationRecords(): Promise<TriageDbRow[]> {
    return (await (await this.database()).query(KeptRow, VALIDATION_RECORD_SQL.list)).map(toRow);
  }

  async countValidationRecords(): Promise<number> {
    return (await (await this.database()).query(CountRow, VALIDATION_RECORD_SQL.count))[0]?.n ?? 0;
  }

  /** After the validation service accepted the record. */
  async deleteValidationRecord(id: number): Promise<void> {
    await (await this.database()).exec(VALIDATION_RECORD_SQL.deleteById, [id]);
  }

  /**
   * Keeps a VT's assessment submission with its photos not uploaded yet, in one step; gives the
   * kept row's id.
   */
  async keepVtSubmission(json: string, photos: readonly string[] = []): Promise<number> {
    const now = this.now();
    const [kept] = await (
      await this.database()
    ).transaction([
      { sql: VT_SUBMISSION_SQL.insert, params: [now, json] },
      ...photos.map((photo) => ({ sql: VT_SUBMISSION_PHOTO_SQL.insertForNewest, params: [now, photo] })),
    ]);
    if (kept === undefined) throw new Error('The VT submission was not written');
    return kept.lastInsertRowId;
  }

  /**
   * Rewrites a kept submission (a step of it was accepted, or its choices changed); with `photos`,
   * they replace the row's kept photos in the same step.
   */
  async replaceVtSubmission(id: number, json: string, photos?: readonly string[]): Promise<void> {
    const statements: SqliteStatement[] = [{ sql: VT_SUBMISSION_SQL.replaceById, params: [json, id] }];
    if (photos !== undefined) {
      const now = this.now();
      statements.push({ sql: VT_SUBMISSION_PHOTO_SQL.deleteOfSubmission, params: [id] });
      for (const photo of photos) statements.push({ sql: VT_SUBMISSION_PHOTO_SQL.insert, params: [now, id, photo] });
    }
    await (await this.database()).transaction(statements);
  }

  /** The kept VT submissions, oldest first. */
  async getVtSubmissions(): Promise<TriageDbRow[]> {
    return (await (await this.database()).query(KeptRow, VT_SUBMISSION_SQL.list)).map(toRow);
  }

  async countVtSubmissions(): Promise<number> {
    return (await (await this.database()).query(CountRow, VT_SUBMISSION_SQL.count))[0]?.n ?? 0;
  }

  /** The photos of a kept submission not uploaded yet, in the order they were written. */
  async getVtSubmissionPhotos(id: number): Promise<TriageDbRow[]> {
    return (await (await this.database()).query(KeptRow, VT_SUBMISSION_PHOTO_SQL.ofSubmission, [id])).map(toRow);
  }

  /** A photo of a kept submission was uploaded: the row that now names it replaces its text, and the photo goes, in one step. */
  async vtSubmissionPhotoUploaded(id: number, photoId: number, json: string): Promise<void> {
    await (
      await this.database()
    ).transaction([
      { sql: VT_SUBMISSION_SQL.replaceById, params: [json, id] },
      { sql: VT_SUBMISSION_PHOTO_SQL.deleteById, params: [photoId] },
    ]);
  }

  /** Once the back end has taken the whole submission: the row and any photo of it go. */
  async deleteVtSubmission(id: number): Promise<void> {
    await (
      await this.database()
    ).transaction([
      { sql: VT_SUBMISSION_SQL.deleteById, params: [id] },
      { sql: VT_SUBMISSION_PHOTO_SQL.deleteOfSubmission, params: [id] },
    ]);
  }

  /**
   * Writes an eye-scan row and the photos of it that could not be uploaded, in one step: a photo
   * is never kept without its row, nor the row without its photos.
   */
  async insertTriageEyeScanWithPhotos(json: string, photos: readonly string[]): Promise<void> {
    try {
      const db = await this.database();
      const now = this.now();
      await db.transaction([
        { sql: TRIAGE_SQL.eyeScan.insert, params: [now, json] },
        ...photos.map((photo) => ({ sql: KEPT_PHOTO_SQL.insertForNewestEyeScan, params: [now, photo] })),
      ]);
    } catch (error) {
      logger.e(`Error inserting ${LOG_NAME.eyeScan}: `, { error });
      throw error;
    }
  }

  /** The photos kept with an eye-scan row, in the order they were written. */
  async getKeptPhotos(eyeScanRow: number): Promise<TriageDbRow[]> {
    return (await (await this.database()).query(KeptRow, KEPT_PHOTO_SQL.ofEyeScan, [eyeScanRow])).map(toRow);
  }

  /**
   * Once the photos of an eye-scan row are uploaded: the kept report that now names them (when
   * there is one) replaces its old text, and the photos go, in one step.
   */
  async keptPhotosUploaded(eyeScanRow: number, keptReport?: { readonly id: number; readonly json: string }): Promise<void> {
    const statements: SqliteStatement[] = [];
    if (keptReport) statements.push({ sql: KEPT_REPORT_SQL.replaceById, params: [keptReport.json, keptReport.id] });
    statements.push({ sql: KEPT_PHOTO_SQL.deleteOfEyeScan, params: [eyeScanRow] });
    await (await this.database()).transaction(statements);
  }

  private async insert(table: TriageTableKey, json: string): Promise<void> {
    try {
      const db = await this.database();
      await db.exec(TRIAGE_SQL[table].insert, [this.now(), json]);
    } catch (error) {
      // Reported, not swallowed: a step that was not written must not look saved.
      logger.e(`Error inserting ${LOG_NAME[table]}: `, { error });
      throw error;
    }
  }

  private async newest(table: TriageTableKey): Promise<string | undefined> {
    try {
      const db = await this.database();
      return (await db.query(JsonRow, TRIAGE_SQL[table].newest))[0]?.response_json;
    } catch (error) {
      logger.e(`Error getting ${LOG_NAME[table]}: `, { error });
      return undefined;
    }
  }

  private async deleteAll(tables: readonly TriageTableKey[]): Promise<void> {
    await (
      await this.database()
    ).transaction([
      ...tables.map((table) => ({ sql: TRIAGE_SQL[table].deleteAll })),
      // Photos of the steps just emptied go too, unless a kept report still needs them.
      { sql: KEPT_PHOTO_SQL.deleteUnneeded },
    ]);
  }
}

function toRow(row: { id: number; time_stamp: number; response_json: string }): TriageDbRow {
  return { id: row.id, timeStamp: row.time_stamp, json: row.response_json };
}
