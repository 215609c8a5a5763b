/*
 * Searches events by title and lists the matches, with a tap on one opening its details. The
 * search bar hands the submitted text to the shared events holder, which keeps the matches and the
 * last page fetched; this page subscribes to the holder and redraws from those fields. The end of
 * a full last page asks for the next one.
 */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { ListEndSentinel } from '@/shared/widgets/list_end_sentinel';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { addEventDetailsProvider } from '../providers/vg_add_event_details_provider';
import { PAGE_SIZE } from '../providers/vg_paging';
import { openEventDetails } from './open_event_details';
import { VgEventDataCards } from './vg_event_data_card';
import { VisionGuardianEventSearchBar } from './vg_event_search_bar';

/** The search of events by title: asked for when the keyboard submits, under the current status. */
export function VisionGuardianSearchEvent({ mode = 'event' }: { readonly mode?: 'event' }) {
  // `mode` admits just 'event', though the bar knows more modes, because the results below are
  // always events.
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const holder = useListenable(useAtomValue(addEventDetailsProvider));
  // These matches are kept apart from the holder's eventList, so a search leaves the events page's
  // own list in place.
  const found = holder.searchEventList;
  // An empty result is split in two: a failed search offers a retry, and any other shows the "no
  // event found" text. Once there are matches they win over a failure, so when a later page fails
  // to load, the events already found stay on screen. The failure is asked for under 'search', the
  // same name that the retry passes.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 72, display: 'flex', alignItems: 'center' }}>
        <CustomAppbar title={<VisionGuardianEventSearchBar mode={mode} />} />
      </Box>
      <LoadingOverlay isLoading={holder.isEventListLoading} message="Loading..." isTransparent>
        {found.length === 0 && holder.loadFailed('search') ? (
          <LoadErrorView message={texts.vgErrorFetchingEventDetails} onRetry={() => holder.retryEvents('search')} />
        ) : found.length === 0 ? (
          <Box component="p" sx={{ textAlign: 'center', mt: 6, ...textStyle.body14 }}>
            {texts.vgNoEventFound}
          </Box>
        ) : (
          <Box sx={{ overflowY: 'auto', height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, py: 1 }}>
            {found.map((event, index) => (
              <VgEventDataCards key={event.id ?? index} event={event} onTap={() => openEventDetails(navigator, holder, event)} />
            ))}
            {holder.lastSearchEventPage.length === PAGE_SIZE && (
              <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
                <CircularProgress size={24} aria-label="Loading more" />
                <ListEndSentinel onReached={() => holder.searcheventScrollListener()} watch={found.length} />
              </Box>
            )}
          </Box>
        )}
      </LoadingOverlay>
    </Box>
  );
}

export default VisionGuardianSearchEvent;
