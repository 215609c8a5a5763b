import { atom } from 'jotai';
import { err, ok } from 'neverthrow';
import { DateTime } from '@/core/models/date_time';
import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { appStore } from '@/core/providers/app_root';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { watch } from '@/core/providers/change_notifier_provider';
import { globalPatientProvider } from '@/core/providers/global_patient_provider';
import { NotFoundFailure, UnknownFailure, type Failure, type FailureOr } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { type GetTriageUseCase, getAssessmentUseCase } from '@/features/common_features/triage/public';
import { triageReportRepositoryProvider } from '../../data/repositories/triage_report_repository_impl';
import type { TriageReportBriefEntity } from '../../domain/entities/triage_report_brief_entity';
import type { TriageReportDetailedEntity } from '@/core/models/report/triage_report_detailed_entity';
import { TriageReportUserEntity } from '@/core/models/report/triage_report_user_entity';
import type { UpdateTriageReportAlertBoxEntity } from '../../domain/entities/update_triage_report_alert_box_entity';
import type { DiagnosticReportStatus } from '@/core/models/report/enums/diagnostic_report_status';
import { AssessmentDetailedReportMapper } from '../../domain/mappers/assessment_detailed_report_mapper';
import { AssessmentReportMapper } from '../../domain/mappers/assessment_report_mapper';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { REPORT_PAGE_SIZE, ReportFilter, type TriageReportRepository } from '../../domain/triage_report_repository';
import { patientAssessmentUpdateDataProvider, type PatientAssessmentUpdateDataProvider } from './patient_assessment_update_data_provider';

/** The statuses a history tab lists, in the order the back end is asked for them. */
export const HISTORY_STATUSES: readonly DiagnosticReportStatus[] = ['FINAL', 'AMENDED', 'CANCELLED'];

export const NO_PERSON_SELECTED = 'No person is selected';

type ListName = 'final' | 'self' | 'clinical';

/** One paged list: its rows, the next page to ask for, whether more may come, and whether a read is under way. */
interface PagedList {
  readonly rows: readonly TriageReportBriefEntity[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  /** Bumped when the list starts over: an answer for an older start is dropped. */
  readonly generation: number;
}

const emptyList = (generation: number, loading = false): PagedList => ({ rows: [], page: 0, hasMore: true, loading, generation });

/** Newest first; a report without a date goes last. */
const byIssuedNewestFirst = (a: TriageDetailedReportModel, b: TriageDetailedReportModel) =>
  (b.issued?.epochMs ?? Number.NEGATIVE_INFINITY) - (a.issued?.epochMs ?? Number.NEGATIVE_INFINITY);

/**
 * The patient's "Assessments and Tests" state: whose reports are shown, the final-report list of
 * that person and the two history tabs of one encounter, each read ten at a time, and the reports
 * opened from them. Lives as long as the profile it was made for.
 */
export class PatientAssessmentAndTestProviderNew extends ChangeNotifier {
  private _selectedPatient: TriageReportUserEntity | undefined;
  private lists: Record<ListName, PagedList> = { final: emptyList(0), self: emptyList(0), clinical: emptyList(0) };
  private _detailLoading = false;
  private _reportBeingOpened = 0;

  constructor(
    private readonly templateUseCase: () => GetTriageUseCase,
    private readonly repositoryOf: () => TriageReportRepository,
    private readonly profile: PatientResponseModel | undefined,
    private readonly updateData: PatientAssessmentUpdateDataProvider,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
    this.getPatients();
  }

  get selectedPatient(): TriageReportUserEntity | undefined {
    return this._selectedPatient;
  }
  get finalReports(): readonly TriageReportBriefEntity[] {
    return this.lists.final.rows;
  }
  get selfTestReports(): readonly TriageReportBriefEntity[] {
    return this.lists.self.rows;
  }
  get clinicalReports(): readonly TriageReportBriefEntity[] {
    return this.lists.clinical.rows;
  }
  get finalHasMore(): boolean {
    return this.lists.final.hasMore;
  }
  get selfTestHasMore(): boolean {
    return this.lists.self.hasMore;
  }
  get clinicalHasMore(): boolean {
    return this.lists.clinical.hasMore;
  }
  get finalLoading(): boolean {
    return this.lists.final.loading;
  }
  get selfTestLoading(): boolean {
    return this.lists.self.loading;
  }
  get clinicalLoading(): boolean {
    return this.lists.clinical.loading;
  }
  /** The next final-report page to ask for. */
  get finalPage(): number {
    return this.lists.final.page;
  }
  /** The `triageResultID` of the card whose report is being opened; set by the pages, kept after. */
  get reportBeingOpened(): number {
    return this._reportBeingOpened;
  }

  setReportBeingOpened(reportId: number): void {
    this._reportBeingOpened = reportId;
    this.notifyListeners();
  }

  get detailLoading(): boolean {
    return this._detailLoading;
  }

  /** The patient, then each family member with a patient id; the first is selected when nobody is. */
  getPatients(): TriageReportUserEntity[] {
    let persons: TriageReportUserEntity[] = [];
    try {
      const patient = this.profile?.profile?.patient;
      if (patient?.patientId !== undefined) {
        persons.push(new TriageReportUserEntity({ name: patient.name ?? '', image: patient.profilePhoto ?? '', id: patient.patientId }));
      }
      for (const member of patient?.relatedParty ?? []) {
        if (member.patientId === undefined) continue;
        persons.push(new TriageReportUserEntity({ name: member.name ?? '', image: member.profilePicture ?? '', id: member.patientId }));
      }
    } catch (error) {
      logger.e('getPatients', { error });
      persons = [];
    }
    const first = persons[0];
    if (this._selectedPatient === undefined && first !== undefined) this._selectedPatient = first;
    return persons;
  }

  /** Shows `person`'s reports from their first page; also when `person` is shown already. */
  setPatient(person: TriageReportUserEntity): void {
    this._selectedPatient = person;
    for (const name of ['final', 'self', 'clinical'] as const) this.startOver(name);
    this.notifyListeners();
    void this.getTriageReportByPatientIdAndStatus();
  }

  /** Starts the two history tabs over, for the encounter about to be opened. */
  resetVariables(): void {
    this.startOver('self');
    this.startOver('clinical');
    this.notifyListeners();
  }

  /** Pull to refresh: the final-report list from its first page. */
  refreshFinalReports(): Promise<void> {
    this.startOver('final');
    this.notifyListeners();
    return this.getTriageReportByPatientIdAndStatus();
  }

  /** The next page of the selected person's final reports; a read under way makes this a no-op. */
  async getTriageReportByPatientIdAndStatus(): Promise<void> {
    const list = this.lists.final;
    const person = this._selectedPatient;
    if (list.loading || person === undefined) return;
    this.update('final', { loading: true });
    const answer = await this.repositoryOf().getTriageReportByPatientIdAndStatus(person.id, 'FINAL', list.page, REPORT_PAGE_SIZE);
    this.takePage('final', list.generation, answer, 'getTriageReportByPatientIdAndStatusProvider ');
  }

  /**
   * The next page of an encounter's history tab: the patient's own tests (`self`) or the
   * clinical ones. A failure is given back; the tabs show nothing for it.
   */
  async getTriageReportByEncounterId(encounterId: number, self: boolean): Promise<FailureOr<void>> {
    const name: ListName = self ? 'self' : 'clinical';
    const list = this.lists[name];
    if (list.loading) return ok(undefined);
    this.update(name, { loading: true });
    const answer = await this.repositoryOf().getTriageReportByEncounterId(
      encounterId,
      HISTORY_STATUSES,
      { page: list.page, size: REPORT_PAGE_SIZE },
      self ? ReportFilter.SELF_TEST : ReportFilter.CLINICAL,
    );
    this.takePage(name, list.generation, answer, 'getTriageReportByEncounterId ');
    return answer.map(() => undefined);
  }

  /** One report joined with the assessment template, for the report page. */
  async getTriageDetailedReport(reportId: number): Promise<FailureOr<TriageReportDetailedEntity>> {
    this._detailLoading = true;
    this.notifyListeners();
    const person = this._selectedPatient;
    const [template, report] = await Promise.all([
      this.templateUseCase().call({}),
      this.repositoryOf().getTriageReportByReportId(reportId),
    ]);
    this._detailLoading = false;
    this.notifyListeners();
    if (template.isErr()) return this.failed('getTriageDetailedReport: _getTriageUseCase ', template.error);
    if (report.isErr()) return this.failed('getTriageDetailedReport: _triageReportRepository.getTriageReportByReportId ', report.error);
    if (person === undefined) return this.failed('getTriageDetailedReport', new NotFoundFailure(NO_PERSON_SELECTED));
    return ok(AssessmentDetailedReportMapper.toEntity(person, report.value, template.value, this.now()));
  }

  /** The assessment template (the eye-scan update takes it from here). */
  async getAssessmentDetail(): Promise<FailureOr<DiagnosticReportTemplateFHIRModel>> {
    this.notifyListeners();
    const template = await this.templateUseCase().call({});
    return template.isErr() ? this.failed('getEyeTriageDetailedReport ', template.error) : template;
  }

  /**
   * The redo dialog's rows of one report, read afresh; empty when it could not be read, after
   * a toast (`showToast`) with the failure's words.
   */
  async updateTriage(reportId: number, showToast: (message: string) => void): Promise<UpdateTriageReportAlertBoxEntity[]> {
    this.notifyListeners();
    const report = await this.repositoryOf().getTriageReportByReportId(reportId);
    this.notifyListeners();
    if (report.isErr()) {
      logger.e(`updateTriage: ${report.error.kind} ${report.error.message}`);
      showToast(report.error.message);
      return [];
    }
    try {
      return this.updateData.getUpdateTriageReportAlertBoxEntityList(report.value);
    } catch (error) {
      const failure = new UnknownFailure(error instanceof Error ? error.message : String(error), { cause: error });
      logger.e(`updateTriage: ${failure.message}`);
      showToast(failure.message);
      return [];
    }
  }

  private failed(operation: string, failure: Failure): FailureOr<never> {
    logger.e(`${operation}${failure.kind} ${failure.message}`);
    return err(failure);
  }

  private startOver(name: ListName): void {
    this.lists = { ...this.lists, [name]: emptyList(this.lists[name].generation + 1) };
  }

  private update(name: ListName, change: Partial<PagedList>): void {
    this.lists = { ...this.lists, [name]: { ...this.lists[name], ...change } };
    this.notifyListeners();
  }

  /**
   * Appends a page: fewer than ten rows end the list (only what its end row shows), the page
   * counter moves on, the page is sorted newest first, and a report the cards cannot use is
   * skipped. An answer for a list that has started over since is dropped.
   */
  private takePage(name: ListName, generation: number, answer: FailureOr<readonly TriageDetailedReportModel[]>, logName: string): void {
    const list = this.lists[name];
    if (list.generation !== generation) return;
    // The two history tabs free each other: either's answer ends both reads.
    const tabs: readonly ListName[] = name === 'final' ? ['final'] : ['self', 'clinical'];
    for (const tab of tabs) this.lists = { ...this.lists, [tab]: { ...this.lists[tab], loading: false } };
    answer.match(
      (reports) => {
        const rows = [...reports].sort(byIssuedNewestFirst).flatMap((report) =>
          AssessmentReportMapper.toEntity(report, this.now()).match(
            (card) => [card],
            (missing) => {
              logger.e(`AssessmentReportMapper: report ${report.diagnosticReportId ?? '?'} skipped: ${missing.message}`);
              return [];
            },
          ),
        );
        this.lists = {
          ...this.lists,
          [name]: {
            ...this.lists[name],
            rows: [...list.rows, ...rows],
            page: list.page + 1,
            hasMore: reports.length >= REPORT_PAGE_SIZE,
          },
        };
      },
      (failure) => logger.e(`${logName}${failure.kind} ${failure.message}`),
    );
    this.notifyListeners();
  }
}

/**
 * The one assessments state: made anew, empty, whenever the patient's profile holder notifies or
 * the row builder is replaced. The repository and the template use case are read when used: they
 * are made anew with every new HTTP client (a header, the language, the tenant), which must not
 * empty the lists under the user.
 */
export const patientAssessmentAndTestProvider = atom(
  (get) =>
    new PatientAssessmentAndTestProviderNew(
      () => appStore().get(getAssessmentUseCase),
      () => appStore().get(triageReportRepositoryProvider),
      watch(get, globalPatientProvider).activeUser,
      get(patientAssessmentUpdateDataProvider),
    ),
);
