// The whole app as it starts, plus a handle that opens the nearby vision centres, which the report
// and result pages show once they exist. Built only for the browser tests, never into the app.
import Box from '@mui/material/Box';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { appStarted } from '@/main';
import { NearbyVisionCentersList } from '@/shared/widgets/nearby_vision_centers/nearby_vision_centers_list';
import { NEARBY_HARNESS_GLOBAL, type NearbyHarnessApi } from './nearby_harness_api';

void appStarted.then(({ navigator }) => {
  const api: NearbyHarnessApi = {
    openNearbyCentres: () =>
      void navigator.push(() => (
        <Box component="main" sx={{ p: 2 }}>
          <NearbyVisionCentersList />
        </Box>
      )),
    storedCentre: () => ({ tenantId: SharedPreferenceService.getTenantId(), organizationId: SharedPreferenceService.getOrganizationId() }),
  };
  Object.assign(window, { [NEARBY_HARNESS_GLOBAL]: api });
});
