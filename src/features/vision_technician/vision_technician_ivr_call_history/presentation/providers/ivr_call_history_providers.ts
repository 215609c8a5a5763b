import { atomWithRefresh } from 'jotai/utils';
import { errAsync } from 'neverthrow';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { UnknownFailure, type FailureOr, type FailureOrAsync } from '@/core/services/failure';
import { globalVTProvider, getVTProfileProvider } from '@/features/vision_technician/vision_technician_profile/public';
import type { IvrCallHistoryModel } from '../../data/ivr_call_history_model';
import { ivrRepository, type IvrRepository } from '../../data/ivr_repository';

export interface IvrFilter {
  readonly type: string;
  readonly checked: boolean;
}

const FILTER_TYPES = ['All', 'Completed', 'Failed', 'No_Answer', 'Incoming', 'Outgoing'] as const;

/** The chips, the column headings and the call-back of the technician's call history. */
export class IvrCallHistorySearchHelperNotifier extends ChangeNotifier {
  isLoading = false;
  filters: readonly IvrFilter[] = FILTER_TYPES.map((type) => ({ type, checked: type === 'Completed' }));
  readonly tableHeadings = ['Patient ID', 'Name', 'Duration', 'Day', 'Time', 'Status', ''] as const;

  constructor(private readonly repository: IvrRepository) {
    super();
  }

  /** "All" alone, or another filter toggled beside the others ("All" then off). */
  setTableFilter(index: number): void {
    this.filters = this.filters.map((filter, at) => {
      if (index === 0) return { ...filter, checked: at === 0 };
      if (at === 0) return { ...filter, checked: false };
      return at === index ? { ...filter, checked: !filter.checked } : filter;
    });
    this.notifyListeners();
  }

  /** None for "All"; else the checked types upper-cased, in order (none checked: an empty list). */
  getSelectedFilter(): readonly string[] | undefined {
    if (this.filters[0]?.checked) return undefined;
    return this.filters.filter((filter) => filter.checked).map((filter) => filter.type.toUpperCase());
  }

  /** Calls the number back through the telephony service; the list is fetched again at its start and end. */
  async makeIvrCall(number: string): Promise<FailureOr<void>> {
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.repository.makeIvrCall(number);
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }
}

export const ivrCallHistorySearchHelperProvider = changeNotifierProvider(
  (get) => new IvrCallHistorySearchHelperNotifier(get(ivrRepository)),
);

export const NO_VT_MOBILE = 'No technician profile';

/**
 * The calls under the chips' filters, fetched again on every change of the chips' holder and each
 * time the page opens; the value is always the latest fetch, so a slow earlier answer never shows.
 */
export const getIvrCallHistoryDetailsProvider = atomWithRefresh(async (get): Promise<FailureOr<readonly IvrCallHistoryModel[]>> => {
  const helper = watch(get, ivrCallHistorySearchHelperProvider);
  const filter = helper.getSelectedFilter();
  const repository = get(ivrRepository);
  // The profile the dashboard's look-up holds; until it has answered, the look-up itself.
  const profile = get(globalVTProvider).vtProfile ?? (await get(getVTProfileProvider)).unwrapOr(undefined);
  const mobile = profile?.officialMobile;
  const calls: FailureOrAsync<readonly IvrCallHistoryModel[]> =
    mobile === undefined ? errAsync(new UnknownFailure(NO_VT_MOBILE)) : repository.getIvrCallHistory(filter, mobile);
  return calls;
});
getIvrCallHistoryDetailsProvider.onMount = (refresh) => () => refresh();
