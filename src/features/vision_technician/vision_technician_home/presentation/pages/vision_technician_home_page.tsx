/*
 * Lays out the VT's home inside a pull-to-refresh area and connects its widgets to the shared
 * holders. Profile and availability are listened to here, while the analytics and table holders
 * are handed down to the widgets that draw them. A pull sets both of those atoms again; the
 * header's retry sets only the analytics one. Taps in the table come back here, because this page
 * holds the navigator.
 */
import { Suspense, useCallback } from 'react';
import { lazy } from '@/shared/router/lazy';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { useNavigator } from '@/shared/router/route_context';
import { AppUpgrader } from '@/shared/widgets/app_upgrader';
import { globalVTAvailabilityProvider, globalVTProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/public';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { visionTechnicianAnalyticsProvider, vtHomeHelperProvider } from '../providers/vt_home_providers';
import { AssessmentTable } from '../widgets/assessment_table';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { VTHeader } from '../widgets/vt_header';
import { VTHomeSearchBar } from '../widgets/vt_home_search_bar';
import { openVtAssessmentTimeline, openVtPreliminaryAssessment } from './vt_patient_screens';
import { palette } from '@/shared/theme/tokens';

// Loaded apart: the kept submissions' data layer is needed only once the home is drawn.
const VtKeptSubmissionsCard = lazy(() => import('../widgets/vt_kept_submissions_card'));

export interface VisionTechnicianHomePageProps {
  readonly onSearch: () => void;
  readonly onProfile: () => void;
}

/** The VT's home: the search, their figures and their patients by urgency. */
export function VisionTechnicianHomePage({ onSearch, onProfile }: VisionTechnicianHomePageProps) {
  const texts = useAppLocalizations();
  const store = useStore();
  const navigator = useNavigator();
  const isMobile = Responsive.isMobile(useScreenSize());
  // The atom gives the holder and useListenable follows its notifications; without it, a profile
  // changed inside the same holder would not redraw the page. The profile can be absent, hence the
  // optional chaining where the name is read.
  const profile = useListenable(useAtomValue(globalVTProvider)).vtProfile;
  const availability = useListenable(useAtomValue(globalVTAvailabilityProvider));
  // This holder and the analytics one are read without useListenable, so here the page redraws
  // only when the atom yields a different holder, not when the holder notifies.
  const helper = useAtomValue(vtHomeHelperProvider);
  const analytics = useAtomValue(visionTechnicianAnalyticsProvider);
  const searchHolder = useAtomValue(visionTechnicianSearchProvider);

  // The analytics holder fetches in its constructor, so fresh figures come from setting its atom,
  // not from calling a method on it. The callback returns at once and gives the pull nothing to
  // wait for.
  const refresh = useCallback(() => {
    store.set(visionTechnicianAnalyticsProvider);
    store.set(vtHomeHelperProvider);
  }, [store]);
  // The timeline receives the patient as an argument, so this tap leaves the patient held by the
  // search holder unchanged.
  const onPatientTap = useCallback((dto: VTPatientDto) => void openVtAssessmentTimeline(navigator, texts, dto), [navigator, texts]);
  const onEncounterTap = useCallback(
    (dto: VTPatientDto) => {
      // Store first, then open: the assessment page takes its patient from this holder, and
      // opening it first would use the previous patient or open nothing.
      searchHolder.setPatient(dto);
      void openVtPreliminaryAssessment(navigator);
    },
    [navigator, searchHolder],
  );

  // The coloured band is positioned absolutely and takes no room in the layout; the content box is
  // relative and comes later, so it paints over the band. The empty Suspense fallback lets the
  // rest of the home show while the submissions card loads.
  return (
    <AppUpgrader>
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ position: 'relative', minHeight: '100%' }}>
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: isMobile ? '30vh' : '25vh',
              backgroundColor: palette.primary,
              borderBottomLeftRadius: 24,
              borderBottomRightRadius: 24,
            }}
          />
          <Box sx={{ position: 'relative', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <VTHomeSearchBar
              firstName={profile?.personalInformation?.firstName}
              isAvailable={availability.availability}
              onSearch={onSearch}
              onProfile={onProfile}
            />
            <Suspense fallback={null}>
              <VtKeptSubmissionsCard />
            </Suspense>
            <VTHeader analytics={analytics} onRetry={() => store.set(visionTechnicianAnalyticsProvider)} />
            <AssessmentTable helper={helper} onPatientTap={onPatientTap} onEncounterTap={onEncounterTap} />
          </Box>
        </Box>
      </PullToRefresh>
    </AppUpgrader>
  );
}
