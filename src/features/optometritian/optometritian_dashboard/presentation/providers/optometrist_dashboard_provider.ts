import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { Failure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import {
  EMPTY_DASHBOARD_MODEL,
  OptometricianDashboardModel,
} from '@/features/optometritian/optometritian_dashboard/data/optometrist_dashboard_model';
import {
  optometricianDashboardRepositoryProvider,
  type OptometricianDashboardRepository,
} from '../../data/repositories/optometrist_dashboard_repository';

/**
 * The optometrist's counts as last fetched; a failed fetch keeps them as they were, and says so
 * (`failure`): the page tells it with Retry in place of the counts.
 */
export class OptometricianDashboardProvider extends ChangeNotifier {
  private _dashboardModel: OptometricianDashboardModel = EMPTY_DASHBOARD_MODEL;
  private _failure: Failure | undefined;
  /** Fetches overlap (the holder's own and a new page's): only the latest one's answer is kept. */
  private latest = 0;
  private underWay: Promise<void> | undefined;

  constructor(private readonly repository: OptometricianDashboardRepository) {
    super();
  }

  get dashboardModel(): OptometricianDashboardModel {
    return this._dashboardModel;
  }

  /** Why the last fetch failed; none while one runs or after one that worked. */
  get failure(): Failure | undefined {
    return this._failure;
  }

  getOptometricianDashboard(username: string | undefined = PersistentAuthStateService.authState.username): Promise<void> {
    const fetching = this.fetchDashboard(username);
    this.underWay = fetching;
    void fetching.finally(() => {
      if (this.underWay === fetching) this.underWay = undefined;
    });
    return fetching;
  }

  /**
   * For a dashboard just opened: the fetch already on its way (the holder's first, started when the
   * page first read it) gives the counts, rather than a second request whose answer replaces it.
   */
  getDashboardUnlessUnderWay(username?: string): Promise<void> {
    return this.underWay ?? this.getOptometricianDashboard(username);
  }

  private async fetchDashboard(username: string | undefined): Promise<void> {
    const fetch = ++this.latest;
    this._failure = undefined;
    this.notifyListeners();
    if (username === undefined) {
      logger.e('Optometrician Dashboard: no signed-in user');
      return;
    }
    const result = await this.repository.getOptometricianDashboard(username);
    if (fetch !== this.latest) return;
    result.match(
      (model) => {
        logger.d(`Optometrician Dashboard: ${OptometricianDashboardModel.text(model)}`);
        this._dashboardModel = model;
      },
      (failure) => {
        logger.e(`Optometrician Dashboard: ${failure.kind} ${failure.message}`);
        this._failure = failure;
      },
    );
    this.notifyListeners();
  }
}

/** Made on its first read, which fetches the counts; kept for the rest of the process. */
export const optometricianDashboardProvider = atom((get) => {
  const holder = new OptometricianDashboardProvider(get(optometricianDashboardRepositoryProvider));
  void holder.getOptometricianDashboard();
  return holder;
});
