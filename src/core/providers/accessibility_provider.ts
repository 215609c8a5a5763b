import { ResultAsync } from 'neverthrow';
import { coreRoot } from '@/core/providers/app_root';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { errorText } from '@/core/services/dio_error_handler';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { ScreenBrightness } from '@/platform/brightness/screen_brightness';

/** A tumbling E is shown at this brightness, so results compare between phones. */
export const TEST_SCREEN_BRIGHTNESS = 0.8;
export const FAILED_TO_SET_BRIGHTNESS = 'Failed to set brightness';

/** The screen's brightness while a test runs. */
export class AccessibilityProvider extends ChangeNotifier {
  constructor(private readonly screen: ScreenBrightness) {
    super();
  }

  setBrightness(): FailureOrAsync<void> {
    return ResultAsync.fromPromise(this.screen.setApplicationBrightness(TEST_SCREEN_BRIGHTNESS), (error) => {
      logger.d(`setBrightness: ${errorText(error)}`);
      return new UnknownFailure(FAILED_TO_SET_BRIGHTNESS, { cause: error });
    }).map(() => this.notifyListeners());
  }

  /** Never fails: the system setting comes back on its own once the app is left. */
  async resetBrightness(): Promise<void> {
    try {
      await this.screen.resetApplicationBrightness();
    } catch (error) {
      logger.d(`resetBrightness: ${errorText(error)}`);
    }
  }
}

export const accessibilityProvider = changeNotifierProvider(() => new AccessibilityProvider(coreRoot().platform.screenBrightness));
