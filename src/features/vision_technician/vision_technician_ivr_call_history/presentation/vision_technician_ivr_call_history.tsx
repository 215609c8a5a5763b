/*
 * Shows the technician's call history: filter chips above a list that loads on its own. A tap on a
 * chip changes the shared helper, whose notification redraws the chips and makes the list provider
 * fetch again. `CallList` waits on that fetch inside a Suspense boundary, then draws either the
 * table or the error view. A call-back goes through the same helper.
 */
import { Suspense } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import type { IvrCallHistoryModel } from '../data/ivr_call_history_model';
import { getIvrCallHistoryDetailsProvider, ivrCallHistorySearchHelperProvider } from './providers/ivr_call_history_providers';
import { IvrCallHistorySearchBarChips } from './widgets/ivr_call_history_search_bar_chips';
import { IvrCallHistoryError, IvrCallHistoryTableView } from './widgets/ivr_call_history_table_view';

/**
 * Kept apart from the page because reading the list suspends the component that reads it; with the
 * boundary around this one alone, the app bar and chips stay on screen during a fetch.
 */
function CallList() {
  const texts = useAppLocalizations();
  const helper = useListenable(useAtomValue(ivrCallHistorySearchHelperProvider));
  const result = useAtomValue(getIvrCallHistoryDetailsProvider);
  const callBack = (call: IvrCallHistoryModel) => {
    // A call may arrive without a number, and there is then nothing to ring.
    if (call.callerNumber === undefined) return;
    // A failed call-back resolves to an error result and does not reject, so it is checked in
    // `then`; success shows no message.
    void helper.makeIvrCall(call.callerNumber).then((outcome) => {
      if (outcome.isErr()) showPlainToast(texts.vtIvrCallNotAvailable);
    });
  };
  return result.match(
    (calls) => (
      <IvrCallHistoryTableView
        calls={calls}
        headings={helper.tableHeadings}
        isCallingBack={helper.isLoading}
        onCallBack={callBack}
        now={new Date()}
      />
    ),
    (failure) => {
      // The failure's message goes to the debug log, while the technician sees the general error
      // view.
      logger.d(`IVR call history: ${failure.message}`);
      return <IvrCallHistoryError />;
    },
  );
}

/** The calls of the technician's number under the chosen statuses, with call-back. */
export function VisionTechnicianIvrCallHistory() {
  const texts = useAppLocalizations();
  // The helper keeps its identity when its filters change, so this subscription is what redraws
  // the chips after a tap.
  const helper = useListenable(useAtomValue(ivrCallHistorySearchHelperProvider));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppbar title={texts.vtIVRCallHistory} centerTitle />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 4 }}>
        <IvrCallHistorySearchBarChips filters={helper.filters} onTap={(index) => helper.setTableFilter(index)} />
        <Suspense
          fallback={
            <Box sx={{ display: 'grid', placeItems: 'center', mt: 6 }}>
              <CircularProgress aria-label="Loading" />
            </Box>
          }
        >
          <CallList />
        </Suspense>
      </Box>
    </Box>
  );
}

export default VisionTechnicianIvrCallHistory;
