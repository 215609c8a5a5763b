/*
 * Checks how the parts of a triage report are built and joined, and how a typed acuity value is
 * validated and read. One template and one questionnaire item, decoded from JSON, feed the
 * matching, observation and photo cases. The report cases then take observations built from that
 * same template, with hand-set scores and a fixed clock. Cases share these fixtures but change
 * none of them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { parseUrl } from '@/core/services/file_ms_service';
import { DiagnosticReportTemplateFHIRModel, QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { DeviceModel } from '../models/device_model';
import { readingOf, validateEyeSight } from '../rules/eye_sight';
import {
  acuityObservationsOf,
  eyePhotoSelection,
  eyePhotoSlotsOf,
  matchAnswer,
  withEyePhoto,
  newVtTriageReport,
  questionResponsesOf,
} from './vt_report_parts';

/**
 * The list orders matter here. BOTH_EYES has two near definitions, 203 then 213, so the later id
 * must win, and the right photo slot stands before the left, so a left-then-right result can only
 * come from the slot names. Unwrapping throws when the JSON does not decode, which stops the whole
 * suite rather than one case.
 */
const template = DiagnosticReportTemplateFHIRModel.fromJson({
  id: 1,
  version: '1.0',
  observations: {
    observationDefinition: [
      { id: 201, code: 'LOGMAR_NEAR', bodySite: 'LEFT_EYE' },
      { id: 204, code: 'LOGMAR_DISTANT', bodySite: 'RIGHT_EYE' },
      { id: 202, code: 'LOGMAR_NEAR', bodySite: 'RIGHT_EYE' },
      { id: 203, code: 'LOGMAR_NEAR', bodySite: 'BOTH_EYES' },
      { id: 213, code: 'LOGMAR_NEAR', bodySite: 'BOTH_EYES' },
    ],
  },
  study: {
    imagingSelectionTemplate: [
      { id: 102, name: 'RIGHT_EYE' },
      { id: 101, name: 'LEFT_EYE' },
    ],
  },
})._unsafeUnwrap();

/**
 * An option without a value gets a null weight, not a weight of 0.
 */
const option = (id: number, answerString: string | null, value?: number) => ({
  answer: { id, answerString, answerItemWeight: value === undefined ? null : { value } },
});
/**
 * "Yes" (3022) and "YES" (3024) are equal once case is ignored, so any spelling of yes ends at
 * 3024 with score 2. Option 3023 has no text and must be passed over, so its 5 never shows up as a
 * score.
 */
const item = QuestionnaireItemFHIRModel.fromJson({
  id: 302,
  answerOption: [option(3021, 'No', 0), option(3022, 'Yes', 1), option(3023, null, 5), option(3024, 'YES', 2)],
})._unsafeUnwrap();

describe('the question responses', () => {
  it.each<[string, string, { score: number; answerCode: number }]>([
    ['"yes" matches "Yes", and the last match wins', 'yes', { score: 2, answerCode: 3024 }],
    ['"No" matches its own option', 'No', { score: 0, answerCode: 3021 }],
    ['a typed text matches nothing', 'blurred since May', { score: 0, answerCode: 0 }],
  ])('%s', (_, answer, matched) => {
    expect(matchAnswer(item, answer)).toEqual(matched);
  });

  // Question 307 has no entry in the items map, so its answer is matched against undefined and
  // gets score 0 and code 0, while its text is still sent. The order is the answers map's
  // insertion order.
  it('gives one response per answer, in the answers order, with the answer text', () => {
    const responses = questionResponsesOf(
      new Map([
        [302, 'Yes'],
        [307, 'itchy'],
      ]),
      new Map([[302, item]]),
    );
    expect(responses).toEqual([
      { linkId: 302, score: 2, answers: [{ value: 'Yes', answerCode: 3024, score: 2 }] },
      { linkId: 307, score: 0, answers: [{ value: 'itchy', answerCode: 0, score: 0 }] },
    ]);
  });
});

describe('the acuity observations', () => {
  it('are left, right, both, with the near-acuity ids by eye, the shortest text and the score', () => {
    // The readings are given right first to show that the output order is fixed. The scores cover
    // each band: 0.5 sits on its lower bound and gives 2, 1.2 gives 3 and 0.2 gives 1.
    expect(acuityObservationsOf(template, { right: 1.2, left: 0.5, both: 0.2 }, true)).toEqual([
      { identifier: 201, value: '0.5', score: 2 },
      { identifier: 202, value: '1.2', score: 3 },
      { identifier: 213, value: '0.2', score: 1 },
    ]);
    // Whole numbers keep one decimal, so 1 becomes "1.0". A reading of 0 counts as taken, because
    // only undefined means missing.
    expect(acuityObservationsOf(template, { right: 1, left: 0.3, both: 0 }, true).map((o) => o.value)).toEqual(['0.3', '1.0', '0.0']);
  });

  // Either gap empties the whole list: two good readings are not sent without the third.
  it.each<[string, { left?: number; right?: number; both?: number }, boolean]>([
    ['no photos', { left: 0.5, right: 0.5, both: 0.5 }, false],
    ['a reading missing', { left: 0.5, right: 0.5 }, true],
  ])('are none with %s', (_, readings, photos) => {
    // The readings are copied key by key because Readings requires all three keys, even when a
    // value is undefined.
    expect(acuityObservationsOf(template, { left: readings.left, right: readings.right, both: readings.both }, photos)).toEqual([]);
  });
});

it('describes the two photos in their slots, left then right', () => {
  const address = (id: string) => parseUrl(`https://care.example/services/filems/api/file/download/${id}`);
  const [left, right] = eyePhotoSlotsOf(template);
  expect([eyePhotoSelection(left, address('f-left')), eyePhotoSelection(right, address('f-right'))]).toEqual([
    { identifier: 101, endpoint: '/services/filems/api/file/download/f-left', baseUrl: 'https://care.example', score: 0, fileId: 'f-left' },
    {
      identifier: 102,
      endpoint: '/services/filems/api/file/download/f-right',
      baseUrl: 'https://care.example',
      score: 0,
      fileId: 'f-right',
    },
  ]);
});

// The position is capped at the number of photos held. With none uploaded, the right photo's
// position 1 becomes 0 and it stands alone; with the right one held, the left goes in at 0 and
// pushes it back.
it.each([
  { uploaded: ['right'], later: 'left', position: 0, photos: ['left', 'right'] },
  { uploaded: ['left'], later: 'right', position: 1, photos: ['left', 'right'] },
  { uploaded: [], later: 'right', position: 1, photos: ['right'] },
])('puts the $later photo uploaded later in its place after $uploaded', ({ uploaded, later, position, photos }) => {
  const photo = (fileId: string) => ({ fileId });
  const report = TriagePostModel.create({ imagingSelection: uploaded.map(photo) });
  expect(withEyePhoto(report, position, photo(later)).imagingSelection).toEqual(photos.map(photo));
});

describe("the VT's report", () => {
  // 10:00:05 at +05:30 is 04:30:05 UTC, and 2 s less gives the 04:30:03 expected below. The clock
  // stands still, so both times come out equal although each reads it separately.
  const clock = () => DateTime.fromDate(new Date('2024-03-05T10:00:05+05:30'));
  const input = {
    patientId: 1001,
    template,
    tenantCode: 31,
    organizationCode: 301,
    practitionerId: 2003,
    appVersion: '1.2.0+7',
    questionResponses: [],
    observations: acuityObservationsOf(template, { right: 1.2, left: 0.5, both: 0.2 }, true),
    images: [{ identifier: 101, fileId: 'f-left', score: 0 }],
    scores: { questionnaire: 2, observation: 3, image: 1 },
  };

  it('carries the ids, the scores in order, and times 2 s back in UTC', () => {
    // Encoding and parsing again checks the wire form, where the performer's unset id appears as
    // null.
    const json = JSON.parse(TriagePostModel.encode(newVtTriageReport({ ...input, isIvrCall: false }, clock))) as Record<string, unknown>;
    expect(json).toMatchObject({
      patientId: 1001,
      serviceType: 'OPTOMETRY',
      tenantCode: 31,
      organizationCode: 301,
      performer: [{ id: null, role: 'VISION_TECHNICIAN', identifier: 2003 }],
      assessmentCode: 1,
      assessmentVersion: '1.0',
      issued: '2024-03-05T04:30:03.000Z',
      userStartDate: '2024-03-05T04:30:03.000Z',
      source: 'VT_APP',
      sourceVersion: '1.2.0+7',
      incompleteSection: [],
      cummulativeScore: 6,
      score: [{ QUESTIONNAIRE: 2 }, { OBSERVATION: 3 }, { IMAGE: 1 }],
    });
    expect([(json.observations as unknown[]).length, (json.imagingSelection as unknown[]).length]).toEqual([3, 1]);
  });

  // The input still holds three observations and one photo; the call flag alone empties both
  // lists. The total stays 2 + 3 + 1 = 6 because it is computed from the scores, not from the
  // lists.
  it('leaves the photos and readings out on a call, though they count in the scores', () => {
    const report = newVtTriageReport({ ...input, isIvrCall: true }, clock);
    expect([report.observations, report.imagingSelection, report.cummulativeScore]).toEqual([[], [], 6]);
  });
});

describe('an acuity field', () => {
  // The bounds are text and are turned into numbers before comparing, so "1.000" is shown as 1.0
  // in the message.
  const logmar = DeviceModel.create({ displayName: 'LOGMAR', deviceObservation: { rangeMin: '0.000', rangeMax: '1.000' } });

  // Message and reading are independent: 1.5 is out of range yet still gives a number, while text
  // that is not a plain decimal gives none. Both bounds are accepted, as "0" and "1.0" show.
  it.each<[string, string | undefined, number | undefined]>([
    ['', 'Please enter a valid value', undefined],
    ['abc', 'Only numerical/decimal values are allowed', undefined],
    ['-0.5', 'Only numerical/decimal values are allowed', undefined],
    ['0.4a', 'Only numerical/decimal values are allowed', undefined],
    ['1.5', 'Please enter a value between 0.0 and 1.0', 1.5],
    ['1.0', undefined, 1],
    ['0', undefined, 0],
    ['0.30', undefined, 0.3],
  ])('"%s": %s, reading %s', (text, message, reading) => {
    expect([validateEyeSight(text, logmar), readingOf(text)]).toEqual([message, reading]);
  });
});
