/*
 * Draws the patient's bottom navigation and turns a tap into an opened page or sheet. A tap lights
 * its entry, openEntry maps the index to a navigator call, and the promise of that call puts the
 * selection back on Home once it settles. The labels and icons come from BottomNavItems and the
 * numbers from BottomNavIndex, so both have to keep the same order. The services sheet can also be
 * opened from outside the bar through openPatientServices.
 */
import { useState } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { openPatientEyeTest, pushPatientNotifications, pushPatientProfile } from '../patient_routes';
import { BottomNavIndex, BottomNavItems } from './bottom_nav_items';
import { PatientServicesPage } from '@/features/patient/patient_services/public';
import { palette } from '@/shared/theme/tokens';

const UNSELECTED = palette.textSecondary;
// The grey of the icons is too light for text on white; the labels take a darker one.
const UNSELECTED_LABEL = palette.textMuted;

export function openPatientServices(navigator: AppNavigator): Promise<unknown> {
  // The sheet's promise is handed back because the bar waits on it before it selects Home again.
  return showAppBottomSheet(navigator, () => <PatientServicesPage />, { isScrollControlled: false });
}

/** What each entry opens; the bar goes back to Home once it is closed. */
function openEntry(navigator: AppNavigator, index: number): Promise<unknown> | undefined {
  switch (index) {
    case BottomNavIndex.services:
      return openPatientServices(navigator);
    case BottomNavIndex.eyeTest:
      return openPatientEyeTest(navigator);
    case BottomNavIndex.profile:
      return pushPatientProfile(navigator);
    case BottomNavIndex.notifications:
      return pushPatientNotifications(navigator);
    // Home has no case of its own: index 0 ends here, nothing is opened, and there is no promise
    // to wait for.
    default:
      return undefined;
  }
}

/** The patient dashboard's five-item bar; the selection starts at Home each time the bar is built. */
export function AppBottomNavBar() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const isMobile = Responsive.isMobile(useScreenSize());
  const [selected, setSelected] = useState<number>(BottomNavIndex.home);
  // The actions below carry no value, so MUI reports their position in this array. The third item
  // is therefore index 2, which openEntry takes as the eye test; moving an item without its
  // BottomNavIndex number would open the wrong page.
  const items = new BottomNavItems(texts).all;
  const iconSize = isMobile ? 16 : 20;
  const tap = (index: number) => {
    setSelected(index);
    // A tap on the profile moves the selection from 0 to 3 and back to 0 when the promise settles.
    // It is finally and not then, so an entry that fails to open does not stay lit. For Home the
    // optional call is skipped and the selection simply stays at 0.
    void openEntry(navigator, index)?.finally(() => setSelected(BottomNavIndex.home));
  };
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={selected}
      onChange={(_event, index: number) => tap(index)}
      sx={{ height: 'auto', minHeight: 64, alignItems: 'stretch', boxShadow: `0px -2px 12px ${palette.black8}` }}
    >
      {items.map(({ label, icon: Icon }, index) => (
        <BottomNavigationAction
          key={index}
          label={label}
          icon={<Icon sx={{ width: iconSize, height: iconSize, m: 1, color: index === selected ? palette.primary : UNSELECTED }} />}
          sx={{
            minWidth: 0,
            flex: '1 1 0',
            px: 0.25,
            justifyContent: 'flex-start',
            // A long label wraps inside its own fifth of the bar, at the largest text size too.
            '& .MuiBottomNavigationAction-label': {
              ...textStyle.body10Tight,
              color: index === selected ? palette.primary : UNSELECTED_LABEL,
              fontWeight: index === selected ? 600 : 400,
              whiteSpace: 'normal',
              overflowWrap: 'anywhere',
              textAlign: 'center',
            },
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: '0.625rem' },
          }}
        />
      ))}
    </BottomNavigation>
  );
}
