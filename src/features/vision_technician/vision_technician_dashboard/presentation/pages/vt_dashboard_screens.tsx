/*
 * Opens the dashboard's pages by pushing each onto the navigator the caller passes in, and hands
 * back what the push returns. The register and profile pages also receive callbacks built on that
 * same navigator, so whatever they open goes onto the same stack as the page itself.
 */
import { appStore } from '@/core/providers/app_root';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { openPatientRegistrationMiniapp } from '@/features/common_features/initialization/public';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { openVtPreliminaryAssessment } from '@/features/vision_technician/vision_technician_home/public';
import type { RegisterPageActions } from '@/features/vision_technician/vision_technician_register_page/public';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/public';
import { VisionTechnicianSearchPage } from '@/features/vision_technician/vision_technician_search_page/public';
import { VisionTechnicianMarkMyAvailabilityPage } from '@/features/vision_technician/vision_technician_mark_my_availability/public';
import { VisionTechnicianRegisterPage } from '@/features/vision_technician/vision_technician_register_page/public';
import { VisionTechnicianIvrCallHistory } from '@/features/vision_technician/vision_technician_ivr_call_history/public';
import { VTProfilePage } from '@/features/vision_technician/vision_technician_profile/public';
import { VisionTechnicianTenantsDisplayPage } from '@/features/common_features/tenant/public';

// The pages the dashboard opens over itself, each a chunk of its own.

/** What the register page opens: the registration mini-app (its result: true when it ended with success) and the assessment. */
const registerActions = (navigator: AppNavigator): RegisterPageActions => ({
  // Maps the request to the mini-app's own field names (action becomes actionType, mobile becomes
  // mobileNumber) and returns the mini-app's result, so the register page can act on how the
  // registration ended.
  openRegistration: (request) =>
    openPatientRegistrationMiniapp(navigator, {
      actionType: request.action,
      title: request.title,
      mobileNumber: request.mobile,
      parentPatientId: request.parentPatientId,
    }),
  startAssessment: (patient) => {
    // The patient must be stored before the next call: openVtPreliminaryAssessment takes no
    // patient, reads the one this holder keeps, and resolves to undefined without opening a page
    // when there is none.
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
/**
 * The tenants page is pushed over the profile page, and void drops the push's promise, so the
 * profile page gets a callback with nothing to wait for.
 */
export const openVtProfile = (navigator: AppNavigator, _texts?: AppLocalizations) =>
  navigator.push(() => <VTProfilePage openTenants={() => void navigator.push(() => <VisionTechnicianTenantsDisplayPage />)} />);
