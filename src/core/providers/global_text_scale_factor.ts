import { atom } from 'jotai';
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

  /** Commits the previewed factor; does not wait for the write. */
  persistChanges(): Promise<void> {
    void this.setTextScaleFactor(this.textScaleFactor, { shouldUpdateMemo: true });
    return Promise.resolve();
  }

  /** Returns to the last committed factor and writes it back; does not wait for the write. */
  rollback(): Promise<void> {
    void this.setTextScaleFactor(this.textScaleFactorMemo, { shouldUpdateMemo: true });
    return Promise.resolve();
  }
}

export const globalTextScaleFactorProvider = atom(() => new GlobalTextScaleFactor());
