import { appStore } from '@/core/providers/app_root';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/public';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { VisionTechnicianAssessmentTimeline } from '@/features/vision_technician/vision_technician_assessment_timeline/public';
import { VisionTechnicianPreliminaryAssessmentPage } from '@/features/vision_technician/vision_technician_preliminary_assessment/public';

// The pages a patient row leads to. Each stands as a page that names itself until its own work
// replaces it here.

/** The patient's assessment timeline. */
export function openVtAssessmentTimeline(navigator: AppNavigator, _texts: AppLocalizations, dto: VTPatientDto): Promise<unknown> {
  return navigator.push(() => <VisionTechnicianAssessmentTimeline patient={dto} />);
}

/** The preliminary assessment of the chosen patient's encounter; store the patient first. */
export function openVtPreliminaryAssessment(navigator: AppNavigator): Promise<unknown> {
  const patient = appStore().get(visionTechnicianSearchProvider).patient;
  if (patient === undefined) return Promise.resolve(undefined);
  return navigator.push(() => <VisionTechnicianPreliminaryAssessmentPage patient={patient} />);
}
