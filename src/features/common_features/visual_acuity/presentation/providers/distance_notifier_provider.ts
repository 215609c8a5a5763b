import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { DistancePublisher } from '@/shared/pages/face_distance_detector_state';

export const NO_FACE_DETECTED_TEXT = 'No face Detected, Please face the camera 40cm from the screen.';

/**
 * The last face-to-screen distances, in whole centimetres (0 = no face measured): `distance` for
 * the near test, `longDistance` for the 2 m test. The test cards read them to accept or refuse taps.
 */
export class DistanceNotifier extends ChangeNotifier {
  private _distance = 0;
  private _longDistance = 0;
  readonly maxDistance = 45;
  readonly minDistance = 35;
  readonly maxLongDistance = 1000;
  readonly minLongDistance = 0;

  get distance(): number {
    return this._distance;
  }
  set distance(value: number) {
    this._distance = value;
    this.notifyListeners();
  }

  get longDistance(): number {
    return this._longDistance;
  }
  set longDistance(value: number) {
    this._longDistance = value;
    this.notifyListeners();
  }

  /**
   * Back to "no face measured". The measurement calls it when it starts and when it stops, so no
   * answer is ever taken on a distance measured before.
   */
  clearMeasurements(): void {
    if (this._distance === 0 && this._longDistance === 0) return;
    this._distance = 0;
    this._longDistance = 0;
    this.notifyListeners();
  }

  /**
   * What `FaceDistanceDetector` publishes into: each measurement (0 = none) goes to `distance` while
   * `isShortDistanceTest()` holds (the near test), else to `longDistance`; clearing resets both.
   */
  publisher(isShortDistanceTest: () => boolean): DistancePublisher {
    return {
      publish: (distance) => {
        if (isShortDistanceTest()) this.distance = distance;
        else this.longDistance = distance;
      },
      clear: () => this.clearMeasurements(),
    };
  }

  /** Whether the near test may take an answer: a face measured between 35 and 45 cm. */
  get isDistanceInRange(): boolean {
    return this._distance >= this.minDistance && this._distance <= this.maxDistance;
  }

  /** Whether the 2 m test may take an answer. */
  get isLongDistanceInRange(): boolean {
    return this._longDistance >= this.minLongDistance && this._longDistance <= this.maxLongDistance;
  }

  /** What is wrong with the near distance, or "" when it is fine (or no catalogue is at hand). */
  getDistanceText(texts: AppLocalizations | undefined): string {
    if (this._distance === 0) return NO_FACE_DETECTED_TEXT;
    if (!texts) return '';
    if (this._distance < this.minDistance) return texts.visualAcuityTestDistanceInstructionTooClose;
    if (this._distance > this.maxDistance) return texts.visualAcuityTestDistanceInstructionTooFar;
    return '';
  }

  /** The same for the 2 m test; it never says "no face". */
  getLongDistanceText(texts: AppLocalizations | undefined): string {
    if (!texts) return '';
    if (this._longDistance < this.minLongDistance) return texts.visualAcuityTestDistanceInstructionTooClose;
    if (this._longDistance > this.maxLongDistance) return texts.visualAcuityTestDistanceInstructionTooFar;
    return '';
  }
}

export const distanceNotifierProvider = atom(() => new DistanceNotifier());
