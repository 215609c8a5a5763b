/*
 * Checks how a triage report is read from JSON, refused, compared, hashed and written back. Inputs
 * go through `read`, which unwraps a success, or through `failure`, which unwraps the error's
 * message; tables of small partial reports then test one field at a time. Full fixtures cover the
 * round trip and, at the end, seeded random damage. The care plan's Communication record is tested
 * separately because it holds loosely typed values. The process time zone is set for the whole
 * run, since date-times are held in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { triageReportKinds as kinds } from '@/testing/dev_backend';
import { MUTATIONS, readMutations, type Json } from '@/testing/record_mutations';
import { CarePlan, Communication } from './care_plan_model';
import { TriageDetailedReportModel, type TriageDetailedReportModel as Report } from './triage_detailed_report_model';

/**
 * Taken while the module loads, before the hook below overwrites the variable.
 */
const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Unwrapping throws when the report is refused, so an unexpected refusal stops the test here with
 * its cause instead of surfacing later as a missing field.
 */
const read = (json: unknown): Report => TriageDetailedReportModel.fromJson(json)._unsafeUnwrap({ withStackTrace: true });
/**
 * The mirror of `read`: it throws when the report is accepted, so an input that should be refused
 * cannot slip through.
 */
const failure = (json: unknown): string => TriageDetailedReportModel.fromJson(json)._unsafeUnwrapErr().message;
/**
 * The cast changes the type alone. `withCarePlan` spreads this record into a new object, so the
 * shared fixture keeps its own care plans.
 */
const clinical = kinds.clinicalVt as unknown as Record<string, unknown>;
/**
 * Drops null-valued keys at every depth but keeps null elements of a list, so positions do not
 * shift: { a: null, b: [null, { c: null }] } becomes { b: [null, {}] }.
 */
const withoutNulls = (json: unknown): unknown =>
  Array.isArray(json)
    ? json.map(withoutNulls)
    : json !== null && typeof json === 'object'
      ? Object.fromEntries(Object.entries(json).flatMap(([key, value]) => (value === null ? [] : [[key, withoutNulls(value)]])))
      : json;
/** The VT report with its first care plan's parts replaced. */
const withCarePlan = (carePlan: Record<string, unknown>) => ({ ...clinical, carePlans: [carePlan] });

describe('TriageDetailedReportModel', () => {
  it('reads an empty object as a report with nothing in it, written back as 32 nulls', () => {
    const empty = read({});
    const json = TriageDetailedReportModel.toJson(empty);
    // No top-level field is required, which is why {} is accepted. Adding a field to the model or
    // removing one changes this 32 and the 32 in the unknown-key case below.
    expect(Object.keys(json)).toHaveLength(32);
    // Pins the start of the wire order, which follows the order of the model's declaration.
    expect(Object.keys(json).slice(0, 3)).toEqual(['encounterId', 'organizationCode', 'tenantCode']);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(TriageDetailedReportModel.text(empty).startsWith('TriageDetailedReportModel(encounterId: null, ')).toBe(true);
  });

  it.each(Object.entries(kinds))('reads the %s fixture and writes it back as it came', (_, json) => {
    const report = read(json);
    // Goes through real JSON text rather than the in-memory object, so a value that does not
    // survive encoding shows up as a difference.
    const again = read(JSON.parse(TriageDetailedReportModel.encode(report)));
    expect(TriageDetailedReportModel.equals(again, report)).toBe(true);
    // Two separately built reports that are equal must also share a hash.
    expect(TriageDetailedReportModel.hash(again)).toBe(TriageDetailedReportModel.hash(report));
    // Keys the sparse fixtures leave out come back as null; everything else as it was sent.
    expect(withoutNulls(TriageDetailedReportModel.toJson(report))).toEqual(withoutNulls(json));
  });

  // Each row holds a title, a partial report, a function that picks one value from the result, and
  // the value expected. The two fraction rows tell cutting from rounding down: -3.7 gives -3,
  // where a floor would give -4. The unknown-key row counts 32 keys although none of them was
  // sent, so an absent field is still a key of the report, holding undefined.
  it.each<[string, Record<string, unknown>, (report: Report) => unknown, unknown]>([
    ['an exact status', { status: 'FINAL' }, (r) => r.status, 'FINAL'],
    ['the source spelt IN_PERSON', { source: 'IN_PERSON' }, (r) => r.source, 'IN_PERSON'],
    ['a fraction in an integer, cut', { encounterId: 12.9 }, (r) => r.encounterId, 12],
    ['a negative fraction, cut toward zero', { diagnosticReportId: -3.7 }, (r) => r.diagnosticReportId, -3],
    [
      'an answer without a code',
      { responses: [{ id: 1, linkId: 302, score: 1, answers: [{ id: 2, score: 1, value: 'Yes' }] }] },
      (r) => r.responses?.[0]?.answers?.[0]?.answerCode,
      undefined,
    ],
    ['an empty list, kept empty', { responses: [] }, (r) => r.responses, []],
    ['a missing list, kept absent', {}, (r) => r.responses, undefined],
    ['an unknown key, ignored', { somethingNew: { deep: true } }, (r) => Object.keys(r).length, 32],
    [
      'a care plan of only its id',
      { carePlans: [{ carePlanId: 8001 }] },
      (r) => r.carePlans?.[0] && CarePlan.toJson(r.carePlans[0]).goals,
      null,
    ],
    ['an empty care-plan list', { carePlans: [] }, (r) => r.carePlans, []],
    [
      'a PENDING priority',
      withCarePlan({ carePlanId: 1, activities: [{ plannedActivityReference: { serviceRequest: { priority: 'PENDING' } } }] }),
      (r) => r.carePlans?.[0]?.activities?.[0]?.plannedActivityReference?.serviceRequest?.priority,
      'PENDING',
    ],
    [
      'a fraction in a target quantity, cut',
      withCarePlan({ carePlanId: 1, goals: [{ targets: [{ detailQuantity: 2.5 }] }] }),
      (r) => r.carePlans?.[0]?.goals?.[0]?.targets?.[0]?.detailQuantity,
      2,
    ],
    [
      'the last goal outcome',
      withCarePlan({ carePlanId: 1, goals: [{ outcomes: [{ goalOutcome: 'EDUCATION_AND_COUNSELING' }] }] }),
      (r) => r.carePlans?.[0]?.goals?.[0]?.outcomes?.[0]?.goalOutcome,
      'EDUCATION_AND_COUNSELING',
    ],
    [
      'any text as the centre level',
      withCarePlan({ carePlanId: 1, activities: [{ plannedActivityReference: { serviceRequest: { patientInstruction: 'visit soon' } } }] }),
      (r) => r.carePlans?.[0]?.activities?.[0]?.plannedActivityReference?.serviceRequest?.patientInstruction,
      'visit soon',
    ],
  ])('reads %s', (_, json, field, expected) => {
    // The picker decides which form is checked: an absent list is undefined on the report itself,
    // but null once `toJson` has written it, as in the row with a care plan of only its id.
    expect(field(read(json))).toEqual(expected);
  });

  // A message starts with the path from the outermost record down to the refused value, with list
  // positions counted from 0. Absent and null are told apart: a missing required id says "a value
  // is required", a null one "expected a number, got null". The goal outcome row builds on the
  // full fixture, so its other fields must read without error; the first refusal wins, and
  // carePlans is the last field.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a status in lower case',
      { status: 'final' },
      'TriageDetailedReportModel.status: "final" is not one of the supported values: REGISTERED, PARTIAL, PRELIMINARY, FINAL, AMENDED, CORRECTED, APPENDED, CANCELLED, ENTERED_IN_ERROR, UNKNOWN',
    ],
    [
      "the posted report's spelling of IN_PERSON",
      { source: 'IN_PERSION' },
      'TriageDetailedReportModel.source: "IN_PERSION" is not one of the supported values: PATIENT_APP, VT_APP, VG_APP, IVR, IN_PERSON, OTHERS',
    ],
    ['an integer sent as text', { encounterId: '12' }, 'TriageDetailedReportModel.encounterId: expected a number, got "12"'],
    [
      'an unfinished part without its name',
      { incompleteTests: [{ id: 1 }] },
      'TriageDetailedReportModel.incompleteTests[0].testName: nothing is not one of the supported values: QUESTIONNAIRE, OBSERVATION, IMAGE',
    ],
    [
      'an unfinished part named null',
      { incompleteTests: [{ id: 1, testName: null }] },
      'TriageDetailedReportModel.incompleteTests[0].testName: null is not one of the supported values: QUESTIONNAIRE, OBSERVATION, IMAGE',
    ],
    [
      'an answer without its value',
      { responses: [{ id: 1, linkId: 302, score: 1, answers: [{ id: 2, score: 1, value: null }] }] },
      'TriageDetailedReportModel.responses[0].answers[0].value: expected a text, got null',
    ],
    [
      'a reading sent as a number',
      { observations: [{ id: 1, identifier: 201, value: 0.3 }] },
      'TriageDetailedReportModel.observations[0].value: expected a text, got 0.3',
    ],
    ['a photo without its id', { media: [{ identifier: 101, fileId: 'f' }] }, 'TriageDetailedReportModel.media[0].id: a value is required'],
    [
      'a list element that is not an object',
      { observations: ['0.3'] },
      'TriageDetailedReportModel.observations[0]: expected an object, got "0.3"',
    ],
    ['a date that does not parse', { issued: '10/03/2025' }, 'TriageDetailedReportModel.issued: "10/03/2025" is not an ISO-8601 date-time'],
    [
      'a care plan without its id',
      { carePlans: [{ title: 'Glasses' }] },
      'TriageDetailedReportModel.carePlans[0].carePlanId: a value is required',
    ],
    [
      'a care plan whose id is null',
      { carePlans: [{ carePlanId: null }] },
      'TriageDetailedReportModel.carePlans[0].carePlanId: expected a number, got null',
    ],
    [
      'a goal outcome in lower case',
      withCarePlan({ carePlanId: 1, goals: [{ outcomes: [{ goalOutcome: 'glasses_prescribed' }] }] }),
      'TriageDetailedReportModel.carePlans[0].goals[0].outcomes[0].goalOutcome: "glasses_prescribed" is not one of the supported values: GLASSES_PRESCRIBED, OP_CONSULTATION,',
    ],
    ['a whole report that is a list', [] as unknown as Record<string, unknown>, 'TriageDetailedReportModel: expected an object, got []'],
  ])('refuses %s, naming the field', (_, json, message) => {
    // Compares the beginning only, which lets the goal outcome row stop after two of the fifteen
    // supported names.
    expect(failure(json).startsWith(message)).toBe(true);
  });

  it('says where a refusal is without the refused value, for the log', () => {
    // The value 0.3 is a number where text is expected. The message would quote it, a patient's
    // reading, while `where` carries just the path.
    const error = TriageDetailedReportModel.fromJson({ observations: [{ id: 1, value: 0.3 }] })._unsafeUnwrapErr();
    expect(error.where).toBe('TriageDetailedReportModel.observations[0].value');
    // When the whole input is refused there is no field to add, so the path is the record's name.
    expect(TriageDetailedReportModel.fromJson([])._unsafeUnwrapErr().where).toBe('TriageDetailedReportModel');
  });

  it('tells a missing list from an empty one', () => {
    expect(TriageDetailedReportModel.equals(read({ responses: [] }), read({}))).toBe(false);
    // Shows that the inequality above comes from the absent list, not from comparing two distinct
    // array objects.
    expect(TriageDetailedReportModel.equals(read({ responses: [] }), read({ responses: [] }))).toBe(true);
  });

  it('reads a zoned date-time as the same instant in local time and writes it back in UTC', () => {
    // 10:00 at +05:30 is 04:30 UTC. The report holds that instant as a local date-time, hence
    // `isUtc` false, and `toJson` moves it back to UTC; the offset that was sent is not kept.
    const report = read({ issued: '2025-03-10T10:00:00+05:30' });
    expect(report.issued?.isUtc).toBe(false);
    expect(report.issued?.toDate().toISOString()).toBe('2025-03-10T04:30:00.000Z');
    expect(TriageDetailedReportModel.toJson(report).issued).toBe('2025-03-10T04:30:00.000Z');
  });
});

describe('Communication', () => {
  // Nested on purpose: an object holding a list of objects, so that comparison and hashing have to
  // go below the first level.
  const status = { code: 'preparation', coding: [{ system: 's', code: 1 }] };

  it('keeps loosely typed values as they came and compares them by content, whatever the key order', () => {
    const a = Communication.fromJson({ id: 1, status, doNotPerform: false, medium: ['SMS', 2] })._unsafeUnwrap();
    // The same content as `a` with the keys swapped at both levels, in `status` and inside its
    // `coding` element. The hash must ignore key order too, or equal records would hash
    // differently.
    const b = Communication.fromJson({
      id: 1,
      status: { coding: [{ code: 1, system: 's' }], code: 'preparation' },
      doNotPerform: false,
      medium: ['SMS', 2],
    })._unsafeUnwrap();
    expect(Communication.toJson(a)).toMatchObject({ status, doNotPerform: false, medium: ['SMS', 2] });
    expect([Communication.equals(a, b), Communication.hash(a) === Communication.hash(b)]).toEqual([true, true]);
    // Differs from `a` in one nested text, "active" for "preparation", so equality must look
    // inside the object.
    const c = Communication.fromJson({
      id: 1,
      status: { ...status, code: 'active' },
      doNotPerform: false,
      medium: ['SMS', 2],
    })._unsafeUnwrap();
    expect(Communication.equals(a, c)).toBe(false);
    expect(Communication.text(a).startsWith('Communication(id: 1, status: {"code":"preparation",')).toBe(true);
  });

  it('keeps a "__proto__" key as data', () => {
    // The input is parsed from text because `JSON.parse` makes "__proto__" an ordinary own key,
    // whereas an object literal would set the prototype instead.
    const value = Communication.fromJson(JSON.parse('{"status":{"__proto__":{"polluted":true}}}'))._unsafeUnwrap();
    expect(Object.hasOwn(value.status as object, '__proto__')).toBe(true);
    // A fresh object would inherit `polluted` if copying the value had written to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe(`${MUTATIONS} seeded random mutations`, () => {
  // The seed is fixed for each fixture.
  it.each([
    ['the VT report with its care plan', kinds.clinicalVt, 0x5eed01],
    ["the patient's own report", kinds.selfTest, 0x5eed02],
  ])('of %s each read as a failure or a report, never thrown', (_, fixture, seed) => {
    const { problems, failures } = readMutations(TriageDetailedReportModel, fixture as unknown as Json, seed);
    expect(problems).toEqual([]);
    // Failures must lie strictly between 10% and 90% of the mutations; with 1000 of them, from 101
    // to 899. Outside that range one of the two outcomes, refusal or a readable report, would
    // hardly be exercised.
    expect(failures).toBeGreaterThan(MUTATIONS / 10);
    expect(failures).toBeLessThan(MUTATIONS * 0.9);
  });
});
