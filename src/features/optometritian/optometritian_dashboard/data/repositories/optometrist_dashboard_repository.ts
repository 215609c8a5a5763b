import { atom } from 'jotai';
import type { FailureOrAsync } from '@/core/services/failure';
import type { OptometricianDashboardModel } from '@/features/optometritian/optometritian_dashboard/data/optometrist_dashboard_model';
import { OptometricianDashboardRepositoryImpl } from './optometrist_dashboard_repository_impl';
import { optometricianDashboardRemoteSource } from '../optometrist_dashboard_remote_source';

export interface OptometricianDashboardRepository {
  /** The counts, or the failure: a `ServerFailure` for a refused or failed call, `UnknownFailure` for an unreadable answer. */
  getOptometricianDashboard(username: string): FailureOrAsync<OptometricianDashboardModel>;
}

export const optometricianDashboardRepositoryProvider = atom<OptometricianDashboardRepository>(
  (get) => new OptometricianDashboardRepositoryImpl(get(optometricianDashboardRemoteSource)),
);
