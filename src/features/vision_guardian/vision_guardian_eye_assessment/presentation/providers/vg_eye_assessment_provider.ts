import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { refreshWhenUnwatched } from '@/core/providers/refresh_when_unwatched';
import {
  type VisionGuardianPatientResponseModel,
  askNext,
  initialPaging,
  PAGE_SIZE,
  restartPaging,
  settlePaging,
  ticketOf,
  type Paging,
} from '@/features/vision_guardian/vision_guardian_add_event/public';
import { currentVgId, type VgIdSource } from '@/features/vision_guardian/vision_guardian_profile/public';
import type { VgEyeAssessmentRepository } from '../../data/repositories/vg_eye_assessment_repository';
import { vgEyeAssessmentRepository } from '../../data/repositories/vg_eye_assessment_repository_impl';

type Row = VisionGuardianPatientResponseModel;

/** The chips' categories, in their order; "ALL" is sent as the empty text. */
export const EYE_ASSESSMENT_CATEGORIES = ['ALL', 'URGENT', 'EARLY', 'ROUTINE'] as const;

const sentCategory = (category: string) => (category === 'ALL' ? '' : category);

/** A loaded row matches when its name, or else its id, holds the text, case aside. */
function matches(row: Row, query: string): boolean {
  const wanted = query.toLowerCase();
  return (row.name ?? '').toLowerCase().includes(wanted) || (row.id !== undefined && row.id !== null && String(row.id).includes(wanted));
}

/**
 * The guardian's report list: every patient they assessed, a category at a time, ten rows a
 * page. One page is asked at a time (a second arrival at the list's end while a page loads asks
 * nothing); a failed page is asked again at the same number; a category change drops the answers
 * still due for the last one.
 */
export class VisionGuardianEyeAssessmentNotifier extends ChangeNotifier {
  private _category = '';
  private paging: Paging = initialPaging;
  private _shownRows: readonly Row[] = [];
  private _loadedRows: readonly Row[] = [];
  private _lastPage: readonly Row[] = [];
  private _isError = false;
  private _loadFailures = 0;
  private _isOpeningReport = false;
  private query = '';

  constructor(
    private readonly repository: VgEyeAssessmentRepository,
    private readonly vgId: VgIdSource = currentVgId,
  ) {
    super();
    void this.load(restartPaging(this.paging));
  }

  get category(): string {
    return this._category;
  }
  /** The page asked last, from 0. */
  get page(): number {
    return this.paging.page;
  }
  get shownRows(): readonly Row[] {
    return this._shownRows;
  }
  get loadedRows(): readonly Row[] {
    return this._loadedRows;
  }
  get lastPage(): readonly Row[] {
    return this._lastPage;
  }
  /** A page is being asked. */
  get isLoading(): boolean {
    return this.paging.phase === 'loading';
  }
  /** A row's report is being opened. */
  get isOpeningReport(): boolean {
    return this._isOpeningReport;
  }
  get isError(): boolean {
    return this._isError;
  }
  /** Counts the failed loads, so the list tells of each once. */
  get loadFailures(): number {
    return this._loadFailures;
  }
  /** The last page was full: the next may hold more. */
  get mayHaveMore(): boolean {
    return this._lastPage.length === PAGE_SIZE;
  }

  /** The next page, when the list's end is reached after a full page (or the same page after a failed one). */
  getEyeAssessmentPatientsReport(): void {
    const next = askNext(this.paging);
    if (next) void this.load(next);
  }

  /** Another category: the list empties and loads its first page. */
  filterPatientList(category: string): void {
    this._category = category;
    this._shownRows = [];
    this._loadedRows = [];
    this._lastPage = [];
    void this.load(restartPaging(this.paging));
  }

  /** Shows the loaded rows whose name, or else id, holds the text; "" shows them all. */
  setSearchPatientList(query: string): void {
    this.query = query;
    this._shownRows = this._loadedRows.filter((row) => matches(row, query));
    this.notifyListeners();
  }

  /** A report opening starts or ends. */
  setIsLoading(): void {
    this._isOpeningReport = !this._isOpeningReport;
    this.notifyListeners();
  }

  private async load(paging: Paging): Promise<void> {
    this.paging = paging;
    this.notifyListeners();
    const ticket = ticketOf(paging);
    const vgId = this.vgId();
    const answer =
      vgId === undefined
        ? undefined
        : await this.repository.getVgEyeAssessmentReports(vgId, {
            category: sentCategory(this._category),
            page: paging.page,
            size: PAGE_SIZE,
          });
    const rows = answer?.isOk() ? answer.value : undefined;
    const settled = settlePaging(this.paging, ticket, rows === undefined ? 'failed' : rows.length);
    // A category changed meanwhile: this answer no longer counts.
    if (settled === undefined) return;
    this.paging = settled;
    if (rows === undefined) {
      this._isError = true;
      this._loadFailures++;
    } else {
      this._loadedRows = [...this._loadedRows, ...rows];
      this._shownRows = this._loadedRows.filter((row) => matches(row, this.query));
      this._lastPage = rows;
      this._isError = false;
    }
    this.notifyListeners();
  }
}

/** Made when the list page first shows, dropped when neither it nor its search page is open: each opening starts afresh. */
export const visionGuardianEyeAssessmentProvider = changeNotifierProvider(
  (get) => new VisionGuardianEyeAssessmentNotifier(get(vgEyeAssessmentRepository)),
);
refreshWhenUnwatched(visionGuardianEyeAssessmentProvider);
