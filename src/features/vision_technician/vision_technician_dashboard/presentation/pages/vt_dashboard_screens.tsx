import { lazy } from 'react';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';

// The pages the dashboard opens over itself, each a chunk of its own. Register, IVR call history
// and profile name themselves until their own work replaces the import here.
const VisionTechnicianSearchPage = lazy(
  () => import('@/features/vision_technician/vision_technician_search_page/presentation/pages/vision_technician_search_page'),
);
const VisionTechnicianMarkMyAvailabilityPage = lazy(
  () =>
    import('@/features/vision_technician/vision_technician_mark_my_availability/presentation/pages/vision_technician_mark_my_availability_page'),
);
const VtPlaceholderPage = lazy(() => import('@/features/vision_technician/vision_technician_home/presentation/pages/vt_placeholder_page'));

export const openVtSearch = (navigator: AppNavigator) => navigator.push(() => <VisionTechnicianSearchPage />);
export const openVtMarkMyAvailability = (navigator: AppNavigator) => navigator.push(() => <VisionTechnicianMarkMyAvailabilityPage />);
export const openVtRegister = (navigator: AppNavigator, texts: AppLocalizations) =>
  navigator.push(() => <VtPlaceholderPage title={texts.vtRegisterPatient} />);
export const openVtIvrCallHistory = (navigator: AppNavigator, texts: AppLocalizations) =>
  navigator.push(() => <VtPlaceholderPage title={texts.vtIVRCallHistory} />);
export const openVtProfile = (navigator: AppNavigator, texts: AppLocalizations) =>
  navigator.push(() => <VtPlaceholderPage title={texts.vtProfile} />);
