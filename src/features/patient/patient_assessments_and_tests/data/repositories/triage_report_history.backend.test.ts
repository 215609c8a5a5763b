/*
 * Reads a patient's report history through the real repository and a running development server,
 * then maps the answers to what the screens show. The tests cover paging, the two history tabs,
 * and one report opened from the list with its photo. The expected counts and ids belong to that
 * server's data for the signed-in user, so they must change together with it.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { dioProvider } from '@/core/services/dio_service';
import type { FailureOrAsync } from '@/core/services/failure';
import { signedInDevice } from '@/testing/signed_in_device';
import type { TriageReportBriefEntity } from '../../domain/entities/triage_report_brief_entity';
import { AssessmentDetailedReportMapper } from '../../domain/mappers/assessment_detailed_report_mapper';
import { AssessmentReportMapper } from '../../domain/mappers/assessment_report_mapper';
import type { DiagnosticReportStatus } from '@/core/models/report/enums/diagnostic_report_status';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { REPORT_PAGE_SIZE, ReportFilter } from '../../domain/triage_report_repository';
import { triageReportRepositoryProvider } from './triage_report_repository_impl';
import { anAssessmentTemplate, aPatient } from '@/testing/fixtures/triage';

// The report reads against dev-backend over real HTTP: the returning patient's history.
const signedIn = signedInDevice({ user: 'returningPatient' });
/**
 * A function, so the store is asked when a test runs and not while the module loads.
 */
const repository = () => appStore().get(triageReportRepositoryProvider);
const HISTORY_STATUSES: DiagnosticReportStatus[] = ['FINAL', 'AMENDED', 'CANCELLED'];

/** Pages until a short one, as the history lists do; the cards of each page. */
async function allPages(read: (page: number) => FailureOrAsync<readonly TriageDetailedReportModel[]>) {
  // Fourteen reports give pages of 10 and 4, and the second ends the loop. An exact multiple of
  // the page size costs one more read and adds an empty page: twenty would give 10, 10 and 0.
  const pages: TriageReportBriefEntity[][] = [];
  for (let page = 0; ; page++) {
    // Unwrapping throws on a failed read, so a failure ends the test instead of passing for a
    // short page.
    const reports = (await read(page))._unsafeUnwrap();
    pages.push(AssessmentReportMapper.toEntities(reports)._unsafeUnwrap());
    // The stop goes by the number of reports received, not by the cards made from them.
    if (reports.length < REPORT_PAGE_SIZE) return pages;
  }
}

describe("the returning patient's history", () => {
  it('reads the final reports page by page, with the newest self test still open to update', async () => {
    const pages = await allPages((page) => repository().getTriageReportByPatientIdAndStatus(1001, 'FINAL', page, REPORT_PAGE_SIZE));
    expect(pages.map((page) => page.length)).toEqual([10, 4]);
    const cards = pages.flat();
    // Page sizes alone would not show a report sent twice; fourteen distinct ids do.
    expect(new Set(cards.map((card) => card.triageResultID)).size).toBe(14);
    expect(cards.filter((card) => card.isUpdateEnabled).map((card) => [card.encounterId, card.status])).toEqual([[7012, 'FINAL']]);
    const log = await signedIn.server.requests();
    // The server's own log shows that paging starts at 0 and that no third page was asked for
    // after the short one.
    expect(log.filter((entry) => entry.path.endsWith('/triage-report')).map((entry) => entry.query)).toEqual([
      { 'patient-id': '1001', status: 'FINAL', page: '0', size: '10' },
      { 'patient-id': '1001', status: 'FINAL', page: '1', size: '10' },
    ]);
  });

  // The same encounter and statuses are read for both rows, so the filter alone makes the
  // difference: twelve self tests fill two pages, and three clinical tests fit in one.
  it.each([
    ['self-test', ReportFilter.SELF_TEST, [10, 2], ['PATIENT_APP']],
    ['clinical', ReportFilter.CLINICAL, [3], ['IN_PERSON', 'VG_APP']],
  ])("reads the %s tab of the current encounter's history", async (_, filter, sizes, sources) => {
    const pages = await allPages((page) =>
      repository().getTriageReportByEncounterId(7012, HISTORY_STATUSES, { page, size: REPORT_PAGE_SIZE }, filter),
    );
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Repeats are dropped and the rest sorted, so the order of the reports does not matter here.
    expect([...new Set(pages.flat().map((card) => card.triageResultSource))].sort()).toEqual(sources);
  });

  it("opens the VT's report with its care plan and the photos it shows", async () => {
    // The list read supplies only the id; the report under test is then fetched by that id, as
    // when a card is opened. Without a page argument the query carries no page or size.
    const [final] = (await repository().getTriageReportByEncounterId(7012, ['FINAL'], undefined, ReportFilter.CLINICAL))._unsafeUnwrap();
    const report = (await repository().getTriageReportByReportId(final?.diagnosticReportId ?? 0))._unsafeUnwrap();
    expect(report.carePlans?.[0]?.activities?.[0]?.plannedActivityReference?.serviceRequest?.patientInstruction).toBe(
      'VISIT_PRIMARY_CLINIC',
    );

    // The template and the person are fixtures; only the report comes from the server.
    const template = anAssessmentTemplate();
    const person = aPatient();
    const page = AssessmentDetailedReportMapper.toEntity(person, report, template);
    expect(page.questions.map((row) => row.answer)).toEqual(['Yes', 'Yes']);
    expect(page.images.map((image) => image.label)).toEqual(['LEFT_EYE', 'RIGHT_EYE']);
    // The photo is fetched from the address the page would show, through the main client. It is
    // asked for as an array buffer so that its first bytes can be compared.
    const photo = await appStore()
      .get(dioProvider)
      .get<ArrayBuffer>(page.images[0]?.url ?? '', { responseType: 'arraybuffer' });
    expect([photo.status, new Uint8Array(photo.data).slice(0, 2)]).toEqual([200, new Uint8Array([0xff, 0xd8])]);
  });
});
