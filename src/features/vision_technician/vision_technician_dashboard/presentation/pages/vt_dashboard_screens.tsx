import { lazy } from '@/shared/router/lazy';
import { appStore } from '@/core/providers/app_root';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { openPatientRegistrationMiniapp } from '@/features/common_features/initialization/pages/open_patient_registration_miniapp';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { openVtPreliminaryAssessment } from '@/features/vision_technician/vision_technician_home/presentation/pages/vt_patient_screens';
import type { RegisterPageActions } from '@/features/vision_technician/vision_technician_register_page/presentation/pages/vision_technician_register_page';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/presentation/providers/vision_technician_search_provider';

// The pages the dashboard opens over itself, each a chunk of its own.
const VisionTechnicianSearchPage = lazy(
  () => import('@/features/vision_technician/vision_technician_search_page/presentation/vision_technician_search_page'),
);
const VisionTechnicianMarkMyAvailabilityPage = lazy(
  () =>
    import('@/features/vision_technician/vision_technician_mark_my_availability/presentation/vision_technician_mark_my_availability_page'),
);
const VisionTechnicianRegisterPage = lazy(
  () => import('@/features/vision_technician/vision_technician_register_page/presentation/pages/vision_technician_register_page'),
);
const VisionTechnicianIvrCallHistory = lazy(
  () => import('@/features/vision_technician/vision_technician_ivr_call_history/presentation/vision_technician_ivr_call_history'),
);
const VTProfilePage = lazy(() => import('@/features/vision_technician/vision_technician_profile/presentation/pages/vt_profile_page'));
const VisionTechnicianTenantsDisplayPage = lazy(
  () => import('@/features/common_features/tenant/presentation/pages/vision_technician_tenants_display_page'),
);

/** What the register page opens: the registration mini-app (its result: true when it ended with success) and the assessment. */
const registerActions = (navigator: AppNavigator): RegisterPageActions => ({
  openRegistration: (request) =>
    openPatientRegistrationMiniapp(navigator, {
      actionType: request.action,
      title: request.title,
      mobileNumber: request.mobile,
      parentPatientId: request.parentPatientId,
    }),
  startAssessment: (patient) => {
    appStore().get(visionTechnicianSearchProvider).setPatient(VTPatientDto.create(patient));
    void openVtPreliminaryAssessment(navigator);
  },
});

export const openVtSearch = (navigator: AppNavigator) => navigator.push(() => <VisionTechnicianSearchPage />);
export const openVtMarkMyAvailability = (navigator: AppNavigator) => navigator.push(() => <VisionTechnicianMarkMyAvailabilityPage />);
export const openVtRegister = (navigator: AppNavigator, _texts?: AppLocalizations) =>
  navigator.push(() => <VisionTechnicianRegisterPage actions={registerActions(navigator)} />);
export const openVtIvrCallHistory = (navigator: AppNavigator, _texts?: AppLocalizations) =>
  navigator.push(() => <VisionTechnicianIvrCallHistory />);
export const openVtProfile = (navigator: AppNavigator, _texts?: AppLocalizations) =>
  navigator.push(() => <VTProfilePage openTenants={() => void navigator.push(() => <VisionTechnicianTenantsDisplayPage />)} />);
