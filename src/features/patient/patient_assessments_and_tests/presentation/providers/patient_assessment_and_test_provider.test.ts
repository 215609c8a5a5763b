/*
 * Checks the provider behind the patient's report pages: its persons, paged lists, history tabs,
 * redo rows and opened reports. List reads go to a fake repository that holds each one open until
 * the test answers it by its index, so late, failed and overlapping answers can be played in a
 * chosen order. A test therefore starts a read, answers it, and only then looks at the state. The
 * clock, the profile and the template are fixed, and the redo rows are also built directly,
 * without the provider.
 */
import { describe, expect, it } from 'vitest';
import { err, ok, ResultAsync } from 'neverthrow';
import { triageReportKinds as kinds } from '@/testing/dev_backend';
import { DateTime } from '@/core/models/date_time';
import { PatientResponseModel } from '@/core/models/patient_response_model';
import { ServerFailure, type FailureOr } from '@/core/services/failure';
import type { GetTriageUseCase } from '@/features/common_features/triage/public';
import type { TriageReportUserEntity } from '@/core/models/report/triage_report_user_entity';
import { UpdateTriageReportAlertBoxEntity } from '../../domain/entities/update_triage_report_alert_box_entity';
import { TriageDetailedReportModel, type TriageDetailedReportModel as Report } from '@/core/models/report/triage_detailed_report_model';
import type { TriageReportRepository } from '../../domain/triage_report_repository';
import { PatientAssessmentAndTestProviderNew } from './patient_assessment_and_test_provider';
import { PatientAssessmentUpdateDataProvider } from './patient_assessment_update_data_provider';
import { anAssessmentTemplate, aPatient } from '@/testing/fixtures/triage';
import { palette } from '@/shared/theme/tokens';

type Json = Record<string, unknown>;
type Page = FailureOr<readonly Report[]>;

const NOW = DateTime.utc(2025, 3, 12, 10, 0, 0).toLocal();
/**
 * The changes are spread last, so they win over the sample, and a null can blank a field.
 * Unwrapping throws when the model rejects the result, so a bad fixture fails its test at once.
 */
const report = (id: number, changes: Json = {}): Report =>
  TriageDetailedReportModel.fromJson({ ...kinds.selfTest, diagnosticReportId: id, ...changes })._unsafeUnwrap({ withStackTrace: true });
/**
 * Ids run on from the start value: reports(3, 20) gives 20, 21 and 22.
 */
const reports = (count: number, from = 1) => Array.from({ length: count }, (_, i) => report(from + i));
const template = anAssessmentTemplate();

/**
 * The second family member has no id on purpose: the persons test expects that entry to be left
 * out.
 */
const profile = PatientResponseModel.fromJson({
  profile: {
    patient: {
      patientId: 1001,
      name: 'Asha Rao',
      relatedParty: [{ patientId: 1002, name: 'Sita Rao', profilePicture: 'https://photos.example/sita.jpg' }, { name: 'No id yet' }],
    },
  },
})._unsafeUnwrap();

/** A repository whose list answers the test releases one at a time; it notes what was asked. */
function heldRepository() {
  const asked: string[] = [];
  // Filled in step with the list of questions, because a promise's executor runs at once: entry 2
  // here answers question 2 there.
  const pending: ((page: Page) => void)[] = [];
  const hold = (what: string) => {
    asked.push(what);
    return new ResultAsync(new Promise<Page>((resolve) => pending.push(resolve)));
  };
  const repository: TriageReportRepository = {
    // Answers at once with the id it was asked for and is not noted, so reads of a single report
    // never shift the indexes of the list reads.
    getTriageReportByReportId: (id) => new ResultAsync(Promise.resolve(ok(report(id)))),
    getTriageReportByPatientIdAndStatus: (patientId, status, page) => hold(`patient ${patientId} ${status} page ${page}`),
    getTriageReportByEncounterId: (encounterId, statuses, page, filter) =>
      hold(`encounter ${encounterId} ${statuses.join(',')} page ${page?.page} ${filter}`),
  };
  // Releases one held read, then waits for a timer turn so that the provider's promise callbacks
  // have run before the test looks at the state. An index that was never asked for releases
  // nothing.
  const answer = async (index: number, page: Page) => {
    pending[index]?.(page);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { repository, asked, answer };
}

/**
 * The cast lets a bare object stand in for the class; the provider gets the same template whatever
 * it asks.
 */
const useCase = { call: () => new ResultAsync(Promise.resolve(ok(template))) } as unknown as GetTriageUseCase;
const made = (fake: ReturnType<typeof heldRepository>) =>
  new PatientAssessmentAndTestProviderNew(
    () => useCase,
    () => fake.repository,
    profile,
    new PatientAssessmentUpdateDataProvider(),
    () => NOW,
  );
const ids = (rows: readonly { triageResultID: number }[]) => rows.map((row) => row.triageResultID);

describe('the persons', () => {
  it('are the patient, then each family member with an id; the patient is selected first', () => {
    const state = made(heldRepository());
    expect(state.getPatients().map((person) => person.toMap())).toEqual([
      { name: 'Asha Rao', image: '', id: 1001 },
      { name: 'Sita Rao', image: 'https://photos.example/sita.jpg', id: 1002 },
    ]);
    expect(state.selectedPatient?.equals(aPatient())).toBe(true);
  });
});

describe('the final-report list', () => {
  // The columns are the name, the pages answered in turn, the ids left on show, whether more is
  // expected, and the next page number. Seven rows are fewer than ten, so the list ends, yet a
  // further call still asks for page 1 and moves the counter to 2. After a failure the counter
  // stays at 1, so the same page can be asked for again.
  it.each<[string, Page[], number[], boolean, number]>([
    ['a page of 7 ends it; the next, empty, changes nothing but the counter', [ok(reports(7)), ok([])], [1, 2, 3, 4, 5, 6, 7], false, 2],
    ['a page of 10 leaves it open; an empty one then ends it', [ok(reports(10)), ok([])], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false, 2],
    [
      'a failed page keeps the list and its counter',
      [ok(reports(10)), err(new ServerFailure('No internet connectivity'))],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      true,
      1,
    ],
    [
      'a report the cards cannot use is skipped, the rest of its page kept',
      [ok([report(1), report(2, { encounterId: null }), report(3)])],
      [1, 3],
      false,
      1,
    ],
  ])('%s', async (_, pages, shown, hasMore, nextPage) => {
    const fake = heldRepository();
    const state = made(fake);
    for (const [index, page] of pages.entries()) {
      // Not awaited here, since the read cannot finish before the fake is told to answer it.
      const reading = state.getTriageReportByPatientIdAndStatus();
      await fake.answer(index, page);
      await reading;
    }
    expect([ids(state.finalReports), state.finalHasMore, state.finalPage, state.finalLoading]).toEqual([shown, hasMore, nextPage, false]);
    expect(fake.asked).toEqual(pages.map((__, page) => `patient 1001 FINAL page ${page}`));
  });

  it('sorts each page newest first and appends later pages after it', async () => {
    const fake = heldRepository();
    const state = made(fake);
    // Takes a single digit, as the zero before it is fixed.
    const day = (d: number) => `2025-03-0${d}T10:00:00.000Z`;
    void state.getTriageReportByPatientIdAndStatus();
    await fake.answer(
      0,
      ok([
        report(1, { issued: day(1) }),
        report(3, { issued: day(3) }),
        report(2, { issued: day(2) }),
        ...Array.from({ length: 7 }, (__, i) => report(10 + i, { issued: '2025-02-01T10:00:00.000Z' })),
      ]),
    );
    // Page 0 had ten rows, 3 + 7, so the list is still open. Report 9 is the newest of all but
    // must stay last: sorting happens within a page, so rows already on show keep their places.
    void state.getTriageReportByPatientIdAndStatus();
    await fake.answer(1, ok([report(9, { issued: day(9) })]));
    expect(ids(state.finalReports).slice(0, 3)).toEqual([3, 2, 1]);
    expect(ids(state.finalReports).at(-1)).toBe(9);
  });

  it('asks nothing more while a page is under way', () => {
    const fake = heldRepository();
    const state = made(fake);
    void state.getTriageReportByPatientIdAndStatus();
    // Follows with no wait in between, so the provider must raise its loading mark before the
    // first call returns.
    void state.getTriageReportByPatientIdAndStatus();
    expect(fake.asked).toHaveLength(1);
  });

  it("choosing another person empties every list and drops the last person's late answer", async () => {
    const fake = heldRepository();
    const state = made(fake);
    void state.getTriageReportByPatientIdAndStatus();
    await fake.answer(0, ok(reports(10)));
    void state.getTriageReportByEncounterId(7012, true);
    await fake.answer(1, ok(reports(2, 50)));
    // This is read number 2, Asha's page 1, left open across the switch. The test makes no read
    // for Sita, so number 3 has to come from setPatient itself. Rows 20 to 22 arrive late and must
    // vanish, which leaves 30 and 31.
    void state.getTriageReportByPatientIdAndStatus();
    const sita = state.getPatients()[1] as TriageReportUserEntity;
    state.setPatient(sita);
    expect([state.finalReports, state.selfTestReports, state.finalPage]).toEqual([[], [], 0]);
    // Asha's page 1 answers after the switch; then Sita's first page.
    await fake.answer(2, ok(reports(3, 20)));
    await fake.answer(3, ok(reports(2, 30)));
    expect(ids(state.finalReports)).toEqual([30, 31]);
    expect(fake.asked.at(-1)).toBe('patient 1002 FINAL page 0');
  });

  it('a refresh starts over at page 0', async () => {
    const fake = heldRepository();
    const state = made(fake);
    void state.getTriageReportByPatientIdAndStatus();
    await fake.answer(0, ok(reports(10)));
    // The counter stands at 1 after the full first page, so asking for page 0 shows that it was
    // put back; the ten old rows must be gone too.
    void state.refreshFinalReports();
    await fake.answer(1, ok(reports(4, 40)));
    expect([ids(state.finalReports), fake.asked.at(-1)]).toEqual([[40, 41, 42, 43], 'patient 1001 FINAL page 0']);
  });
});

describe('the history tabs', () => {
  it('ask with their filter and statuses, free each other, and hand back a failure', async () => {
    const fake = heldRepository();
    const state = made(fake);
    const self = state.getTriageReportByEncounterId(7012, true);
    const clinical = state.getTriageReportByEncounterId(7012, false);
    expect(fake.asked).toEqual([
      'encounter 7012 FINAL,AMENDED,CANCELLED page 0 participant-role=PATIENT',
      'encounter 7012 FINAL,AMENDED,CANCELLED page 0 participant-role=VISION_TECHNICIAN&participant-role=VISION_GUARDIAN',
    ]);
    await fake.answer(1, err(new ServerFailure('This is a server exception - 500')));
    expect((await clinical).isErr()).toBe(true);
    // Read 0, the patient's own tests, is still unanswered here, yet its loading mark is already
    // down: the two tabs do not block each other. Its answer is still accepted afterwards, and two
    // rows end that list.
    expect([state.selfTestLoading, state.clinicalLoading]).toEqual([false, false]);
    await fake.answer(0, ok(reports(2)));
    expect([(await self).isOk(), ids(state.selfTestReports), state.selfTestHasMore]).toEqual([true, [1, 2], false]);
  });

  it('a reset drops a page of the encounter opened before', async () => {
    const fake = heldRepository();
    const state = made(fake);
    void state.getTriageReportByEncounterId(7012, true);
    // Comes while the page is still open. Its two rows must not reach the emptied list, nor may
    // their small number mark it as ended.
    state.resetVariables();
    await fake.answer(0, ok(reports(2)));
    expect([state.selfTestReports, state.selfTestHasMore]).toEqual([[], true]);
  });
});

describe('the redo rows', () => {
  const rows = (changes: Json) =>
    new PatientAssessmentUpdateDataProvider()
      .getUpdateTriageReportAlertBoxEntityList(report(1, changes))
      .map((entry) => UpdateTriageReportAlertBoxEntity.text(entry));
  // Builds the expected text of a row, so that a mismatch shows up as a readable line.
  const row = (type: string, title: string, subtitle: string, color: string, chip: string, chipColor: string) =>
    `UpdateTriageReportAlertBoxEntity(testType: TestType.${type}, title: ${title}, subtitle: ${subtitle}, subtitlecolor: ${color}, chipText: ${chip}, chipColor: ${chipColor})`;
  const RED = palette.materialRed;
  const GREEN = palette.materialGreen;

  // A test named in incompleteTests is marked incomplete in red with a white chip; the others are
  // completed in green. The chip follows the severity of its own test: ABNORMAL gives Urgent
  // Consult, HIGH Early Checkup and LOW Routine Checkup, while a null severity leaves the
  // secondary text colour.
  it.each<[string, Json, string[]]>([
    [
      'acuity and photos unfinished',
      {
        incompleteTests: [
          { id: 1, testName: 'OBSERVATION' },
          { id: 2, testName: 'IMAGE' },
        ],
        questionResponseSeverity: 'ABNORMAL',
      },
      [
        row('QUESTIONNAIRE', 'Questionnaire', 'Completed', GREEN, 'Urgent Consult', palette.error),
        row('OBSERVATION', 'Observation', 'Incomplete', RED, '', palette.white),
        row('IMAGE', 'Image', 'Incomplete', RED, '', palette.white),
      ],
    ],
    [
      "all done: the photos' row shows the photos' urgency",
      { incompleteTests: null, questionResponseSeverity: null, observationSeverity: 'HIGH', mediaSeverity: 'LOW' },
      [
        row('QUESTIONNAIRE', 'Questionnaire', 'Completed', GREEN, '', palette.textSecondary),
        row('OBSERVATION', 'Observation', 'Completed', GREEN, 'Early Checkup', palette.warning),
        row('IMAGE', 'Image', 'Completed', GREEN, 'Routine Checkup', palette.success),
      ],
    ],
  ])('%s', (_, changes, expected) => {
    expect(rows(changes)).toEqual(expected);
  });

  it('a report that cannot be read gives no rows and a toast with its words', async () => {
    const fake = heldRepository();
    // Only the single-report read is replaced, so the failure can come from nowhere else.
    const repository = {
      ...fake.repository,
      getTriageReportByReportId: () => new ResultAsync(Promise.resolve(err(new ServerFailure('No internet connectivity')))),
    };
    const state = new PatientAssessmentAndTestProviderNew(
      () => useCase,
      () => repository,
      profile,
      new PatientAssessmentUpdateDataProvider(),
      () => NOW,
    );
    const toasts: string[] = [];
    expect(await state.updateTriage(6001, (message) => toasts.push(message))).toEqual([]);
    expect(toasts).toEqual(['No internet connectivity']);
  });
});

describe('opening a report', () => {
  it('joins the report with the template for the selected person', async () => {
    const state = made(heldRepository());
    // The fake echoes the id, hence 6001, while the name is that of the person selected at the
    // start. The patient's id is a number in the profile but text in the opened report.
    const detail = (await state.getTriageDetailedReport(6001))._unsafeUnwrap();
    expect([detail.patientId, detail.patientName, detail.reportId, state.detailLoading]).toEqual(['1001', 'Asha Rao', 6001, false]);
  });
});
