import { createElement } from 'react';
import { lazy } from '@/shared/router/lazy';
import type { RouteBuilder } from '@/shared/router/app_navigator';
import { VisionGuardianBottomNavItemId } from '../data/models/vg_bottom_nav_items';
import { VGServiceId } from '../data/models/vg_service_items';

const VisionGuardianEyeAssessmentPage = lazy(
  () => import('@/features/vision_guardian/vision_guardian_eye_assessment/presentation/pages/vg_eye_assessment_page'),
);

/** The pages the guardian's home and bar lead to that live in other parts of the guardian's feature. */
export interface VgHomeDestinations {
  /** The events page (the create-event card, "View All"). */
  readonly eventsPage?: RouteBuilder<void>;
  /** The guardian's report list (the eye-assessment card and bar entry). */
  readonly eyeAssessmentPage?: RouteBuilder<void>;
  /** The add-patient screen, outside any event (the register-patient card). */
  readonly addPatientStandalonePage?: RouteBuilder<void>;
}

const VisionGuardianEventPage = lazy(
  () => import('@/features/vision_guardian/vision_guardian_add_event/presentation/pages/vg_create_event_page'),
);

const VisionGuardianAddPatient = lazy(
  () => import('@/features/vision_guardian/vision_guardian_add_event/presentation/pages/vg_add_patient_page'),
);

/**
 * Filled by the issues that build these pages, each with its lazy page. A card, bar entry or link
 * whose page is not here yet is not shown: the home offers nothing that does nothing.
 */
export const vgHomeDestinations: VgHomeDestinations = {
  eventsPage: () => createElement(VisionGuardianEventPage),
  addPatientStandalonePage: () => createElement(VisionGuardianAddPatient, { mode: 'STANDALONE' }),
  eyeAssessmentPage: () => createElement(VisionGuardianEyeAssessmentPage, { addPatientPage: vgHomeDestinations.addPatientStandalonePage }),
};

export function serviceDestination(id: VGServiceId, destinations: VgHomeDestinations = vgHomeDestinations): RouteBuilder<void> | undefined {
  switch (id) {
    case VGServiceId.create_event:
      return destinations.eventsPage;
    case VGServiceId.register_patient:
      return destinations.addPatientStandalonePage;
    case VGServiceId.eye_assessment:
      return destinations.eyeAssessmentPage;
  }
}

/** The bar's entries that lead somewhere of the feature's own; home, notifications and profile always do. */
export function barEntryShown(id: VisionGuardianBottomNavItemId, destinations: VgHomeDestinations = vgHomeDestinations): boolean {
  return id !== VisionGuardianBottomNavItemId.eye_assessment || destinations.eyeAssessmentPage !== undefined;
}
