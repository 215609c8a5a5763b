// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export type { RegisterPageActions } from './presentation/pages/vision_technician_register_page';
export { formateAge } from './presentation/widgets/vision_technician_patient_list';

export const VisionTechnicianRegisterPage = /* @__PURE__ */ lazy(() => import('./presentation/pages/vision_technician_register_page'));
