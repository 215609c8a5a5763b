// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { VisionGuardianEventPatientResponseModel } from './data/models/vg_event_patient_model';
export { VisionGuardianPatientResponseModel } from './data/models/vg_patient_response_model';
export { eventCallFailure } from './data/repositories/vg_add_event_repository_impl';
export { addEventDetailsProvider } from './presentation/providers/vg_add_event_details_provider';
export { PAGE_SIZE, askNext, initialPaging, restartPaging, settlePaging, ticketOf } from './presentation/providers/vg_paging';
export type { Paging } from './presentation/providers/vg_paging';
export { calculateAge, carriedDate } from './presentation/widgets/calculate_age';
export { openVgReport } from './presentation/widgets/open_vg_report';
export { rowAge, rowCategoryColour } from './presentation/widgets/vg_patient_row_texts';
export { campaignEventSourceProvider } from './presentation/providers/campaign_event_source';
export { VisionGuardianAddPatient, VisionGuardianEventPage, VisionGuardianHomeEvents } from './presentation/lazy_views';
