import { atom } from 'jotai';
import { logger } from '@/core/services/logger';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { ChangeNotifier } from './change_notifier';

export class GlobalTextScaleFactor extends ChangeNotifier {
  textScaleFactor: number = SharedPreferenceService.getFontScale();
  /** The last committed factor: what a cancelled preview returns to. */
  private textScaleFactorMemo: number = this.textScaleFactor;

  get committedFactor(): number {
    return this.textScaleFactorMemo;
  }

  async setTextScaleFactor(value: number, { shouldUpdateMemo = false } = {}): Promise<void> {
    this.textScaleFactor = value;
    await SharedPreferenceService.setFontScale(value);
    if (shouldUpdateMemo) this.textScaleFactorMemo = value;
    this.notifyListeners();
  }

  /** Commits the previewed factor; does not wait for the write, whose failure is only logged. */
  persistChanges(): Promise<void> {
    this.setInBackground(this.textScaleFactor);
    return Promise.resolve();
  }

  /** Returns to the last committed factor and writes it back; does not wait for the write. */
  rollback(): Promise<void> {
    this.setInBackground(this.textScaleFactorMemo);
    return Promise.resolve();
  }

  private setInBackground(value: number): void {
    this.setTextScaleFactor(value, { shouldUpdateMemo: true }).catch((error: unknown) =>
      logger.e('Could not store the text size', { error }),
    );
  }
}

export const globalTextScaleFactorProvider = atom(() => new GlobalTextScaleFactor());
