/*
 * Shows an optometrist's validation records and turns each gesture into a call on one shared
 * holder. Typing, chips and the calendar feed the holder its search text, time frame or dates; its
 * loading flag, failure and records come back through `useListenable` and are handed to the view.
 * The chip index and search text are page state, so the handlers have to keep them in step with
 * the holder themselves.
 */
import { Suspense, useState } from 'react';
import { useAtomValue } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { useListenable } from '@/core/providers/use_listenable';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import type { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import { optometristRemoteSource } from '@/features/common_features/triage/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useScreenSize } from '@/shared/responsive/responsive';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { MIN_SEARCH_LENGTH, OptometricianSearchPatientProvider, TimeFrame } from '../providers/optometrist_search_patient_provider';
import { showDateRangePicker } from '../widgets/date_range_dialog';
import { SearchPatientView } from '../widgets/search_patient_view';
import { pushNewOptometritianDashboard } from './new_dashboard';
import { OptometritianFetchReportPage } from '@/features/optometritian/optometritian_triage/public';

/** The keyboard closes first, so the new dashboard is not laid out under it. */
const BACK_DELAY_MS = 300;

/** The history's queries; made when the page first watches it, made anew on the next visit. */
export const visionGuardianAddPatientProvider = atomWithRefresh(
  (get) => new OptometricianSearchPatientProvider(get(optometristRemoteSource), () => PersistentAuthStateService.authState.username),
);
// Jotai runs the returned function when the last watcher leaves; the refresh drops the holder, so
// records and filters do not carry over to the next visit.
visionGuardianAddPatientProvider.onMount = (refresh) => () => refresh();

/** The optometrist's validation records: by time frame, date range or patient ID; a row opens its report. */
export default function OptometritianSearchPatientPage() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const screen = useScreenSize();
  const holder = useListenable(useAtomValue(visionGuardianAddPatientProvider));
  // Index 0 is shown as selected without a `setTimeFrame` call, so the holder has to begin with
  // the frame at `TimeFrame.values[0]` for the two to agree.
  const [selectedChipIndex, setSelectedChipIndex] = useState(0);
  const [searchText, setSearchText] = useState('');

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // Strictly longer: a text of exactly `MIN_SEARCH_LENGTH` characters updates the field but
    // sends no query.
    if (text.length > MIN_SEARCH_LENGTH) void holder.getSearchResult(text);
  };

  const onChip = (index: number) => {
    // A second tap on the selected chip deselects it. No chip has index -1, so the next tap on a
    // chip, the same one included, gets past this check and sets its frame.
    if (index === selectedChipIndex) {
      setSelectedChipIndex(-1);
      return;
    }
    const frame = TimeFrame.values[index];
    // An index beyond the frames leaves both the selection and the holder untouched.
    if (frame === undefined) return;
    setSelectedChipIndex(index);
    holder.setTimeFrame(frame);
  };

  const onCalendar = async () => {
    const range = await showDateRangePicker(navigator);
    // A picker closed without a range changes no date; the toast asks for one.
    if (!range) {
      showPlainToast(texts.optoSelectDateRange);
      return;
    }
    holder.setFromDate(range.start);
    holder.setToDate(range.end);
  };

  const onBack = () => {
    // The `instanceof` check also rules out null, which `activeElement` can be.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setTimeout(() => void pushNewOptometritianDashboard(navigator), BACK_DELAY_MS);
  };

  // The row's record is passed on whole, so the report page needs no look-up by ID; Suspense shows
  // nothing while that page is still loading.
  const onRecord = (record: OptometristTriageResponse) =>
    void navigator.push(() => (
      <Suspense fallback={null}>
        <OptometritianFetchReportPage record={record} />
      </Suspense>
    ));

  return (
    <SearchPatientView
      searchText={searchText}
      onSearchChanged={onSearchChanged}
      selectedChipIndex={selectedChipIndex}
      onChip={onChip}
      onCalendar={() => void onCalendar()}
      onBack={onBack}
      isLoading={holder.isLoading}
      failed={holder.failure !== undefined}
      onRetry={() => void holder.retry()}
      records={holder.triageResponses}
      onRecord={onRecord}
      screenWidth={screen.width}
    />
  );
}
