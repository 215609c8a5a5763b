/*
 * Serves three GET routes from two fixture-seeded slices. Query text passes through coordinate,
 * which gives a number in range or throws a bad request, and distanceKm then measures every entry
 * against that point. The geocoder keeps just the nearest place, while the centre search keeps all
 * within its radius, nearest first. Only the organization routes require a signed-in user.
 */
import { z } from 'zod';
import { badRequest, type DevApp, type RouteContext } from '../context.ts';
import { requireUser } from './identity.ts';

/**
 * A reverse geocoder with the "/reverse?format=jsonv2&lat=…&lon=…" API, over a few fixture
 * places (one without a postal code), and the orchestration service's vision centres near a
 * place and by id.
 */

const PlaceSchema = z.strictObject({ name: z.string(), lat: z.number(), lon: z.number(), postcode: z.string().nullable() });
/**
 * Loose objects keep keys not named here, so a centre is answered with all its fixture fields.
 * Latitude and longitude are text and must be converted before measuring.
 */
const CentreSchema = z.looseObject({
  id: z.number().int(),
  facilityInformation: z.looseObject({ facilityAddressDetails: z.looseObject({ latitude: z.string(), longitude: z.string() }) }).optional(),
});

/** Farther than this from every fixture place, the geocoder knows no place. */
const PLACE_RADIUS_KM = 15;
/** The centres a search near a place gives. */
const CENTRE_RADIUS_KM = 50;
const ORGANIZATIONS = '/services/orchestration/api/v2/organizations';

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // Haversine formula, with 6371 km as the Earth's radius. One degree of latitude along a meridian
  // gives a ≈ 0.0000762 and so about 111.2 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function coordinate(text: string | undefined, name: string, limit: number): number {
  const value = Number(text);
  // The blank check matters because Number('') is 0, which would pass as a real coordinate. The
  // limit itself is allowed: a latitude of 90 passes, 90.1 is refused.
  if (text === undefined || text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit)
    throw badRequest(`${name} must be a number`);
  return value;
}

export function register(app: DevApp, { state }: RouteContext): void {
  const places = state.slice('places.fixtures', () => state.fixture('places.json', z.array(PlaceSchema)));
  const centres = state.slice('organizations.records', () => state.fixture('organizations.json', z.array(CentreSchema)));

  app.get('/reverse', (c) => {
    const lat = coordinate(c.req.query('lat'), 'lat', 90);
    const lon = coordinate(c.req.query('lon'), 'lon', 180);
    // The sort works on the array map has just built, so the stored places keep their order. With
    // no places at all, nearest is undefined.
    const nearest = places
      .get()
      .map((place) => ({ place, km: distanceKm(lat, lon, place.lat, place.lon) }))
      .sort((a, b) => a.km - b.km)[0];
    if (!nearest || nearest.km > PLACE_RADIUS_KM) return c.json({ error: 'Unable to geocode' });
    const { place } = nearest;
    const address: Record<string, string> = { suburb: place.name, country: 'India', country_code: 'in' };
    // A null postcode leaves the key out of the address altogether.
    if (place.postcode !== null) address.postcode = place.postcode;
    // The coordinates answered are those of the fixture place, as text, not the ones asked for.
    return c.json({ place_id: 1, lat: String(place.lat), lon: String(place.lon), display_name: place.name, address });
  });

  app.get(`${ORGANIZATIONS}/search`, async (c) => {
    await requireUser(c, state);
    const lat = coordinate(c.req.query('latitude'), 'latitude', 90);
    const lon = coordinate(c.req.query('longitude'), 'longitude', 180);
    const near = centres
      .get()
      .flatMap((centre) => {
        const address = centre.facilityInformation?.facilityAddressDetails;
        // A centre without an address gets Infinity and drops out. Coordinates that don't parse
        // give NaN, which also fails the comparison, so the sort below sees real distances only.
        const km = address ? distanceKm(lat, lon, Number(address.latitude), Number(address.longitude)) : Infinity;
        return km <= CENTRE_RADIUS_KM ? [{ centre, km }] : [];
      })
      .sort((a, b) => a.km - b.km);
    return c.json(near.map(({ centre }) => centre));
  });

  app.get(ORGANIZATIONS, async (c) => {
    await requireUser(c, state);
    const id = Number(c.req.query('organizationId'));
    // A missing id becomes NaN and answers 400; a whole number that matches no centre answers 404.
    if (!Number.isInteger(id)) throw badRequest('organizationId must be a whole number');
    const centre = centres.get().find((entry) => entry.id === id);
    return centre ? c.json(centre) : c.json({ message: `No organization ${id}` }, 404);
  });
}
