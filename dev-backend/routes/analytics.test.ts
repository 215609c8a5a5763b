/*
 * Tests the analytics sink through the app's request method, without opening a port. Each test
 * sends hits to the tracking path in one of the accepted forms, checks the reply, then reads back
 * what was stored through the /__dev/analytics route. A new backend per test keeps the hits of one
 * test out of the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import type { AnalyticsHit } from '../state.ts';

/**
 * An empty directory is enough here, as these tests request none of the app's built files.
 */
const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-analytics-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
beforeEach(() => {
  backend = createApp({ distDir });
});

/**
 * Drops receivedAt, which changes from run to run, so the parameters can be compared exactly.
 */
const recorded = async () => ((await (await backend.app.request('/__dev/analytics')).json()) as AnalyticsHit[]).map((hit) => hit.params);

describe('analytics sink', () => {
  // A page-hide beacon sends the same JSON as text/plain.
  it.each(['application/json', 'text/plain;charset=UTF-8'])('records each request of a bulk POST (%s) as its parameters', async (type) => {
    const response = await backend.app.request('/matomo/matomo.php', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: JSON.stringify({
        requests: [
          '?idsite=1&rec=1&action_name=InitializationPage&url=http%3A%2F%2F127.0.0.1%3A8080%2Finitialization&new_visit=1',
          '?idsite=1&rec=1&e_c=Triage&e_a=Triage+Entered&dimension1=ROLE_PATIENT',
        ],
      }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'success', tracked: 2 });
    // Order matters here as well as content. The values come back decoded: "Triage+Entered" is
    // stored as "Triage Entered".
    expect(await recorded()).toEqual([
      { idsite: '1', rec: '1', action_name: 'InitializationPage', url: 'http://127.0.0.1:8080/initialization', new_visit: '1' },
      { idsite: '1', rec: '1', e_c: 'Triage', e_a: 'Triage Entered', dimension1: 'ROLE_PATIENT' },
    ]);
  });

  // Both cases must end as the same hit; the form POST has idsite in its query and the rest in its
  // body, so it also proves that the two are merged.
  it.each([
    { case: 'GET with a query', path: '/matomo/matomo.php?idsite=1&rec=1&ping=1', init: {} },
    {
      case: 'form POST',
      path: '/matomo/matomo.php?idsite=1',
      init: { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'rec=1&ping=1' },
    },
  ])('records a single hit sent as $case', async ({ path, init }) => {
    const response = await backend.app.request(path, init);
    expect(response.status).toBe(204);
    expect(await recorded()).toEqual([{ idsite: '1', rec: '1', ping: '1' }]);
  });

  it('refuses a bulk body whose requests are not texts, and records nothing', async () => {
    const response = await backend.app.request('/matomo/matomo.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ requests: [{ idsite: 1 }] }),
    });
    // The status alone would not show that nothing was stored before the refusal, hence the second
    // check.
    expect(response.status).toBe(400);
    expect(await recorded()).toEqual([]);
  });

  it('forgets the hits on reset', async () => {
    await backend.app.request('/matomo/matomo.php?idsite=1&rec=1');
    await backend.app.request('/__dev/reset', { method: 'POST' });
    expect(await recorded()).toEqual([]);
  });
});
