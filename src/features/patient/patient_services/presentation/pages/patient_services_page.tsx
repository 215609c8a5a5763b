/*
 * Shows the services bottom sheet: a row of tabs used for navigation, with the services tab fixed
 * as the current one, over the services the patient can start. A tap on a service comes back to
 * startService, which either sets the shared vision mode and pushes a page or shows a toast. A tap
 * on a tab goes to tapTab, which closes the sheet or replaces it. The beta flag read at render is
 * used twice, handed to the category along with its services and checked again when a scan is
 * tapped.
 */
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { globalProvider } from '@/core/providers/global_provider';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { useNavigator, useRoute, useRouteTitleId } from '@/shared/router/route_context';
import { cancelPlainToast, showPlainToast } from '@/shared/widgets/app_toast';
import { showTriageBottomSheet } from '@/shared/widgets/helpers/show_triage_bottom_sheet';
import {
  BottomNavIndex,
  BottomNavItems,
  replaceWithPatientNotifications,
  replaceWithPatientProfile,
} from '@/features/patient/patient_dashboard/public';
import { PatientServiceType } from '../../domain/patient_service_type';
import { PatientServiceCategory } from '../patient_service_category';
import { palette } from '@/shared/theme/tokens';

/** Appointments has no page yet. */
const COMING_SOON = 'This feature is coming soon';

/** The services sheet: the bar's icons as tabs, and the patient's services under "Patient Care". */
export default function PatientServicesPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const store = useStore();
  const screens = useAtomValue(featureScreensProvider);
  const isMobile = Responsive.isMobile(useScreenSize());
  // A plain read and not a subscription, so a changed user type takes effect at the next render.
  const isBetaUser = PersistentAuthStateService.authState.isUserTypeBeta;
  const items = new BottomNavItems(texts).all;
  // A Map keeps insertion order, so categories appear in the order written here. The scans are
  // listed for everyone; the category gets isBetaUser alongside them.
  const catalogue = new Map<string, readonly PatientServiceType[]>([
    [
      texts.servicesPatientCare,
      [
        PatientServiceType.APPOINTMENT,
        PatientServiceType.VISUAL_ACUITY_TEST,
        PatientServiceType.CATARACT_EYE_TEST,
        PatientServiceType.RED_EYE_TEST,
      ],
    ],
  ]);
  const setMode = (mode: VisionAcuityMode) => {
    store.get(globalProvider).visionAcuityMode = mode;
  };
  const startService = (service: PatientServiceType) => {
    switch (service) {
      case PatientServiceType.VISUAL_ACUITY_TEST:
        // Set before the push, so the page that opens finds this mode and not one left from an
        // earlier test.
        setMode(VisionAcuityMode.STANDALONE);
        void navigator.push(screens.visualAcuityInstructionalVideoPage);
        return;
      case PatientServiceType.CATARACT_EYE_TEST:
      case PatientServiceType.RED_EYE_TEST:
        // Holds even if a scan is started by some path other than a visible tile.
        if (!isBetaUser) return;
        // Both scans open the same capture page; the mode is all that tells them apart here.
        setMode(service === PatientServiceType.CATARACT_EYE_TEST ? VisionAcuityMode.CATARACT : VisionAcuityMode.RED_EYE);
        void navigator.push(screens.patientEyeCapturePage);
        return;
      case PatientServiceType.APPOINTMENT:
        // Cancelling first lets a repeated tap put a new toast in place of the one still showing.
        cancelPlainToast();
        showPlainToast(COMING_SOON);
        return;
      // EYE_ASSESSMENT and QUILLET end here; neither is in the catalogue above, so no tile leads
      // to them.
      default:
        return;
    }
  };
  // The Tab elements set no value of their own, so MUI passes their position. The order of items
  // therefore has to agree with BottomNavIndex. The services tab falls to the default and does
  // nothing, as its sheet is already open.
  const tapTab = (index: number) => {
    switch (index) {
      case BottomNavIndex.home:
        route.close();
        return;
      case BottomNavIndex.eyeTest:
        // Closed before the next sheet opens, so the member choice takes this sheet's place
        // instead of stacking on it.
        route.close();
        void showTriageBottomSheet(navigator);
        return;
      case BottomNavIndex.profile:
        // No close here or for notifications: the sheet's route is replaced, not closed first.
        void replaceWithPatientProfile(navigator);
        return;
      case BottomNavIndex.notifications:
        void replaceWithPatientNotifications(navigator);
        return;
      default:
        return;
    }
  };
  const iconSize = isMobile ? 16 : 20;
  return (
    <Box sx={{ height: '90vh', display: 'flex', flexDirection: 'column', borderTopLeftRadius: 24, borderTopRightRadius: 24 }}>
      <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: palette.border, mx: 'auto', mt: 1.5 }} />
      <Box component="h2" id={useRouteTitleId()} sx={visuallyHidden}>
        {texts.bottomNavItemServices}
      </Box>
      <Tabs
        value={BottomNavIndex.services}
        onChange={(_event, index: number) => tapTab(index)}
        variant="fullWidth"
        aria-label={texts.bottomNavItemServices}
      >
        {items.map(({ label, icon: Icon }, index) => (
          <Tab
            key={index}
            aria-label={label}
            icon={
              <Icon
                sx={{
                  width: iconSize,
                  height: iconSize,
                  color: index === BottomNavIndex.services ? palette.primary : palette.textSecondary,
                }}
              />
            }
            sx={{ minWidth: 0 }}
          />
        ))}
      </Tabs>
      <Box role="tabpanel" sx={{ flex: 1, overflowY: 'auto' }}>
        {[...catalogue].map(([title, services]) => (
          <PatientServiceCategory key={title} title={title} services={services} isBetaUser={isBetaUser} onTap={startService} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Hides the heading by clipping it, which keeps it available to screen readers as the sheet's
 * title; display "none" would remove it for them as well.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
