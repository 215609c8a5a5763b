/*
 * Stands between the remote source, which throws, and the presentation, which expects a result. It
 * adds no caching or retry; the atoms below wire the source into the repository.
 */
import { atom } from 'jotai';
import { ResultAsync } from 'neverthrow';
import { failureFromException, type FailureOrAsync } from '@/core/services/failure';
import type { VgDashboardAnalyticsRepository } from './vg_dashboard_analytics_repository';
import {
  VgDashboardAnalyticsRemoteSourceImpl,
  type VgAnalytics,
  type VgDashboardAnalyticsRemoteSource,
} from '../remote_source/vg_dashboard_analytics_remote_source';

export class VgDashboardAnalyticsRepositoryImpl implements VgDashboardAnalyticsRepository {
  constructor(private readonly remote: VgDashboardAnalyticsRemoteSource) {}

  getAnalytics(practitionerId: number): FailureOrAsync<VgAnalytics> {
    // Any rejection, whether from the request or from reading the body, passes through
    // failureFromException, so callers check the result and need no try/catch.
    return ResultAsync.fromPromise(this.remote.getAnalytics(practitionerId), (error) => failureFromException(error));
  }
}

/** The source takes the main client at each call, so a client rebuilt for another language or tenant is used. */
export const vgDashboardAnalyticsRemoteSource = atom<VgDashboardAnalyticsRemoteSource>(() => new VgDashboardAnalyticsRemoteSourceImpl());

/**
 * Reading the source through get makes it a dependency, so the repository follows whatever source
 * that atom gives.
 */
export const vgDashboardAnalyticsRepository = atom<VgDashboardAnalyticsRepository>(
  (get) => new VgDashboardAnalyticsRepositoryImpl(get(vgDashboardAnalyticsRemoteSource)),
);
