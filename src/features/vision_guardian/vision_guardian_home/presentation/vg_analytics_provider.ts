import { errAsync } from 'neverthrow';
import { userLookUp } from '@/core/providers/user_scope';
import { UnknownFailure } from '@/core/services/failure';
import { globalVGProvider } from '@/features/vision_guardian/vision_guardian_profile/public';
import { vgDashboardAnalyticsRepository } from '../data/repositories/vg_dashboard_analytics_repository_impl';

/**
 * The signed-in guardian's figures: asked when the home first shows them, kept while it stays
 * (pages pushed over it and popped ask nothing), dropped with it; written (the home's Retry after
 * a failure), asked again.
 */
export const getAnalyticsProvider = userLookUp(async (get) => {
  const repository = get(vgDashboardAnalyticsRepository);
  const id = get(globalVGProvider).user?.id;
  if (id === undefined) return errAsync(new UnknownFailure('no guardian profile'));
  return repository.getAnalytics(id);
});
