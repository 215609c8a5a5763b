/*
 * Checks the query text that clients write, first through the encoder and then through a built
 * client, and the overall time limit on a request. The time-out test runs on fake timers against a
 * fake server, and both are put back after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { isAxiosError } from 'axios';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { createHttpClient, encodeQuery, withDeadline } from './http_client';

describe('the query text of every client', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing value as the bare key', { offset: null, limit: null, queryText: '9000000001' }, 'offset&limit&queryText=9000000001'],
    [
      'a list once per element under its name',
      { campaignEventId: 3012, 'performer-id': [2005, 2007], page: 0 },
      'campaignEventId=3012&performer-id=2005&performer-id=2007&page=0',
    ],
    ['an undefined value not at all', { 'actor-id': '2005', 'title-like': undefined }, 'actor-id=2005'],
    ['an empty text as "key="', { category: '' }, 'category='],
    ['outside text encoded, so it cannot add a parameter', { q: 'a&b=c #+91' }, 'q=a%26b%3Dc+%23%2B91'],
    ['encoded names', { 'a b': 1 }, 'a%20b=1'],
  ])('writes %s', (_, params, text) => {
    expect(encodeQuery(params)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['an object', { a: 1 }],
    ['a date', new Date(0)],
    ['a list of objects', [{ a: 1 }]],
  ])('refuses %s rather than sending "[object Object]"', (_, value) => {
    // For a list the check runs on each element, so an object inside one is refused like a bare
    // one.
    expect(() => encodeQuery({ key: value })).toThrow(TypeError);
  });

  // Building the address through the client shows that the encoder is plugged in, without sending
  // anything.
  it('is the clients’ own serialiser', () => {
    const client = createHttpClient({ baseURL: 'https://care.example' });
    expect(client.getUri({ url: '/services/x', params: { offset: null, id: [1, 2] } })).toBe(
      'https://care.example/services/x?offset&id=1&id=2',
    );
  });
});

describe('a request with a deadline', () => {
  const server = new FakeHttpServer().install();
  afterAll(() => server.uninstall());
  afterEach(() => {
    vi.useRealTimers();
    server.reset();
  });

  it('gives up at the deadline as a time-out with no answer; a quick answer passes', async () => {
    // Must come before the request starts, or its deadline would be set on the real clock.
    vi.useFakeTimers();
    const client = createHttpClient({ baseURL: 'https://care.example', stallTimeoutMs: 120_000 });
    // The slow answer never settles, so only the deadline can end that call; the client's
    // 120-second silence limit is too far off.
    server.on('GET', '/slow', () => new Promise<FakeAnswer>(() => undefined)).on('GET', '/quick', () => ({ body: { ok: true } }));

    // Caught at once, so the rejection is already handled when the clock is moved on.
    const slow = withDeadline(15_000, (signal) => client.get('/slow', { signal })).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(14_999);
    // At 14,999 ms the request must still be open; had it settled, it would win the race as the
    // first entry.
    expect(await Promise.race([slow, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const error = await slow;
    expect([isAxiosError(error) && error.response === undefined, (error as Error).message]).toEqual([true, 'timeout of 15000ms exceeded']);

    expect((await withDeadline(15_000, (signal) => client.get('/quick', { signal }))).data).toEqual({ ok: true });
  });
});
