import { createElement } from 'react';
import type { RouteBuilder } from '@/shared/router/app_navigator';
import { VGServiceId } from '../data/models/vg_service_items';
import { VisionGuardianEyeAssessmentPage } from '@/features/vision_guardian/vision_guardian_eye_assessment/public';
import { VisionGuardianAddPatient, VisionGuardianEventPage } from '@/features/vision_guardian/vision_guardian_add_event/public';

/** The pages the guardian's home and bar lead to that live in other parts of the guardian's feature. */
export interface VgHomeDestinations {
  /** The events page (the create-event card, "View All"). */
  readonly eventsPage: RouteBuilder<void>;
  /** The guardian's report list (the eye-assessment card and bar entry). */
  readonly eyeAssessmentPage: RouteBuilder<void>;
  /** The add-patient screen, outside any event (the register-patient card). */
  readonly addPatientStandalonePage: RouteBuilder<void>;
}

/** Each with its lazy page, so the home carries none of their code. */
export const vgHomeDestinations: VgHomeDestinations = {
  eventsPage: () => createElement(VisionGuardianEventPage),
  addPatientStandalonePage: () => createElement(VisionGuardianAddPatient, { mode: 'STANDALONE' }),
  eyeAssessmentPage: () => createElement(VisionGuardianEyeAssessmentPage, { addPatientPage: vgHomeDestinations.addPatientStandalonePage }),
};

/** The page a service card opens. */
export function serviceDestination(id: VGServiceId): RouteBuilder<void> {
  switch (id) {
    case VGServiceId.create_event:
      return vgHomeDestinations.eventsPage;
    case VGServiceId.register_patient:
      return vgHomeDestinations.addPatientStandalonePage;
    case VGServiceId.eye_assessment:
      return vgHomeDestinations.eyeAssessmentPage;
  }
}
