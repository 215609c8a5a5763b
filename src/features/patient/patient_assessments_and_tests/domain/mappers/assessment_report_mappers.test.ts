/*
 * Checks how a parsed report becomes a list card, how it is joined with an assessment template for
 * the report page, and how the person value compares and prints. The mapper cases build JSON from
 * shared fixtures, lay their changes over its top-level keys, and parse it with the models' own
 * `fromJson` before mapping, so a JSON null reaches the mappers as an absent field. A fixed clock
 * goes in with the report, which makes update windows and default dates repeatable. The join cases
 * also look at the lists they did not touch, because a failure in one list must leave the others
 * whole.
 */
import { describe, expect, it } from 'vitest';
import templateJson from '@/testing/fixtures/assessment_template.json';
import { triageReportKinds as kinds } from '@/testing/dev_backend';
import { DateTime } from '@/core/models/date_time';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { aPatient } from '@/testing/fixtures/triage';
import { TriageReportBriefEntity } from '../entities/triage_report_brief_entity';
import { TriageReportUserEntity } from '@/core/models/report/triage_report_user_entity';
import { TriageDetailedReportModel, type TriageDetailedReportModel as Report } from '@/core/models/report/triage_detailed_report_model';
import { AssessmentDetailedReportMapper } from './assessment_detailed_report_mapper';
import { AssessmentReportMapper } from './assessment_report_mapper';
import { photoAddress } from './report_template_joins';

type Json = Record<string, unknown>;

/**
 * The update windows below are set around this instant, 10:00 UTC. Without it the mappers would
 * fall back to `DateTime.now()` and the results would depend on the day of the run.
 */
const NOW = DateTime.utc(2025, 3, 12, 10, 0, 0).toLocal();
/**
 * Unwrapping throws when the JSON does not parse, so a bad fixture fails here and is not mistaken
 * for a mapper error.
 */
const report = (json: Json): Report => TriageDetailedReportModel.fromJson(json)._unsafeUnwrap({ withStackTrace: true });
/**
 * The spread is shallow: a changed key replaces that whole part of the template. Passing
 * `questionnaire` with one item leaves a questionnaire of one item, not the fixture's items plus
 * one.
 */
const template = (changes: Json = {}) =>
  DiagnosticReportTemplateFHIRModel.fromJson({ ...templateJson, ...changes })._unsafeUnwrap({ withStackTrace: true });
const selfTest = (changes: Json = {}) => report({ ...kinds.selfTest, ...changes });
/**
 * Report changes come first, template changes second. Leaving out `person` takes the mapper's path
 * for a page without a patient.
 */
const detailed = (changes: Json = {}, templateChanges: Json = {}, person?: TriageReportUserEntity) =>
  AssessmentDetailedReportMapper.toEntity(person, selfTest(changes), template(templateChanges), NOW);
/**
 * `linkId` is what the join matches on; `id` only has to be present and is reused for the single
 * answer.
 */
const answered = (id: number, linkId: number, value: string) => ({ id, linkId, score: 0, answers: [{ id, score: 0, value }] });

describe('AssessmentReportMapper', () => {
  // The window comparison is strict: 10:01 against 10:00 offers Update, 10:00 against 10:00 does
  // not. The two absent fields act differently: a missing status passes, since only CANCELLED
  // blocks, while a missing role fails, since the role must equal PATIENT.
  it.each<[string, Json, boolean]>([
    ["the patient's final report, a minute inside its window", { updateEndTime: '2025-03-12T10:01:00.000Z' }, true],
    ['no status at all, inside the window', { updateEndTime: '2025-03-12T10:01:00.000Z', status: null }, true],
    ['a window that ends now', { updateEndTime: '2025-03-12T10:00:00.000Z' }, false],
    ['a window that ended', { updateEndTime: '2025-03-12T09:59:00.000Z' }, false],
    ["a VT's report", { updateEndTime: '2025-03-12T10:01:00.000Z', performerRole: 'VISION_TECHNICIAN' }, false],
    ['no performer role', { updateEndTime: '2025-03-12T10:01:00.000Z', performerRole: null }, false],
    ['a cancelled report', { updateEndTime: '2025-03-12T10:01:00.000Z', status: 'CANCELLED' }, false],
  ])('for %s (%j), Update is offered: %s', (_, changes, enabled) => {
    expect(AssessmentReportMapper.toEntity(selfTest(changes), NOW)._unsafeUnwrap().isUpdateEnabled).toBe(enabled);
  });

  // One field is removed at a time, so the error must name exactly that field whatever the order
  // of the mapper's checks.
  it.each(['encounterId', 'diagnosticReportId', 'assessmentCode', 'userStartDate', 'updateEndTime'])(
    'refuses a report without %s',
    (field) => {
      expect(AssessmentReportMapper.toEntity(selfTest({ [field]: null }), NOW)._unsafeUnwrapErr().field).toBe(field);
    },
  );

  it('maps a report of only the five fields it needs, with its defaults', () => {
    const only = report({
      encounterId: 7012,
      diagnosticReportId: 5001,
      assessmentCode: 1,
      userStartDate: '2025-03-10T04:25:00.000Z',
      updateEndTime: '2025-03-17T04:29:58.000Z',
    });
    // Update is off here although the window runs to 17 March, five days past `NOW`: the report
    // has no performer role, so it does not count as the patient's own.
    const card = AssessmentReportMapper.toEntity(only, NOW)._unsafeUnwrap();
    expect(card).toMatchObject({
      triageResultID: 5001,
      encounterId: 7012,
      assessmentID: 1,
      reportTag: '',
      triageResultType: 'Eye Assesment',
      triageResultDescription: '',
      questionResultDescription: '',
      observationResultDescription: '',
      mediaResultDescription: '',
      isUpdateEnabled: false,
      overallSeverity: undefined,
      status: undefined,
      performerRole: undefined,
    });
    // Compared as a UTC string, so the time zone of the machine running the test does not matter.
    expect(card.triageResultStartDate.toDate().toISOString()).toBe('2025-03-10T04:25:00.000Z');
  });

  it('copies what a card shows and prints the status last', () => {
    const card = AssessmentReportMapper.toEntity(selfTest(), NOW)._unsafeUnwrap();
    expect([card.triageResultSource, card.encounterStatus, card.status, card.overallSeverity]).toEqual([
      'PATIENT_APP',
      'IN_PROGRESS',
      'FINAL',
      'HIGH',
    ]);
    expect(card.triageResultDescription).toBe(kinds.selfTest.diagnosticReportDescription);
    // The card leaves the role unset even for a patient's report; the mapper reads the role only
    // to decide `isUpdateEnabled`.
    expect(card.performerRole).toBeUndefined();
    const text = TriageReportBriefEntity.text(card);
    // An empty `reportTag` prints as nothing between its colon and the comma, whereas an undefined
    // enum prints as null.
    expect(text.startsWith('TriageReportBriefEntity(triageResultID: 5001, overallSeverity: Severity.HIGH, reportTag: , ')).toBe(true);
    expect(text.endsWith('performerRole: null, status: DiagnosticReportStatus.FINAL)')).toBe(true);
  });

  it('fails a page on its first report without a needed field', () => {
    // Two reports are faulty, each in its own way. `Result.combine` gives the first error in list
    // order, so `encounterId` is reported, and the good first card is not returned.
    const page = [selfTest(), selfTest({ encounterId: null }), selfTest({ assessmentCode: null })];
    expect(AssessmentReportMapper.toEntities(page, NOW)._unsafeUnwrapErr().field).toBe('encounterId');
    expect(AssessmentReportMapper.toEntities([selfTest(), selfTest()], NOW)._unsafeUnwrap()).toHaveLength(2);
  });
});

describe('AssessmentDetailedReportMapper', () => {
  it("joins the patient's report with the template", () => {
    const entity = detailed({}, {}, aPatient());
    expect([entity.patientId, entity.patientName, entity.reportId, entity.severity]).toEqual(['1001', 'Asha Rao', 5001, 'HIGH']);
    expect(entity.reportDate.toDate().toISOString()).toBe('2025-03-10T04:29:58.000Z');
    // Rows follow the order of the report's responses. None has a `heading` key, which the join
    // adds only to a group's heading row.
    expect(entity.questions).toEqual([
      { question: 'Are your eyes red?', answer: 'Yes' },
      { question: 'Do you feel pain in or around your eyes?', answer: 'No' },
      { question: 'Has your vision become blurry in the last few weeks?', answer: 'Yes' },
      { question: 'Do you see flashes of light or floating spots?', answer: 'No' },
      { question: 'Is there anything else you want to tell us about your eyes?', answer: 'My eyes water in the evening.' },
    ]);
    expect(entity.observations).toEqual([
      { value: 0.699, bodySite: 'Left Eye', code: 'Near' },
      { value: 0.301, bodySite: 'Right Eye', code: 'Near' },
      { value: 0.301, bodySite: 'Both Eyes', code: 'Near' },
    ]);
    // A photo's label is the selection's raw name, unlike the worded eye labels of the readings.
    // `$origin` is literal text, as single quotes do not interpolate.
    expect(entity.images).toEqual([
      { url: '$origin/services/filems/api/file/download/fixture-left-eye', label: 'LEFT_EYE' },
      { url: '$origin/services/filems/api/file/download/fixture-right-eye', label: 'RIGHT_EYE' },
    ]);
  });

  it('fills what the report leaves out', () => {
    const bare = detailed({
      diagnosticReportId: null,
      issued: null,
      diagnosticReportDescription: null,
      observationResultDescription: null,
    });
    expect([bare.patientId, bare.patientName, bare.reportId, bare.reportDate, bare.description, bare.observationDescription]).toEqual([
      '',
      '',
      0,
      NOW,
      'NA',
      'NA',
    ]);
  });

  // The columns are report changes, template changes and expected answers. A response that cannot
  // be shown costs only its own row. A missing part throws inside the join and empties the list:
  // an item without text does so while the items are being indexed, before any response is read.
  it.each<[string, Json, Json, string[]]>([
    ['a response to no item of the template, skipped', { responses: [answered(1, 999, 'Yes'), answered(2, 303, 'No')] }, {}, ['No']],
    // Decided: one unanswered response used to empty the whole list.
    [
      'a matched response without answers, skipped alone',
      { responses: [{ id: 1, linkId: 302, score: 0, answers: [] }, answered(2, 303, 'No')] },
      {},
      ['No'],
    ],
    [
      'a matched response with no answer list, skipped alone',
      { responses: [{ id: 1, linkId: 302, score: 0 }, answered(2, 303, 'No')] },
      {},
      ['No'],
    ],
    ['no responses at all', { responses: null }, {}, []],
    ['a template item without its text', {}, { questionnaire: { questionnaireItem: [{ id: 302, text: null }] } }, []],
    ['a template without a questionnaire', {}, { questionnaire: null }, []],
  ])('questions: %s', (_, changes, templateChanges, answers) => {
    const entity = detailed(changes, templateChanges);
    expect(entity.questions.map((row) => row.answer)).toEqual(answers);
    // The readings come from a separate join with its own catch, so they survive even when the
    // questions come back empty.
    expect(entity.observations).toHaveLength(3);
  });

  it('names a question by the last template item with its id', () => {
    const items = [
      { id: 302, text: 'First words' },
      { id: 302, text: 'Later words' },
    ];
    // The fixture's other responses match neither item of this two-item questionnaire and drop
    // out, which leaves one row.
    expect(detailed({}, { questionnaire: { questionnaireItem: items } }).questions).toEqual([{ question: 'Later words', answer: 'Yes' }]);
  });

  const definition = (id: number, code: string, bodySite: string | null) => ({ id, code, bodySite });
  // The definition is looked up before the value is parsed, so a reading with an unknown or absent
  // identifier is skipped. Once matched, a bad value throws: "6/6" also discards the valid 0.3
  // before it. Definitions are all indexed first, so one without its eye empties the list whatever
  // the readings are.
  it.each<[string, Json, Json, unknown[]]>([
    [
      'a reading given as 0.3',
      { observations: [{ id: 1, identifier: 202, value: '0.3' }] },
      {},
      [{ value: 0.3, bodySite: 'Right Eye', code: 'Near' }],
    ],
    [
      'a distance reading',
      { observations: [{ id: 1, identifier: 205, value: '1' }] },
      {},
      [{ value: 1, bodySite: 'Right Eye', code: 'Distance' }],
    ],
    [
      'a reading for no definition, skipped',
      {
        observations: [
          { id: 1, identifier: 999, value: '0.3' },
          { id: 2, value: '0.1' },
        ],
      },
      {},
      [],
    ],
    [
      'a Snellen reading, which empties the list',
      {
        observations: [
          { id: 1, identifier: 201, value: '0.3' },
          { id: 2, identifier: 202, value: '6/6' },
        ],
      },
      {},
      [],
    ],
    ['a reading without a value', { observations: [{ id: 1, identifier: 201 }] }, {}, []],
    [
      'a definition of code Eye, with an empty code',
      { observations: [{ id: 1, identifier: 7, value: '0.2' }] },
      { observations: { observationDefinition: [definition(7, 'Eye', 'LEFT_EYE')] } },
      [{ value: 0.2, bodySite: 'Left Eye', code: '' }],
    ],
    ['a definition without its eye', {}, { observations: { observationDefinition: [definition(201, 'LOGMAR_NEAR', null)] } }, []],
    ['no readings at all', { observations: null }, {}, []],
  ])('readings: %s', (_, changes, templateChanges, expected) => {
    const entity = detailed(changes, templateChanges);
    expect(entity.observations).toEqual(expected);
    expect(entity.questions).toHaveLength(5);
  });

  // The match needs the slash before the id. "/v1/download" contains "1" but does not end in "/1",
  // and "/files/xabc" ends in "abc" but not in "/abc", so both get the id appended.
  it.each<[string, { baseUrl?: string; endpoint?: string; fileId?: string }, string | undefined]>([
    ['an endpoint ending in the file id', { baseUrl: 'B', endpoint: '/files/abc', fileId: 'abc' }, 'B/files/abc'],
    ['an endpoint before the file id', { baseUrl: 'B', endpoint: '/files', fileId: 'abc' }, 'B/files/abc'],
    ['no file id', { baseUrl: 'B', endpoint: '/files' }, 'B/files'],
    ['an endpoint that only contains the file id', { baseUrl: 'B', endpoint: '/v1/download', fileId: '1' }, 'B/v1/download/1'],
    ['an endpoint ending in a longer id', { baseUrl: 'B', endpoint: '/files/xabc', fileId: 'abc' }, 'B/files/xabc/abc'],
    ['no base', { endpoint: '/files/abc', fileId: 'abc' }, undefined],
    ['no endpoint', { baseUrl: 'B', fileId: 'abc' }, undefined],
  ])('photo address: %s', (_, media, address) => {
    expect(photoAddress(media)).toBe(address);
  });

  it('skips a photo without an address or a selection, and keeps the rest', () => {
    // The first photo lacks a base, the second matches no selection, and the third has both,
    // giving "B" + "/f" + "/c".
    const media = [
      { id: 1, identifier: 101, endpoint: '/f/a', fileId: 'a' },
      { id: 2, identifier: 999, baseUrl: 'B', endpoint: '/f/b', fileId: 'b' },
      { id: 3, identifier: 102, baseUrl: 'B', endpoint: '/f', fileId: 'c' },
    ];
    expect(detailed({ media }).images).toEqual([{ url: 'B/f/c', label: 'RIGHT_EYE' }]);
  });

  // Both changes replace the whole `study`. Selection ids are required while the names are
  // indexed, so a single selection without one ends the join before any photo is read.
  it.each<[string, Json]>([
    ['no imaging selections', { study: { id: 1 } }],
    ['a selection without its id', { study: { imagingSelectionTemplate: [{ name: 'LEFT_EYE' }] } }],
  ])('gives no photos for a template with %s, and keeps the other parts', (_, templateChanges) => {
    const entity = detailed({}, templateChanges);
    expect([entity.images.length, entity.questions.length, entity.observations.length]).toEqual([0, 5, 3]);
  });
});

describe('TriageReportUserEntity', () => {
  const asha = () => aPatient();

  it('is the same person when built again from the same profile', () => {
    expect(asha().equals(asha())).toBe(true);
    expect(asha().hash).toBe(asha().hash);
    // A Set compares objects by identity, so the hashes are put in it rather than the persons.
    expect(new Set([asha(), asha()].map((person) => person.hash)).size).toBe(1);
  });

  // Each row changes one field of the same person, so equality has to take in all three.
  it.each([
    ['name', { name: 'Asha R.', image: '', id: 1001 }],
    ['image', { name: 'Asha Rao', image: 'https://x/p.jpg', id: 1001 }],
    ['id', { name: 'Asha Rao', image: '', id: 1002 }],
  ])('is another person when the %s differs', (_, fields) => {
    expect(asha().equals(new TriageReportUserEntity(fields))).toBe(false);
  });

  it('gives its map, its JSON and its text form', () => {
    expect(asha().toMap()).toEqual({ name: 'Asha Rao', image: '', id: 1001 });
    // This compares exact text, so the key order name, image, id is part of the result; the map
    // check above ignores order.
    expect(asha().toJson()).toBe('{"name":"Asha Rao","image":"","id":1001}');
    expect(String(asha())).toBe('TriageReportUserEntity(name: Asha Rao, image: , id: 1001)');
  });
});
