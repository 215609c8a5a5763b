// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export { vtAssessmentAndTestProvider } from './presentation/providers/vt_assessment_and_test_provider';

export const VisionTechnicianAssessmentReportPage = /* @__PURE__ */ lazy(
  () => import('./presentation/vision_technician_assessment_report_page'),
);
