// The whole app as it starts, plus a handle that opens the guardian's events page, which no screen
// offers until the guardian's home page does. Built only for the browser tests, never into the app.
import { lazy } from 'react';
import { appStarted } from '@/main';
import { VG_EVENTS_HARNESS_GLOBAL, type VgEventsHarnessApi } from './vg_events_harness_api';

const VisionGuardianEventPage = lazy(
  () => import('@/features/vision_guardian/vision_guardian_add_event/presentation/pages/vg_create_event_page'),
);

void appStarted.then(({ navigator }) => {
  const api: VgEventsHarnessApi = { openEvents: () => void navigator.push(() => <VisionGuardianEventPage />) };
  Object.assign(window, { [VG_EVENTS_HARNESS_GLOBAL]: api });
});
