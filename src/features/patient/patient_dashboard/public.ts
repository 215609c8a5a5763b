// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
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

export const PatientDashboardPage = /* @__PURE__ */ lazy(() => import('./presentation/patient_dashboard_page'));
