/*
 * Lays out the patient's home as one scrolling column under an overlaid app bar, and ties it to
 * the dashboard object it shares with the bottom bar. The scrolling element is attached to the
 * dashboard's scroll controller, and the dashboard's visibility flag comes back to decide whether
 * the app bar is frosted. The menu button clears that flag, opens the drawer and sets the flag
 * again when the drawer's promise resolves.
 */
import { useEffect, useRef } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { AppInfoService } from '@/core/services/app_info_service';
import { useNavigator } from '@/shared/router/route_context';
import { TextScalePopupMenu } from '@/shared/widgets/text_scale_popup_menu/text_scale_popup_menu';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';
import { patientDashboardProvider } from '@/features/patient/patient_dashboard/public';
import { HelplineCard } from './widgets/helpline_card';
import { MyConnectionsList } from './widgets/my_connections_list';
import { PatientFooter } from './widgets/patient_footer';
import { PatientHeader } from './widgets/patient_header';
import { openAppDrawer } from '@/shared/widgets/app_drawer/app_drawer';
import { PatientHomePageAppBar } from './widgets/patient_home_page_app_bar';
import { TriageTestCard } from './widgets/triage_test_card';
import { scaffoldBackground } from '@/shared/theme/scaffold_background';

// The drawer's feature pages load on its first tap that needs one.
const patientDrawerPages = () => import('./patient_drawer_pages').then((module) => module.drawerScreens);

/** The patient's home: welcome, the free eye test, the helpline, the family strip and advice. */
export function PatientHomePage() {
  const navigator = useNavigator();
  const dashboard = useListenable(useAtomValue(patientDashboardProvider));
  const language = useAtomValue(globalLanguageProvider);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The element exists only after the first render, so it is attached in an effect and not while
  // rendering. What attach returns is handed to React as the cleanup, which runs on unmount and
  // before another dashboard object is attached.
  useEffect(() => {
    const element = scrollRef.current;
    return element ? dashboard.scrollController.attach(element) : undefined;
  }, [dashboard]);
  // The app bar lies over the scroll area, so the content needs its own room: 72px of top padding
  // clears the 58px bar by 14px. The 72px at the bottom lets the last card scroll clear of the
  // bottom bar, which is at least 64px high.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        ...scaffoldBackground,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <PatientHomePageAppBar
        isFrosted={!dashboard.isBottomBarVisible}
        onMenu={() => {
          // Cleared before the drawer opens; as isFrosted is the inverse of this flag, the app bar
          // is frosted too while the drawer is open.
          dashboard.setBottomBarVisible(false);
          // However the drawer is left (its header, beside it, back, an entry that closes it, a
          // sign-out), the home has its bar again.
          void openAppDrawer(navigator, {
            // The locale is read when the entry is tapped, not when the drawer is opened.
            onLanguage: () => void showTranslationPopUp(navigator, language.currentLocale),
            onAccessibility: () => TextScalePopupMenu.show(navigator),
            pages: patientDrawerPages,
          }).then(() => dashboard.setBottomBarVisible(true));
        }}
      />
      <Box ref={scrollRef} component="main" data-testid="patient-home-scroll" sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: '72px', pb: '72px' }}>
          <PatientHeader />
          <Box sx={{ height: 16 }} />
          <TriageTestCard />
          <Box sx={{ height: 24 }} />
          <HelplineCard tollFreeNumber={AppInfoService.tollFreeNumber} />
          <Box sx={{ height: 16 }} />
          <MyConnectionsList />
          <Box sx={{ height: 16 }} />
          <PatientFooter />
        </Box>
      </Box>
    </Box>
  );
}
