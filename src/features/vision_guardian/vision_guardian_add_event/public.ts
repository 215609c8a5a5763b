// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export { VisionGuardianEventPatientResponseModel } from './data/models/vg_event_patient_model';
export { VisionGuardianPatientResponseModel } from './data/models/vg_patient_response_model';
export { eventCallFailure } from './data/repositories/vg_add_event_repository_impl';
export { addEventDetailsProvider } from './presentation/providers/vg_add_event_details_provider';
export { PAGE_SIZE, askNext, initialPaging, restartPaging, settlePaging, ticketOf } from './presentation/providers/vg_paging';
export type { Paging } from './presentation/providers/vg_paging';
export { calculateAge, carriedDate } from './presentation/widgets/calculate_age';
export { openVgReport } from './presentation/widgets/open_vg_report';
export { rowAge } from './presentation/widgets/vg_patient_row_texts';

export const VisionGuardianHomeEvents = /* @__PURE__ */ lazy(() =>
  import('./presentation/pages/vg_create_event_page').then((module) => ({ default: module.VisionGuardianHomeEvents })),
);
export const VisionGuardianAddPatient = /* @__PURE__ */ lazy(() => import('./presentation/pages/vg_add_patient_page'));
export const VisionGuardianEventPage = /* @__PURE__ */ lazy(() => import('./presentation/pages/vg_create_event_page'));

export { campaignEventSource } from './presentation/providers/campaign_event_source';
