/** The screen's brightness for the app, as a fraction of full (0 to 1). */
export interface ScreenBrightness {
  /** Rejects where the device cannot set it for the app. */
  setApplicationBrightness(level: number): Promise<void>;
  /** Hands the brightness back to the system setting. */
  resetApplicationBrightness(): Promise<void>;
}

export const NO_BRIGHTNESS_API = 'This browser cannot set the screen brightness';

// No web API sets the screen's brightness: a test runs at whatever the user set, and the app asks
// them to set it by hand. Giving the brightness back is then nothing to do.
export const browserScreenBrightness: ScreenBrightness = {
  setApplicationBrightness: () => Promise.reject(new Error(NO_BRIGHTNESS_API)),
  resetApplicationBrightness: () => Promise.resolve(),
};

/** For tests: a screen whose brightness can be set, or one that refuses (`refuse`). */
export class FakeScreenBrightness implements ScreenBrightness {
  /** Undefined while the system setting applies. */
  level: number | undefined;
  refuse = false;

  setApplicationBrightness(level: number): Promise<void> {
    if (this.refuse) return Promise.reject(new Error(NO_BRIGHTNESS_API));
    this.level = level;
    return Promise.resolve();
  }

  resetApplicationBrightness(): Promise<void> {
    this.level = undefined;
    return Promise.resolve();
  }
}
