import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { Failure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { TABLE_CATEGORIES, type TableCategory } from '../../data/models/table_params';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import type { VTHomeRepository } from '../../data/vt_home_repository';

export const DEFAULT_PAGE_SIZE = 10;
export const FIRST_CATEGORY: TableCategory = 'URGENT';

/**
 * The VT home table's rows, loaded page after page for the chosen urgency. Only an empty page ends
 * the paging: a short page does not, so the end of a list always costs one empty answer.
 *
 * Each load carries a token; an answer whose load has been superseded (a new page size, or this
 * holder replaced by a refresh) is dropped, never appended to the rows of the newer load.
 */
export class VTHomeHelperNotifier extends ChangeNotifier {
  tableData: readonly VTPatientDto[] = [];
  readonly categoryList = TABLE_CATEGORIES;
  isLoading = false;
  hasMore = true;
  category: TableCategory = FIRST_CATEGORY;
  pageSize = DEFAULT_PAGE_SIZE;
  /** The last page requested. */
  pageNumber = 0;
  /** Why the last load failed; the table then says so (with Retry), never "no assessments". */
  failure: Failure | undefined;
  private latestLoad = 0;

  constructor(private readonly repository: VTHomeRepository) {
    super();
    this.updateCategory(FIRST_CATEGORY);
  }

  /** The filter chips; refused while a page loads. */
  updateCategory(category: TableCategory): void {
    if (this.isLoading) return;
    this.tableData = [];
    this.pageNumber = 0;
    this.category = category;
    void this.getAssessmentTable();
  }

  /** The table's rows-per-page menu; starts over at once, whatever is loading. */
  changePageSize(size: number = DEFAULT_PAGE_SIZE): void {
    this.pageSize = size;
    this.tableData = [];
    this.pageNumber = 0;
    void this.getAssessmentTable();
  }

  /** After a failed load: the list again from its first page, under the same category and size. */
  retry(): void {
    this.tableData = [];
    this.pageNumber = 0;
    void this.getAssessmentTable();
  }

  /** The next page, when the table shows the last loaded row; never while a page loads. */
  updatePageNumber(): void {
    if (this.isLoading || !this.hasMore) return;
    this.pageNumber += 1;
    void this.getAssessmentTable();
  }

  async getAssessmentTable(): Promise<void> {
    const load = ++this.latestLoad;
    this.hasMore = true;
    this.isLoading = true;
    this.failure = undefined;
    this.notifyListeners();
    const page = await this.repository.getListOfPatients({ category: this.category, page: this.pageNumber, size: this.pageSize });
    if (load !== this.latestLoad) return;
    page.match(
      (rows) => {
        if (rows.length > 0) this.tableData = [...this.tableData, ...rows];
        else this.hasMore = false;
      },
      (failure) => {
        logger.e(`VTHomeHelperNotifier ${failure.message}`);
        this.tableData = [];
        this.failure = failure;
      },
    );
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    // Whatever is still loading lands nowhere.
    this.latestLoad++;
    super.dispose();
  }
}
