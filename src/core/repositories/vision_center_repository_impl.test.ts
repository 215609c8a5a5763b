/*
 * Checks the repository from its public methods down to the request text, against a fake HTTP
 * server that records what was asked. Each test sets a canned answer for a path, calls the
 * repository, then looks at the result, the recorded query, or both. The server is shared and
 * reset before every test, and each call of the helper builds a new store, so no repository
 * outlives its use.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { coordinateText, NO_COORDINATES_MESSAGE, visionCenterRepositoryProvider } from './vision_center_repository_impl';

const SEARCH = '/services/orchestration/api/v2/organizations/search';
const BY_ID = '/services/orchestration/api/v2/organizations';
const server = new FakeHttpServer().install();
const repository = () => createStore().get(visionCenterRepositoryProvider);

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  await testDevice();
});

describe('coordinateText', () => {
  // For 12, `String` gives "12", an integer with neither a point nor an exponent, so ".0" is
  // added; 0.1 + 0.2 is no integer and keeps all its digits.
  it.each([
    [12, '12.0'],
    [77.5, '77.5'],
    [-8, '-8.0'],
    [-12.971599, '-12.971599'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('getVisionCenters', () => {
  it('asks with both coordinates as decimals and keeps the answer in its order', async () => {
    // The ids come in falling order, so a sort by id anywhere on the way would show; the null
    // checks that an optional part may be absent.
    server.on('GET', SEARCH, () => ({ body: [{ id: 2 }, { id: 1, facilityInformation: null }] }));
    const centres = (await repository().getVisionCenters(12, 77.5))._unsafeUnwrap();
    expect(centres.map((c) => c.id)).toEqual([2, 1]);
    expect(server.requests.map((r) => r.url.search)).toEqual(['?latitude=12.0&longitude=77.5']);
  });

  // The missing value is caught before the client is touched, hence the empty request list as well
  // as the message.
  it.each<[string, number | undefined, number | undefined]>([
    ['no latitude', undefined, 77.5],
    ['no longitude', 12.9, undefined],
  ])('with %s fails before any request', async (_, latitude, longitude) => {
    expect((await repository().getVisionCenters(latitude, longitude))._unsafeUnwrapErr().message).toBe(NO_COORDINATES_MESSAGE);
    expect(server.requests).toHaveLength(0);
  });

  // An empty list is a success, while one unreadable centre fails the whole list, even beside a
  // good one.
  it.each<[string, FakeAnswer, string]>([
    ['an empty list', { body: [] }, 'ok'],
    ['an object for the list', { body: { id: 1 } }, 'expected an array'],
    ['an empty body', { body: '' }, 'expected an array'],
    ['one centre of an unknown type', { body: [{ id: 1 }, { facilityType: 'MOBILE' }] }, '`MOBILE` is not one of the supported values'],
    ['a refusal', { status: 503, body: { message: 'busy' } }, 'busy'],
  ])('answered with %s', async (_, answer, outcome) => {
    server.on('GET', SEARCH, () => answer);
    const result = await repository().getVisionCenters(1.5, 2.5);
    // Folds both outcomes into one string, so a single table can hold success and failures.
    expect(result.isOk() ? 'ok' : result._unsafeUnwrapErr().message).toContain(outcome);
  });
});

describe('getVisionCenterById', () => {
  it('asks by "organizationId" and reads one centre', async () => {
    server.on('GET', BY_ID, () => ({ body: { id: 15, tenant: { id: 3 } } }));
    expect((await repository().getVisionCenterById(15))._unsafeUnwrap().tenant?.id).toBe(3);
    expect(server.requests[0]?.url.search).toBe('?organizationId=15');
  });

  // The reader has to refuse an array explicitly, since JavaScript counts arrays as objects too.
  it('fails on a list where one centre is expected', async () => {
    server.on('GET', BY_ID, () => ({ body: [{ id: 15 }] }));
    expect((await repository().getVisionCenterById(15))._unsafeUnwrapErr().message).toContain('expected an object');
  });
});
