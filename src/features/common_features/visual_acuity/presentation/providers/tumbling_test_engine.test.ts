/*
 * Plays scripted taps through the near and the distance engine and checks where each ends, what
 * eyesight it gives and what it stores or sends. The scripts run on real engines and a real level
 * source; only the assessment template and the services behind saving are faked. An engine starts
 * on the right eye, and startGame moves it to the next one, so the multi-eye tests go right, left,
 * both, while observations come out left, right, both. The saving tests then check that a result
 * is cleared only after it has been stored or sent.
 */
import { errAsync, okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { GlobalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { CacheFailure, ServerFailure } from '@/core/services/failure';
import { TriageUrgencyRepositoryImpl } from '@/features/common_features/triage/public';
import { TriagePostModel, type PostTriageObservationsModel } from '@/core/models/triage/triage_post_model';
import { TriageUpdateModel } from '@/core/models/triage/triage_update_model';
import { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { secureRandomBytes } from '@/platform/random/secure_random';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { TumblingLocalSourceImpl } from '../../data/local_source/tumbling_local_source';
import { questionDirections, type Eye } from '@/core/models/tumbling_enums';
import { UserResponse } from '../../domain/models/tumbling_models';
import { DistanceVisualAcuityTestProvider } from './distance_visual_acuity_test_provider';
import { VisualAcuityTestProvider } from './visual_acuity_test_provider';
import type { AcuitySaving, AssessmentReader, TumblingTestEngine } from './tumbling_test_engine';

/**
 * Turns id, code and body-site triples into a template through the model's own fromJson, so the
 * engines look up definitions on the same parsed shape as in the app. Triple order is kept, which
 * matters when two triples share a code and body site.
 */
function template(definitions: readonly (readonly [number, string, string])[]): AssessmentReader {
  const json = { observations: { observationDefinition: definitions.map(([id, code, bodySite]) => ({ id, code, bodySite })) } };
  const read = DiagnosticReportTemplateFHIRModel.fromJson(json)._unsafeUnwrap({ withStackTrace: true });
  return { getAssessment: () => okAsync(read) };
}

/**
 * Enough for tests that only play and read eyesight, since definitions are looked up only when
 * observations are built.
 */
const noTemplate: AssessmentReader = template([]);

function near(assessments = noTemplate) {
  return new VisualAcuityTestProvider(new TumblingLocalSourceImpl(secureRandomBytes), assessments);
}
function distance(assessments = noTemplate) {
  return new DistanceVisualAcuityTestProvider(new TumblingLocalSourceImpl(secureRandomBytes), assessments);
}

/**
 * Plays answers on the current eye: R a right tap, W a wrong one, C "I can't see"; spaces are for
 * reading only. Gives the responses as the engine judged them.
 */
function play(engine: TumblingTestEngine, moves: string): UserResponse[] {
  // A "C" adds no response, so the result can be shorter than the script: "RC" gives one entry.
  const responses: UserResponse[] = [];
  for (const move of moves.replaceAll(' ', '')) {
    if (move === 'C') {
      engine.gameOver();
      continue;
    }
    // Read before the tap is handed over, because a judged answer can move the engine to another E
    // or level. Taking the direction from the engine also keeps the scripts independent of which
    // way the E's point.
    const shown = engine.level.questions[engine.currentIndex]!.direction;
    // A wrong tap is the first direction that differs from the one shown, so it is wrong for
    // whatever E is up.
    const tapped = move === 'R' ? shown : questionDirections.find((d) => d !== shown)!;
    const response = new UserResponse(engine.currentLevel, tapped, engine.gameMode, engine.currentIndex);
    // The engine writes its verdict onto this same object, which is why the responses can be
    // examined after the call.
    engine.handUserResponse(response);
    responses.push(response);
  }
  return responses;
}

const counters = (engine: TumblingTestEngine) => [engine.maxLevelLeftEye, engine.maxLevelRightEye, engine.maxLevelBothEye];
/**
 * The counter is the right eye's whichever eye is being tested, so once another eye has started it
 * still shows the right eye's result.
 */
const where = (engine: TumblingTestEngine) => ({
  mode: engine.gameMode,
  level: engine.currentLevel,
  index: engine.currentIndex,
  over: engine.isGameOver,
  counter: engine.maxLevelRightEye,
});

// In regular mode a right answer adds one to the counter and goes up a level. A wrong one above
// level 0 steps one level and one count down and switches to five E's per level, where up to two
// wrong answers still pass and the third ends the eye.
describe('the near test', () => {
  // The worked example: RRRR reaches level 4 with counter 4, and W drops to level 3 with counter
  // 3. RRWRW has two wrong and passes, back to level 4 with counter 4, and WWW ends the eye at
  // index 2. The counter stays at 4, which reads as 0.4947.
  it.each([
    ['a wrong answer at the first E', 'W', { mode: 'regular', level: 0, index: 0, over: true, counter: 0 }, 1.0],
    ['"I can\'t see" at the first E', 'C', { mode: 'regular', level: 0, index: 0, over: true, counter: 0 }, 1.0],
    ['nine right answers', 'RRRRRRRRR', { mode: 'regular', level: 8, index: 0, over: true, counter: 9 }, 0.0],
    ["right at 0, wrong at 1: five E's one level lower", 'RW', { mode: 'isFive', level: 0, index: 0, over: false, counter: 0 }, 1.0],
    ['... and passing that level', 'RW RRRRR', { mode: 'isFive', level: 1, index: 0, over: false, counter: 1 }, 1.0],
    [
      'two wrong of five pass, the second at the fifth E',
      'RRW RRRWW',
      { mode: 'isFive', level: 2, index: 0, over: false, counter: 2 },
      0.6989,
    ],
    ["the third wrong ends the level before its last E's", 'RRW WRWW', { mode: 'isFive', level: 1, index: 3, over: true, counter: 1 }, 1.0],
    ['three right, "I can\'t see" at level 3', 'RRRC', { mode: 'regular', level: 3, index: 0, over: true, counter: 3 }, 0.6021],
    [
      'a pass of five-E level 8 ends the eye one higher',
      'RRRRRRRR W RRRRR RRRRR',
      { mode: 'isFive', level: 8, index: 4, over: true, counter: 9 },
      0.0,
    ],
    ['the worked example', 'RRRR W RRWRW WWW', { mode: 'isFive', level: 4, index: 2, over: true, counter: 4 }, 0.4947],
  ])('%s', (_, moves, state, logMar) => {
    const engine = near();
    play(engine, moves);
    expect(where(engine)).toEqual(state);
    // Eyesight follows from the counter, not from the level on screen: 0 and 1 both give 1.0, 2
    // gives 0.6989, 3 gives 0.6021, 4 gives 0.4947 and 9 gives 0.0.
    expect(engine.calculateEyeSight('right')).toBe(logMar);
  });

  it('judges each tap against the E on screen and colours that E', () => {
    const engine = near();
    const [right] = play(engine, 'R');
    // Held before the wrong tap, because that tap takes the engine from level 1 down to level 0
    // and engine.level then gives other questions.
    const wrongAt = engine.level.questions[0]!;
    const [wrong] = play(engine, 'W');
    expect([right?.isUserResponseCorrect, wrong?.isUserResponseCorrect]).toEqual([true, false]);
    expect(wrongAt.questionStatus).toBe('wrong');
    // The level now on screen must start unmarked, although its first E was already answered in
    // regular mode.
    expect(engine.level.questions.every((q) => q.questionStatus === 'unattempted')).toBe(true);
  });
});

describe('the distance test', () => {
  // The counter equals the number of right answers. RRRRRR W passes levels 0 to 5 and fails at 6,
  // so counter 6 gives 0.301; the ninth right answer ends the eye at level 8, as there is no
  // higher level.
  it.each([
    ['a wrong answer at level 0', 'W', { level: 0, over: true, counter: 0 }, 1.0],
    ['right at 0 to 5, wrong at 6', 'RRRRRR W', { level: 6, over: true, counter: 6 }, 0.301],
    ['right at all nine levels', 'RRRRRRRRR', { level: 8, over: true, counter: 9 }, 0.0],
    ['"I can\'t see" keeps the levels passed', 'RRC', { level: 2, over: true, counter: 2 }, 0.6989],
  ])('%s', (_, moves, state, logMar) => {
    const engine = distance();
    play(engine, moves);
    // The index is left out of the expected states, hence the partial match; the mode must stay
    // regular, since this test has no five-E stage.
    expect(where(engine)).toMatchObject({ mode: 'regular', ...state });
    expect(engine.calculateEyeSight('right')).toBe(logMar);
  });
});

describe('an ended eye', () => {
  it.each([
    ['near', near],
    ['distance', distance],
  ])('ignores further taps and "I can\'t see" (%s)', (_, make) => {
    const engine = make();
    // RW already ends a distance eye. A near eye is then at level 0 with five E's and needs the
    // three wrong answers of the next line to end.
    play(engine, 'RW');
    if (!engine.isGameOver) play(engine, 'WWW');
    // The statuses are copied out as plain values, so a later change to the questions would show
    // up in the comparison.
    const before = { ...where(engine), statuses: engine.level.questions.map((q) => q.questionStatus) };
    let notified = 0;
    engine.addListener(() => notified++);

    // The tap matches the E on screen, so a verdict of false shows that an ended engine does not
    // judge it at all.
    const [late] = play(engine, 'RC');

    expect({ ...where(engine), statuses: engine.level.questions.map((q) => q.questionStatus) }).toEqual(before);
    expect(late?.isUserResponseCorrect).toBe(false);
    expect(notified).toBe(0);
  });
});

describe('eyes one after another', () => {
  it('starts each eye afresh and keeps the results of the others', () => {
    const engine = near();
    // Five right answers reach level 5, the wrong one drops to level 4 with counter 4, and three
    // more wrong end the eye there: 0.4947.
    play(engine, 'RRRRRW WWW');
    // Keeps the level the right eye ended on, to show that startGame wipes its marks although the
    // engine itself has moved to level 0.
    const table = engine.level;
    engine.startGame('left');
    expect(where(engine)).toMatchObject({ mode: 'regular', level: 0, index: 0, over: false });
    expect(table.questions.every((q) => q.questionStatus === 'unattempted')).toBe(true);
    play(engine, 'RW WWW');
    engine.startGame('both');
    play(engine, 'RRRRRRRRR');

    // Left, right, both. The left eye's RW goes up to counter 1 and back to 0 before WWW ends it,
    // and the right eye's 4 survives both later starts.
    expect(counters(engine)).toEqual([0, 4, 9]);
    expect((['left', 'right', 'both'] as Eye[]).map((eye) => engine.calculateEyeSight(eye))).toEqual([1.0, 0.4947, 0.0]);
  });

  it('reset starts the right eye again and tells the listeners; startGame tells none', () => {
    const engine = near();
    engine.startGame('both');
    let notified = 0;
    engine.addListener(() => notified++);
    // startGame is silent, so a caller that needs listeners to react to a change of eye cannot
    // rely on it for that; reset does notify.
    engine.startGame('left');
    expect(notified).toBe(0);
    engine.reset();
    expect([engine.currentEye, notified]).toEqual(['right', 1]);
  });
});

describe('the observations', () => {
  // Deliberately out of eye order, with both tests mixed, so the lookup has to go by code and body
  // site. 301 repeats the near left eye of 201 and, being later, must replace it.
  const definitions = [
    [204, 'LOGMAR_DISTANT', 'LEFT_EYE'],
    [203, 'LOGMAR_NEAR', 'BOTH_EYES'],
    [201, 'LOGMAR_NEAR', 'LEFT_EYE'],
    [202, 'LOGMAR_NEAR', 'RIGHT_EYE'],
    [206, 'LOGMAR_DISTANT', 'BOTH_EYES'],
    [205, 'LOGMAR_DISTANT', 'RIGHT_EYE'],
    [301, 'LOGMAR_NEAR', 'LEFT_EYE'],
  ] as const;

  /** Right eye: the worked example; left eye: nothing seen; both eyes: every level. */
  function tested(engine: TumblingTestEngine, right: string, left: string, both: string) {
    // The right eye is played without a startGame, since a new engine already stands on it. Each
    // later eye needs its startGame first, because an ended eye ignores taps.
    play(engine, right);
    engine.startGame('left');
    play(engine, left);
    engine.startGame('both');
    play(engine, both);
    return engine;
  }

  it('are left, right and both eyes, named by the near definitions (a later one wins)', async () => {
    const engine = tested(near(template(definitions)), 'RRRR W RRWRW WWW', 'C', 'RRRRRRRRR');
    const observations = (await engine.getVisionAcuityTumblingResponse())._unsafeUnwrap();
    // Values are the eyesight as text with three decimals, so 0.4947 becomes "0.495". The left eye
    // saw nothing and gets 1.000 with score 5, while the other two score 0. The id is undefined
    // because these readings are new.
    expect(observations.map((o) => [o.id, o.identifier, o.value, o.score])).toEqual([
      [undefined, 301, '1.000', 5.0],
      [undefined, 202, '0.495', 0.0],
      [undefined, 203, '0.000', 0.0],
    ]);
  });

  it('of the distance test are named by the distance definitions; a missing one is left empty', async () => {
    // Cutting the list to five drops 205, the distance right eye. That reading is still produced
    // with its value and score, only without an identifier. Its two passed levels give 0.699, and
    // the left eye's five give 0.398.
    const engine = tested(distance(template(definitions.slice(0, 5))), 'RR W', 'RRRRR W', 'W');
    const observations = (await engine.getVisionAcuityTumblingResponse())._unsafeUnwrap();
    expect(observations.map((o) => [o.identifier, o.value, o.score])).toEqual([
      [204, '0.398', 0.0],
      [undefined, '0.699', 3.0],
      [206, '1.000', 5.0],
    ]);
  });

  it('fail with "Failed to get assessment" when the template cannot be read', async () => {
    const engine = near({ getAssessment: () => errAsync(new CacheFailure('No local data found')) });
    const failure = (await engine.getVisionAcuityTumblingResponse())._unsafeUnwrapErr();
    // The reader's own failure is replaced: a CacheFailure goes in and a ServerFailure with a
    // fixed message comes out.
    expect([failure.kind, failure.message]).toEqual(['ServerFailure', 'Failed to get assessment']);
  });
});

describe('saving a finished test', () => {
  const fixtureTemplate = template([
    [201, 'LOGMAR_NEAR', 'LEFT_EYE'],
    [202, 'LOGMAR_NEAR', 'RIGHT_EYE'],
    [203, 'LOGMAR_NEAR', 'BOTH_EYES'],
    [204, 'LOGMAR_DISTANT', 'LEFT_EYE'],
    [205, 'LOGMAR_DISTANT', 'RIGHT_EYE'],
    [206, 'LOGMAR_DISTANT', 'BOTH_EYES'],
  ]);

  // Holds one near reading (201) and one distance reading (205), so a test can tell which of them
  // an update removes or carries over. OBSERVATION is among the unfinished parts because an update
  // with new readings has to take it off.
  const storedReport = (extra: object = {}) =>
    TriageDetailedReportModel.fromJson({
      diagnosticReportId: 42,
      subject: 1001,
      tenantCode: 1,
      organizationCode: 1,
      assessmentCode: 1,
      assessmentVersion: '1.0',
      issued: '2026-12-01T10:00:00.000Z',
      incompleteTests: [
        { id: 1, testName: 'QUESTIONNAIRE' },
        { id: 2, testName: 'OBSERVATION' },
        { id: 3, testName: 'IMAGE' },
      ],
      observations: [
        { id: 11, identifier: 201, value: '0.699', score: 3.0 },
        { id: 12, identifier: 205, value: '1.000', score: 5.0 },
      ],
      ...extra,
    })._unsafeUnwrap({ withStackTrace: true });

  /** A fake of everything the saving reaches; `rows` are the step store's tables. */
  function saving(
    options: { store?: 'fails'; report?: TriageDetailedReportModel | 'missing'; patch?: 'fails'; reportId?: number | null } = {},
  ) {
    // Each save call pushes its whole list as one entry, so the length of a table counts calls,
    // not readings.
    const rows: Record<string, (readonly PostTriageObservationsModel[])[]> = { near: [], distance: [] };
    const patches: TriageUpdateModel[] = [];
    const visualAcuity = new GlobalVisualAcuityProvider();
    // null leaves the report id unset, while leaving the option out gives 42, the id of the stored
    // report.
    if (options.reportId !== null) visualAcuity.setDiagnosticReportID(options.reportId ?? 42);
    // A refusing store rejects its promise, unlike the other fakes, which return an Err; the
    // engine has to turn that rejection into a failure result.
    const store = (table: string) => (items: readonly PostTriageObservationsModel[]) =>
      options.store === 'fails' ? Promise.reject(new Error('disk full')) : Promise.resolve(void rows[table]!.push(items));
    const services: AcuitySaving = {
      local: { saveTriageVisualAcuityLocally: store('near'), saveTriageDistanceVisualAcuityLocally: store('distance') },
      visualAcuity,
      reports: {
        getTriageReportByReportId: () =>
          options.report === 'missing'
            ? errAsync(new ServerFailure('No internet connectivity'))
            : okAsync(options.report ?? storedReport()),
      },
      triage: {
        updateTriageResponse: (update) => {
          // Recorded before the outcome is chosen, so a PATCH that fails still counts as one sent.
          patches.push(update);
          return options.patch === 'fails'
            ? errAsync(new ServerFailure('This is a server exception'))
            : okAsync(TriagePostModel.fromJson({ id: 42 })._unsafeUnwrap());
        },
      },
      urgency: new TriageUrgencyRepositoryImpl(),
      appVersion: () => '1.2.3',
    };
    return { services, rows, patches, visualAcuity };
  }

  /** Right eye sees every level, left eye nothing, both eyes every level: scores 5, 0, 0. */
  function finished(engine: TumblingTestEngine) {
    // Ends the right eye with counter 9, a value no fresh engine has, which lets the tests tell a
    // kept result from a reset one.
    play(engine, 'RRRRRRRRR');
    engine.startGame('left');
    play(engine, 'W');
    engine.startGame('both');
    play(engine, 'RRRRRRRRR');
    return engine;
  }
  // Gives right, false, 0 after a reset and both, true, 9 while a finished result is still held.
  const backAtTheStart = (engine: TumblingTestEngine) => [engine.currentEye, engine.isGameOver, engine.maxLevelRightEye];

  it.each([
    ['near', near, 'near', [201, 202, 203], true],
    ['distance', distance, 'distance', [204, 205, 206], true],
  ] as const)(
    'in a triage, the %s result is one row of the step store, and the test starts again',
    async (_, make, table, ids, shortAfter) => {
      const { services, rows, visualAcuity } = saving();
      // Puts the flag where the running test would have it: true for near, false for distance. For
      // the distance case the later true therefore proves that the save turned the cards back to
      // the near test.
      visualAcuity.setShortDistanceTest(make === near);
      const engine = finished(make(fixtureTemplate));

      (await engine.saveVisionAcuityResponseToDB(services))._unsafeUnwrap();

      // The test's own table has exactly one entry and the other none, so a result can neither
      // land in the wrong table nor be stored twice.
      expect(Object.entries(rows).map(([name, stored]) => [name, stored.length])).toEqual(
        Object.keys(rows).map((name) => [name, name === table ? 1 : 0]),
      );
      expect(rows[table]![0]!.map((o) => [o.identifier, o.value, o.score])).toEqual([
        [ids[0], '1.000', 5.0],
        [ids[1], '0.000', 0.0],
        [ids[2], '0.000', 0.0],
      ]);
      expect(backAtTheStart(engine)).toEqual(['right', false, 0]);
      expect(visualAcuity.isShortDistanceTest).toBe(shortAfter);
    },
  );

  // The two failures happen at different points, one on writing the row and one while building the
  // observations, yet the caller gets the same message for both.
  it.each([
    ['the step store refuses the row', { store: 'fails' as const }, fixtureTemplate],
    ['the template cannot be read', {}, { getAssessment: () => errAsync(new CacheFailure('No local data found')) }],
  ])('keeps the result when %s', async (_, options, assessments) => {
    const { services, visualAcuity } = saving(options);
    // Starts at false so that the last check can show the flag untouched: the switch back to the
    // near test belongs to a successful save only.
    visualAcuity.setShortDistanceTest(false);
    const engine = finished(distance(assessments));

    const failure = (await engine.saveVisionAcuityResponseToDB(services))._unsafeUnwrapErr();

    expect([failure.kind, failure.message]).toEqual(['ServerFailure', 'Failed to save vision acuity response locally']);
    expect(backAtTheStart(engine)).toEqual(['both', true, 9]);
    expect(visualAcuity.isShortDistanceTest).toBe(false);
  });

  it('updates a report: its readings removed with their old values, the new ones added, the other unfinished parts kept', async () => {
    const { services, patches } = saving();
    const engine = finished(near(fixtureTemplate));

    (await engine.updateVisualAcuityTumblingResponse(services))._unsafeUnwrap();

    // Both stored readings are removed under their own ids, the distance reading 205 too, since an
    // update replaces every reading; the added ones have a null id. OBSERVATION leaves the
    // incomplete sections because it is now done, and the patient and performer ids both come from
    // the report's subject, 1001.
    expect(patches.map((patch) => TriageUpdateModel.toJson(patch))).toEqual([
      {
        patientId: 1001,
        diagnosticReportId: 42,
        tenantCode: 1,
        organizationCode: 1,
        performer: [{ role: 'PATIENT', identifier: 1001 }],
        assessmentCode: 1,
        assessmentVersion: '1.0',
        issued: '2026-12-01T10:00:00.000Z',
        source: 'PATIENT_APP',
        sourceVersion: '1.2.3',
        incompleteSection: [{ testName: 'QUESTIONNAIRE' }, { testName: 'IMAGE' }],
        cummulativeScore: 3,
        score: [{ QUESTIONNAIRE: 0 }, { OBSERVATION: 3 }, { IMAGE: 0 }],
        imagingSelection: null,
        observations: [
          { id: 11, identifier: 201, action: 'REMOVE', value: '0.699', score: 3.0 },
          { id: 12, identifier: 205, action: 'REMOVE', value: '1.000', score: 5.0 },
          { id: null, identifier: 201, action: 'ADD', value: '1.000', score: 5.0 },
          { id: null, identifier: 202, action: 'ADD', value: '0.000', score: 0.0 },
          { id: null, identifier: 203, action: 'ADD', value: '0.000', score: 0.0 },
        ],
        questionResponse: null,
      },
    ]);
    // A successful update clears the engine just as a triage save does.
    expect(backAtTheStart(engine)).toEqual(['right', false, 0]);
  });

  it("updates with the 2 m readings and the report's own near readings, never a stored near row", async () => {
    const { services, patches } = saving();
    const engine = finished(distance(fixtureTemplate));

    (await engine.updateVisualAcuityTumblingResponse(services))._unsafeUnwrap();

    // The three new distance readings come first, then 201 with its old value of 0.699. The old
    // 205 does not come back, as only readings named by a near definition are carried over.
    expect(patches[0]!.observations?.filter((o) => o.action === 'ADD').map((o) => [o.identifier, o.value])).toEqual([
      [204, '1.000'],
      [205, '0.000'],
      [206, '0.000'],
      [201, '0.699'],
    ]);
    expect(patches[0]!.cummulativeScore).toBe(3);
  });

  // The stage tells whether anything was sent: "build" covers what fails before the PATCH, so no
  // patch is recorded, and "send" a refused PATCH, so one is. The success dialog picks its message
  // by this stage.
  it.each([
    ['no report id is set', { reportId: null }, 'build', 'No report to update', 0],
    ['the report cannot be read', { report: 'missing' as const }, 'build', 'Could not fetch report of id 42', 0],
    ['the PATCH fails', { patch: 'fails' as const }, 'send', 'This is a server exception', 1],
  ])('keeps the result when %s', async (_, options, stage, message, sent) => {
    const { services, patches } = saving(options);
    const engine = finished(near(fixtureTemplate));

    const failure = (await engine.updateVisualAcuityTumblingResponse(services))._unsafeUnwrapErr();

    expect([failure.stage, failure.failure.message, patches.length]).toEqual([stage, message, sent]);
    // The last eye, its ended state and the right eye's counter are all still there, so the same
    // engine can be asked to update again.
    expect(backAtTheStart(engine)).toEqual(['both', true, 9]);
  });
});
