/*
 * Runs the location and geocoding services against the test device's fake location, which is given
 * a state and records what it was asked. The permission tests check both the outcome and the order
 * of the prompts. The geocoding tests check which place is used and which conditions make the call
 * fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeLocation } from '@/platform/location/fake_location';
import { testDevice } from '@/testing/test_device';
import { GeocodingService, LocationService } from './location_service';

let place: FakeLocation;
beforeEach(async () => {
  // Taken anew for each test, so that neither the assigned state nor the record of requests
  // carries over.
  place = (await testDevice()).platform.place;
});

describe('LocationService.getLocationWithPermissions', () => {
  it.each<[string, Partial<FakeLocation>, string[], 'position' | 'none' | 'fails']>([
    ['granted: asks nothing', {}, ['position'], 'position'],
    [
      'service off, switched on: the permission step follows',
      { serviceEnabled: false, permission: 'denied' },
      ['service', 'permission', 'position'],
      'position',
    ],
    ['service off and left off', { serviceEnabled: false, switchesServiceOn: false }, ['service'], 'none'],
    ['denied, granted on asking', { permission: 'denied' }, ['permission', 'position'], 'position'],
    ['denied, refused again', { permission: 'denied', permissionAnswer: 'denied' }, ['permission'], 'none'],
    ['denied forever: no prompt, and the position request fails', { permission: 'deniedForever' }, ['position'], 'fails'],
  ])('%s', async (_, state, asked, outcome) => {
    Object.assign(place, state);
    // Three outcomes are kept apart: a refusal resolves to undefined and becomes 'none', while
    // only a rejected call becomes 'fails'.
    const result = await LocationService.getLocationWithPermissions().then(
      (position) => (position ? 'position' : 'none'),
      () => 'fails',
    );
    // The record holds prompts and position requests, not status checks, so the granted case lists
    // 'position' alone. Comparing the whole list also proves that no extra prompt appeared.
    expect([result, place.asked]).toEqual([outcome, asked]);
  });
});

describe('GeocodingService.getPincodeFromLocation', () => {
  it("asks the geocoder at the position and gives the first place's pin code, absent included", async () => {
    place.places = [{ postalCode: '560003' }, { postalCode: '560001' }];
    expect(await GeocodingService.getPincodeFromLocation()).toBe('560003');
    place.places = [{}];
    // A place without a postal code is an answer; an empty list of places is a failure.
    expect(await GeocodingService.getPincodeFromLocation()).toBeUndefined();
    // The filter drops the position requests that come before each lookup. Two calls were made
    // above, hence two equal entries, latitude first.
    expect(place.asked.filter((a) => a.startsWith('placemarks'))).toEqual(
      Array(2).fill('placemarks 12.9716,77.5946 at http://127.0.0.1:8080'),
    );
  });

  it.each<[string, Partial<FakeLocation>]>([
    ['no position', { position: undefined }],
    ['a position without a longitude', { position: { latitude: 1 } }],
    ['no place', { places: [] }],
    ['a failing geocoder', { geocoderFails: true }],
  ])('fails with %s', async (_, state) => {
    Object.assign(place, state);
    // A missing longitude is refused before the geocoder is asked; the other cases fail at the
    // position, the lookup or the empty result.
    await expect(GeocodingService.getPincodeFromLocation()).rejects.toThrow();
  });
});
