/** The location permission as a phone's runtime permissions name it (see `cameraPermissionStatusOf`). */
export type LocationPermissionStatus = 'granted' | 'denied' | 'deniedForever';

/** A position; either coordinate may be missing. */
export interface DevicePosition {
  readonly latitude?: number;
  readonly longitude?: number;
}

/** One result of reverse geocoding; only the postal code is used. */
export interface Placemark {
  readonly postalCode?: string;
}

export interface DeviceLocation {
  /** Whether the device can give a position at all. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; whether it is on now. */
  requestService(): Promise<boolean>;
  /** Reads the permission; asks nothing. */
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Asks for the permission (the browser's prompt); the status after the answer. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** The current position; fails when there is none (refused, unavailable, timed out). */
  currentPosition(): Promise<DevicePosition>;
  /**
   * The places at a position, nearest first, from the HTTP reverse geocoder at `geocoderUrl`;
   * fails when the geocoder cannot be asked.
   */
  placemarks(latitude: number, longitude: number, geocoderUrl: string): Promise<readonly Placemark[]>;
}
