/*
 * Checks how a finished triage becomes a validation record, and how the answers in such a record
 * turn back into worded questions. One complete set of inputs and one context serve as the
 * baseline; each case overrides just the part it examines and passes both through the mapper.
 * Clock, random bytes and time zone are fixed, so the generated code, the identifier and the times
 * can be compared exactly. The mapper returns a result instead of throwing, so cases unwrap the
 * side they expect, and landing on the other side fails the test. The second group calls the
 * mapper's smaller conversions directly, where a whole record would hide the edge case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { OptometristTriageResponse, QuestionResponse } from '@/core/models/triage/optometrist_triage_response';
import {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
} from '@/core/models/triage/triage_post_model';
import { anAssessmentTemplate, ANSWERS, DISTANCE_ACUITY, EYE_PHOTOS, NEAR_ACUITY } from '@/testing/fixtures/triage';
import {
  NOT_ENOUGH_PHOTOS_MESSAGE,
  OptometristTriageMapper,
  type ValidationRecordContext,
  type ValidationRecordInputs,
} from './optometrist_triage_mapper';

const originalTz = process.env.TZ;
// India is five and a half hours ahead of UTC, so a local start time written out without
// conversion would show 10:00 where the record must show 04:30Z. In a UTC zone the two would look
// the same and the mistake would pass.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

const TEMPLATE = anAssessmentTemplate();
const DEFINITIONS = TEMPLATE.observations?.observationDefinition ?? [];
/**
 * This instant is 05:20 UTC on 5 March 2025, fifty minutes after START. Its digits also form the
 * front of each expected assessment code, so changing it means changing those codes too.
 */
const NOW = DateTime.fromEpoch(1741152000000);
// 10:00 in India, held in local time as the add-patient page takes it.
const START = DateTime.utc(2025, 3, 5, 4, 30).toLocal();

/** Random bytes from a queue of 32-bit draws (big-endian), then zeros. */
function drawing(...draws: number[]): (count: number) => Uint8Array {
  // The byte count tells the two users apart: the assessment code asks for 4 bytes at a time, the
  // UUID for 16. The UUID therefore never uses up a queued draw, whichever of the two is built
  // first.
  return (count) => {
    const bytes = new Uint8Array(count);
    // DataView writes big-endian by default, matching the mapper, which weights the first byte by
    // 2^24. `shift` consumes the draw, so a repeated request gets the next one; once the queue is
    // empty, 4-byte requests are filled with 0xab like the others.
    if (count === 4 && draws.length > 0) new DataView(bytes.buffer).setUint32(0, draws.shift() ?? 0);
    else bytes.fill(0xab);
    return bytes;
  };
}

/**
 * The three review marks differ from one another, so a mark copied into the wrong review field
 * shows up in the full comparison.
 */
const FEEDBACK = {
  questionnaire: '3.5',
  observation: '1.1',
  eyeScan: '4.0',
  overallReview: 'Patient was calm',
  assessmentAssistance: true,
  visualAcuityAssistance: false,
  visualAcuityAided: true,
  eyeScanAssistance: false,
  isRedEye: false,
  isCataract: true,
};

/**
 * The queue of draws is created anew on each call, because the function it returns empties it. A
 * shared one would give 4567 to the first record only.
 */
const context = (overrides: Partial<ValidationRecordContext> = {}): ValidationRecordContext => ({
  feedback: FEEDBACK,
  capturedBy: '+919000000006',
  languageUsed: 'hi',
  now: NOW,
  randomBytes: drawing(4567),
  ...overrides,
});

/**
 * The two scores differ, 3 giving RED and 1 giving GREEN, so swapping them would be noticed. The
 * overall urgency is an input of its own and is not worked out from the scores.
 */
const inputs = (overrides: Partial<ValidationRecordInputs> = {}): ValidationRecordInputs => ({
  assessmentStartTime: START,
  patientId: 'AB-12',
  educationalQualification: 'Postgraduate Education',
  profession: 'Civil Engineer',
  questions: ANSWERS,
  nearObservations: NEAR_ACUITY,
  distanceObservations: DISTANCE_ACUITY,
  photos: EYE_PHOTOS,
  definitions: DEFINITIONS,
  questionnaireScore: 3,
  acuityScore: 1,
  overallUrgency: 'EMERGENCY',
  ...overrides,
});

const build = (i = inputs(), c = context()) => OptometristTriageMapper.convertToTriage(i, c);
const reading = (identifier: number | undefined, value: string | undefined) => PostTriageObservationsModel.create({ identifier, value });
/**
 * The identifier plays no part in choosing the eye: the mapper looks at the file id and the
 * position in the list.
 */
const photo = (fileId: string | undefined, identifier = 101) =>
  PostTriageImagingSelectionModel.create({
    identifier,
    endpoint: '/services/filems/api/file/download',
    baseUrl: 'https://care.example',
    fileId,
  });

describe('a finished triage as a validation record', () => {
  // Fields the mapper does not set, such as the patient's age or the overall score, are still
  // written, as null. The assessment code is a bigint because 17411520000004567 lies above 2^53,
  // where a plain number can no longer hold each whole value.
  it('fills every field from the steps, the scores, the entries and the feedback', () => {
    expect(OptometristTriageResponse.toJson(build()._unsafeUnwrap())).toEqual({
      id: null,
      uuid: 'WAababab',
      patientId: 'AB-12',
      patientAge: null,
      patientGender: null,
      patientEducation: 'Postgraduate Education',
      patientProfession: 'Civil Engineer',
      source: 'VALIDATION_APP',
      reportId: null,
      enounterId: null,
      organizationCode: 7,
      assessmentCode: 17411520000004567n,
      assessmentStartTime: '2025-03-05T04:30:00.000Z',
      assessmentEndTime: '2025-03-05T05:20:00.000Z',
      physicalAssessmentStartTime: '2025-03-05T04:30:00.000Z',
      physicalAssessmentEndTime: '2025-03-05T05:20:00.000Z',
      capturedBy: '+919000000006',
      overallUrgency: 'RED',
      questionnaireRemarks: '',
      questionResponse: [
        { questionCode: 302, response: true },
        { questionCode: 303, response: true },
      ],
      questionnaireUrgency: 'RED',
      questionnaireReview: '3.5',
      observations: [
        { observationCode: 201, response: 0.699, observationIdentifier: 'BodySite.LEFT_EYE', observationType: 'LOGMAR_NEAR' },
        { observationCode: 202, response: 0.1, observationIdentifier: 'BodySite.RIGHT_EYE', observationType: 'LOGMAR_NEAR' },
        { observationCode: 203, response: 0.1, observationIdentifier: 'BodySite.BOTH_EYES', observationType: 'LOGMAR_NEAR' },
        { observationCode: 204, response: 0.301, observationIdentifier: 'BodySite.LEFT_EYE', observationType: 'LOGMAR_DISTANT' },
        { observationCode: 205, response: 0.176, observationIdentifier: 'BodySite.RIGHT_EYE', observationType: 'LOGMAR_DISTANT' },
        { observationCode: 206, response: 0.097, observationIdentifier: 'BodySite.BOTH_EYES', observationType: 'LOGMAR_DISTANT' },
      ],
      observationsRemarks: null,
      observationsUrgency: 'GREEN',
      observationReview: '1.1',
      mediaCapture: [
        {
          mediaCode: null,
          fileName: 'http://127.0.0.1:8080/services/filems/api/file/download/f-right',
          fileType: 'JPG',
          encodingType: 'base64-RIGHT',
        },
        {
          mediaCode: null,
          fileName: 'http://127.0.0.1:8080/services/filems/api/file/download/f-left',
          fileType: 'JPG',
          encodingType: 'base64-LEFT',
        },
      ],
      eyeScanReview: '4.0',
      assessmentCompleted: true,
      acuityTestcompleted: true,
      eyeScanCompleted: true,
      mobileAssessmentCompleted: true,
      physicalAssessmentCompleted: true,
      overallReview: 'Patient was calm',
      questionnaireScore: '3.0',
      observationScore: '1.0',
      eyeScanScore: '1',
      overallScore: null,
      assessmentAssistance: true,
      visualAcuityAssistance: false,
      visualAcuityAided: true,
      eyeScanAssistance: false,
      redEye: false,
      cataract: true,
      languageUsed: 'hi',
      longDistanceUsed: '2 meters',
    });
  });

  // The second row shows that the overall urgency follows the triage's own verdict: an acuity
  // score of 3 is RED, yet a PRIORITY triage stays YELLOW.
  it.each<[string, Partial<ValidationRecordInputs>, [string, string, string, string]]>([
    [
      'scores 3 and 1, an emergency',
      { questionnaireScore: 3, acuityScore: 1, overallUrgency: 'EMERGENCY' },
      ['RED', '3.0', 'GREEN', 'RED'],
    ],
    [
      'scores 2 and 3, a priority',
      { questionnaireScore: 2, acuityScore: 3, overallUrgency: 'PRIORITY' },
      ['YELLOW', '2.0', 'RED', 'YELLOW'],
    ],
    [
      'scores 1 and 2, a routine',
      { questionnaireScore: 1, acuityScore: 2, overallUrgency: 'ROUTINE' },
      ['GREEN', '1.0', 'YELLOW', 'GREEN'],
    ],
  ])('words the urgencies of %s', (_, given, [questionnaire, questionnaireScore, acuity, overall]) => {
    const record = build(inputs(given))._unsafeUnwrap();
    expect([record.questionnaireUrgency, record.questionnaireScore, record.observationsUrgency, record.overallUrgency]).toEqual([
      questionnaire,
      questionnaireScore,
      acuity,
      overall,
    ]);
  });

  // The random part is the draw modulo 999,999, hence 999,998 as its largest value and 0 for a
  // draw of 999,999. Draws from 4,293,995,706 upwards, which is 4,294 times 999,999, are rejected
  // to keep the values equally likely, so 0xffffffff is skipped and the 7 behind it is used.
  it.each<[string, number[], string]>([
    ['0 adds the single digit 0', [0], '17411520000000'],
    ['999,998 is the largest', [999_998], '1741152000000999998'],
    ['a draw of 999,999 wraps to 0', [999_999], '17411520000000'],
    ['a draw past the last whole multiple is drawn again', [0xffff_ffff, 7], '17411520000007'],
  ])('puts the random part behind the milliseconds: %s', (_, draws, code) => {
    expect(build(inputs(), context({ randomBytes: drawing(...draws) }))._unsafeUnwrap().assessmentCode).toBe(BigInt(code));
  });

  it('keys the record with "WA" and six lower-case hexadecimal digits of a random UUID', () => {
    // The same bytes also feed the assessment code. 0x9f9f9f9f is below the rejection limit; a
    // constant source above it, such as all 0xff, would keep the mapper drawing without end.
    const uuid = build(inputs(), context({ randomBytes: (count) => new Uint8Array(count).fill(0x9f) }))._unsafeUnwrap().uuid;
    expect(uuid).toBe('WA9f9f9f');
  });

  // Readings are checked before photos, so the photo rows rely on the valid default readings. Near
  // readings come before distance ones and the first failure is reported, which is why the rows
  // with altered definitions name 201. The blank in " 0.1" needs the mapper's pattern, since
  // `Number` alone would accept it.
  it.each<[string, Partial<ValidationRecordInputs>, string]>([
    ['a reading that is not a number', { nearObservations: [reading(201, 'abc')] }, 'The acuity reading "abc" is not a number'],
    ['a reading with blanks', { nearObservations: [reading(201, ' 0.1')] }, 'The acuity reading " 0.1" is not a number'],
    [
      'a reading without its definition',
      { nearObservations: [reading(undefined, '0.1')] },
      'An acuity reading names no observation definition',
    ],
    ['a definition the template lacks', { definitions: [] }, 'The assessment template has no observation definition 201'],
    [
      'a definition without a code',
      { definitions: DEFINITIONS.map((d) => ({ ...d, code: undefined })) },
      'The observation definition 201 has no code',
    ],
    ['no photo', { photos: [] }, NOT_ENOUGH_PHOTOS_MESSAGE],
    ['one photo with a file id', { photos: [photo('f-left'), photo(undefined, 102)] }, NOT_ENOUGH_PHOTOS_MESSAGE],
    ['a photo whose file id is empty', { photos: [photo('f-left'), photo('', 102)] }, NOT_ENOUGH_PHOTOS_MESSAGE],
  ])('builds nothing for %s', (_, given, message) => {
    const failure = build(inputs(given))._unsafeUnwrapErr();
    expect([failure.kind, failure.message]).toEqual(['TriageFailure', message]);
  });
});

describe('the parts of the record', () => {
  const answered = (...values: (string | undefined)[]) =>
    PostTriageQuestionModel.create({ linkId: 302, answers: values.map((value) => ({ value })) });

  // An answer counts as no when its lower-cased text contains "no", so "Not now" is false. A
  // missing value is read as the text "null", which does not contain "no" and so gives true. An
  // empty list stays undefined, whereas no list at all is false.
  it.each<[string, PostTriageQuestionModel, boolean | undefined]>([
    ['Yes', answered('Yes'), true],
    ['No', answered('No'), false],
    ['NO', answered('NO'), false],
    ['Not now', answered('Not now'), false],
    ['an answer without a value', answered(undefined), true],
    ['an empty answer list', answered(), undefined],
    ['no answer list', PostTriageQuestionModel.create({ linkId: 302 }), false],
    ['Yes, then No: only the first counts', answered('Yes', 'No'), true],
  ])('reads %s', (_, question, response) => {
    expect(OptometristTriageMapper.getQuestionnaireResponse([question])).toEqual([
      QuestionResponse.create({ questionCode: 302, response }),
    ]);
  });

  it('takes a reading stored without a value as 404.0, and a definition without a body site as "null"', () => {
    const definitions = DEFINITIONS.map((d) => (d.id === 202 ? { ...d, bodySite: undefined } : d));
    const [observation] = OptometristTriageMapper.getObservations([reading(202, undefined)], definitions)._unsafeUnwrap();
    expect([observation?.response, observation?.observationIdentifier]).toEqual([404, 'null']);
    // The encoded text is checked because 404 and 404.0 are the same number in JavaScript; only
    // the written form can show the decimal.
    expect(OptometristTriageResponse.encode(OptometristTriageResponse.create({ observations: [observation!] }))).toContain(
      '"response":404.0',
    );
  });

  // The photo without a file id is dropped first, leaving f-left and f-right as first and last.
  // The result lists the right eye first, the reverse of the stored order.
  it('files the last photo as the right eye and the first as the left, photos without a file id left out', () => {
    const media = OptometristTriageMapper.getImagingSelection([
      photo('f-left', 101),
      photo(undefined),
      photo('f-right', 102),
    ])._unsafeUnwrap();
    expect(media.map((m) => [m.encodingType, m.fileName])).toEqual([
      ['base64-RIGHT', 'https://care.example/services/filems/api/file/download/f-right'],
      ['base64-LEFT', 'https://care.example/services/filems/api/file/download/f-left'],
    ]);
  });

  it('words the questions answered yes, in order, and fails without a questionnaire', () => {
    // Only a response of exactly true is kept, which drops 303 and the undefined 306. 999 was
    // answered yes but matches no template item, so it disappears without an error.
    const responses = [
      QuestionResponse.create({ questionCode: 305, response: true }),
      QuestionResponse.create({ questionCode: 303, response: false }),
      QuestionResponse.create({ questionCode: 306, response: undefined }),
      QuestionResponse.create({ questionCode: 999, response: true }),
      QuestionResponse.create({ questionCode: 302, response: true }),
    ];
    expect(OptometristTriageMapper.convertTriageQuestionnaire(TEMPLATE, responses)._unsafeUnwrap()).toEqual([
      { questionCode: 305, response: 'Has your vision become blurry in the last few weeks?' },
      { questionCode: 302, response: 'Are your eyes red?' },
    ]);
    // A template lacking its questionnaire is a failure, unlike a single unknown question code,
    // which is merely left out.
    const bare = anAssessmentTemplate({ questionnaire: undefined });
    expect(OptometristTriageMapper.convertTriageQuestionnaire(bare, responses)._unsafeUnwrapErr().message).toBe(
      'The assessment template has no questionnaire',
    );
  });
});
