/*
 * Runs the nearby search against a fake location and a fake repository, then checks the published
 * state, the stored ids and the coordinates asked for. The cases follow the search in its own
 * order: location service, permission, position, repository answer, storing the first centre. The
 * last ones cover overlapping searches and the return from the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errAsync, okAsync } from 'neverthrow';
import { OrganizationResponseModel } from '@/core/models/vision_center_model';
import type { VisionCenterRepository } from '@/core/repositories/vision_center_repository';
import { NO_COORDINATES_MESSAGE } from '@/core/repositories/vision_center_repository_impl';
import { ServerFailure, UnknownFailure } from '@/core/services/failure';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { FakeLocation } from '@/platform/location/fake_location';
import { testDevice } from '@/testing/test_device';
import { GlobalTenantProvider } from './global_tenant_provider';
import { NearByVisionCenterProvider, NearbyVisionCenterMessages as Messages } from './near_by_vision_center_provider';

/**
 * Without a tenantId the centre has a null tenant, the case in which no ids may be stored.
 */
const center = (id: number, tenantId?: number) =>
  OrganizationResponseModel.fromJson({
    id,
    tenant: tenantId === undefined ? null : { id: tenantId, name: `T${tenantId}` },
  })._unsafeUnwrap();

class FakeCenters implements VisionCenterRepository {
  answer: ReturnType<VisionCenterRepository['getVisionCenters']> = okAsync([]);
  readonly asked: [number | undefined, number | undefined][] = [];
  getVisionCenters(latitude: number | undefined, longitude: number | undefined) {
    // Recorded before the coordinate check, so a refused call counts as asked too.
    this.asked.push([latitude, longitude]);
    // As the repository does: no request without both coordinates.
    if (latitude === undefined || longitude === undefined) return errAsync(new UnknownFailure(NO_COORDINATES_MESSAGE));
    return this.answer;
  }
  getVisionCenterById() {
    return errAsync(new ServerFailure('not here'));
  }
}

describe('the nearby vision centres', () => {
  let location: FakeLocation;
  let centers: FakeCenters;
  let holder: NearByVisionCenterProvider;
  beforeEach(async () => {
    await testDevice();
    location = new FakeLocation();
    centers = new FakeCenters();
    // The location is handed over as a function returning the same fake, so a test can alter the
    // fake after the holder is built and the next search sees it.
    holder = new NearByVisionCenterProvider(centers, new GlobalTenantProvider(), () => Promise.resolve(location));
  });
  // Read from the preferences in the order tenant, organization: center(11, 31) stored gives [31,
  // 11].
  const storedIds = () => [SharedPreferenceService.getTenantId(), SharedPreferenceService.getOrganizationId()];

  // Ids count as stored only when both are present. With just tenant 5 stored, the first centre
  // therefore replaces it and the pair becomes [31, 11].
  it.each([
    {
      name: 'no stored ids, two centres: the first one is stored',
      stored: undefined,
      found: [center(11, 31), center(12, 32)],
      ids: [31, 11],
    },
    { name: 'no stored ids, no centres: nothing stored', stored: undefined, found: [], ids: [undefined, undefined] },
    { name: 'ids stored already: nothing changes', stored: [5, 6], found: [center(11, 31)], ids: [5, 6] },
    { name: 'only a tenant stored: the first centre is stored', stored: [5, undefined], found: [center(11, 31)], ids: [31, 11] },
    { name: 'a first centre without a tenant: nothing stored', stored: undefined, found: [center(11)], ids: [undefined, undefined] },
  ])('$name', async ({ stored, found, ids }) => {
    // Storing after the holder was built still counts, because the search looks at the preferences
    // and not at the tenant holder's fields.
    if (stored?.[0] !== undefined) await SharedPreferenceService.storeTenantId(stored[0]);
    if (stored?.[1] !== undefined) await SharedPreferenceService.storeOrganizationId(stored[1]);
    centers.answer = okAsync(found);
    await holder.init();
    expect(holder.state).toMatchObject({ isLoading: false, visionCenters: found, errorMessage: undefined, permissionStatus: 'granted' });
    expect(storedIds()).toEqual(ids);
    expect(centers.asked).toEqual([[12.9716, 77.5946]]);
  });

  it.each([
    {
      name: 'the service stays off',
      // Both must be off: the search first asks whether the service is on, then requests it. It
      // stops before the permission request, so the status stays undefined.
      set: (l: FakeLocation) => Object.assign(l, { serviceEnabled: false, switchesServiceOn: false }),
      message: Messages.serviceOff,
      status: undefined,
    },
    {
      name: 'the permission is refused',
      set: (l: FakeLocation) => Object.assign(l, { permission: 'denied', permissionAnswer: 'denied' }),
      message: Messages.permissionRequired,
      status: 'denied',
    },
    {
      name: 'the permission is blocked',
      // Every status but 'granted' gives the same message; the published status is what tells a
      // block from a plain refusal.
      set: (l: FakeLocation) => Object.assign(l, { permission: 'deniedForever', permissionAnswer: 'deniedForever' }),
      message: Messages.permissionRequired,
      status: 'deniedForever',
    },
    {
      name: 'no position',
      // The status is published before the position is read, so it remains 'granted' although the
      // search fails afterwards.
      set: (l: FakeLocation) => Object.assign(l, { position: undefined }),
      message: Messages.noPosition,
      status: 'granted',
    },
    {
      name: 'a position without coordinates',
      // With the longitude absent the repository answers with an error, so the message is the one
      // for a failed search, not for a missing position.
      set: (l: FakeLocation) => Object.assign(l, { position: { latitude: 1 } }),
      message: Messages.searchFailed,
      status: 'granted',
    },
  ])('$name: "$message"', async ({ set, message, status }) => {
    set(location);
    // A storable centre is on offer in each row, so empty ids show that the search ended before
    // the storing step.
    centers.answer = okAsync([center(11, 31)]);
    await holder.init();
    expect(holder.state).toMatchObject({ isLoading: false, errorMessage: message, permissionStatus: status });
    expect(storedIds()).toEqual([undefined, undefined]);
  });

  it('a failed search leaves no list', async () => {
    centers.answer = errAsync(new ServerFailure('down'));
    await holder.init();
    // The list is cleared when the search starts and the failure does not bring it back.
    expect(holder.state).toMatchObject({ isLoading: false, visionCenters: undefined, errorMessage: Messages.searchFailed });
  });

  it('a second search while one runs is ignored, not queued', async () => {
    // The first call sets its busy flag before its first await, so the second returns at once; the
    // flag is cleared at the end, which lets the later search through.
    const first = holder.init();
    const second = holder.init();
    await Promise.all([first, second]);
    expect(centers.asked).toHaveLength(1);
    await holder.init();
    expect(centers.asked).toHaveLength(2);
  });

  it('back from the settings without the permission, it searches again once', async () => {
    Object.assign(location, { permission: 'deniedForever', permissionAnswer: 'deniedForever' });
    await holder.init();
    // Hiding the app marks a reload because the last status was not 'granted'.
    holder.onLifecycle('hidden');
    expect(holder.state.shouldForceReload).toBe(true);
    location.permissionAnswer = 'granted';
    // The mark is cleared synchronously, but the search itself is not awaited, hence the poll
    // below. The new search first sets the list to undefined, so an empty list can only be its
    // result.
    holder.onLifecycle('resumed');
    expect(holder.state.shouldForceReload).toBe(false);
    await expect.poll(() => holder.state.visionCenters).toEqual([]);
    // With the mark gone, this return starts nothing: the two permission requests are those of
    // init and of the one reload.
    holder.onLifecycle('resumed');
    expect(location.asked.filter((asked) => asked === 'permission')).toHaveLength(2);
  });

  it('leaving with the permission granted marks nothing', async () => {
    // The search has to come first, since a status still undefined also counts as not granted and
    // would set the mark.
    await holder.init();
    holder.onLifecycle('hidden');
    expect(holder.state.shouldForceReload).toBe(false);
  });
});
