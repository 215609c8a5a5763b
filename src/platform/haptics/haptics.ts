/** Short vibrations as touch feedback; silent where the device cannot vibrate. */
export interface Haptics {
  /** The light tick of a key press. */
  lightImpact(): void;
}

const LIGHT_IMPACT_MS = 10;

export const browserHaptics: Haptics = {
  lightImpact() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(LIGHT_IMPACT_MS);
  },
};

/** For tests: counts the ticks. */
export class FakeHaptics implements Haptics {
  ticks = 0;

  lightImpact(): void {
    this.ticks++;
  }
}
