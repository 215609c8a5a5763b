import { type ComponentType } from 'react';
import { Role } from '@/core/models/keycloak_response';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { AppUpgrader } from '@/shared/widgets/app_upgrader/app_upgrader';
import { OptometritianDashboardPage } from '@/features/optometritian/optometritian_dashboard/public';
import { PatientDashboardPage } from '@/features/patient/patient_dashboard/public';
import { VisionGuardianDashboardPage } from '@/features/vision_guardian/vision_guardian_dashboard/public';
import { VisionTechnicianDashboardPage } from '@/features/vision_technician/vision_technician_dashboard/public';

/**
 * The one place that says which page each role starts on. A role's own issue replaces its entry
 * here (each page takes no arguments and loads its own data); each is a chunk of its own.
 */
export const roleDashboards: Readonly<Record<Role, ComponentType>> = {
  [Role.ROLE_PATIENT]: PatientDashboardPage,
  [Role.ROLE_VISION_TECHNICIAN]: VisionTechnicianDashboardPage,
  [Role.ROLE_VISION_GUARDIAN]: VisionGuardianDashboardPage,
  [Role.ROLE_OPTOMETRIST]: OptometritianDashboardPage,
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
