// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { globalTenantProvider } from '@/core/providers/global_tenant_provider';
import type { Failure } from '@/core/services/failure';
import { TriageDBHelper } from '@/core/services/triage_db_helper';
import { unsentWorkSources } from '@/core/services/unsent_work';
import { createNodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { getTriageModelProvider } from '@/features/common_features/triage/data/remote_source/get_triage_model_notifier';
import { triageLocalSourceProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { TriageUpdateModel } from '@/core/models/triage/triage_update_model';
import { signedInDevice } from '@/testing/signed_in_device';
import { ANSWERS, EYE_PHOTOS, aTriageReport, NEAR_ACUITY } from '@/testing/fixtures/triage';
import { servedAssessmentTemplate as template, type FaultInput } from '@/testing/dev_backend';
import { NO_INTERNET_MESSAGE, OFFLINE_MESSAGE, SERVER_ISSUE_MESSAGE, triageRepositoryProvider } from './triage_repository_impl';

// The repository on the Node SQLite driver, against dev-backend over HTTP. Node's HTTP client
// refuses a path with a blank in it, so the template's request also shows the name is encoded.
const TEMPLATE_PATH = '/services/assessments/api/diagnostic-report-templates/assessments/Vision Test Form 1/tenant/organisation';
/**
 * The report and event paths are spelled out rather than imported from the remote source, so
 * changing a path there makes these tests fail.
 */
const REPORT_PATH = '/services/triage/api/v2/triage-report';
const EVENT_PATH = '/services/triage/api/v2/campaign-events/triage-report';

const sqlite = createNodeSqliteDriver();
const signedIn = signedInDevice({ user: 'returningPatient', sqlite });

const fault = (input: FaultInput) => signedIn.server.control('faults', input);
/**
 * Matches on the path alone; the query is a separate field of each logged request. Requests that a
 * fault answered are listed too, so a count covers failed posts as well as accepted ones.
 */
const requests = async (path: string) => (await signedIn.server.requests()).filter((r) => r.path === path);

const repository = () => appStore().get(triageRepositoryProvider);
const local = () => appStore().get(triageLocalSourceProvider);
const setOnline = (online: boolean) => signedIn.device.platform.connectivity.set(online);
/**
 * Reduces a failure to its kind and message, so an expectation can use toEqual without spelling
 * out the cause it carries.
 */
const failureOf = (failure: Failure) => [failure.kind, failure.message];

/**
 * Stores three of the four steps and leaves out distance visual acuity. The resume step still
 * reads 4 afterwards, the value the tests below use as the sign that nothing was cleared.
 */
async function storeFinishedSteps() {
  await local().saveTriageQuestionnaireLocally(ANSWERS);
  await local().saveTriageVisualAcuityLocally(NEAR_ACUITY);
  await local().saveTriageEyeScanLocally(EYE_PHOTOS);
}
const keptPatients = async () => (await repository().getKeptTriageReports())._unsafeUnwrap().map((kept) => kept.report.patientId);
/**
 * The tests use three values: 0 when no step is stored, 1 after the questionnaire alone, and 4
 * after storeFinishedSteps.
 */
const resumeStep = async () => (await repository().getTriageCurrentStep())._unsafeUnwrap();

describe('the assessment template', () => {
  // Each row gives the codes stored on the device, the query they should produce, and the codes
  // held afterwards. The back end answers 1 for both codes, so a device that knows only tenant 5
  // ends with [5, 1]: its own code is not overwritten and the gap is filled.
  it.each<[string, { tenantId?: number; organizationId?: number }, Record<string, string>, [number, number]]>([
    ['both codes', { tenantId: 5, organizationId: 7 }, { 'tenant-code': '5', 'organisation-code': '7' }, [5, 7]],
    ['the tenant code', { tenantId: 5 }, { 'tenant-code': '5' }, [5, 1]],
    ['the organisation code', { organizationId: 7 }, { 'organisation-code': '7' }, [1, 7]],
    ['no code', {}, {}, [1, 1]],
  ])('asks with %s the device knows, and keeps the codes the answer adds', async (_, stored, query, codes) => {
    // The codes must be in place before the fetch, because getTriage reads them from the tenant
    // holder to build the query and to decide which codes of the answer it may take.
    for (const [key, value] of Object.entries(stored)) await signedIn.device.preferences.set(key, value);

    const fetched = (await repository().getAssessment())._unsafeUnwrap();

    expect([fetched.name, fetched.version]).toEqual(['Vision Test Form 1', '1.0']);
    // Comparing the whole list also proves that one request was made. The codes are text here
    // because they travelled in the query string.
    expect((await requests(TEMPLATE_PATH)).map((r) => r.query)).toEqual([query]);
    const holder = appStore().get(globalTenantProvider);
    expect([holder.tenantId, holder.organizationId]).toEqual(codes);
    // Checks the preferences as well as the holder, so a code taken from the answer must be
    // written to the device and not just kept in memory.
    expect([signedIn.device.preferences.get('tenantId'), signedIn.device.preferences.get('organizationId')]).toEqual(codes);
  });

  it('skips a code the answer lacks', async () => {
    // Removes tenantCode from the served answer. The tenant then stays undefined while the
    // organisation code 1 is still taken, so one absent code neither fails the fetch nor blocks
    // the other.
    await fault({ path: TEMPLATE_PATH, omitKeys: ['tenantCode'] });
    expect((await repository().getAssessment()).isOk()).toBe(true);
    const holder = appStore().get(globalTenantProvider);
    expect([holder.tenantId, holder.organizationId]).toEqual([undefined, 1]);
  });

  it('caches what it fetched, and gives the cache offline, without asking the back end', async () => {
    (await repository().getAssessment())._unsafeUnwrap();
    setOnline(false);
    const cached = (await repository().getAssessment())._unsafeUnwrap();
    expect(DiagnosticReportTemplateFHIRModel.equals(cached, DiagnosticReportTemplateFHIRModel.fromJson(template)._unsafeUnwrap())).toBe(
      true,
    );
    // The one request is the online fetch at the start; a second would mean the offline call had
    // tried the network.
    expect((await requests(TEMPLATE_PATH)).length).toBe(1);
  });

  it('fails offline with nothing cached', async () => {
    setOnline(false);
    expect(failureOf((await repository().getAssessment())._unsafeUnwrapErr())).toEqual(['CacheFailure', 'No local data found']);
  });

  // The first two rows are transport errors, which the remote source raises as ServerException.
  // The last two arrive with status 200 but do not read as a template, so they come back as the
  // unknown kind.
  it.each<[string, FaultInput, [string, string]]>([
    ['a server error', { path: TEMPLATE_PATH, status: 500 }, ['ServerFailure', 'This is a server exception']],
    ['a dropped connection', { path: TEMPLATE_PATH, drop: true }, ['ServerFailure', 'This is a server exception']],
    [
      'an answer that is not an object',
      { path: TEMPLATE_PATH, status: 200, body: 'template' },
      ['UnknownFailure', 'This is a unknown exception'],
    ],
    [
      'a tenant code sent as text',
      { path: TEMPLATE_PATH, status: 200, body: { ...template, tenantCode: '1' } },
      ['UnknownFailure', 'This is a unknown exception'],
    ],
  ])('fails online on %s, and neither uses nor touches the cache', async (_, input, expected) => {
    // The cached copy is version 0.9 while the back end serves 1.0, so the version read back at
    // the end shows whether the failed fetch overwrote it.
    const older = DiagnosticReportTemplateFHIRModel.fromJson({ ...template, version: '0.9' })._unsafeUnwrap();
    await local().saveAssessment(older);
    await fault(input);

    expect(failureOf((await repository().getAssessment())._unsafeUnwrapErr())).toEqual(expected);
    expect((await local().getAssessment()).version).toBe('0.9');
    // The remote source reads the whole answer before it sets any code, so an answer that fails to
    // read leaves the holder without one.
    expect(appStore().get(globalTenantProvider).tenantId).toBeUndefined();
  });
});

describe('a report post', () => {
  it('sends the report as written, keeps the answer, and clears the steps it was made from', async () => {
    await storeFinishedSteps();
    const report = aTriageReport();

    const answer = (await repository().saveTriageResponse(report))._unsafeUnwrap();

    const [posted] = await requests(REPORT_PATH);
    expect(posted?.body).toEqual({ kind: 'json', value: JSON.parse(TriagePostModel.encode(report)) as unknown });
    expect([answer.id, answer.subject, answer.cumulativeSeverity]).toEqual([6001, 1001, 'HIGH']);
    // toBe asks for the same object: the repository must hand back the very report that the remote
    // source put in the holder, not an equal copy.
    expect(appStore().get(getTriageModelProvider).triagePostModel).toBe(answer);
    expect([await resumeStep(), await keptPatients()]).toEqual([0, []]);
  });

  // The last column counts the posts that reached the back end. Offline it is 0, as the repository
  // fails before sending. In the other rows it is 1, so the report is kept even where the back end
  // may have received it.
  it.each<[string, FaultInput | 'offline', [string, string], number]>([
    ['offline', 'offline', ['ServerFailure', OFFLINE_MESSAGE], 0],
    ['on a server error', { path: REPORT_PATH, status: 500 }, ['ServerFailure', SERVER_ISSUE_MESSAGE], 1],
    ['on a dropped connection', { path: REPORT_PATH, drop: true }, ['ServerFailure', SERVER_ISSUE_MESSAGE], 1],
    [
      'on an answer that is not a report',
      { path: REPORT_PATH, status: 200, body: [] },
      ['TriageFailure', 'This is a unknown exception'],
      1,
    ],
  ])('%s keeps the report and the steps', async (_, condition, expected, sent) => {
    await storeFinishedSteps();
    if (condition === 'offline') setOnline(false);
    else await fault(condition);
    // Taken before the post, to compare by identity afterwards. The holder is set only once an
    // answer has been read as a report, so a failed post must leave the same object in it.
    const holder = appStore().get(getTriageModelProvider).triagePostModel;

    expect(failureOf((await repository().saveTriageResponse(aTriageReport()))._unsafeUnwrapErr())).toEqual(expected);

    expect((await requests(REPORT_PATH)).length).toBe(sent);
    expect(await resumeStep()).toBe(4);
    const [kept] = (await repository().getKeptTriageReports())._unsafeUnwrap();
    expect(kept && TriagePostModel.encode(kept.report)).toBe(TriagePostModel.encode(aTriageReport()));
    expect(appStore().get(getTriageModelProvider).triagePostModel).toBe(holder);
  });

  // No step is stored between the two posts, so both reports come from the same step rows. A
  // second kept row would show as [1001, 1001].
  it('keeps one copy of a triage whose post fails twice', async () => {
    await storeFinishedSteps();
    setOnline(false);
    await repository().saveTriageResponse(aTriageReport());
    await repository().saveTriageResponse(aTriageReport());
    expect(await keptPatients()).toEqual([1001]);
  });
});

describe('a kept report', () => {
  // Makes a kept report by posting offline, then leaves the device online for the test.
  // _unsafeUnwrapErr throws if the post succeeds, so a broken set-up fails here. The filter on the
  // patient picks the right row when several reports are kept.
  async function keepOne(patientId = 1001) {
    setOnline(false);
    (await repository().saveTriageResponse(aTriageReport({ patientId })))._unsafeUnwrapErr();
    setOnline(true);
    const [kept] = (await repository().getKeptTriageReports())._unsafeUnwrap().filter((k) => k.report.patientId === patientId);
    if (!kept) throw new Error('nothing was kept');
    return kept;
  }

  it('is sent again once, even when asked twice at once, and then it and its steps are gone', async () => {
    await storeFinishedSteps();
    const kept = await keepOne();

    // Both calls start before either has finished. The second must join the send in progress: it
    // gets the same answer object, and the back end logs a single 201.
    const [first, second] = await Promise.all([repository().resendKeptTriageReport(kept.id), repository().resendKeptTriageReport(kept.id)]);

    expect(first._unsafeUnwrap().id).toBe(6001);
    expect(second._unsafeUnwrap()).toBe(first._unsafeUnwrap());
    expect((await requests(REPORT_PATH)).map((r) => r.status)).toEqual([201]);
    expect([await resumeStep(), await keptPatients()]).toEqual([0, []]);
  });

  it('stays kept when the resend fails, and is not kept twice', async () => {
    await storeFinishedSteps();
    const kept = await keepOne();
    await fault({ path: REPORT_PATH, status: 503 });

    expect(failureOf((await repository().resendKeptTriageReport(kept.id))._unsafeUnwrapErr())).toEqual([
      'ServerFailure',
      SERVER_ISSUE_MESSAGE,
    ]);
    expect([await resumeStep(), await keptPatients()]).toEqual([4, [1001]]);
  });

  it("leaves a newer triage's steps alone when it is sent", async () => {
    await storeFinishedSteps();
    const kept = await keepOne();
    // Ends the first triage while its report is still kept, then stores a new questionnaire. The
    // kept report names the step rows it was made from, so sending it must leave the new row: the
    // resume step reads 1, where a clearing of all steps would give 0.
    await local().resetTriage();
    await local().saveTriageQuestionnaireLocally(ANSWERS);

    (await repository().resendKeptTriageReport(kept.id))._unsafeUnwrap();

    expect(await resumeStep()).toBe(1);
  });

  it('is cleared by an accepted post of the same steps, so it is never sent twice', async () => {
    await storeFinishedSteps();
    await keepOne();
    (await repository().saveTriageResponse(aTriageReport()))._unsafeUnwrap();
    expect([await resumeStep(), await keptPatients()]).toEqual([0, []]);
  });

  it('counts as unsent work, which sending all clears', async () => {
    // No steps are stored in this test, yet the reports of patients 1 and 2 are both kept. Reports
    // without step rows must not be taken for one another.
    await keepOne(1);
    await keepOne(2);
    const [source] = unsentWorkSources();
    expect([source?.kind, (await source?.count())?._unsafeUnwrap()]).toEqual(['triage', 2]);
    // The 0 is what remains unsent, not the number sent, as the two posts counted below show.
    expect((await source?.sendAll())?._unsafeUnwrap()).toBe(0);
    expect((await requests(REPORT_PATH)).length).toBe(2);
  });
});

describe('a report whose photos could not be uploaded', () => {
  const UPLOAD_PATH = '/services/filems/api/file/sync-upload';
  const notUploaded = (identifier: number) => ({ identifier, endpoint: '', baseUrl: '', score: 0, fileId: '' });
  // The identifier ties the bytes to their entry in the eye scan, and the position says where the
  // photo belongs in the report: 0 for the left eye and 1 for the right.
  const keptPhoto = (position: number, identifier: number, bytes: string) => ({
    position,
    identifier,
    name: `cropped_eyes_${identifier}.jpg`,
    type: 'image/jpeg',
    data: btoa(bytes),
  });
  /** What the assembly makes of such a triage: no photo, the eye scan incomplete. */
  const withoutPhotos = () => ({ ...aTriageReport(), imagingSelection: [], incompleteSection: [{ testName: 'IMAGE' as const }] });

  async function storeStepsWithKeptPhotos() {
    await local().saveTriageQuestionnaireLocally(ANSWERS);
    await local().saveTriageVisualAcuityLocally(NEAR_ACUITY);
    // Stored right before left, to show the report puts them in place whatever the order.
    await local().saveTriageEyeScanLocally([notUploaded(101), notUploaded(102)], [keptPhoto(1, 102, 'right'), keptPhoto(0, 101, 'left')]);
  }
  const uploads = async () => (await requests(UPLOAD_PATH)).map((r) => r.status);
  // Reduces each posted report to what the tests compare. The file id is checked by its length
  // alone, so the expectation does not depend on its value.
  const postedPhotos = async () =>
    (await requests(REPORT_PATH)).map((r) => {
      const report = (
        r.body as { value: { imagingSelection: { identifier: number; fileId: string; endpoint: string }[]; incompleteSection: unknown[] } }
      ).value;
      return {
        photos: report.imagingSelection.map((p) => [p.identifier, p.endpoint, p.fileId.length]),
        incomplete: report.incompleteSection,
      };
    });

  it('is kept offline; its send uploads both photos first, then posts them in place, once', async () => {
    await storeStepsWithKeptPhotos();
    setOnline(false);
    (await repository().saveTriageResponse(withoutPhotos()))._unsafeUnwrapErr();
    expect(await uploads()).toEqual([]);
    setOnline(true);
    const [kept] = (await repository().getKeptTriageReports())._unsafeUnwrap();

    (await repository().resendKeptTriageReport(kept?.id ?? -1))._unsafeUnwrap();

    expect(await uploads()).toEqual([200, 200]);
    // Photo 101 comes first although 102 was stored first, so the position decides the order. The
    // IMAGE entry that withoutPhotos put in the incomplete section is gone, because the photos are
    // now in the report.
    expect(await postedPhotos()).toEqual([
      {
        photos: [
          [101, '/services/filems/api/file/download', 32],
          [102, '/services/filems/api/file/download', 32],
        ],
        incomplete: [],
      },
    ]);
    expect([await resumeStep(), await keptPatients()]).toEqual([0, []]);
    expect(await local().getKeptPhotos(1)).toEqual([]);
  });

  it('posts nothing while an upload fails; the next send does not upload again what got through', async () => {
    await storeStepsWithKeptPhotos();
    // With times set to 1, just the first upload fails. The log then holds a single 500, so the
    // second photo is not tried after the first has failed, and no report is posted without its
    // photos.
    await fault({ path: UPLOAD_PATH, status: 500, times: 1 });

    expect((await repository().saveTriageResponse(withoutPhotos())).isErr()).toBe(true);
    expect([await uploads(), await requests(REPORT_PATH)]).toEqual([[500], []]);
    const [kept] = (await repository().getKeptTriageReports())._unsafeUnwrap();
    expect(kept?.report.imagingSelection).toEqual([]);

    // Now the uploads succeed and the report post fails once. This separates the two stages: the
    // photos are on the server while the report is still kept.
    await fault({ path: REPORT_PATH, status: 503, times: 1 });
    expect((await repository().resendKeptTriageReport(kept?.id ?? -1)).isErr()).toBe(true);
    expect(await uploads()).toEqual([500, 200, 200]);
    (await repository().resendKeptTriageReport(kept?.id ?? -1))._unsafeUnwrap();

    // Unchanged by the last send, which reused the finished uploads. The report was posted twice,
    // refused and then accepted, with both photos each time.
    expect(await uploads()).toEqual([500, 200, 200]);
    expect((await postedPhotos()).map((p) => p.photos.length)).toEqual([2, 2]);
    expect(await keptPatients()).toEqual([]);
  });

  it('keeps its photos while a kept report needs them, and drops them with the last step that does', async () => {
    await storeStepsWithKeptPhotos();
    setOnline(false);
    (await repository().saveTriageResponse(withoutPhotos()))._unsafeUnwrapErr();
    // The reset removes the steps, but the kept report still needs the photos for its later send,
    // so they must survive until that report is deleted too.
    await local().resetTriage();
    expect((await local().getKeptPhotos(1)).map((p) => p.position)).toEqual([0, 1]);

    await appStore().get(triageLocalSourceProvider).deleteTriageResponse();
    expect(await local().getKeptPhotos(1)).toEqual([]);
  });
});

describe('an eye-camp report', () => {
  it('goes to the event with its id as a number, and clears its steps', async () => {
    await storeFinishedSteps();
    (await repository().saveTriageResponseForEvent('0042', aTriageReport()))._unsafeUnwrap();
    // The id passes through BigInt, which drops the leading zeros: "0042" is sent as 42.
    expect((await requests(EVENT_PATH)).map((r) => r.query)).toEqual([{ 'event-id': '42' }]);
    expect(await resumeStep()).toBe(0);
  });

  // Looser parsing would turn several of these into a valid number: parseInt reads "12abc" as 12,
  // Number reads "1e3" as 1000, and BigInt reads an empty string as 0. The last case has digits
  // outside 0-9, which the pattern refuses as well.
  it.each(['12abc', '1e3', ' 12', '-1', '', '١٢'])('with the event id %j fails before any request and is kept', async (eventId) => {
    const failure = (await repository().saveTriageResponseForEvent(eventId, aTriageReport()))._unsafeUnwrapErr();
    expect(failureOf(failure)).toEqual(['UnknownFailure', 'This is a unknown exception']);
    expect(await requests(EVENT_PATH)).toEqual([]);
    // The id is kept as the text that was given, even when it can never be sent as a number.
    expect((await repository().getKeptTriageReports())._unsafeUnwrap().map((k) => k.eventId)).toEqual([eventId]);
  });

  it('offline, returns its failure and is sent again to the event', async () => {
    setOnline(false);
    const failure = (await repository().saveTriageResponseForEvent('7', aTriageReport()))._unsafeUnwrapErr();
    expect(failureOf(failure)).toEqual(['ServerFailure', NO_INTERNET_MESSAGE]);
    setOnline(true);
    expect((await repository().resendKeptTriageReports())._unsafeUnwrap()).toBe(0);
    // The kept row carries its event id, so the resend goes to the event path and not to the plain
    // report path.
    expect((await requests(EVENT_PATH)).map((r) => r.query)).toEqual([{ 'event-id': '7' }]);
  });
});

describe('local steps and updates', () => {
  // Each case passes a function instead of a result, so that the call runs after the table has
  // been dropped in the test body.
  it.each<[string, () => Promise<Failure>, [string, string]]>([
    [
      'a questionnaire that cannot be written',
      async () => (await repository().saveTriageQuestionnaireLocally(ANSWERS))._unsafeUnwrapErr(),
      ['CacheFailure', 'no such table: triage_questionnaire_table'],
    ],
    [
      'a resume step that cannot be read',
      async () => (await repository().getTriageCurrentStep())._unsafeUnwrapErr(),
      ['CacheFailure', 'No local data found'],
    ],
  ])('%s fails with a cache failure', async (_, run, [kind, message]) => {
    await (await new TriageDBHelper().database()).exec('DROP TABLE triage_questionnaire_table');
    const failure = await run();
    // Cuts whatever the driver puts before "no such table", so the expectation holds the SQLite
    // text alone. A message without that phrase, such as "No local data found", passes through
    // unchanged.
    expect([failure.kind, failure.message.replace(/^.*?(no such table)/, '$1')]).toEqual([kind, message]);
  });

  it('an update the back end refuses is a server failure, and no table changes', async () => {
    await storeFinishedSteps();
    const update = TriageUpdateModel.create({
      diagnosticReportId: 999,
      performer: [],
      source: 'PATIENT_APP',
      incompleteSection: [],
      cummulativeScore: 0,
      score: [],
    });
    // The message differs from that of a refused template fetch, though the remote source raises
    // ServerException for both.
    expect(failureOf((await repository().updateTriageResponse(update))._unsafeUnwrapErr())).toEqual(['ServerFailure', 'ServerException']);
    expect(await resumeStep()).toBe(4);
  });
});
