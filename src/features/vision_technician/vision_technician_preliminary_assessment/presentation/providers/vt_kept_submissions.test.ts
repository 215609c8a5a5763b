// @vitest-environment node
import { errAsync, okAsync } from 'neverthrow';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { ServerFailure, UNKNOWN_EXCEPTION_MESSAGE } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { TriageDBHelper } from '@/core/services/triage_db_helper';
import { TRIAGE_DATABASE_NAME } from '@/core/services/triage_db_tables';
import { OFFLINE_MESSAGE, SERVER_ISSUE_MESSAGE, REPORT_PATH } from '@/features/common_features/triage/public';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { createNodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { aVtPatientRow } from '@/testing/fixtures/vt';
import { VtKeptCarePlan, VtKeptReadings, VtKeptSubmission } from '../../data/vt_kept_submission';
import type { CarePlanPostModel } from '../../domain/models/care_plan_post_model';
import type { PostEquipmentObservationDto } from '../../domain/models/post_equipment_observation_dto';
import { DEFAULT_DEVICE } from './preliminary_assessment_helper_notifier';
import { VtKeptSubmissions, vtKeptSubmissionsProvider, type VtSubmissionStep } from './vt_kept_submissions';

const sqlite = createNodeSqliteDriver();
const server = new FakeHttpServer().install();
let phone: TestDevice;
afterAll(() => server.uninstall());
beforeEach(async () => {
  logger.setEnabled(false);
  server.reset();
  // The driver is shared by all the tests here, so the database is deleted before each one; the
  // checks for one listed row or none count on an empty start.
  await sqlite.deleteDatabase(TRIAGE_DATABASE_NAME);
  phone = await testDevice({ sqlite });
});

/**
 * Both sent flags are false, so the care plan and the readings are still due after the report. It
 * has no photos, so uploadPhoto, which can only fail below, is not needed.
 */
const SUBMISSION = VtKeptSubmission.create({
  patient: aVtPatientRow(),
  report: TriagePostModel.create({ patientId: 1001, source: 'VT_APP' }),
  carePlan: VtKeptCarePlan.create({
    organizationCode: 301,
    tenantCode: 31,
    practitionerId: 2003,
    remarks: 'Glasses',
    patientInstruction: 'VISIT_PRIMARY_CLINIC',
    visionCenterId: 301,
    priority: 'URGENT',
  }),
  readings: VtKeptReadings.create({ device: DEFAULT_DEVICE, practitionerId: 2003, left: '0.5', right: '1.2', both: '0.2' }),
  carePlanSent: false,
  readingsSent: false,
});

/** The kept submissions of this device over a back end that refuses the `refuse` step once. */
function device(refuse?: VtSubmissionStep) {
  // Holds the accepted posts only, as each handler checks for a refusal before it pushes. It lives
  // outside open(), so a back end outlasts the instances opened over it.
  const sent = { reports: [] as TriagePostModel[], plans: [] as CarePlanPostModel[], readings: [] as PostEquipmentObservationDto[] };
  let refusals = refuse === undefined ? 0 : 1;
  // The count drops only when the step matches. With 'carePlan' the first plan sees 1 > 0 and is
  // refused, the second sees 0 > 0 and passes; with no step named, nothing is refused.
  const refused = (step: VtSubmissionStep) => step === refuse && refusals-- > 0;
  // A new instance over the same table plays the app after a reload.
  const open = () =>
    new VtKeptSubmissions(new TriageDBHelper(), {
      uploadPhoto: () => errAsync(new ServerFailure('this submission has no photos')),
      postReport: (report) => {
        if (refused('report')) return errAsync(new ServerFailure('connection lost'));
        sent.reports.push(report);
        // Answers with the ids a back end would assign; the plan and the readings are checked for
        // them further down.
        return okAsync(TriagePostModel.copyWith(report, { id: 6001, encounter: { id: 7501 } }));
      },
      postCarePlan: (plan) => {
        if (refused('carePlan')) return errAsync(new ServerFailure('plan refused'));
        sent.plans.push(plan);
        return okAsync(plan);
      },
      postReadings: (readings) => {
        if (refused('readings')) return errAsync(new ServerFailure('readings refused'));
        sent.readings.push(readings);
        return okAsync(readings);
      },
    });
  const counts = () => [sent.reports.length, sent.plans.length, sent.readings.length];
  return { open, sent, counts };
}

describe('VtKeptSubmissions', () => {
  // The steps run in the order report, care plan, readings, and a send stops at the first refusal.
  // The `first` counts follow from that: a refused care plan leaves [1, 0, 0], the report accepted
  // and the readings not tried.
  it.each([
    { refuse: 'report', first: [0, 0, 0] },
    { refuse: 'carePlan', first: [1, 0, 0] },
    { refuse: 'readings', first: [1, 1, 0] },
  ] as const)('a refused $refuse keeps the row; after a reload the send posts only what is missing', async ({ refuse, first }) => {
    const d = device(refuse);
    const before = d.open();
    const id = await before.keep(SUBMISSION);
    const result = await before.send(id, SUBMISSION);
    expect([result.failed?.step, result.kept, d.counts()]).toEqual([refuse, true, first]);

    // Shares only the table and the back end with the earlier instance, so what is already sent,
    // and the report's ids, must come from the kept row.
    const after = d.open();
    const listed = (await after.list())._unsafeUnwrap();
    expect(listed.map((kept) => [kept.id, kept.submission.patient.name])).toEqual([[id, 'Asha Rao']]);
    expect((await after.sendAll())._unsafeUnwrap()).toBe(0);
    // Totals over both sends. After a refused care plan the report's 1 dates from the first send
    // and the second adds the other two; a report posted again would make it 2.
    expect(d.counts()).toEqual([1, 1, 1]);
    // The later steps name the report the back end answered the first time.
    expect([d.sent.plans[0]?.reports?.[0]?.id, d.sent.readings[0]?.drId, d.sent.readings[0]?.encounterId]).toEqual([6001, 6001, 7501]);
    expect((await after.list())._unsafeUnwrap()).toEqual([]);
  });

  it('two sends of one row at once post it once', async () => {
    const d = device();
    const kept = d.open();
    const id = await kept.keep(SUBMISSION);
    // All three are started before any is awaited, so they overlap on the same row. Without
    // coordination between them each step could be posted up to three times.
    await Promise.all([kept.send(id, SUBMISSION), kept.send(id, SUBMISSION), kept.sendAll()]);
    expect(d.counts()).toEqual([1, 1, 1]);
    expect((await kept.count())._unsafeUnwrap()).toBe(0);
  });
});

describe("the app's VT report post", () => {
  // The middle case reaches the back end and gets an answer, but its id is not a number, so it
  // can't be read as a report and still counts as a failed report step.
  it.each<[string, FakeAnswer | 'offline', string]>([
    ['refused by the back end: the server-issue message', { status: 500, body: { message: 'boom' } }, SERVER_ISSUE_MESSAGE],
    ['an answer that is no report: the unexplained error', { body: { id: 'not a number' } }, UNKNOWN_EXCEPTION_MESSAGE],
    ['offline: the offline message', 'offline', OFFLINE_MESSAGE],
  ])('fails in the triage’s own words when %s', async (_, answer, message) => {
    if (answer === 'offline') phone.platform.connectivity.set(false);
    else server.on('POST', REPORT_PATH, () => answer);
    // Uses the app's own provider, so the real report post runs against the fake server instead of
    // the handlers in device(). No row id is passed, as this submission was never kept.
    const result = await appStore().get(vtKeptSubmissionsProvider).send(undefined, SUBMISSION);
    expect([result.failed?.step, result.failed?.failure.message]).toEqual(['report', message]);
    // Offline, the failure comes before any request is made. In the other two cases exactly one
    // goes out, so a failed post is not repeated within the same send.
    expect(server.count('POST', REPORT_PATH)).toBe(answer === 'offline' ? 0 : 1);
  });
});
