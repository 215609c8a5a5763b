import { type ComponentType } from 'react';
import { lazy } from '@/shared/router/lazy';
import { Role } from '@/core/models/keycloak_response';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { AppUpgrader } from '@/shared/widgets/app_upgrader/app_upgrader';

/**
 * The one place that says which page each role starts on. A role's own issue replaces its entry
 * here (each page takes no arguments and loads its own data); each is a chunk of its own.
 */
export const roleDashboards: Readonly<Record<Role, ComponentType>> = {
  [Role.ROLE_PATIENT]: lazy(() => import('@/features/patient/patient_dashboard/presentation/patient_dashboard_page')),
  [Role.ROLE_VISION_TECHNICIAN]: lazy(
    () => import('@/features/vision_technician/vision_technician_dashboard/presentation/pages/vision_technician_dashboard_page'),
  ),
  [Role.ROLE_VISION_GUARDIAN]: lazy(
    () => import('@/features/vision_guardian/vision_guardian_dashboard/presentation/pages/vg_dashboard_page'),
  ),
  [Role.ROLE_OPTOMETRIST]: lazy(
    () => import('@/features/optometritian/optometritian_dashboard/presentation/pages/optometrist_dashboard_page'),
  ),
};

/** The role's dashboard becomes the only route: back cannot return to the splash. */
export function openRoleDashboard(navigator: AppNavigator, role: Role): void {
  const Dashboard = roleDashboards[role];
  // Each role's home is where a waiting new version asks to be taken.
  void navigator.replaceAll(() => (
    <AppUpgrader>
      <Dashboard />
    </AppUpgrader>
  ));
}
