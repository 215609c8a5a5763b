import Box from '@mui/material/Box';
import { PatientHomePage } from '@/features/patient/patient_home/public';
import { AppBottomNavBar } from './app_bottom_nav_bar';

/** The home page with the bar floating over its lower edge while it is to be seen. */
export function PatientDashboardView({ isBottomBarVisible }: { readonly isBottomBarVisible: boolean }) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PatientHomePage />
      {isBottomBarVisible && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
          <AppBottomNavBar />
        </Box>
      )}
    </Box>
  );
}
