/*
 * Checks the report that `TriageProvider` builds from a triage's stored steps, without database or
 * network. `provider` wires the class to fake use cases: the reading ones answer from a `Stored`
 * object, the two saving ones push what they get onto `posts`. Role and profile id are not passed
 * in but read from the shared auth state, so a test signs in before it saves. Whole reports are
 * compared with JSON fixtures, while the later groups look at single rules: incomplete parts,
 * scores, failures and the performer.
 */
import { okAsync } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { Role } from '@/core/models/keycloak_response';
import type { FailureOrAsync } from '@/core/services/failure';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import type { TriageLocalSource } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { TriageUrgencyRepositoryImpl } from '@/features/common_features/triage/data/repositories/triage_urgency_repository_impl';
import { PostTriageImagingSelectionModel, PostTriageObservationsModel, TriagePostModel } from '@/core/models/triage/triage_post_model';
import { TriageUseCase } from '@/features/common_features/triage/domain/triage_use_cases';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { anAssessmentTemplate, ANSWERS, EYE_PHOTOS, NEAR_ACUITY } from '@/testing/fixtures/triage';
import eventReport from './fixtures/report_event.json';
import patientReport from './fixtures/report_patient.json';
import vgReport from './fixtures/report_vg.json';
import { TriageProvider, type TriageProviderDependencies } from './triage_provider';

// The report a triage's stored steps make, built on a fixed clock and sent nowhere: each post is
// caught with the event id it went to.

const NOW = DateTime.utc(2024, 7, 1, 4, 30, 0);
/**
 * Given to the patient's report, which includes them, and to the eye-camp report, which must leave
 * them out.
 */
const DISTANCE_ACUITY = [
  PostTriageObservationsModel.create({ identifier: 204, value: '1.000', score: 5.0 }),
  PostTriageObservationsModel.create({ identifier: 205, value: '0.100', score: 0.0 }),
  PostTriageObservationsModel.create({ identifier: 206, value: '0.100', score: 0.0 }),
];
const TEMPLATE = anAssessmentTemplate();

/**
 * A part left out here is read as an empty list, so it stands for a step without results and not
 * for a failed read.
 */
interface Stored {
  readonly photos?: readonly PostTriageImagingSelectionModel[];
  readonly near?: readonly PostTriageObservationsModel[];
  readonly distance?: readonly PostTriageObservationsModel[];
  readonly answers?: typeof ANSWERS;
}

let device: TestDevice;
/**
 * An `eventId` of undefined means the report went through the plain save; a string means it went
 * through the event save.
 */
let posts: { report: TriagePostModel; eventId: string | undefined }[];

/**
 * The empty object passes for a repository only because the callback ignores it and calls `run`
 * with the parameters alone.
 */
function fakeUseCase<T, P>(run: (params: P) => FailureOrAsync<T>): TriageUseCase<T, P> {
  return new TriageUseCase<T, P>({} as TriageRepository, (_repository, params) => run(params));
}

/**
 * Null stands for nobody under test, since passing `undefined` would bring in the default 1001; it
 * is turned into `undefined` further down. The entries of `localSource` are spread last, so a test
 * can replace `getAssessment`. Other local source methods don't exist on this object, and a call
 * to one would throw.
 */
function provider(stored: Stored, patientId: number | null = 1001, localSource?: Partial<TriageLocalSource>): TriageProvider {
  const deps: TriageProviderDependencies = {
    saveTriageUseCase: fakeUseCase((params: { triagePostModel: TriagePostModel }) => {
      posts.push({ report: params.triagePostModel, eventId: undefined });
      return okAsync(params.triagePostModel);
    }),
    saveTriageUseCaseForEvent: fakeUseCase((params: { triagePostModel: TriagePostModel; eventId: string }) => {
      posts.push({ report: params.triagePostModel, eventId: params.eventId });
      return okAsync(params.triagePostModel);
    }),
    eyeScan: fakeUseCase(() => okAsync(stored.photos ?? [])),
    nearAcuity: fakeUseCase(() => okAsync(stored.near ?? [])),
    distanceAcuity: fakeUseCase(() => okAsync(stored.distance ?? [])),
    questionnaire: fakeUseCase(() => okAsync(stored.answers ?? [])),
    urgency: new TriageUrgencyRepositoryImpl(),
    localSource: { getAssessment: () => Promise.resolve(TEMPLATE), ...localSource } as TriageLocalSource,
    patientId: patientId ?? undefined,
    // A fixed time keeps the report text the same on each run, which an exact comparison with the
    // fixtures needs.
    now: () => NOW,
  };
  return new TriageProvider(deps);
}

/**
 * Without a `userId` no profile id is written, and the case of a vision guardian without one
 * relies on that.
 */
async function signedInAs(role: Role, userId?: string) {
  await PersistentAuthStateService.authState.setActiveRole(role);
  if (userId !== undefined) await PersistentAuthStateService.authState.saveUserProfileId(userId);
}

/** The posted report as the back end reads it, laid out as its fixture is. */
const json = (report: TriagePostModel) => JSON.stringify(JSON.parse(TriagePostModel.encode(report)), null, 2);
/**
 * Both sides become text with the same indentation, so `toBe` also compares the order of the keys,
 * which `toEqual` would let pass.
 */
const fixture = (value: unknown) => JSON.stringify(value, null, 2);

// Each test starts on a new device with an empty list. The case without an active role arranges
// nothing itself, so a role left by an earlier test would break it.
beforeEach(async () => {
  device = await testDevice();
  posts = [];
});

describe('the assembled report', () => {
  it("of a patient's finished triage of a family member: every part, the near and the distance results", async () => {
    await signedInAs(Role.ROLE_PATIENT, '1001');
    await device.preferences.set('tenantId', 1);
    await device.preferences.set('organizationId', 1);
    const stored = { photos: EYE_PHOTOS, near: NEAR_ACUITY, distance: DISTANCE_ACUITY, answers: ANSWERS };

    // The signed-in patient is 1001 and the person under test 1002, so a mix-up of the two ids
    // would show in the report.
    (await provider(stored, 1002).saveTriage(3))._unsafeUnwrap();

    expect(posts.map((post) => post.eventId)).toEqual([undefined]);
    expect(json(posts[0]!.report)).toBe(fixture(patientReport));
  });

  it("of a vision guardian's triage with a photo that was never uploaded: that photo left out, the eye scan incomplete", async () => {
    await signedInAs(Role.ROLE_VISION_GUARDIAN, '501');
    const photos = [
      EYE_PHOTOS[0]!,
      PostTriageImagingSelectionModel.create({ identifier: 102, endpoint: '', baseUrl: '', score: 0, fileId: '' }),
    ];

    // Step 3 alone would count the eye scan as done; the second photo, which has no uploaded file,
    // is what makes it incomplete.
    (await provider({ photos, near: NEAR_ACUITY, answers: ANSWERS }).saveTriage(3))._unsafeUnwrap();

    expect(json(posts[0]!.report)).toBe(fixture(vgReport));
  });

  it('of an eye-camp triage: to the event, without the distance results', async () => {
    await signedInAs(Role.ROLE_VISION_GUARDIAN, '501');
    // The distance results are stored on purpose: their absence from the report then shows that
    // the event save drops them.
    const stored = { photos: EYE_PHOTOS, near: NEAR_ACUITY, distance: DISTANCE_ACUITY, answers: ANSWERS };

    (await provider(stored).saveTriageForEvent(3, '42'))._unsafeUnwrap();

    expect(posts.map((post) => post.eventId)).toEqual(['42']);
    expect(json(posts[0]!.report)).toBe(fixture(eventReport));
  });
});

describe('the parts a report lists as incomplete', () => {
  const unuploaded = (fileId: string | undefined) =>
    PostTriageImagingSelectionModel.create({ identifier: 102, endpoint: '', baseUrl: '', score: 0, fileId });

  // The columns are step, label, expected incomplete parts, stored photos and how many of them are
  // sent. Only photos are ever stored here, so the first two parts are judged by the step alone:
  // at step 1 the questionnaire counts as done without any answers. IMAGE depends on the photos as
  // well, and the last row shows that it is listed once even when both reasons apply.
  it.each<[number, string, string[], readonly PostTriageImagingSelectionModel[], number]>([
    [0, 'nothing done', ['QUESTIONNAIRE', 'OBSERVATION', 'IMAGE'], [], 0],
    [1, 'the questionnaire', ['OBSERVATION', 'IMAGE'], [], 0],
    [2, 'the questionnaire and the near test', ['IMAGE'], [], 0],
    [3, 'every step', [], EYE_PHOTOS, 2],
    [4, 'every step, resumed after the store', [], EYE_PHOTOS, 2],
    [3, 'a photo without a file id', ['IMAGE'], [EYE_PHOTOS[0]!, unuploaded(undefined)], 1],
    [3, 'a photo with an empty file id', ['IMAGE'], [EYE_PHOTOS[0]!, unuploaded('')], 1],
    [2, 'a photo with an empty file id, before the eye scan', ['IMAGE'], [unuploaded('')], 0],
  ])('at step %i with %s: %j', async (step, _, incomplete, photos, sent) => {
    await signedInAs(Role.ROLE_PATIENT);

    (await provider({ photos }).saveTriage(step))._unsafeUnwrap();

    // The cast only tells the type checker that there is one post; with an empty list the
    // destructuring itself would throw.
    const [{ report }] = posts as [(typeof posts)[number]];
    expect(report.incompleteSection?.map((part) => part.testName)).toEqual(incomplete);
    expect(report.imagingSelection).toHaveLength(sent);
  });
});

describe('scores', () => {
  it('of a report left after the questionnaire: the untested parts score lowest, the sum is cut', async () => {
    await signedInAs(Role.ROLE_PATIENT);
    (await provider({ answers: ANSWERS }).saveTriage(1))._unsafeUnwrap();
    const [{ report }] = posts as [(typeof posts)[number]];
    // The questionnaire gives 2.0 and the two untested parts 1.0 each, which add up to 4. Every
    // entry of `score` is a map, from which the first value is taken.
    expect([report.cummulativeScore, report.score?.map((part) => [...part.values()][0])]).toEqual([4, [2.0, 1.0, 1.0]]);
  });
});

describe('a report that cannot be made', () => {
  // The second column is a function because the rows are built before any test runs; signing in
  // has to wait until `beforeEach` has made the device.
  it.each<[string, () => Promise<void>, Partial<TriageLocalSource>, number | null, [string, string]]>([
    [
      'without a cached template',
      () => signedInAs(Role.ROLE_PATIENT),
      { getAssessment: () => Promise.reject(new Error('empty')) },
      1001,
      ['CacheFailure', 'No Triage Assessment Found'],
    ],
    ['without an active role', () => Promise.resolve(), {}, 1001, ['TriageFailure', 'No active role']],
    [
      'for a vision guardian without a profile id',
      () => signedInAs(Role.ROLE_VISION_GUARDIAN),
      {},
      1001,
      ['TriageFailure', 'No profile id of the vision guardian'],
    ],
    ['without a person under test', () => signedInAs(Role.ROLE_PATIENT), {}, null, ['TriageFailure', 'No person under test']],
  ])('%s fails before anything is posted', async (_, arrange, localSource, patientId, expected) => {
    await arrange();
    // `_unsafeUnwrapErr` throws if the save succeeds, so a report that does get made fails the
    // test here.
    const failure = (await provider({ answers: ANSWERS }, patientId, localSource).saveTriage(1))._unsafeUnwrapErr();
    expect([failure.kind, failure.message]).toEqual(expected);
    expect(posts).toEqual([]);
  });

  it("leaves a vision guardian's profile id that is no number out of the performer", async () => {
    await signedInAs(Role.ROLE_VISION_GUARDIAN, 'vg-7');
    (await provider({}).saveTriage(0))._unsafeUnwrap();
    // An id that is no number costs only the id: the role stays and the report is posted, while a
    // missing id makes the save fail. `toEqual` ignores keys whose value is undefined.
    expect(posts[0]?.report.performer).toEqual([{ role: 'VISION_GUARDIAN' }]);
  });
});
