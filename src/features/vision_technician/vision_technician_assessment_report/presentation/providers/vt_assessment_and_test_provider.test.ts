/*
 * Tests the way from a stored report to the technician's report page in two parts. The first runs
 * the mapper on parsed report JSON and a template fixture, changing one piece of the report at a
 * time to see which defaults apply and which parts become empty. The second runs the provider
 * against a fake repository and a fake template reader that write their calls into one shared log,
 * so that the order of reads can be checked as well as the results.
 */
import { errAsync, okAsync } from 'neverthrow';
import { beforeAll, describe, expect, it } from 'vitest';
import { triageReportKinds as kinds } from '@/testing/dev_backend';
import { DateTime } from '@/core/models/date_time';
import { CacheFailure, ServerFailure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { TriageDetailedReportModel, type TriageDetailedReportModel as Report } from '@/core/models/report/triage_detailed_report_model';
import type { TriageReportRepository } from '@/features/patient/patient_assessments_and_tests/public';
import { anAssessmentTemplate } from '@/testing/fixtures/triage';
import { AssessmentAndTriageReportDetailedEntity } from '../../domain/assessment_and_triage_report_detailed_entity';
import { AssessmentDetailedAndTriageReportMapper } from '../../domain/assessment_detailed_and_triage_report_mapper';
import { VtAssessmentAndTestProvider, type ReadTemplate } from './vt_assessment_and_test_provider';

type Json = Record<string, unknown>;

/**
 * A fixed time handed to the mapper as its `now`, so that the fallback for a missing issue date
 * can be compared exactly.
 */
const NOW = DateTime.utc(2025, 3, 12, 10, 0, 0).toLocal();
// Another language's words, so that the eye names are seen to come from the catalogue.
const l10n = { leftEyeString: 'बायीं आँख', rightEyeString: 'दायीं आँख', bothEyesString: 'दोनों आँखें' };
const template = anAssessmentTemplate();
/**
 * `changes` is spread last and replaces whole top-level values: passing `responses` drops the
 * fixture's list, it does not add to it. The JSON goes through the real parser, and a refusal
 * throws at once with a stack trace.
 */
const report = (changes: Json = {}): Report =>
  TriageDetailedReportModel.fromJson({ ...kinds.clinicalVt, ...changes })._unsafeUnwrap({ withStackTrace: true });
const mapAs = (activeRole: string | undefined, changes: Json = {}) =>
  AssessmentDetailedAndTriageReportMapper.toEntity({ l10n, activeRole }, report(changes), template, NOW);
const map = (changes: Json = {}) => mapAs('ROLE_VISION_TECHNICIAN', changes);
/**
 * `activities` is typed unknown so that a test can also pass null or an empty list, not just
 * well-formed activities.
 */
const carePlan = (activities: unknown) => ({ carePlans: [{ carePlanId: 1, activities }] });
/**
 * The full path the mapper follows to the recommended visit: first care plan, first activity, its
 * reference, the service request.
 */
const visit = (serviceRequest: unknown) => carePlan([{ plannedActivityReference: { serviceRequest } }]);

// Registered outside both describe blocks, so logging is off for every test in the file.
beforeAll(() => logger.setEnabled(false));

describe('AssessmentDetailedAndTriageReportMapper', () => {
  it("joins a VT's report with the template in the VT's words", () => {
    const entity = map();
    // `toEqual` treats a key holding undefined as absent, so these rows would also match if they
    // carried `heading: undefined`.
    expect(entity.questionResponseBriefEntity).toEqual([
      { question: 'Redness', answer: 'Yes' },
      { question: 'Blurred vision', answer: 'Yes' },
    ]);
    // The left eye's 0.6 differs from the other two readings, so mixing it up with another site
    // would fail here.
    expect(entity.visualAcuityBreifEntity).toEqual([
      { value: 0.6, bodySite: 'बायीं आँख', code: 'Near' },
      { value: 0.2, bodySite: 'दायीं आँख', code: 'Near' },
      { value: 0.2, bodySite: 'दोनों आँखें', code: 'Near' },
    ]);
    // Image labels keep their coded names; only the readings' body sites go through the localised
    // words.
    expect(entity.imageBriefEntity.map((image) => image.label)).toEqual(['LEFT_EYE', 'RIGHT_EYE']);
    // The assessment number 1 comes from the report: the mapper's fallback would be 0.
    expect([entity.visionCenterId, entity.remarks, entity.assessmentID]).toEqual([11, 'Bring your old glasses to the visit.', 1]);
    // Media is the only LOW among the four, so swapping it with another severity would show.
    expect([entity.cumulativeSeverity, entity.observationSeverity, entity.mediaSeverity, entity.questionResponseSeverity]).toEqual([
      'HIGH',
      'HIGH',
      'LOW',
      'HIGH',
    ]);
    expect(entity.carePlans?.[0]?.goals?.[0]?.outcomes?.map((outcome) => outcome.goalOutcome)).toEqual([
      'GLASSES_PRESCRIBED',
      'EDUCATION_AND_COUNSELING',
    ]);
    expect(entity.triageResultDescription).toBe(kinds.clinicalVt.diagnosticReportDescription);
    expect(entity.patientImage).toBeUndefined();
    // `Object.keys` follows insertion order, so this fixes the order of the log's keys as well as
    // their presence. A field added to `toJson` must be added here too.
    expect(Object.keys(AssessmentAndTriageReportDetailedEntity.toJson(entity))).toEqual([
      'assessmentID',
      'triageResultDescription',
      'questionResultDescription',
      'carePlans',
      'observationResultDescription',
      'mediaResultDescription',
      'patientImage',
      'reportDate',
      'icompleteTests',
      'questionResponseBriefEntity',
      'visualAcuityBreifEntity',
      'imageBriefEntity',
      'cumulativeSeverity',
      'observationSeverity',
      'mediaSeverity',
      'questionResponseSeverity',
      'visionCenterId',
      'remarks',
    ]);
  });

  // Only the technician's role gets the short texts. Without a role the question rule throws, and
  // the outcome is an empty list of questions, not a failed mapping.
  it.each<[string | undefined, string[]]>([
    ['ROLE_VISION_TECHNICIAN', ['Redness', 'Blurred vision']],
    ['ROLE_PATIENT', ['Are your eyes red?', 'Has your vision become blurry in the last few weeks?']],
    ['ROLE_VISION_GUARDIAN', ['Are your eyes red?', 'Has your vision become blurry in the last few weeks?']],
    [undefined, []],
  ])('with the active role %s, shows the questions as %j', (role, questions) => {
    const entity = mapAs(role);
    expect(entity.questionResponseBriefEntity.map((row) => row.question)).toEqual(questions);
    // The readings do not depend on the role: all three are there even in the row where the
    // questions are empty.
    expect(entity.visualAcuityBreifEntity).toHaveLength(3);
  });

  it('leaves out a response to no template item or to an item without words, heads a group’s first question, keeps the order', () => {
    // Builds a response answered "No"; `linkId` is what ties it to a template item, while `id` is
    // just the response's own number.
    const no = (id: number, linkId: number) => ({ id, linkId, score: 0, answers: [{ id, score: 0, value: 'No' }] });
    // Link 999 belongs to no template item, and the response to 303 has no answers at all: the
    // first is dropped, the second stays as a row with an empty answer.
    const responses = [
      no(1, 302),
      { id: 2, linkId: 999, score: 0, answers: [{ id: 2, score: 0, value: 'Yes' }] },
      { id: 3, linkId: 303, score: 0 },
      no(4, 305),
      no(5, 306),
      // The form posts a "No" for each group, after the questions; it heads them instead.
      no(6, 301),
      no(7, 304),
      // The Display item has no short text: nothing to show, not "8. • No".
      no(8, 308),
    ];
    // Eight responses give six rows. 999 and 308 fall away; 301 and 304 move up from the end to
    // stand before 302 and 305 as headings, and their posted "No" is replaced by an empty answer.
    expect(map({ responses }).questionResponseBriefEntity).toEqual([
      { question: 'Eye problems', answer: '', heading: true },
      { question: 'Redness', answer: 'No' },
      { question: 'Pain', answer: '' },
      { question: 'Vision changes', answer: '', heading: true },
      { question: 'Blurred vision', answer: 'No' },
      { question: 'Flashes and floaters', answer: 'No' },
    ]);
  });

  // The first reading is a valid 0.2, but it is lost together with the "NA" beside it: the
  // readings are joined as a whole or not at all. The two questions and two images are untouched.
  it('empties only the readings when one matching reading is not a number', () => {
    const entity = map({
      observations: [
        { id: 1, identifier: 201, value: '0.2' },
        { id: 2, identifier: 202, value: 'NA' },
      ],
    });
    expect([entity.visualAcuityBreifEntity.length, entity.questionResponseBriefEntity.length, entity.imageBriefEntity.length]).toEqual([
      0, 2, 2,
    ]);
  });

  // The first six rows break the path to the service request one link later each time. The last
  // two reach it and show that the centre and the remark are independent: 12 comes with an empty
  // remark, and a note comes without a centre.
  it.each<[string, Json, number | undefined, string]>([
    ['no care plans', { carePlans: null }, undefined, ''],
    ['an empty list of care plans', { carePlans: [] }, undefined, ''],
    ['a care plan without activities', carePlan(null), undefined, ''],
    ['a care plan with an empty list of activities', carePlan([]), undefined, ''],
    ['an activity without a reference', carePlan([{ id: 1 }]), undefined, ''],
    ['a reference without a service request', carePlan([{ plannedActivityReference: { id: 1 } }]), undefined, ''],
    ['a request without a note', visit({ identifier: 12 }), 12, ''],
    ['a request with a note but no centre', visit({ note: 'Call first' }), undefined, 'Call first'],
  ])('recommends no centre or remark beyond what is there: %s', (_, changes, centre, remark) => {
    const entity = map(changes);
    expect([entity.visionCenterId, entity.remarks]).toEqual([centre, remark]);
  });

  // The JSON nulls count as missing, so the mapper's fallbacks apply: the passed time, 0 and "NA".
  // The incomplete tests have no fallback and stay undefined.
  it('fills what the report leaves out', () => {
    const entity = map({
      issued: null,
      assessmentCode: null,
      questionResultDescription: null,
      mediaResultDescription: null,
      incompleteTests: null,
    });
    expect([
      entity.reportDate,
      entity.assessmentID,
      entity.questionResultDescription,
      entity.mediaResultDescription,
      entity.icompleteTests,
    ]).toEqual([NOW, 0, 'NA', 'NA', undefined]);
  });
});

describe('VtAssessmentAndTestProvider', () => {
  // Builds a provider on fakes that succeed unless a test hands in its own answer. A test's answer
  // changes only the result; the call is logged either way.
  function setUp(answers: { template?: ReadTemplate; report?: TriageReportRepository['getTriageReportByReportId'] } = {}) {
    // One log for both fakes, so that the order between the template read and the report read can
    // be seen.
    const calls: string[] = [];
    const repository: TriageReportRepository = {
      getTriageReportByReportId: (id) => {
        calls.push(`report ${id}`);
        return answers.report ? answers.report(id) : okAsync(report());
      },
      getTriageReportByPatientIdAndStatus: () => okAsync([]),
      // The status list, page and filter go into the entry as text. `JSON.stringify(undefined)` is
      // undefined, which the template string prints as the word "undefined".
      getTriageReportByEncounterId: (id, statuses, page, filter) => {
        calls.push(`encounter ${id} ${statuses.join(',')} ${JSON.stringify(page)} ${filter}`);
        return okAsync([]);
      },
    };
    const readTemplate: ReadTemplate = () => {
      calls.push('template');
      return answers.template?.() ?? okAsync(template);
    };
    const provider = new VtAssessmentAndTestProvider(readTemplate, repository, () => 'ROLE_VISION_TECHNICIAN');
    // Returned below as a function, because a plain number would be copied at the end of `setUp`
    // and stay at its value from then.
    let notified = 0;
    provider.addListener(() => notified++);
    return { provider, calls, notified: () => notified };
  }

  it('reads the template, then the report, and maps them', async () => {
    const { provider, calls, notified } = setUp();
    // Not awaited yet, so that the next line can look at the state while the reads are still under
    // way.
    const pending = provider.getTriageDetailedReportByReportId(l10n, 5003);
    // Listeners have already been told once by the time the call returns its promise, before any
    // result is there.
    expect(notified()).toBeGreaterThan(0);
    const entity = (await pending)._unsafeUnwrap();
    expect(calls).toEqual(['template', 'report 5003']);
    expect(entity.visionCenterId).toBe(11);
    // Lower bounds and not exact counts: further notifications would not fail the test.
    expect(notified()).toBeGreaterThan(1);
  });

  it('stops at a template failure, without reading the report', async () => {
    const { provider, calls } = setUp({ template: () => errAsync(new CacheFailure('No local data found')) });
    expect((await provider.getTriageDetailedReportByReportId(l10n, 5003))._unsafeUnwrapErr().message).toBe('No local data found');
    // The missing report entry is the point: the report is not requested once the template has
    // failed.
    expect(calls).toEqual(['template']);
  });

  it("hands on the repository's failure unchanged: offline, with the template cached", async () => {
    const offline = new ServerFailure('No internet connectivity');
    const { provider } = setUp({ report: () => errAsync(offline) });
    // `toBe` compares identity, so a copy or a new failure with the same message would not pass.
    expect((await provider.getTriageDetailedReportByReportId(l10n, 5003))._unsafeUnwrapErr()).toBe(offline);
  });

  it("asks for an encounter's final reports alone, unpaged and unfiltered", async () => {
    const { provider, calls } = setUp();
    expect((await provider.getTriageReportByEncounterId(7012))._unsafeUnwrap()).toEqual([]);
    // FINAL is the only status asked for, and the two trailing words stand for a page and a filter
    // that were not given.
    expect(calls).toEqual(['encounter 7012 FINAL undefined undefined']);
  });
});
