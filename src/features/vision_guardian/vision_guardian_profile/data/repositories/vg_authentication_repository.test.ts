/*
 * Runs the guardian look-up against a fake HTTP server and checks what is sent and what comes
 * back. Each case registers an answer for the filter path, calls the repository, then unwraps
 * either the profiles or the failure. The fake is installed once for the file and emptied before
 * each test.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { VG_LOOK_UP_FALLBACK, vgAuthenticationRepositoryProvider } from './vg_authentication_repository';

const FILTER = '/services/orchestration/api/v2/practitioners/filter';
const server = new FakeHttpServer().install();
/**
 * A fresh store on each call builds a new repository, so no provider state passes from one case to
 * the next.
 */
const repository = () => createStore().get(vgAuthenticationRepositoryProvider);

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
// Without the reset, requests recorded by earlier cases would still be in the list that the next
// test compares in full.
beforeEach(async () => {
  server.reset();
  await testDevice();
});

describe('the guardian look-up', () => {
  // Only one leading +91 is removed: a doubled prefix keeps its second one.
  it.each([
    ['+919000000005', '9000000005'],
    ['9000000005', '9000000005'],
    ['+91+919000000005', '+919000000005'],
  ])('asks for %s as officialMobile %s', async (mobile, sent) => {
    server.on('GET', FILTER, () => ({ body: [] }));
    expect((await repository().getVgProfile(mobile))._unsafeUnwrap()).toEqual([]);
    expect(server.requests.map((request) => request.url.searchParams.get('officialMobile'))).toEqual([sent]);
  });

  it('keeps two profiles in the order of the answer', async () => {
    server.on('GET', FILTER, () => ({ body: [{ id: 12.0 }, { id: 7 }] }));
    expect((await repository().getVgProfile('9000000005'))._unsafeUnwrap().map((profile) => profile.id)).toEqual([12, 7]);
  });

  // The first three cases are failed requests, which speak with the answer's message or the
  // fallback. The last three are answers that arrive in the wrong shape; their parsing message
  // passes through unchanged.
  it.each<[string, FakeAnswer | 'offline', string]>([
    ['a refusal with a message', { status: 500, body: { message: 'Registry down' } }, 'Registry down'],
    ['a refusal without one', { status: 503, body: 'busy' }, VG_LOOK_UP_FALLBACK],
    ['no connection', 'offline', VG_LOOK_UP_FALLBACK],
    ['an empty body', { body: '' }, 'expected an array'],
    ['an object for the list', { body: { id: 1 } }, 'expected an array'],
    ['a numeric officialMobile', { body: [{ id: 1, officialMobile: 9000000005 }] }, 'officialMobile'],
  ])('fails on %s', async (_, answer, message) => {
    server.on('GET', FILTER, () => (answer === 'offline' ? { networkError: true } : answer));
    const failure = (await repository().getVgProfile('9000000005'))._unsafeUnwrapErr();
    // Matching a part is enough, since a parsing message may say more than the fragment listed.
    expect([failure.kind, failure.message]).toEqual(['ServerFailure', expect.stringContaining(message) as string]);
  });
});
