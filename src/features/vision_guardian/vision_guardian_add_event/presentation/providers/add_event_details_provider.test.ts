/*
 * Exercises the events provider inside the real app store, with a fake HTTP server recording each
 * events request in `asked`. The tests check which guardian id the first load carries, and when
 * the store drops or keeps the holder as subscriptions come and go. Each test begins with a reset
 * server, an empty record and a newly prepared test device.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { VgProfileModel } from '@/core/models/vg_profile_model';
import { globalVGProvider } from '@/features/vision_guardian/vision_guardian_profile/public';
import { FakeHttpServer, type FakeRequest } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { CAMPAIGN_EVENTS_PATH } from '../../data/remote_source/vg_add_event_remote_source';
import { addEventDetailsProvider } from './vg_add_event_details_provider';

const server = new FakeHttpServer().install();
let asked: FakeRequest[];

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  asked = [];
  // The comma expression records the request and then answers with an empty list, so one load is
  // one entry in `asked`.
  server.on('GET', CAMPAIGN_EVENTS_PATH, (request) => (asked.push(request), { body: [] }));
  await testDevice();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives loads nobody awaits
 * a turn to finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the events provider', () => {
  // When both ids exist, the held profile wins: with 2099 saved and 2005 held, the request must
  // carry 2005.
  it.each<[string, string | undefined, number | undefined, string[]]>([
    ['the held profile', '2099', 2005, ['2005']],
    ['the profile id the initialisation saved, until the look-up answers', '2005', undefined, ['2005']],
    ['no request without either', undefined, undefined, []],
  ])('asks page 0 of every event as %s', async (_, savedId, heldId, actors) => {
    PersistentAuthStateService.authState.userId = savedId;
    if (heldId !== undefined)
      appStore()
        .get(globalVGProvider)
        .setUser(VgProfileModel.create({ id: heldId }));

    const holder = appStore().get(addEventDetailsProvider);
    await settle();

    // An actor list of ["2005"] expects one query with actor-id=2005, and an empty list expects no
    // request at all.
    expect(asked.map((request) => request.url.search)).toEqual(actors.map((actor) => `?actor-id=${actor}&filter=ALL&page=0&size=10`));
    // Without a guardian id the load ends as an error before it reaches the server.
    expect(holder.isError).toBe(actors.length === 0);
  });

  it('starts afresh once no screen watches it any more', async () => {
    PersistentAuthStateService.authState.userId = '2005';
    const unsubscribe = appStore().sub(addEventDetailsProvider, () => undefined);
    const first = appStore().get(addEventDetailsProvider);
    // Marks the first holder, so that a leftover instance would show in the later check for an
    // empty id.
    first.campaignEventId = '3012';
    unsubscribe();
    await settle();

    const next = appStore().get(addEventDetailsProvider);
    await settle();
    expect(next).not.toBe(first);
    expect(next.campaignEventId).toBe('');
    // One page 0 load belongs to each of the two holders.
    expect(asked).toHaveLength(2);
  });

  it('keeps its holder and first load when a screen stops watching and watches again at once', async () => {
    PersistentAuthStateService.authState.userId = '2005';
    const first = appStore().get(addEventDetailsProvider);
    // React's strict mode mounts every screen, unmounts it and mounts it again in one turn.
    appStore().sub(addEventDetailsProvider, () => undefined)();
    const unsubscribe = appStore().sub(addEventDetailsProvider, () => undefined);
    await settle();

    // The same instance and a single request show that the brief gap without a watcher neither
    // replaced the holder nor loaded again.
    expect(appStore().get(addEventDetailsProvider)).toBe(first);
    expect(asked).toHaveLength(1);
    unsubscribe();
  });
});
