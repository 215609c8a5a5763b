// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
export { VisionTechnicianHomePage } from './presentation/pages/vision_technician_home_page';
export { openVtAssessmentTimeline, openVtPreliminaryAssessment } from './presentation/pages/vt_patient_screens';
export { visionTechnicianAnalyticsProvider, vtHomeHelperProvider } from './presentation/providers/vt_home_providers';
export { categoryColor, categoryMapper, encounterStatusText } from './presentation/widgets/vt_display_rules';
export { VT_SEARCH_HINT } from './presentation/widgets/vt_home_search_bar';
export { VTSearchBar } from './presentation/widgets/vt_search_bar';
