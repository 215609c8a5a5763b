/*
 * Shows one event as three pages in a horizontally scrolling pager, with a tab bar that follows
 * it. A tap sets the tab state and then scrolls the pager; a scroll by hand goes the other way,
 * from position to tab state. The two pure functions tappedTab and swipedTab decide the next state
 * in each case, and the search icon and the add-patient button are drawn from it.
 */
import { useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import SearchIcon from '@mui/icons-material/Search';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { lazy } from '@/shared/router/lazy';
import { useNavigator } from '@/shared/router/route_context';
import { capitalize } from '@/shared/extensions/string_extension';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import type { VisionGuardianEventModel } from '../../data/models/vg_event_model';
import { addEventDetailsProvider } from '../providers/vg_add_event_details_provider';
import { EventDetailsTab } from '../widgets/vg_event_details_tab';
import { EventPatientsTab } from '../widgets/vg_event_patients_tab';
import { VisionGuardianSearchPatient } from '../widgets/vg_event_patient_search';
import { VisionGuardianSearchTeammate } from '../widgets/vg_event_teammate_search';
import { EventTeammatesTab } from '../widgets/vg_event_teammates_tab';
import { palette } from '@/shared/theme/tokens';

const VisionGuardianAddPatient = lazy(() => import('./vg_add_patient_page'));

/**
 * The tab on screen, from 0 to 2, and whether the app bar shows its search icon. The flag is
 * stored because it depends on how a tab was reached, not on the index alone.
 */
export interface EventTabs {
  readonly index: number;
  readonly searchShown: boolean;
}

/**
 * These numbers must match the order of both the Tab elements and the panels in the pager, because
 * the index is also multiplied by the page width to find the scroll position.
 */
export const PATIENTS_TAB = 0;
export const DETAILS_TAB = 1;
export const TEAMMATES_TAB = 2;

/** A tap on a tab: Details flips the search icon, any other tab shows it. */
export const tappedTab = (tabs: EventTabs, index: number): EventTabs => ({
  index,
  searchShown: index === DETAILS_TAB ? !tabs.searchShown : true,
});

/** A swipe to a tab page: the index follows the page on screen, the search flag stays. */
export const swipedTab = (tabs: EventTabs, index: number): EventTabs => ({ ...tabs, index });

/** One event: its patients, its details and its teammates, as three pages side by side. */
export function VisionGuardianEventDetailsPage({ event }: { readonly event: VisionGuardianEventModel }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Used for the reset on leaving only, so the page does not listen to it; its own redraws come
  // from the tab state.
  const holder = useAtomValue(addEventDetailsProvider);
  // Opens on the patients with the search icon shown. From here a tap on Details turns the flag to
  // false, and a tap on Teammates after that turns it back to true.
  const [tabs, setTabs] = useState<EventTabs>({ index: 0, searchShown: true });
  const pager = useRef<HTMLDivElement>(null);

  // The state is set before the scroll, so the scroll event that follows finds its index already
  // current and changes nothing. With pages 360 pixels wide, Teammates (2) scrolls to 720, and
  // swiped works that back to 720 / 360 = 2. The optional call on scrollTo lets the tab still
  // change where the element has no such method.
  const tap = (index: number) => {
    setTabs((current) => tappedTab(current, index));
    const page = pager.current;
    // At once: a gliding scroll would report the pages it passes as swipes.
    page?.scrollTo?.({ left: index * page.clientWidth, behavior: 'instant' });
  };
  const swiped = () => {
    const page = pager.current;
    // Without a laid-out width the division below would give NaN or Infinity as the index.
    if (!page || page.clientWidth === 0) return;
    // Rounding moves the tab at the halfway point: at a width of 360, a scroll of 170 gives 0.47
    // and stays on page 0, while 200 gives 0.56 and selects page 1.
    const index = Math.round(page.scrollLeft / page.clientWidth);
    // Scroll events come in quick succession; returning the same object lets React skip the redraw
    // while the index is unchanged.
    setTabs((current) => (current.index === index ? current : swipedTab(current, index)));
  };

  // All three panels stay mounted whichever tab is selected, so switching keeps their local state
  // and scroll position. Only the details panel is given the event; the other two take no event
  // from this page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <CustomAppbar
        title={capitalize(event.title)}
        leading={
          <IconButton
            aria-label={texts.vtBack}
            onClick={() => {
              // Clears the event's patients from the shared holder before the pop, so that they
              // are not left there when another event is opened.
              holder.resetListOfEventPatients();
              navigator.pop();
            }}
          >
            <ChevronLeftIcon sx={{ fontSize: 35 }} />
          </IconButton>
        }
        actions={
          tabs.searchShown
            ? [
                <IconButton
                  key="search"
                  aria-label="Search"
                  sx={{ color: palette.textSecondary }}
                  onClick={() => {
                    if (tabs.index === PATIENTS_TAB) void navigator.push(() => <VisionGuardianSearchPatient />);
                    else if (tabs.index === TEAMMATES_TAB) void navigator.push(() => <VisionGuardianSearchTeammate />);
                  }}
                >
                  <SearchIcon />
                </IconButton>,
              ]
            : []
        }
      />
      <Tabs value={tabs.index} onChange={(_, index: number) => tap(index)} variant="fullWidth">
        <Tab label={texts.vgPatients} sx={{ textTransform: 'none' }} />
        <Tab label={texts.vgDetails} sx={{ textTransform: 'none' }} />
        <Tab label={texts.vgTeammates} sx={{ textTransform: 'none' }} />
      </Tabs>
      <Box
        ref={pager}
        onScroll={swiped}
        data-testid="event-tab-pages"
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          '& > *': { flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' },
        }}
      >
        <Box role="tabpanel" aria-label={texts.vgPatients}>
          <EventPatientsTab kind="default" />
        </Box>
        <Box role="tabpanel" aria-label={texts.vgDetails}>
          <EventDetailsTab event={event} />
        </Box>
        <Box role="tabpanel" aria-label={texts.vgTeammates}>
          <EventTeammatesTab />
        </Box>
      </Box>
      {tabs.index === PATIENTS_TAB && (
        <AppButton
          variant="filled"
          tone="gold"
          layout={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, height: 48, paddingInline: 20 }}
          onClick={() => void navigator.push(() => <VisionGuardianAddPatient mode="EVENT" />, { fullscreenDialog: true })}
        >
          {`+ ${texts.vgAddPatient}`}
        </AppButton>
      )}
    </Box>
  );
}

export default VisionGuardianEventDetailsPage;
