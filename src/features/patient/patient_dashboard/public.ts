// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { pushAddFamilyMember, pushUpdateProfile } from './presentation/patient_actions';
export {
  openPatientEyeTest,
  pushPatientProfile,
  replaceWithPatientNotifications,
  replaceWithPatientProfile,
} from './presentation/patient_routes';
export { patientDashboardProvider } from './presentation/providers/patient_dashboard_provider';
export { openPatientServices } from './presentation/widgets/app_bottom_nav_bar';
export { BottomNavIndex, BottomNavItems } from './presentation/widgets/bottom_nav_items';
export { PatientDashboardPage } from './presentation/lazy_views';
