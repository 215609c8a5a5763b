// @vitest-environment node
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { appStore } from '@/core/providers/app_root';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { unsentWorkSources } from '@/core/services/unsent_work';
import { createNodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { triageLocalSourceProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { optometristRemoteSource } from '@/features/common_features/triage/data/remote_source/optometrist_remote_source';
import { feedBackProvider, optometritianAddPatientProvider, validationForm } from '@/features/optometritian/optometritian_dashboard/public';
import { signedInDevice, signInAs } from '@/testing/signed_in_device';
import { ANSWERS, DISTANCE_ACUITY, EYE_PHOTOS, NEAR_ACUITY } from '@/testing/fixtures/triage';
import { tokenFingerprint, type FaultInput } from '@/testing/dev_backend';
import { optometricianTriageProvider, UNABLE_TO_SAVE_MESSAGE } from './optometrist_triage_provider';
import { getAssessmentUseCase } from './triage_use_case_providers';

// The save of an optometrist's triage on the Node SQLite driver, against dev-backend over HTTP.
const SAVE_PATH = '/services/validation/api/patient-responses';
/**
 * The plain user name, with its plus sign. Code that builds a URL by hand has to encode it, as
 * storedOnService does.
 */
const OPTOMETRIST = '+919000000006';
// As the request log and the faults see them: the user name stays encoded.
const BY_DATE_PATH = `${SAVE_PATH}/date/%2B919000000006`;

const sqlite = createNodeSqliteDriver();
/**
 * Shared by all the tests below. Their exact counts of requests and kept rows hold only if each
 * test starts with an empty request log and an empty database.
 */
const signedIn = signedInDevice({ user: 'optometrist', sqlite });
let toasts: string[];

const originalTz = process.env.TZ;
beforeAll(() => {
  // Fixes local time at UTC+05:30, on which the expected bounds of the day query depend.
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * These look the store up at each call, so it need only exist once a test runs, not when the
 * module loads.
 */
const provider = () => appStore().get(optometricianTriageProvider);
const local = () => appStore().get(triageLocalSourceProvider);
const fault = (input: FaultInput) => signedIn.server.control('faults', input);
/**
 * Matches the whole path but not the method, so searches and day queries under the same prefix are
 * not counted as saves.
 */
const requests = async (path: string) => (await signedIn.server.requests()).filter((r) => r.path === path);
/**
 * Unwrapping throws on a failure, so a database that cannot be read fails the test instead of
 * passing for an empty list.
 */
const keptRows = async () => (await provider().getKeptValidationRecords())._unsafeUnwrap();
/**
 * Gives 0 once the steps are cleared and 4 after finishTriage has stored all four.
 */
const resumeStep = () => local().getTriageCurrentStep();
/** What the dashboard's feedback submit hands the save. */
const form = () => validationForm(appStore());

async function finishTriage(photos = EYE_PHOTOS) {
  // Cached when the triage started, as the triage page does.
  (await appStore().get(getAssessmentUseCase).call({}))._unsafeUnwrap();
  // These four writes are what the record is later built from, along with the template cached
  // above.
  await local().saveTriageQuestionnaireLocally(ANSWERS);
  await local().saveTriageVisualAcuityLocally(NEAR_ACUITY);
  await local().saveTriageDistanceVisualAcuityLocally(DISTANCE_ACUITY);
  await local().saveTriageEyeScanLocally(photos);
  // The patient and feedback values live in providers, not among the stored steps. They must be
  // set before form() is called, since it collects them at that moment.
  const patient = appStore().get(optometritianAddPatientProvider);
  patient.patientIdController.text = 'AB-12';
  patient.setEducationalQualification('Postgraduate Education');
  patient.setProfession('Civil Engineer');
  patient.assessmentStartTime = DateTime.local(2025, 3, 5, 10, 0);
  // Comes back as the text '3.5' in the saved record's questionnaireReview.
  appStore().get(feedBackProvider).setQuestionnaire(3.5);
}

/** The stored record's uuid and code, read digit for digit from what the service answers. */
async function storedOnService(): Promise<[string, string][]> {
  const answer = await fetch(`${signedIn.server.url}${SAVE_PATH}/search/${encodeURIComponent(OPTOMETRIST)}?patientId=AB-12`, {
    headers: { Authorization: `Bearer ${PersistentAuthStateService.authState.accessToken ?? ''}` },
  });
  // The lossless parser keeps a number's digits as written. JSON.parse would round integers beyond
  // 2^53, and two different codes could then compare equal.
  const records = parse(await answer.text()) as { uuid: string; assessmentCode: { value: string } }[];
  return records.map((r) => [r.uuid, r.assessmentCode.value]);
}

/** The kept row's uuid and code, from its JSON text. */
function keptIdentity(json: string): [string, string] {
  const record = parse(json) as { uuid: string; assessmentCode: { value: string } };
  return [record.uuid, record.assessmentCode.value];
}

beforeEach(async () => {
  toasts = [];
  // Replaces the real toast and records its length with its text, so a test can check both, and
  // also that none was shown.
  vi.spyOn(signedIn.device.root.toastQueue, 'showPlainToast').mockImplementation((message, length) => toasts.push(`${length}: ${message}`));
  await PersistentAuthStateService.authState.setActiveRole('ROLE_OPTOMETRIST');
});

describe('saving a finished optometrist’s triage', () => {
  it('posts the record once, clears the steps and keeps nothing', async () => {
    await finishTriage();

    const saved = (await provider().saveTriage(form()))._unsafeUnwrap();

    // The rest pattern collects any further request to the save path; an empty rest proves a
    // single post.
    const [posted, ...more] = await requests(SAVE_PATH);
    expect(more).toEqual([]);
    // The id 9001 shows that the service's answer is returned: the record as built has no id, as
    // the test with the unreadable answer shows.
    expect([saved.id, saved.patientId, saved.questionnaireReview, saved.observations?.length]).toEqual([9001, 'AB-12', '3.5', 6]);
    expect(posted?.headers['x-active-role']).toBe('ROLE_OPTOMETRIST');
    expect(posted?.authFingerprint).toBe(tokenFingerprint(PersistentAuthStateService.authState.accessToken ?? ''));
    expect([await keptRows(), await resumeStep(), toasts]).toEqual([[], 0, []]);
  });

  it('keeps the record after a 500, with one long toast and the failure, the steps cleared', async () => {
    await finishTriage();
    await fault({ path: SAVE_PATH, method: 'POST', status: 500 });

    const failure = (await provider().saveTriage(form()))._unsafeUnwrapErr();

    // The failure is the client's own, passed on unchanged; the save only adds the toast.
    expect([failure.kind, failure.message]).toEqual(['ServerFailure', 'This is a server exception - Request failed with status code 500']);
    expect(toasts).toEqual([`long: ${UNABLE_TO_SAVE_MESSAGE}`]);
    expect((await keptRows()).map((row) => row.record?.patientId)).toEqual(['AB-12']);
    // The steps went when the record was kept, before the post, so a refused post does not bring
    // them back. From then on the kept row is the only copy.
    expect(await resumeStep()).toBe(0);
  });

  it('sends a kept record again exactly as it was built, then keeps nothing', async () => {
    await finishTriage();
    await fault({ path: SAVE_PATH, method: 'POST', status: 500 });
    await provider().saveTriage(form());
    // Read before the resend, because an accepted post deletes the row.
    const [kept] = await keptRows();

    // The 0 is the number of records still kept, not the number sent.
    expect((await provider().resendKeptValidationRecords())._unsafeUnwrap()).toBe(0);

    // The same uuid and code on both sides show that the stored JSON was posted again, not a newly
    // built record.
    expect(await storedOnService()).toEqual([keptIdentity(kept?.json ?? '')]);
    // One refused post and one accepted.
    expect((await requests(SAVE_PATH)).length).toBe(2);
    expect(await keptRows()).toEqual([]);
  });

  it('keeps the record when the post does not get through at all', async () => {
    await finishTriage();
    await fault({ path: SAVE_PATH, method: 'POST', drop: true });
    expect((await provider().saveTriage(form()))._unsafeUnwrapErr().kind).toBe('ServerFailure');
    expect((await keptRows()).length).toBe(1);
  });

  it('takes a 2xx as accepted even when its answer does not read, and keeps nothing', async () => {
    await finishTriage();
    // The body is not JSON, so the save falls back to the record it kept: the patient is known but
    // the id is undefined. Treating this as a failure would keep the row and store the record
    // twice on the next send.
    await fault({ path: SAVE_PATH, method: 'POST', status: 201, body: 'accepted' });
    const saved = (await provider().saveTriage(form()))._unsafeUnwrap();
    expect([saved.id, saved.patientId, await keptRows(), toasts]).toEqual([undefined, 'AB-12', [], []]);
  });

  it('fails before any request without two photos, with no toast, the steps in place', async () => {
    // With a single photo the build fails, which ends the chain before anything is kept or posted.
    // The toast is attached to the post alone, so none appears, and all four steps stay for
    // another try.
    await finishTriage([EYE_PHOTOS[0]!]);
    const failure = (await provider().saveTriage(form()))._unsafeUnwrapErr();
    expect(failure.kind).toBe('TriageFailure');
    expect([await requests(SAVE_PATH), toasts, await keptRows(), await resumeStep()]).toEqual([[], [], [], 4]);
  });

  it('counts kept records as unsent work, which sending all clears', async () => {
    await finishTriage();
    setOffline(true);
    (await provider().keepTriage(form()))._unsafeUnwrap();
    setOffline(false);
    // If no source of this kind is registered, the optional chaining below gives undefined and the
    // expectations fail.
    const source = unsentWorkSources().find((s) => s.kind === 'validation');
    expect((await source?.count())?._unsafeUnwrap()).toBe(1);
    expect((await source?.sendAll())?._unsafeUnwrap()).toBe(0);
    // One request in total: keeping sent nothing, and sendAll posted the row once.
    expect((await requests(SAVE_PATH)).length).toBe(1);
  });
});

function setOffline(offline: boolean) {
  signedIn.device.platform.connectivity.set(!offline);
}

describe('the validation client', () => {
  const remote = () => appStore().get(optometristRemoteSource);

  it('asks for a day from 00:00 local time, sent in UTC with "Z", under the encoded user name', async () => {
    // Midnight on 5 March at UTC+05:30 is 18:30 UTC on 4 March. Adding 86,400,000 ms, or 24 hours,
    // reaches the next local midnight, as this zone has no clock change.
    const start = DateTime.local(2025, 3, 5);
    (await remote().getOptometristTriageResponseByFilters(start, start.add(86_400_000), OPTOMETRIST))._unsafeUnwrap();
    const [asked] = await requests(BY_DATE_PATH);
    expect(asked?.query).toEqual({ startDate: '2025-03-04T18:30:00.000Z', endDate: '2025-03-05T18:30:00.000Z' });
  });

  // Each row holds the case's name, the fault to set, and the expected failure kind and message.
  // The first two answer 200 with an unusable body: for a query that is a failure, whereas a save
  // counts any 2xx as accepted.
  it.each<[string, FaultInput, [string, string]]>([
    [
      'an object instead of a list',
      { path: BY_DATE_PATH, status: 200, body: { records: [] } },
      ['UnknownFailure', 'This is a unknown exception'],
    ],
    [
      'a list with a record that does not read',
      { path: BY_DATE_PATH, status: 200, body: [{ overallUrgency: 'red' }] },
      ['UnknownFailure', 'This is a unknown exception'],
    ],
    [
      'an outage',
      { path: BY_DATE_PATH, status: 503 },
      ['ServerFailure', 'This is a server exception - Request failed with status code 503'],
    ],
  ])('gives a failure, not an empty list, for %s', async (_, input, expected) => {
    await fault(input);
    // The dates do not matter here, since the fault is set on the path alone.
    const failure = (await remote().getOptometristTriageResponseByFilters(DateTime.now(), DateTime.now(), OPTOMETRIST))._unsafeUnwrapErr();
    expect([failure.kind, failure.message]).toEqual(expected);
  });

  it('sends the token and the role active at the moment of each request', async () => {
    await signInAs('severalRoles');
    await PersistentAuthStateService.authState.setActiveRole('ROLE_VISION_GUARDIAN');
    // The result is left unchecked; this call matters only for the header it leaves in the request
    // log.
    await remote().getTriageBySearch('AB', '+919000000007');
    await PersistentAuthStateService.authState.setActiveRole('ROLE_OPTOMETRIST');
    (await remote().getTriageBySearch('AB', '+919000000007'))._unsafeUnwrap();

    const asked = await requests(`${SAVE_PATH}/search/%2B919000000007`);
    const fingerprint = tokenFingerprint(PersistentAuthStateService.authState.accessToken ?? '');
    // Both requests carry the same token and differ only in role, so a client that read the role
    // once and reused it would fail here.
    expect(asked.map((r) => [r.headers['x-active-role'], r.authFingerprint, r.query])).toEqual([
      ['ROLE_VISION_GUARDIAN', fingerprint, { patientId: 'AB' }],
      ['ROLE_OPTOMETRIST', fingerprint, { patientId: 'AB' }],
    ]);
  });
});
