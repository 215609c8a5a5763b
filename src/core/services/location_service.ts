import type { DevicePosition } from '@/platform/location/device_location';
import { ApiConstant } from '@/core/constants/api_constant';
import { coreRoot } from '@/core/providers/app_root';

const device = () => coreRoot().platform.location();

/** The device's position, with the prompts that the user may need to give it. */
export const LocationService = {
  /**
   * Asks for the location service and the permission where needed, then the position. A refusal
   * is an answer (undefined), never a failure; a failing position request fails the call.
   */
  async getLocationWithPermissions(): Promise<DevicePosition | undefined> {
    const location = await device();
    if (!(await location.isServiceEnabled()) && !(await location.requestService())) return undefined;
    const status = await location.permissionStatus();
    // Denied forever goes on without a prompt: the position request then says what the browser allows.
    if (status === 'denied' && (await location.requestPermission()) !== 'granted') return undefined;
    return location.currentPosition();
  },

  /** The position, asked directly, with no prompt of its own. */
  async getCoordinates(): Promise<DevicePosition> {
    return (await device()).currentPosition();
  },
};

/** The pin code (postal code) of where the device is. */
export const GeocodingService = {
  /**
   * The postal code of the first place at the current position, which may be absent. No
   * position, a position without coordinates, a failing geocoder or no place fails the call.
   */
  async getPincodeFromLocation(): Promise<string | undefined> {
    const { latitude, longitude } = await LocationService.getCoordinates();
    if (latitude === undefined || longitude === undefined) throw new Error('The position has no coordinates');
    const places = await (await device()).placemarks(latitude, longitude, ApiConstant.geocoderBaseUrl);
    const first = places[0];
    if (first === undefined) throw new Error('No place found at the position');
    return first.postalCode;
  },
};
