// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { solutionLabel } from './presentation/solution_label';
export { EyeScanCard } from './presentation/widgets/eye_scan_card';
export { VisionTechnicianCloseAssessmentPage } from './presentation/lazy_views';
