/*
 * Pins the JSON form of a triage report in both directions: what the app writes, what it reads
 * back, and the exact message for input it refuses. Two wire texts drive most of it: POSTED, which
 * a report built from parts must match character for character, and ANSWERED, derived from it by
 * text replacement. An edit to POSTED therefore reaches both, and can stop a replacement from
 * matching. The later tests cover equality and copying, use as stored rows, and the encounter on
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { list, readJson } from '@/core/models/json_codec';
import { TriageUrgencyRepositoryImpl } from '@/features/common_features/triage/data/repositories/triage_urgency_repository_impl';
import { Encounter } from '@/core/models/triage/triage_response_dto';
import { triageReportScore } from '@/core/models/triage/triage_score';
import {
  PostIncompleteTestModel,
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
  TriagePostModel,
  type TriagePostModel as Report,
} from '@/core/models/triage/triage_post_model';

const originalTz = process.env.TZ;
// The tests build and read local times, so the zone has to be fixed: India is five and a half
// hours ahead of UTC all year, and the expected hours below count on that.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

// A patient's finished triage as the app posts it: two answers (1 + 2 → 2.0), one poor near reading
// (3.0 → 2.0), two photos (→ 1.0).
const POSTED =
  '{"id":null,"patientId":1001,"encounterId":null,"serviceType":"OPTOMETRY","tenantCode":1,"organizationCode":1,' +
  '"performer":[{"id":null,"role":"PATIENT","identifier":1001}],"assessmentCode":1,"assessmentVersion":"1.0",' +
  '"issued":"2024-07-01T04:29:58.000Z","userStartDate":"2024-07-01T04:29:58.000Z","source":"PATIENT_APP",' +
  '"sourceVersion":"1.0.0+1","incompleteSection":[],"cummulativeScore":5,' +
  '"score":[{"QUESTIONNAIRE":2.0},{"OBSERVATION":2.0},{"IMAGE":1.0}],' +
  '"imagingSelection":[' +
  '{"id":null,"identifier":101,"endpoint":"/services/filems/api/file/download","baseUrl":"https://care.example","score":0.0,"fileId":"f-left"},' +
  '{"id":null,"identifier":102,"endpoint":"/services/filems/api/file/download","baseUrl":"https://care.example","score":0.0,"fileId":"f-right"}],' +
  '"observations":[{"id":null,"identifier":201,"value":"0.699","score":3.0},' +
  '{"id":null,"identifier":202,"value":"0.100","score":0.0},{"id":null,"identifier":203,"value":"0.100","score":0.0}],' +
  '"questionResponse":[{"id":null,"linkId":302,"score":1.0,"answers":[{"value":"Yes","id":null,"answerCode":3022,"score":1.0}]},' +
  '{"id":null,"linkId":303,"score":2.0,"answers":[{"value":"Yes","id":null,"answerCode":3031,"score":2.0}]}],' +
  '"subject":null,"observationSeverity":null,"questionResponseSeverity":null,"mediaSeverity":null,"cumulativeSeverity":null,' +
  '"diagnosticReportDescription":null,"questionResultDescription":null,"observationResultDescription":null,' +
  '"mediaResultDescription":null,"encounter":null}';

// The back end's answer to that post: ids, severities, advice and the encounter filled in.
const ANSWERED = POSTED.replace('{"id":null,"patientId":1001,"encounterId":null,', '{"id":5001,"patientId":1001,"encounterId":7001,')
  .replace('"performer":[{"id":null,', '"performer":[{"id":1,')
  .replaceAll('{"id":null,"identifier":10', '{"id":31,"identifier":10')
  .replace(
    /"subject":null.*$/,
    '"subject":1001,"observationSeverity":"HIGH","questionResponseSeverity":"HIGH","mediaSeverity":"LOW",' +
      '"cumulativeSeverity":"HIGH","diagnosticReportDescription":"Please visit a vision centre within a week.",' +
      '"questionResultDescription":"Some of your answers need attention.",' +
      '"observationResultDescription":"Your near vision is reduced.",' +
      '"mediaResultDescription":"No visible problem in the photos.","encounter":{"id":7001}}',
  );

/**
 * Throws when the reading failed, so a test that expects a report stops here with the reader's
 * error instead of failing later on an undefined field.
 */
const read = (json: unknown): Report => TriagePostModel.fromJson(json)._unsafeUnwrap({ withStackTrace: true });
/**
 * The reverse of read: it throws when the JSON was accepted, so a refusal that stops happening
 * fails the test.
 */
const failure = (json: unknown): string => TriagePostModel.fromJson(json)._unsafeUnwrapErr().message;

describe('a report the app builds', () => {
  it('is written with all 29 keys in order, the back-end fields null, reals with their fraction', () => {
    // The real scorer is used, so the scores in POSTED are checked against the urgency rules and
    // not just copied into the report.
    const urgency = new TriageUrgencyRepositoryImpl();
    // The score is the plain number 0 here, yet POSTED holds 0.0: the fraction has to come from
    // the encoder, while identifier is written without one.
    const photo = (identifier: number, fileId: string) =>
      PostTriageImagingSelectionModel.create({
        identifier,
        endpoint: '/services/filems/api/file/download',
        baseUrl: 'https://care.example',
        score: 0,
        fileId,
      });
    // The score is set on the question and on its answer, but the scorer reads only the answers: 1
    // + 2 = 3 gives 2.0.
    const answer = (linkId: number, answerCode: number, score: number) =>
      PostTriageQuestionModel.create({ linkId, score, answers: [{ value: 'Yes', answerCode, score }] });
    const photos = [photo(101, 'f-left'), photo(102, 'f-right')];
    // The scores add up to 3, which just reaches the inclusive bound for 2.0. With 2.0 for the
    // answers and 1.0 for the photos, that makes the total of 5 in POSTED.
    const observations = [
      { identifier: 201, value: '0.699', score: 3 },
      { identifier: 202, value: '0.100', score: 0 },
      { identifier: 203, value: '0.100', score: 0 },
    ].map((o) => PostTriageObservationsModel.create(o));
    const answers = [answer(302, 3022, 1), answer(303, 3031, 2)];
    // Two seconds before 10:00:00 in India is 09:59:58, which is 04:29:58 in UTC, the time POSTED
    // carries for both dates.
    const startedAt = DateTime.local(2024, 7, 1, 10, 0, 0).add(-2000);

    // The fields left out here, such as id, subject and the severities, must still appear in the
    // output as null.
    const report = TriagePostModel.create({
      patientId: 1001,
      serviceType: 'OPTOMETRY',
      tenantCode: 1,
      organizationCode: 1,
      performer: [{ role: 'PATIENT', identifier: 1001 }],
      assessmentCode: 1,
      assessmentVersion: '1.0',
      issued: startedAt,
      userStartDate: startedAt,
      source: 'PATIENT_APP',
      sourceVersion: '1.0.0+1',
      incompleteSection: [],
      ...triageReportScore(
        urgency.questionnaireUrgency(answers),
        urgency.visualAcuityUrgency(observations),
        urgency.eyeScanUrgency(photos),
      ),
      imagingSelection: photos,
      observations,
      questionResponse: answers,
    });

    // Compared as text, because a comparison of parsed objects would miss both a changed key order
    // and a 2.0 written as 2.
    expect(TriagePostModel.encode(report)).toBe(POSTED);
    expect(Object.keys(TriagePostModel.toJson(report))).toHaveLength(29);
    expect(TriagePostModel.text(report).startsWith('TriagePostModel(id: null, patientId: 1001, ')).toBe(true);
  });
});

describe('reading a report', () => {
  it.each([
    ['the posted report', POSTED],
    ["the back end's answer", ANSWERED],
  ])('writes %s back exactly as read, key order and number kinds included', (_, wire) => {
    // Starts from the text and not from a parsed object, since JSON.parse makes the same number of
    // 2.0 and 2.
    const report = TriagePostModel.fromJsonText(wire)._unsafeUnwrap();
    expect(TriagePostModel.encode(report)).toBe(wire);
    // Checks the plain object form as well. Number kinds are gone on both sides after JSON.parse,
    // but stringify still shows a difference in key order.
    expect(JSON.stringify(TriagePostModel.toJson(report))).toBe(JSON.stringify(JSON.parse(wire)));
  });

  it('reads what the result page and the care plan need from the answer', () => {
    const report = read(JSON.parse(ANSWERED));
    expect([report.id, report.subject, report.cumulativeSeverity, report.encounter?.id]).toEqual([5001, 1001, 'HIGH', 7001]);
    // Held in local time (India, +05:30), the same instant as sent.
    expect(report.userStartDate?.isUtc).toBe(false);
    // 04:29:58 in UTC plus 5:30 is 09:59:58, hence hour 9 and minute 59.
    expect(report.userStartDate?.toDate().getHours()).toBe(9);
    expect(report.userStartDate?.toDate().getMinutes()).toBe(59);
  });

  // Each message begins with the full path of the bad value, list index included, so a refusal can
  // be traced to its field. Null is refused inside a part score, although ANSWERED shows that a
  // field such as encounterId may be null. Enum values must match exactly, letter case included,
  // and the source list has IN_PERSION as its spelling.
  it.each([
    [
      'a severity outside the list',
      { cumulativeSeverity: 'SEVERE' },
      'TriagePostModel.cumulativeSeverity: "SEVERE" is not one of the supported values: ABNORMAL, HIGH, LOW',
    ],
    [
      "the report reader's spelling of the source",
      { source: 'IN_PERSON' },
      'TriagePostModel.source: "IN_PERSON" is not one of the supported values: PATIENT_APP, VT_APP, VG_APP, IVR, IN_PERSION, OTHERS',
    ],
    ['an id given as text', { id: '12' }, 'TriagePostModel.id: expected a number, got "12"'],
    ['a null part score', { score: [{ QUESTIONNAIRE: null }] }, 'TriagePostModel.score[0].QUESTIONNAIRE: expected a number, got null'],
    ['a part score given as text', { score: [{ IMAGE: '1.0' }] }, 'TriagePostModel.score[0].IMAGE: expected a number, got "1.0"'],
    [
      'an unfinished part in lower case',
      { incompleteSection: [{ testName: 'image' }] },
      'TriagePostModel.incompleteSection[0].testName: "image" is not one of the supported values: QUESTIONNAIRE, OBSERVATION, IMAGE',
    ],
    [
      'an answer list that is an object',
      { questionResponse: [{ answers: { value: 'Yes' } }] },
      'TriagePostModel.questionResponse[0].answers: expected an array, got {"value":"Yes"}',
    ],
  ])('fails for %s', (_, json, message) => {
    expect(failure(json)).toBe(message);
  });

  // Input that is read without complaint: a missing field stays undefined, and a fractional id is
  // cut and not rounded, so 3.7 gives 3.
  it.each([
    ['a missing severity', {}, { cumulativeSeverity: undefined }],
    ['an id of 12.0', { id: 12.0 }, { id: 12 }],
    ['an id of 3.7', { id: 3.7 }, { id: 3 }],
    ['"IN_PERSION"', { source: 'IN_PERSION' }, { source: 'IN_PERSION' }],
  ])('reads %s', (_, json, expected) => {
    // Only the fields named in the row are compared; the rest of the report is unset in these
    // cases.
    expect(read(json)).toMatchObject(expected);
  });

  it('reads the part scores as decimals under whatever keys come, "__proto__" included', () => {
    // The input has to come through JSON.parse, which makes "__proto__" an ordinary key; in an
    // object literal the same key would set the prototype instead.
    const report = read(JSON.parse('{"score":[{"QUESTIONNAIRE":2},{"OBSERVATION":1.5},{"__proto__":1}]}'));
    // Spreading an entry gives its key and value pairs, so the odd key is seen as data like the
    // others.
    expect(report.score?.map((entry) => [...entry])).toEqual([[['QUESTIONNAIRE', 2]], [['OBSERVATION', 1.5]], [['__proto__', 1]]]);
    expect(TriagePostModel.encode(report)).toContain('"score":[{"QUESTIONNAIRE":2.0},{"OBSERVATION":1.5},{"__proto__":1.0}]');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('writes an unfinished part without a name as its one key, null', () => {
    // An unset field is written as null and not left out, the same rule that gives a report its
    // full set of keys.
    expect(PostIncompleteTestModel.toJson(PostIncompleteTestModel.create({}))).toEqual({ testName: null });
  });

  it('writes a local issue time as the same instant in UTC', () => {
    const report = TriagePostModel.create({ issued: DateTime.local(2024, 3, 5, 10, 0, 0) });
    // 10:00 in India less 5:30 is 04:30 in UTC; the result depends on the zone set in beforeAll.
    expect(TriagePostModel.toJson(report).issued).toBe('2024-03-05T04:30:00.000Z');
  });
});

describe('report values', () => {
  // Read while the tests are being collected, before beforeAll sets the zone, so the tests in this
  // group should not check its local hours. They can share it because it is frozen.
  const report = read(JSON.parse(ANSWERED));

  it('are equal field by field, photo order included, and copy with changes', () => {
    // The second report comes from a reading of its own, so this holds only if values are compared
    // and not references.
    expect(TriagePostModel.equals(report, read(JSON.parse(ANSWERED)))).toBe(true);
    // The list is copied before it is reversed: reverse works in place and would throw on the
    // frozen list.
    const swapped = TriagePostModel.copyWith(report, { imagingSelection: [...report.imagingSelection!].reverse() });
    expect(TriagePostModel.equals(report, swapped)).toBe(false);
    // Naming a field with undefined clears it in the copy, and a cleared list is not equal to the
    // empty one that was read.
    expect(TriagePostModel.equals(report, TriagePostModel.copyWith(report, { incompleteSection: undefined }))).toBe(false);
    expect(Object.isFrozen(report) && Object.isFrozen(report.imagingSelection)).toBe(true);
  });

  it('serve as the step store rows: a JSON array of items, read back equal', () => {
    const rows = list(PostTriageQuestionModel);
    const stored = rows.encode(report.questionResponse!);
    // The last argument names the source of the data and begins the path in an error, as the
    // refusal of the null row below shows.
    const back = readJson(rows, JSON.parse(stored), 'triage_questionnaire_table')._unsafeUnwrap();
    expect(rows.equals(back, report.questionResponse!)).toBe(true);
    expect(readJson(rows, [null], 'triage_questionnaire_table')._unsafeUnwrapErr().message).toBe(
      'triage_questionnaire_table[0]: expected an object, got null',
    );
  });
});

describe('an encounter', () => {
  it('reads its status and period, and refuses a status outside the list', () => {
    const encounter = Encounter.fromJson({
      id: 7001,
      status: 'IN_PROGRESS',
      period: { id: 1, start: '2024-07-01T04:30:00Z' },
    })._unsafeUnwrap();
    expect(encounter.status).toBe('IN_PROGRESS');
    // The start is written without milliseconds and compared as an instant; toISOString gives UTC
    // whatever the local zone is.
    expect(encounter.period?.start?.toDate().toISOString()).toBe('2024-07-01T04:30:00.000Z');
    expect(Encounter.fromJson({ status: 'CLOSED' })._unsafeUnwrapErr().message).toBe(
      'Encounter.status: "CLOSED" is not one of the supported values: REGISTERED, IN_PROGRESS, COMPLETED',
    );
  });
});
