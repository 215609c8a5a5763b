// @vitest-environment node
import { errAsync, okAsync } from 'neverthrow';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import { FileMsService, type UploadFile } from '@/core/services/file_ms_service';
import { logger } from '@/core/services/logger';
import { TriageDBHelper } from '@/core/services/triage_db_helper';
import { TRIAGE_DATABASE_NAME } from '@/core/services/triage_db_tables';
import { createNodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { KeptEyePhoto, TriageUrgencyRepositoryImpl } from '@/features/common_features/triage/public';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { testDevice } from '@/testing/test_device';
import { aVtPatientRow } from '@/testing/fixtures/vt';
import type { CarePlanPostModel } from '../../domain/models/care_plan_post_model';
import type { PostEquipmentObservationDto } from '../../domain/models/post_equipment_observation_dto';
import { CarePlanProvider } from './care_plan_provider';
import { CarePlanViewModel } from './care_plan_view_model';
import { PreliminaryAssessmentHelperNotifier } from './preliminary_assessment_helper_notifier';
import { VisionTechnicianTriageProvider } from './vision_technician_triage_provider';
import { VtKeptSubmissions, type VtSubmissionPosts } from './vt_kept_submissions';
import {
  CARE_PLAN_SAVE_FAILED,
  NOT_ON_IVR_CALL,
  TRIAGE_SAVE_FAILED,
  VtTriageProvider,
  type VtTriageCollaborators,
} from './vt_triage_provider';

// One SQLite module for the file (it takes a while to start); each test starts from no database.
const sqlite = createNodeSqliteDriver();
// The failures these tests provoke are logged as errors by the code under test, so logging is off
// here and switched back on afterwards.
beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));
// Dropping the database first makes each test's first kept submission row 1, the id the
// expectations below name.
beforeEach(async () => {
  await sqlite.deleteDatabase(TRIAGE_DATABASE_NAME);
  await testDevice({ sqlite });
});

/**
 * The photo ids 101 and 102 come back as the identifiers in a posted report, and question 302
 * offers only Yes as an option.
 */
const template = DiagnosticReportTemplateFHIRModel.fromJson({
  id: 1,
  version: '1.0',
  study: {
    imagingSelectionTemplate: [
      { id: 101, name: 'LEFT_EYE' },
      { id: 102, name: 'RIGHT_EYE' },
    ],
  },
  questionnaire: {
    questionnaireItem: [{ id: 302, answerOption: [{ answer: { id: 3022, answerString: 'Yes', answerItemWeight: { value: 1 } } }] }],
  },
})._unsafeUnwrap();
const patient = aVtPatientRow();

/**
 * A submission over recording fakes; the options say which calls fail, and how many times.
 * `refused` holds the photos (by name) whose upload fails, and 'report' while the report post does.
 */
function submission({ reportFailures = 0, planFailures = 0, onCall = false, liveCall = true, refused = new Set<string>() } = {}) {
  // Both upload paths write to this one list, so its order and length show whether a photo went up
  // twice across submits and reloads.
  const uploaded: string[] = [];
  const posted: TriagePostModel[] = [];
  const plans: CarePlanPostModel[] = [];
  const readings: PostEquipmentObservationDto[] = [];
  const callerPuts: unknown[] = [];
  const toasts: string[] = [];
  let reportsLeftToFail = reportFailures;
  let plansLeftToFail = planFailures;
  // A real page notifier, because saveTriage leaves its kept submission on it; that is how a later
  // Submit finds the same row, even from a new provider.
  const page = new PreliminaryAssessmentHelperNotifier();
  page.setIsIvrCall(onCall);
  const upload = (photo: UploadFile): FailureOrAsync<string> => {
    // Looked up at each call, so a test can clear or shrink the set midway and the next attempt
    // succeeds. A refused photo is not recorded as uploaded.
    if (refused.has(photo.name)) return errAsync(new ServerFailure('offline'));
    uploaded.push(photo.name);
    return okAsync(`https://care.example/services/filems/api/file/download/f-${photo.name}`);
  };
  const files = new FileMsService();
  // The same fake serves the upload while the report is assembled and the later upload of kept
  // photos by the sender.
  files.uploadImage = upload;
  const triage = new VisionTechnicianTriageProvider(files);
  triage.setData(template, template.questionnaire?.questionnaireItem ?? []);
  const carePlan = new CarePlanProvider();
  carePlan.setPatientInstruction('VISIT_PRIMARY_CLINIC');
  // The plan goes out through the kept submission; the view model only gives its choices.
  const viewModel = new CarePlanViewModel({ saveCarePlan: () => errAsync(new ServerFailure('not this way')) }, carePlan, page, 2003);
  const table = new TriageDBHelper();
  const posts: VtSubmissionPosts = {
    uploadPhoto: upload,
    postReport: (report) => {
      // With reportFailures 1 the first post sees 1 > 0 and fails, the second sees 0 > 0 and
      // passes. While the set holds 'report' the counter is not touched.
      if (refused.has('report') || reportsLeftToFail-- > 0) return errAsync(new ServerFailure('offline'));
      // Only accepted reports are recorded, unlike the plans below, which are recorded at each
      // attempt.
      posted.push(report);
      // The sender needs both the report id and the encounter id before it posts a care plan;
      // without either it stops at that step.
      return okAsync({ ...report, id: 6001, encounter: { id: 7501 } });
    },
    postCarePlan: (plan) => {
      // Recorded before the outcome is decided, so a refused plan counts too: one refusal and one
      // success give a length of 2.
      plans.push(plan);
      return plansLeftToFail-- > 0 ? errAsync(new ServerFailure('plan refused')) : okAsync(plan);
    },
    postReadings: (dto) => {
      readings.push(dto);
      return okAsync(dto);
    },
  };
  const kept = new VtKeptSubmissions(table, posts);
  // The app after a reload: its sender over the same database.
  const reloaded = () => new VtKeptSubmissions(new TriageDBHelper(), posts);
  const collaborators: VtTriageCollaborators = {
    profile: () => ({ id: 2003, officialMobile: '9000000003' }),
    urgency: new TriageUrgencyRepositoryImpl(),
    triage,
    carePlan: viewModel,
    page,
    ivr: {
      saveCallerDetails: (details) => {
        callerPuts.push(details);
        // The rejection is what saveTriage turns into the "not on a call" failure, before anything
        // is kept or posted.
        return liveCall ? Promise.resolve() : Promise.reject(new Error('404'));
      },
    },
    kept,
    availability: { postMarkMyAvailability: (available) => okAsync(available) },
    centres: { tenantId: () => 31, organizationId: () => 301, tenantIdVt: () => 31, organizationIdVt: () => 301 },
    appVersion: '1.0.0+1',
    toast: (message) => toasts.push(message),
  };
  let vt = new VtTriageProvider(collaborators);
  // Submits as the page does: the answers are saved first, since the report is built from the
  // triage's final responses. With remade, a new provider takes over and must go on from what the
  // page holds.
  const submit = async ({ remade = false } = {}) => {
    // The app makes the provider anew whenever the assessment's holders notify.
    if (remade) vt = new VtTriageProvider(collaborators);
    triage.saveQuestionaireResponse();
    return vt.saveTriage(patient);
  };
  // Reads the table directly instead of through list(), so a row whose JSON could not be read
  // would still be counted.
  const keptRows = async () => (await table.getVtSubmissions()).map((row) => row.id);
  // Photos are looked up through the submission rows that own them, and named by decoding each
  // stored photo.
  const keptPhotos = async () =>
    (await Promise.all((await keptRows()).map((id) => table.getVtSubmissionPhotos(id))))
      .flat()
      .map((row) => KeptEyePhoto.fromJsonText(row.json)._unsafeUnwrap().name);
  return {
    // A function, because a remade submit replaces the provider; a plain property would go on
    // giving the first one.
    vt: () => vt,
    page,
    triage,
    posted,
    plans,
    readings,
    callerPuts,
    toasts,
    submit,
    keptRows,
    keptPhotos,
    uploaded,
    refused,
    reloaded,
  };
}

describe('VtTriageProvider.saveTriage', () => {
  // The first report carries Yes and fails. As no report was answered, the second Submit builds it
  // again from the current answers, so the one accepted report says No, once.
  it('after a failed report, sends one report with each answer once, as it stands at the second Submit', async () => {
    const s = submission({ reportFailures: 1, onCall: true });
    s.triage.addQuestionnaireAnswer(302, 'Yes');
    expect((await s.submit())._unsafeUnwrapErr().message).toBe(TRIAGE_SAVE_FAILED);
    s.triage.removeQuestionnaireAnswer(302);
    expect((await s.submit())._unsafeUnwrap().id).toBe(6001);
    expect(s.posted.map((report) => report.questionResponse?.map((q) => q.answers?.[0]?.value))).toEqual([['No']]);
    expect(s.toasts[0]).toBe(`${TRIAGE_SAVE_FAILED}: offline`);
  });

  // Attempt 1 fails at the report and attempt 2 at the plan, each leaving row 1 in place; attempt
  // 3 sends only the plan, and the row is deleted.
  it('keeps one submission per assessment on the device until its report and plan are both taken', async () => {
    const s = submission({ reportFailures: 1, planFailures: 1, onCall: true });
    const rows = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      await s.submit({ remade: true });
      rows.push([await s.keptRows(), s.vt().isKept]);
    }
    expect(rows).toEqual([
      [[1], true],
      [[1], true],
      [[], false],
    ]);
    expect([s.posted.length, s.plans.length]).toEqual([1, 2]);
  });

  it('after a failed care plan on a call, sends the plan again for the report already posted', async () => {
    const s = submission({ planFailures: 1, onCall: true });
    await s.vt().isIVRCallActive(patient);
    expect((await s.submit())._unsafeUnwrapErr().message).toBe(CARE_PLAN_SAVE_FAILED);
    expect((await s.submit()).isOk()).toBe(true);
    // One report accepted, two plan attempts, and three caller checks: one from isIVRCallActive
    // and one from each Submit.
    expect([s.posted.length, s.plans.length, s.callerPuts.length]).toEqual([1, 2, 3]);
    // The second Submit posts no report, so this id can only come from the answer kept with the
    // submission.
    expect(s.plans[1]?.reports?.[0]?.id).toBe(6001);
    expect(s.page.isSubmitting).toBe(false);
  });

  it('on a call, without photos or readings: empty parts, scores 1 each, the readings toast, and success', async () => {
    const s = submission({ onCall: true });
    const report = (await s.submit())._unsafeUnwrap();
    // The total of 3 is one point each for the questionnaire, the observations and the photos.
    expect([report.observations, report.imagingSelection, report.cummulativeScore]).toEqual([[], [], 1 + 2]);
    // Without all three near-acuity values no readings are kept, so that post is skipped. The
    // toast still appears, but the result stays a success because the report was answered.
    expect(s.readings).toEqual([]);
    expect(s.toasts).toEqual(['Error saving equipment details: No acuity readings to send']);
  });

  it('posts nothing once the call has ended', async () => {
    const s = submission({ onCall: true, liveCall: false });
    expect((await s.submit())._unsafeUnwrapErr().message).toBe(NOT_ON_IVR_CALL);
    expect([s.posted.length, s.plans.length, s.page.isSubmitting]).toEqual([0, 0, false]);
  });
});

describe('eye photos that cannot be uploaded at Submit', () => {
  // Each call makes a new File, and saveTriage compares photos by identity, so even a repeated
  // name would count as a photo taken again.
  const photo = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' });
  const fileIdsOf = (report: TriagePostModel | undefined) => report?.imagingSelection?.map((image) => [image.identifier, image.fileId]);
  const BOTH_PHOTOS = [
    [101, 'f-left.jpg'],
    [102, 'f-right.jpg'],
  ];

  // The first Submit always fails at the report step here, since the sender posts no report until
  // the photos still to upload have gone up.
  const submitWithPhotos = async (refused: readonly string[]) => {
    const s = submission({ refused: new Set(refused) });
    s.triage.setEyeImage(photo('left.jpg'), photo('right.jpg'));
    expect((await s.submit())._unsafeUnwrapErr().message).toBe(TRIAGE_SAVE_FAILED);
    return s;
  };

  it.each([
    { when: 'offline', refused: ['left.jpg', 'right.jpg', 'report'], kept: ['left.jpg', 'right.jpg'], resend: 'after a reload' },
    { when: 'the right photo is refused', refused: ['right.jpg'], kept: ['right.jpg'], resend: 'by the next Submit' },
  ])(
    '$when: the row keeps the photos not uploaded; a send $resend uploads each once, then posts them',
    async ({ refused, kept, resend }) => {
      const s = await submitWithPhotos(refused);
      // Nothing is posted even when only the right photo is refused: the left one is already in
      // the kept report, and the report waits for the other.
      expect([await s.keptRows(), await s.keptPhotos(), s.posted]).toEqual([[1], kept, []]);

      s.refused.clear();
      // The next Submit goes on from the page's kept submission with the same files, while the
      // reloaded sender has only the database; its 0 is the count of rows still kept.
      if (resend === 'by the next Submit') expect((await s.submit()).isOk()).toBe(true);
      else expect((await s.reloaded().sendAll())._unsafeUnwrap()).toBe(0);
      expect(s.uploaded).toEqual(['left.jpg', 'right.jpg']);
      expect(s.posted.map(fileIdsOf)).toEqual([BOTH_PHOTOS]);
      expect([await s.keptRows(), await s.keptPhotos()]).toEqual([[], []]);
    },
  );

  it('a failed upload at a later send keeps the row and the photo; the one uploaded is not uploaded again', async () => {
    const s = await submitWithPhotos(['left.jpg', 'right.jpg', 'report']);
    // The left photo and the report would now pass, yet the right photo still stops the send
    // before the report is posted.
    s.refused.delete('left.jpg');
    s.refused.delete('report');
    // A send that fails is not an error of sendAll; it shows only in the count, here 1 row left.
    expect((await s.reloaded().sendAll())._unsafeUnwrap()).toBe(1);
    expect([s.uploaded, s.posted, await s.keptPhotos()]).toEqual([['left.jpg'], [], ['right.jpg']]);

    s.refused.clear();
    // Another new sender reads the row as rewritten after the left upload, so only the right photo
    // remains to go up.
    expect((await s.reloaded().sendAll())._unsafeUnwrap()).toBe(0);
    expect(s.uploaded).toEqual(['left.jpg', 'right.jpg']);
    expect(s.posted.map(fileIdsOf)).toEqual([BOTH_PHOTOS]);
  });

  it('photos taken again after a refused upload replace the kept one, and each of them goes up once', async () => {
    const s = await submitWithPhotos(['right.jpg', 'report']);
    s.triage.setEyeImage(photo('left-2.jpg'), photo('right-2.jpg'));
    expect((await s.submit())._unsafeUnwrapErr().message).toBe(TRIAGE_SAVE_FAILED);
    // The new photos both upload while the report is refused. The empty list of photos to keep
    // then replaces the old right.jpg in row 1; leaving the list undefined would have kept it.
    expect([await s.keptRows(), await s.keptPhotos()]).toEqual([[1], []]);

    s.refused.clear();
    expect((await s.submit()).isOk()).toBe(true);
    // The last Submit uploads nothing, as its files are the ones the kept report was made with.
    // left.jpg went up at the first Submit but is not in the posted report.
    expect(s.uploaded).toEqual(['left.jpg', 'left-2.jpg', 'right-2.jpg']);
    expect(s.posted.map(fileIdsOf)).toEqual([
      [
        [101, 'f-left-2.jpg'],
        [102, 'f-right-2.jpg'],
      ],
    ]);
    expect([await s.keptRows(), await s.keptPhotos()]).toEqual([[], []]);
  });
});
