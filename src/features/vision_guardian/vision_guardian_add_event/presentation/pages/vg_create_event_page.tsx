/*
 * Lists the guardian's events, filtered by status chips, and opens the title search, the new-event
 * form or a single event. It also supplies the smaller list for the home. Both components work on
 * the one holder from addEventDetailsProvider, so pagination and filter are shared state that must
 * be put back before leaving. The search and form pages are loaded lazily, when first drawn.
 */
import { lazy } from '@/shared/router/lazy';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import SearchIcon from '@mui/icons-material/Search';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { addEventDetailsProvider, type EventStatusFilter } from '../providers/vg_add_event_details_provider';
import { openEventDetails } from '../widgets/open_event_details';
import { EVENT_STATUSES, vgEventHeaderChips } from '../widgets/vg_event_header_chips';
import { VisionEventListDetails } from '../widgets/vg_event_list_details';

/**
 * Created at module level: a lazy component made during render would be a new type each time and
 * would remount its page.
 */
const VGAddEventDetailsPage = lazy(() => import('./vg_add_event_details_page'));
const VisionGuardianSearchEvent = lazy(() => import('../widgets/vg_event_search'));

/** The guardian's events by status, with the title search and the add-event form. */
export function VisionGuardianEventPage({ statuses = EVENT_STATUSES }: { readonly statuses?: readonly EventStatusFilter[] }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const holder = useListenable(useAtomValue(addEventDetailsProvider));

  // Puts the shared holder back to its unfiltered state before leaving, since the home list reads
  // the same provider and a status picked here would otherwise remain set. The predicate given to
  // popUntil is never true, so it accepts no route as the place to stop.
  const back = () => {
    holder.resetPagination();
    holder.filterListEvents('ALL');
    navigator.popUntil(() => false);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <CustomAppbar
        title={texts.vgEvent}
        leading={
          <IconButton aria-label={texts.vtBack} onClick={back}>
            <ArrowBackIosNewIcon sx={{ fontSize: 20 }} />
          </IconButton>
        }
        actions={[
          <IconButton
            key="search"
            aria-label="Search"
            onClick={() => {
              // Runs before the push, so the search page is first drawn after the reset.
              holder.resetSearchEventList();
              void navigator.push(() => <VisionGuardianSearchEvent mode="event" />);
            }}
          >
            <SearchIcon />
          </IconButton>,
        ]}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {vgEventHeaderChips({ statuses, selected: holder.eventStatusFilter, onSelect: (status) => holder.filterListEvents(status) })}
        <Box sx={{ height: 8 }} />
        <VisionEventListDetails mode="viewAll" onOpen={(event) => openEventDetails(navigator, holder, event)} />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => {
          holder.setIsLoading();
          void navigator.push(() => <VGAddEventDetailsPage />);
        }}
        sx={{ position: 'absolute', right: 16, bottom: 16, textTransform: 'none' }}
      >
        {`+ ${texts.vgAddEvent}`}
      </Fab>
    </Box>
  );
}

/**
 * lazy_views takes the page from this default export, but the home list by its name, so both
 * exports are needed.
 */
export default VisionGuardianEventPage;

/** The first page of the guardian's events on the home; a tap opens the event. Here, so the home loads it with the events page's code. */
export function VisionGuardianHomeEvents() {
  const navigator = useNavigator();
  // The holder is needed here only to hand it to openEventDetails on a tap, so this component does
  // not listen for its changes.
  const holder = useAtomValue(addEventDetailsProvider);
  return <VisionEventListDetails mode="default" onOpen={(event) => openEventDetails(navigator, holder, event)} />;
}
