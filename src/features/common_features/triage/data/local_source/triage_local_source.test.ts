// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { logger } from '@/core/services/logger';
import { TriageDBHelper } from '@/core/services/triage_db_helper';
import { TRIAGE_DATABASE_NAME } from '@/core/services/triage_db_tables';
import { createNodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { KeptTriageResponse, TriageStepRows } from '@/features/common_features/triage/data/models/kept_triage_response';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { testDevice } from '@/testing/test_device';
import { anAssessmentTemplate, ANSWERS, aTriageReport, EYE_PHOTOS, NEAR_ACUITY } from '@/testing/fixtures/triage';
import { TriageLocalSourceImpl } from './triage_local_source';

/**
 * Both are made anew before each test over the same database. Tests go through `source` for normal
 * use and through `db` to plant rows that `source` would not write itself.
 */
let source: TriageLocalSourceImpl;
let db: TriageDBHelper;
const TEMPLATE = anAssessmentTemplate();
// One SQLite module for the file (it takes a while to start); each test starts from no database.
const sqlite = createNodeSqliteDriver();

// The order matters: the old database is deleted before anything opens it, and the device with its
// SQLite driver is set up before the helper is made, as the helper is given no driver here.
beforeEach(async () => {
  logger.setEnabled(false);
  await sqlite.deleteDatabase(TRIAGE_DATABASE_NAME);
  await testDevice({ sqlite });
  db = new TriageDBHelper();
  source = new TriageLocalSourceImpl(db);
});

type Step = 'questionnaire' | 'near' | 'distance' | 'eyeScan';
/**
 * The entries are functions that look up `source` when called, so this table can be built once and
 * still use the source of the current test.
 */
const save: Record<Step, () => Promise<void>> = {
  questionnaire: () => source.saveTriageQuestionnaireLocally(ANSWERS),
  near: () => source.saveTriageVisualAcuityLocally(NEAR_ACUITY),
  distance: () => source.saveTriageDistanceVisualAcuityLocally(NEAR_ACUITY),
  eyeScan: () => source.saveTriageEyeScanLocally(EYE_PHOTOS),
};

/**
 * Counts rows, not filled tables: the four step tables are added into one number, so two rows in
 * one of them count as 2. The empty schema is enough because the rows' contents are not read.
 */
const tableSizes = async () => {
  const handle = await db.database();
  const count = async (table: string) => (await handle.query(z.object({}), `SELECT id FROM ${table}`)).length;
  return {
    steps: (
      await Promise.all(
        ['triage_questionnaire_table', 'triage_visual_acuity_table', 'triage_distance_visual_acuity', 'triage_eye_scan_table'].map(count),
      )
    ).reduce((a, b) => a + b),
    template: await count('triage_assessment_table'),
    kept: await count('triage_response_table'),
  };
};

// The resume step is the furthest step that has a row, not the number of rows or steps: two
// questionnaire rows give 1, a distance row alone gives 3 and an eye scan alone gives 4.
describe('the resume step', () => {
  it.each<[Step[], number]>([
    [[], 0],
    [['questionnaire'], 1],
    [['questionnaire', 'questionnaire'], 1],
    [['questionnaire', 'near'], 2],
    [['questionnaire', 'near', 'distance'], 3],
    [['eyeScan'], 4],
    [['questionnaire', 'near', 'eyeScan'], 4],
    [['distance'], 3],
  ])('with rows in %j is %i', async (steps, expected) => {
    for (const step of steps) await save[step]();
    expect(await source.getTriageCurrentStep()).toBe(expected);
  });

  it('counts a step whose row cannot be read, which reads as no answers', async () => {
    // The text lacks its closing bracket, so it is not even valid JSON. The answers read as an
    // empty list, yet the row still counts: the step depends on a row being there, not on what it
    // holds.
    await db.insertTriageQuestionnaire('[{"id": "not a number"}');
    expect(await source.getQuestionaireResponse()).toEqual([]);
    expect(await source.getTriageCurrentStep()).toBe(1);
  });
});

describe('step rows', () => {
  it('read back as saved, the newest save winning, even when the read is issued right after the save', async () => {
    // An older, shorter row comes first, so that a read which picked it, or overtook the second
    // save, would give one answer instead of the full list.
    await source.saveTriageQuestionnaireLocally(ANSWERS.slice(0, 1));
    // The calls start together, without waiting for the save. The reads must still see its result,
    // and the eye scan, never saved so far, must read as an empty list.
    const [, answers, photos] = await Promise.all([
      source.saveTriageQuestionnaireLocally(ANSWERS),
      source.getQuestionaireResponse(),
      source.getTriageEyeScanResponse(),
    ]);
    expect(answers).toEqual(ANSWERS);
    expect(photos).toEqual([]);
    await source.saveTriageEyeScanLocally(EYE_PHOTOS);
    expect(await source.getTriageEyeScanResponse()).toEqual(EYE_PHOTOS);
  });

  it('keep what acuity writes as three decimals and reals', async () => {
    await source.saveTriageVisualAcuityLocally(NEAR_ACUITY);
    // Reads the raw column, since parsing the JSON would turn 3.0 into 3 and hide the difference
    // this test is about.
    const [row] = await (
      await db.database()
    ).query(z.object({ response_json: z.string() }), 'SELECT response_json FROM triage_visual_acuity_table');
    expect(row?.response_json).toBe(
      '[{"id":null,"identifier":201,"value":"0.699","score":3.0},{"id":null,"identifier":202,"value":"0.100","score":0.0},' +
        '{"id":null,"identifier":203,"value":"0.100","score":0.0}]',
    );
  });

  it('a save that cannot be written fails', async () => {
    // With its table gone the insert must fail, and the test checks that the failure reaches the
    // caller instead of being swallowed.
    await (await db.database()).exec('DROP TABLE triage_questionnaire_table');
    await expect(source.saveTriageQuestionnaireLocally(ANSWERS)).rejects.toThrow('no such table');
  });
});

describe('the template cache', () => {
  it('gives the cached template, and "No Triage Assessment Found" when there is none', async () => {
    // Given an Error object, toThrow compares the whole message; given a string, as in the cases
    // below, it accepts a message that contains it.
    await expect(source.getAssessment()).rejects.toThrow(new Error('No Triage Assessment Found'));
    await source.saveAssessment(TEMPLATE);
    expect(DiagnosticReportTemplateFHIRModel.equals(await source.getAssessment(), TEMPLATE)).toBe(true);
  });

  it.each([
    ['is not JSON', '{"id":', 'No Triage Assessment Found'],
    ['is not an object', '[1]', 'No Triage Assessment Found'],
    ['is an empty object', '{}', 'No Triage Assessment Found'],
    ['is an empty object with spaces', ' { } ', 'No Triage Assessment Found'],
    ['does not read as a template', '{"id":"one"}', 'DiagnosticReportTemplateFHIRModel.id: expected a number, got "one"'],
  ])('fails when the cached row %s', async (_, row, message) => {
    // Written through `db`, because saveAssessment takes a proper template and could not produce
    // these rows. Text that is no object, or an empty one, counts as no template, while an object
    // with a wrong field reports that field.
    await db.insertTriageAssessment(row);
    await expect(source.getAssessment()).rejects.toThrow(message);
  });
});

describe('clearing', () => {
  // The steps go first because the kept report records the ids of the step rows stored at that
  // moment. Afterwards there are four step rows, one template and one kept report, the numbers the
  // cases below start from.
  async function fillEveryTable() {
    for (const step of Object.values(save)) await step();
    await source.saveAssessment(TEMPLATE);
    await source.saveTriageResponse(KeptTriageResponse.create({ steps: await source.getTriageStepRows(), report: aTriageReport() }));
  }

  it.each<[string, () => Promise<void>, { steps: number; template: number; kept: number }]>([
    ['resetTriage empties the step tables only', () => source.resetTriage(), { steps: 0, template: 1, kept: 1 }],
    ['discardLocalTriageEntries keeps only the kept reports', () => db.discardLocalTriageEntries(), { steps: 0, template: 0, kept: 1 }],
    ['deleteTriageResponse empties the kept reports only', () => source.deleteTriageResponse(), { steps: 4, template: 1, kept: 0 }],
  ])('%s', async (_, clear, expected) => {
    await fillEveryTable();
    await clear();
    expect(await tableSizes()).toEqual(expected);
  });

  it('after a send, removes only the step rows the report was made from and every kept copy of it', async () => {
    await save.questionnaire();
    await save.eyeScan();
    // Taken before the next triage begins, so it names the rows the report was made from and not
    // the questionnaire saved later.
    const sentFrom = await source.getTriageStepRows();
    const kept = KeptTriageResponse.create({ steps: sentFrom, report: aTriageReport() });
    await source.saveTriageResponse(kept);
    // Keeping the same report twice must still count as one.
    await source.saveTriageResponse(kept);
    expect(await source.countKeptTriageResponses()).toBe(1);
    // A report from another patient and another questionnaire row, which the clearing must leave
    // alone.
    const other = KeptTriageResponse.create({
      steps: TriageStepRows.create({ questionnaire: 99 }),
      report: aTriageReport({ patientId: 7 }),
    });
    await source.saveTriageResponse(other);
    // The next triage has begun meanwhile.
    await save.questionnaire();

    await source.clearSentTriage(sentFrom);

    // Step 1 proves both halves: the sent eye scan row is gone, or this would be 4, and the later
    // questionnaire row is still there, or it would be 0.
    expect(await source.getTriageCurrentStep()).toBe(1);
    expect(await source.getQuestionaireResponse()).toEqual(ANSWERS);
    expect((await source.getKeptTriageResponses()).map((row) => row.kept.report.patientId)).toEqual([7]);
  });

  it('lists kept reports with the moment they were kept, oldest first, and leaves an unreadable row in place and counted', async () => {
    // Months count from 0 in Date.UTC, so this is 1 July 2024, 05:00 UTC.
    const at = Date.UTC(2024, 6, 1, 5);
    // The second argument is the helper's clock. It stands still here, so all the rows get the
    // same time and the order must come from something other than the timestamp.
    source = new TriageLocalSourceImpl(new TriageDBHelper(undefined, () => at));
    await source.saveTriageResponse(
      KeptTriageResponse.create({ eventId: '12', steps: TriageStepRows.create({}), report: aTriageReport({ patientId: 1 }) }),
    );
    await db.insertTriageResponse('{"report": "unreadable"}');
    await source.saveTriageResponse(
      KeptTriageResponse.create({ steps: TriageStepRows.create({}), report: aTriageReport({ patientId: 2 }) }),
    );

    // The unreadable row sits between two good ones: it must neither stop the listing nor appear
    // in it. Two reports are listed, while the table and the count both give three.
    const listed = await source.getKeptTriageResponses();
    expect(listed.map((row) => [row.keptAt.epochMs, row.kept.eventId, row.kept.report.patientId])).toEqual([
      [at, '12', 1],
      [at, undefined, 2],
    ]);
    expect((await tableSizes()).kept).toBe(3);
    // Still on the device, not yet with the back end: a logout must hear of it.
    expect(await source.countKeptTriageResponses()).toBe(3);
  });

  it('forgets one kept report by its id, leaving the other kept reports and the stored steps', async () => {
    await save.questionnaire();
    for (const patientId of [1, 2]) {
      await source.saveTriageResponse(
        KeptTriageResponse.create({ steps: TriageStepRows.create({}), report: aTriageReport({ patientId }) }),
      );
    }
    // The list is oldest first, so this is patient 1's report and patient 2's must remain.
    const [first] = await source.getKeptTriageResponses();
    // The fallback is there for the type checker; if the list were empty, the next check would
    // fail anyway.
    await source.deleteKeptTriageResponse(first?.id ?? -1);
    expect((await source.getKeptTriageResponses()).map((row) => row.kept.report.patientId)).toEqual([2]);
    expect(await source.getQuestionaireResponse()).toEqual(ANSWERS);
  });
});
