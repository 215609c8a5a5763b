// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export { availabilityRepository } from './data/availability_repository';
export type { AvailabilityRepository } from './data/availability_repository';
export { dialAddress } from './presentation/missed_call_dialog';

export const VisionTechnicianMarkMyAvailabilityPage = /* @__PURE__ */ lazy(
  () => import('./presentation/vision_technician_mark_my_availability_page'),
);
