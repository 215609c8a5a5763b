import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { RolePlaceholderDashboard } from '@/features/common_features/initialization/pages/role_placeholder_dashboard';

/** The root page of the vision guardian; the initialisation opens it as the only route. */
export default function VisionGuardianDashboardPage() {
  const texts = useAppLocalizations();
  return <RolePlaceholderDashboard roleName={texts.roleVisionGuardian} />;
}
