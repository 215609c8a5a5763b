// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { VisionTechnicianHomePage } from './presentation/pages/vision_technician_home_page';
export { openVtAssessmentTimeline, openVtPreliminaryAssessment } from './presentation/pages/vt_patient_screens';
export { visionTechnicianAnalyticsProvider, vtHomeHelperProvider } from './presentation/providers/vt_home_providers';
export { categoryColor, categoryMapper, encounterStatusText } from './presentation/widgets/vt_display_rules';
export { VT_SEARCH_HINT } from './presentation/widgets/vt_home_search_bar';
export { VTSearchBar } from './presentation/widgets/vt_search_bar';
