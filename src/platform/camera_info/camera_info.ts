import type { PreferenceStore } from '../preferences/preference_store';

/**
 * The front camera's focal length and sensor size, in one length unit. `isEstimate` is true when
 * they come from a typical field of view rather than from this device's own figures.
 */
export interface CameraInfo {
  readonly focalLength: number;
  /** Along the width of the camera's frames. */
  readonly sensorX: number;
  /** Along the height of the camera's frames. */
  readonly sensorY: number;
  readonly isEstimate: boolean;
}

export interface CameraInfoSource {
  /** The characteristics of the camera whose frames are `frameSize`; undefined when none can be given. */
  getCameraInfo(frameSize: { readonly width: number; readonly height: number }): Promise<CameraInfo | undefined>;
}

/** The preference that overrides the estimate: JSON text, see `CameraInfoSetting`. */
export const CAMERA_INFO_SETTING = 'cameraInfo';

/**
 * What the setting may hold: this device's measured figures (`focalLength`, `sensorX`, `sensorY`,
 * taken as they are) or only a field of view of its own for the estimate.
 */
export type CameraInfoSetting =
  { readonly focalLength: number; readonly sensorX: number; readonly sensorY: number } | { readonly fieldOfViewDegrees: number };

/**
 * Across the long side of the frame: front cameras of phones see about 60–70° that way. Browsers
 * give neither focal length nor sensor size (not in the track's settings, capabilities or photo
 * capabilities), so this is the best there is without the device's own figures.
 */
export const DEFAULT_FIELD_OF_VIEW_DEGREES = 65;

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

export function parseCameraInfoSetting(text: unknown): CameraInfoSetting | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (positive(record.focalLength) && positive(record.sensorX) && positive(record.sensorY)) {
    return { focalLength: record.focalLength, sensorX: record.sensorX, sensorY: record.sensorY };
  }
  if (positive(record.fieldOfViewDegrees) && record.fieldOfViewDegrees < 180) return { fieldOfViewDegrees: record.fieldOfViewDegrees };
  return undefined;
}

/**
 * An estimate in frame pixels: the sensor is the frame (sensorX = width, sensorY = height) and the
 * focal length is the one that sees `fieldOfViewDegrees` across the frame's long side. Pixels are
 * square, so the same focal length holds for both sides.
 */
export function estimateCameraInfo(
  frameSize: { readonly width: number; readonly height: number },
  fieldOfViewDegrees = DEFAULT_FIELD_OF_VIEW_DEGREES,
): CameraInfo | undefined {
  const { width, height } = frameSize;
  if (!positive(width) || !positive(height)) return undefined;
  const longSide = Math.max(width, height);
  const focalLength = longSide / 2 / Math.tan((fieldOfViewDegrees * Math.PI) / 360);
  return { focalLength, sensorX: width, sensorY: height, isEstimate: true };
}

/** The camera info of this device: the setting's figures when it has some, else the estimate. */
export function settingCameraInfo(readSetting: () => unknown): CameraInfoSource {
  return {
    getCameraInfo(frameSize) {
      const setting = parseCameraInfoSetting(readSetting());
      if (setting && 'focalLength' in setting) return Promise.resolve({ ...setting, isEstimate: false });
      return Promise.resolve(estimateCameraInfo(frameSize, setting?.fieldOfViewDegrees));
    },
  };
}

/** Reads the setting from the preference store at every call, so a calibration takes effect at once. */
export function preferenceCameraInfo(openStore: () => PreferenceStore): CameraInfoSource {
  return settingCameraInfo(() => openStore().get(CAMERA_INFO_SETTING));
}
