import type { FailureOrAsync } from '@/core/services/failure';
import type { VgAnalytics } from '../remote_source/vg_dashboard_analytics_remote_source';

export interface VgDashboardAnalyticsRepository {
  /** The guardian's figures, or why they could not be had. */
  getAnalytics(practitionerId: number): FailureOrAsync<VgAnalytics>;
}
