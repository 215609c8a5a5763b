import { ChangeNotifier } from '@/core/providers/change_notifier';
import { errorText } from '@/core/services/dio_error_handler';
import { logger } from '@/core/services/logger';
import type { VTHomeRepository } from '../../data/vt_home_repository';
import { foldVtAnalytics, NO_FIGURES, type VtAnalyticsFigures } from './vt_analytics_figures';

/**
 * The VT's statistics for the analytics cards, fetched once when the holder is made. A failed
 * fetch ends the loading and is kept as `failed`, so the cards can stop pulsing and offer a retry
 * (a new holder: the sums start again from zero).
 */
export class VisionTechnicianAnalyticsNotifier extends ChangeNotifier {
  isLoading = false;
  failed = false;
  figures: VtAnalyticsFigures = NO_FIGURES;
  private gone = false;

  constructor(private readonly repository: VTHomeRepository) {
    super();
    void this.getVtAnalyticsStats();
  }

  async getVtAnalyticsStats(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const answer = await this.repository.getVtAnalyticsStats();
    if (this.gone) return;
    answer.match(
      (stats) => {
        try {
          this.figures = foldVtAnalytics(stats);
        } catch (error) {
          logger.e(`VisionTechnicianAnalyticsNotifier ${errorText(error)}`);
          this.failed = true;
        }
      },
      (failure) => {
        logger.e(`VisionTechnicianAnalyticsNotifier ${failure.message}`);
        this.failed = true;
      },
    );
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
