// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export type { RegisterPageActions } from './presentation/pages/vision_technician_register_page';
export { formateAge } from './presentation/widgets/vision_technician_patient_list';
export { VisionTechnicianRegisterPage } from './presentation/lazy_views';
