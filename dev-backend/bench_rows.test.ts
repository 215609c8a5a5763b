/*
 * Checks that the bench control fills each demo list, and that the real list endpoints then serve
 * those rows. Each case seeds 25 rows over HTTP, signs in as the user who owns the list and reads
 * it as that user's screen would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from './app.ts';
import { signIn } from './routes/test_session.ts';

let backend: DevBackend;
beforeEach(() => {
  // No static file is requested here, so any folder will do as the build.
  backend = createApp({ distDir: '.', log: null });
});

/**
 * Start of the current day in UTC, matching the seeded records, which are all dated between that
 * moment and now.
 */
const midnight = () => `${new Date().toISOString().slice(0, 10)}T00:00:00.000Z`;

// Pages count from 0, so `page=2&size=10` holds rows 21 to 25. The calls list is seeded with one
// extra failed call, which the `COMPLETED` filter removes, leaving 25.
describe('POST /__dev/bench-rows', () => {
  // Each list as its screen asks for it: the last page of 25 rows at 10 a page holds 5; unpaged lists all 25.
  const cases: [string, string, () => string, number][] = [
    ['vg-events', '9000000005', () => '/services/triage/api/v2/campaign-events?actor-id=2005&filter=ALL&page=2&size=10', 5],
    [
      'vg-reports',
      '9000000005',
      () => '/services/orchestration/api/v2/patients/triage-reports/practitioners/2005?category=&page=2&size=10',
      5,
    ],
    [
      'vt-patients',
      '9000000003',
      () => '/services/orchestration/api/v2/patients/triage-reports/practitioners/2003?category=URGENT&page=2&size=10',
      5,
    ],
    ['ivr-calls', '9000000003', () => '/services/exotel/api/users/calls?mobile=9000000003&callStatus=COMPLETED', 25],
    [
      'optometrist-records',
      '9000000006',
      () =>
        `/services/validation/api/patient-responses/date/%2B919000000006?startDate=${midnight()}&endDate=${new Date(Date.now() + 1_000).toISOString()}`,
      25,
    ],
  ];
  it.each(cases)('fills the %s list with as many rows, distinct, until the reset', async (list, mobile, path, expected) => {
    const seeded = await backend.app.request('/__dev/bench-rows', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ list, count: 25 }),
    });
    expect(seeded.status).toBe(200);
    const token = await signIn(backend, mobile);
    const read = async () => {
      // The path is built anew for each read, so a time range ending "now" includes rows seeded
      // just before.
      const response = await backend.app.request(path(), { headers: { Authorization: `Bearer ${token}` } });
      expect(response.status).toBe(200);
      return (await response.json()) as Record<string, unknown>[];
    };
    const rows = await read();
    expect(rows).toHaveLength(expected);
    expect(new Set(rows.map((row) => JSON.stringify(row))).size).toBe(expected);
    // Sign-in is not repeated: the same token must still be accepted after the reset. The fixtures
    // come back, so the check is for a different answer, not an empty one.
    backend.state.reset();
    expect(await read()).not.toEqual(rows);
  });

  it('refuses an unknown list or a count out of range', async () => {
    // The first body fails on the list name alone, the second on the count alone, whose lowest
    // allowed value is 0.
    for (const body of [
      { list: 'patients', count: 3 },
      { list: 'ivr-calls', count: -1 },
    ]) {
      const response = await backend.app.request('/__dev/bench-rows', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(400);
    }
  });
});
