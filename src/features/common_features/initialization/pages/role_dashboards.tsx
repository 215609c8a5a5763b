import { type ComponentType } from 'react';
import { Role } from '@/core/models/keycloak_response';
import type { AppNavigator } from '@/shared/router/app_navigator';
import type { Preloadable } from '@/shared/router/lazy';
import { loadHomeFonts } from '@/shared/theme/home_fonts';
import { AppUpgrader } from '@/shared/widgets/app_upgrader/app_upgrader';
import { OptometritianDashboardPage } from '@/features/optometritian/optometritian_dashboard/public';
import { PatientDashboardPage } from '@/features/patient/patient_dashboard/public';
import { VisionGuardianDashboardPage } from '@/features/vision_guardian/vision_guardian_dashboard/public';
import { VisionTechnicianDashboardPage } from '@/features/vision_technician/vision_technician_dashboard/public';

/**
 * The one place that says which page each role starts on. A role's own issue replaces its entry
 * here (each page takes no arguments and loads its own data); each is a chunk of its own.
 */
export const roleDashboards: Readonly<Record<Role, ComponentType & Preloadable>> = {
  [Role.ROLE_PATIENT]: PatientDashboardPage,
  [Role.ROLE_VISION_TECHNICIAN]: VisionTechnicianDashboardPage,
  [Role.ROLE_VISION_GUARDIAN]: VisionGuardianDashboardPage,
  [Role.ROLE_OPTOMETRIST]: OptometritianDashboardPage,
};

/**
 * Fetches the role's dashboard code while the launch checks run, rather than after them: on a slow
 * network that round trip is a good part of the wait for the home. Once the code is in, the home's
 * fonts, while it asks for its data: asked for earlier, they share the link with the code; left to
 * the browser, they come a round trip after the data. A failure is left to the page.
 */
export function preloadRoleDashboard(role: Role): void {
  roleDashboards[role].preload().then(
    () => loadHomeFonts(),
    () => undefined,
  );
}

/** The role's dashboard becomes the only route: back cannot return to the splash. */
export function openRoleDashboard(navigator: AppNavigator, role: Role): void {
  const Dashboard = roleDashboards[role];
  preloadRoleDashboard(role);
  // Each role's home is where a waiting new version asks to be taken.
  void navigator.replaceAll(() => (
    <AppUpgrader>
      <Dashboard />
    </AppUpgrader>
  ));
}
