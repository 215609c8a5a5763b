import { z } from 'zod';
import type { DeviceLocation, DevicePosition, LocationPermissionStatus, Placemark } from './device_location';

/** A position fix may take this long on a cold GPS; past it the request fails. */
const POSITION_TIMEOUT_MS = 20_000;
/** A fix this recent is good enough for a pin code. */
const POSITION_MAX_AGE_MS = 60_000;

const ReverseAnswer = z.object({
  address: z.object({ postcode: z.string().optional() }).optional(),
  error: z.unknown().optional(),
});

function readPosition(geolocation: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, (error) => reject(new Error(`No position: ${error.message || String(error.code)}`)), {
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    }),
  );
}

/**
 * The Geolocation and Permissions APIs, and an HTTP reverse geocoder with a `/reverse` API
 * (format jsonv2). A browser has no location switch to ask for: the service
 * is on wherever the browser has geolocation. The permission "prompt" reads as denied (asking
 * shows the prompt), "denied" as denied forever (only the site settings can change it).
 */
export function browserLocation(): DeviceLocation {
  const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);
  const permissionStatus = async (): Promise<LocationPermissionStatus> => {
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  };
  return {
    isServiceEnabled: () => Promise.resolve(geolocation() !== undefined),
    requestService: () => Promise.resolve(geolocation() !== undefined),
    permissionStatus,
    async requestPermission() {
      const service = geolocation();
      if (!service) return 'deniedForever';
      try {
        // Asking for a position is how a page asks for the permission.
        await readPosition(service);
        return 'granted';
      } catch {
        return permissionStatus();
      }
    },
    async currentPosition(): Promise<DevicePosition> {
      const service = geolocation();
      if (!service) throw new Error('This browser gives no position');
      const { coords } = await readPosition(service);
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    async placemarks(latitude, longitude, geocoderUrl): Promise<readonly Placemark[]> {
      const query = new URLSearchParams({ format: 'jsonv2', lat: String(latitude), lon: String(longitude) });
      const response = await fetch(`${geocoderUrl.replace(/\/+$/, '')}/reverse?${query.toString()}`, {
        credentials: 'omit',
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`The geocoder answered ${response.status}`);
      const answer = ReverseAnswer.parse(await response.json());
      // An answer without an address ("Unable to geocode") is a place the geocoder does not know.
      if (answer.error !== undefined || answer.address === undefined) return [];
      return [{ postalCode: answer.address.postcode }];
    },
  };
}
