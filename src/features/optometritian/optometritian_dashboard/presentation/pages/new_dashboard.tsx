import { appStore } from '@/core/providers/app_root';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { featureScreensProvider } from '@/shared/router/feature_screens';

/**
 * A new optometrist's dashboard (fresh counts) over the first route, every page between them
 * closed: the back gesture on it leads to the first route. Reached through the feature registry:
 * the dashboard opens the pages that come back here.
 */
export function pushNewOptometritianDashboard(navigator: AppNavigator): Promise<unknown> {
  const first = navigator.routes[0];
  const dashboard = appStore().get(featureScreensProvider).optometritianDashboardPage;
  return navigator.pushAndRemoveUntil(dashboard, (route) => route === first);
}
