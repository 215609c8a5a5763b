// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export { solutionLabel } from './presentation/pages/vision_technician_close_assessment_page';
export { EyeScanCard } from './presentation/widgets/eye_scan_card';

export const VisionTechnicianCloseAssessmentPage = /* @__PURE__ */ lazy(
  () => import('./presentation/pages/vision_technician_close_assessment_page'),
);
