// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '@/core/models/keycloak_response';
import { appStore } from '@/core/providers/app_root';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { createNodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { triageLocalSourceProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { triageRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_repository_impl';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { tumblingTestProvider } from '@/features/common_features/visual_acuity/public';
import { Eye } from '@/core/models/tumbling_enums';
import { optometritianAddPatientProvider } from '@/features/optometritian/optometritian_dashboard/public';
import { addEventDetailsProvider } from '@/features/vision_guardian/vision_guardian_add_event/public';
import { signedInDevice, signInAs } from '@/testing/signed_in_device';
import { ANSWERS, EYE_PHOTOS, NEAR_ACUITY } from '@/testing/fixtures/triage';
import { triageQuestionnaireProvider } from '../triage_questionnaire/providers/triage_questionnaire_provider';
import { findStoredTriage, startNewTriage } from './stored_triage';
import { exitTriage } from './triage_exit';
import { triageMemberProvider } from './triage_member_provider';
import { TriageMode, triageProvider } from './triage_provider';
import { resetProvider } from './triage_reset';
import { captureTriageStart, submitTriage, triageStartProvider } from './triage_start';
import { triageStepperProvider } from './triage_stepper_provider';

// The triage's holders over the Node SQLite driver, posting to dev-backend over HTTP.

const REPORT_PATH = '/services/triage/api/v2/triage-report';
/**
 * Tests check this path together with the plain report path. A report that took the wrong road
 * shows up as one entry too many here and one missing there.
 */
const EVENT_PATH = '/services/triage/api/v2/campaign-events/triage-report';

const sqlite = createNodeSqliteDriver();
/**
 * No user is signed in at this point; every test picks its own role and profile id through
 * `signIn`.
 */
const signedIn = signedInDevice({ user: null, sqlite });

/**
 * The helpers below look their holder up on each call instead of keeping it in a constant. A reset
 * replaces holders, and a kept reference would go on showing the old one's state.
 */
const store = () => appStore();
const local = () => store().get(triageLocalSourceProvider);
const repository = () => store().get(triageRepositoryProvider);
const stepper = () => store().get(triageStepperProvider);
/**
 * Reads the step from the stored rows, while `stepper().currentStep` is the step held in memory.
 * The two can differ on purpose: after a plain reset the rows may still say 2 with the stepper at
 * 0.
 */
const resumeStep = async () => (await repository().getTriageCurrentStep())._unsafeUnwrap();
const keptCount = async () => (await repository().getKeptTriageReports())._unsafeUnwrap().length;
/**
 * Gives work that no promise is handed out for, such as the stepper's own resume read, 20 ms of
 * real time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Returns the reports posted to exactly this path, in the order the server lists them. Comparing
 * the whole list therefore also catches a report that was sent twice.
 */
async function posted(path: string): Promise<{ query: Record<string, string>; report: Partial<TriagePostModel> }[]> {
  return (await signedIn.server.requests())
    .filter((r) => r.path === path && r.method === 'POST')
    .map((r) => ({ query: r.query as Record<string, string>, report: (r.body as { value: Partial<TriagePostModel> }).value }));
}

/**
 * The role and profile id are written after `signInAs`, so one fixture user can stand in for each
 * role. The default id equals the patient id 1001 that many tests put under test.
 */
async function signIn(role: Role, userId = '1001') {
  await signInAs('returningPatient');
  await PersistentAuthStateService.authState.setActiveRole(role);
  await PersistentAuthStateService.authState.saveUserProfileId(userId);
  // The triage page caches the template before any step runs.
  (await repository().getAssessment())._unsafeUnwrap();
}

/** The steps a triage stores up to `step`, and the stepper there. */
async function storeStepsUpTo(step: number) {
  // Made first, as the member sheet's Proceed makes it, so its one resume read is done.
  stepper();
  // Lets that read finish before any row is written. If it landed later, it could move the stepper
  // after `resumeAt` below has placed it.
  await settle();
  // The thresholds add up: step 2 stores the questionnaire and the near test but no photos, and
  // step 0 stores nothing.
  if (step >= 1) await local().saveTriageQuestionnaireLocally(ANSWERS);
  if (step >= 2) await local().saveTriageVisualAcuityLocally(NEAR_ACUITY);
  if (step >= 3) await local().saveTriageEyeScanLocally(EYE_PHOTOS);
  await settle();
  // Rows written straight to the local source don't move the stepper, so it is placed by hand. For
  // step 3 this matters twice over, as the rows alone would read back as 4.
  stepper().resumeAt(step);
}

describe('the stepper', () => {
  it('resumes once at the step the stored rows reach, even when a reset came first', async () => {
    await signIn(Role.ROLE_PATIENT);
    await local().saveTriageQuestionnaireLocally(ANSWERS);
    await local().saveTriageVisualAcuityLocally(NEAR_ACUITY);

    store().get(resetProvider).reset();
    // Checked with no await since the stepper was made, so its resume read can't have finished
    // yet. The step turns from 0 to 2 only during the wait that follows.
    expect(stepper().currentStep).toBe(0);
    await settle();

    expect(stepper().currentStep).toBe(2);
  });

  it.each<[Role, number]>([
    [Role.ROLE_PATIENT, 3],
    [Role.ROLE_VISION_GUARDIAN, 3],
    [Role.ROLE_VISION_TECHNICIAN, 3],
    [Role.ROLE_OPTOMETRIST, 4],
  ])('of %s goes no further than %i', async (role, largest) => {
    await signIn(role);
    await settle();
    // Six calls overshoot even the optometrist's limit of 4, so each role really runs into its own
    // limit. Loop and check run without an await, which keeps the resume read from moving the
    // stepper in between.
    for (let i = 0; i < 6; i++) stepper().goToNextStep();
    expect(stepper().currentStep).toBe(largest);
  });
});

describe('the reset of a triage', () => {
  it('gives fresh holders, step 0 and STANDALONE, and keeps the person and the stored steps', async () => {
    await signIn(Role.ROLE_VISION_GUARDIAN, '501');
    await storeStepsUpTo(2);
    store().get(triageMemberProvider).setTestPersonId(1002);
    // Has to come after the person is set, because a new person under test makes a new report
    // holder that is back in STANDALONE.
    store().get(triageProvider).setTriageMode(TriageMode.EVENT);
    captureTriageStart(store());
    const questionnaire = store().get(triageQuestionnaireProvider);
    const optometristEntries = store().get(optometritianAddPatientProvider);
    // Moves the test off the right eye, the value a fresh holder has; otherwise the check after
    // the reset would pass without any reset.
    store().get(tumblingTestProvider).startGame(Eye.left);

    store().get(resetProvider).reset();

    // Compares identity, not content: emptying the old holder would not be enough, a new one has
    // to be made.
    expect(store().get(triageQuestionnaireProvider)).not.toBe(questionnaire);
    expect(store().get(optometritianAddPatientProvider)).not.toBe(optometristEntries);
    expect(store().get(tumblingTestProvider).currentEye).toBe(Eye.right);
    expect([stepper().currentStep, store().get(triageStartProvider)]).toEqual([0, undefined]);
    expect([store().get(triageMemberProvider).testPersonId, store().get(triageProvider).triageMode]).toEqual([1002, TriageMode.STANDALONE]);
    // The stepper is at 0 while the rows still reach 2, so the reset touches the holders and
    // leaves storage to `exitTriage` or `startNewTriage`.
    expect(await resumeStep()).toBe(2);
  });

  // A camp triage's mode must not outlive it: the next triage on another road would post to the camp.
  it.each<[string, number]>([
    ['sent at its end', 3],
    ['left half done', 1],
  ])('after a camp triage %s, the next one is STANDALONE', async (_, step) => {
    await signIn(Role.ROLE_VISION_GUARDIAN, '501');
    store().get(addEventDetailsProvider).setEventId('42');
    store().get(triageMemberProvider).setTestPersonId(1001);
    store().get(triageProvider).setTriageMode(TriageMode.EVENT);
    captureTriageStart(store());
    await storeStepsUpTo(step);

    // `exitTriage` resets the holders after its try block, so the mode goes back whatever the step
    // was and even when discarding the rows failed.
    await exitTriage(store());

    expect(store().get(triageProvider).triageMode).toBe(TriageMode.STANDALONE);
    expect(captureTriageStart(store())).toEqual({ mode: TriageMode.STANDALONE, eventId: undefined });
  });
});

describe("an eye-camp triage's destination", () => {
  it('is the event selected when the triage opened, whatever is made anew after', async () => {
    await signIn(Role.ROLE_VISION_GUARDIAN, '501');
    store().get(addEventDetailsProvider).setEventId('42');
    store().get(resetProvider).reset();
    store().get(triageMemberProvider).setTestPersonId(1001);
    store().get(triageProvider).setTriageMode(TriageMode.EVENT);
    // Fixes mode EVENT and event 42 for this triage. The lines below change both holders these
    // were read from, and the submit must still go by what was captured here.
    captureTriageStart(store());
    await storeStepsUpTo(3);

    // A new person under test makes a new report holder, back in STANDALONE; the event holder moves on.
    store().get(triageMemberProvider).setTestPersonId(1001);
    store().get(addEventDetailsProvider).setEventId('');
    expect(store().get(triageProvider).triageMode).toBe(TriageMode.STANDALONE);

    (await submitTriage(store(), 3))._unsafeUnwrap();

    expect((await posted(EVENT_PATH)).map((post) => post.query)).toEqual([{ 'event-id': '42' }]);
    expect(await posted(REPORT_PATH)).toEqual([]);
  });

  it('is the report path for a triage that opened in STANDALONE mode', async () => {
    await signIn(Role.ROLE_VISION_GUARDIAN, '501');
    // An event is selected but the mode is never set to EVENT, which shows that the selection
    // alone does not send a report to the camp.
    store().get(addEventDetailsProvider).setEventId('42');
    store().get(triageMemberProvider).setTestPersonId(1001);
    captureTriageStart(store());
    await storeStepsUpTo(3);

    (await submitTriage(store(), 3))._unsafeUnwrap();

    expect((await posted(REPORT_PATH)).map((post) => post.report.source)).toEqual(['VG_APP']);
    expect(await posted(EVENT_PATH)).toEqual([]);
  });
});

describe('leaving a triage', () => {
  // The columns are role, step, the incomplete parts of the posted report (null when nothing may
  // be posted) and the step the rows reach afterwards. A patient at step 1 still lacks OBSERVATION
  // and IMAGE, at step 2 only IMAGE. The last column is 0 throughout, since a sent report clears
  // its rows just as discarding does.
  it.each<[Role, number, string[] | null, number]>([
    [Role.ROLE_PATIENT, 0, null, 0],
    [Role.ROLE_PATIENT, 1, ['OBSERVATION', 'IMAGE'], 0],
    [Role.ROLE_PATIENT, 2, ['IMAGE'], 0],
    [Role.ROLE_VISION_GUARDIAN, 1, null, 0],
    [Role.ROLE_VISION_GUARDIAN, 2, null, 0],
    [Role.ROLE_VISION_TECHNICIAN, 2, null, 0],
    [Role.ROLE_OPTOMETRIST, 3, null, 0],
  ])('as %s at step %i posts %j and leaves %i steps stored', async (role, step, incomplete, left) => {
    await signIn(role);
    store().get(triageMemberProvider).setTestPersonId(1001);
    captureTriageStart(store());
    await storeStepsUpTo(step);
    // Any set level will do: it has to differ from `undefined`, which is what the platform shows
    // once the brightness has been given back.
    signedIn.device.platform.screenBrightness.level = 0.8;

    const exit = await exitTriage(store());

    const posts = await posted(REPORT_PATH);
    expect(posts.map((post) => post.report.incompleteSection?.map((part) => part.testName))).toEqual(incomplete ? [incomplete] : []);
    expect(exit.kind).toBe(incomplete ? 'sent' : 'left');
    expect([await resumeStep(), stepper().currentStep, signedIn.device.platform.screenBrightness.level]).toEqual([left, 0, undefined]);
  });

  it('as a patient while offline keeps the report and its steps, to be sent later', async () => {
    await signIn(Role.ROLE_PATIENT);
    store().get(triageMemberProvider).setTestPersonId(1001);
    captureTriageStart(store());
    await storeStepsUpTo(1);
    // Goes offline only now, because `signIn` has to cache the template first and a report cannot
    // be built without it.
    signedIn.device.platform.connectivity.set(false);

    const exit = await exitTriage(store());

    expect(exit.kind).toBe('kept');
    // In order: the questionnaire row is still stored, one report is kept, and the stepper is back
    // at 0 although nothing was sent.
    expect([await resumeStep(), await keptCount(), stepper().currentStep]).toEqual([1, 1, 0]);
    expect(await posted(REPORT_PATH)).toEqual([]);
  });
});

describe('the stored steps a triage page finds', () => {
  it('of a triage that ended unsent are offered, not resumed; a new triage drops them and keeps the report', async () => {
    await signIn(Role.ROLE_PATIENT);
    store().get(triageMemberProvider).setTestPersonId(1001);
    await storeStepsUpTo(2);
    signedIn.device.platform.connectivity.set(false);
    await exitTriage(store());

    // The kept report matches the stored steps, so `findStoredTriage` skips `resumeAt` and the
    // stepper stays at the 0 that the exit left.
    const found = (await findStoredTriage(store()))._unsafeUnwrap();

    expect([found.resumeStep, found.kept?.report.patientId, stepper().currentStep]).toEqual([2, 1001, 0]);
    (await startNewTriage(store()))._unsafeUnwrap();
    expect([await resumeStep(), await keptCount(), stepper().currentStep]).toEqual([0, 1, 0]);
  });

  // Step 3 comes back as 4 because a stored eye scan counts as the finished step. With no kept
  // report it is still resumed there.
  it.each([
    [1, 1],
    [3, 4],
  ])('of a triage in progress up to step %i resume it at %i', async (step, resume) => {
    await signIn(Role.ROLE_PATIENT);
    await storeStepsUpTo(step);
    // Undoes the `resumeAt` made while storing, so the step checked below can only come from
    // `findStoredTriage`.
    stepper().reset();

    const found = (await findStoredTriage(store()))._unsafeUnwrap();

    expect([found.resumeStep, found.kept, stepper().currentStep]).toEqual([resume, undefined, resume]);
  });
});
