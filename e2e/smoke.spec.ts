/*
 * Loads the app's pages in a browser and calls its backend directly, to show that both paths tried
 * return the exact index.html of the dist directory and that an unknown API path is answered and
 * logged. The last two tests depend on their order: one leaves a fault behind, the other expects a
 * normal page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import { expect, test } from './fixtures.ts';

const indexHtml = readFileSync(join(inject('distDir'), 'index.html'), 'utf8');

test.for(['/', '/some/deep/link'])('%s serves the app', async (path, { page }) => {
  const response = await page.goto(path);
  expect(response?.status()).toBe(200);
  expect(await response?.text()).toBe(indexHtml);
});

test('an unknown API path is a JSON 404 and lands in the request log', async ({ page, backend }) => {
  const response = await page.request.get('/services/orchestration/api/v2/nothing?x=1');
  expect(response.status()).toBe(404);
  expect(await response.json()).toMatchObject({ message: 'Not found' });
  const logged = (await backend.requests()).filter((entry) => entry.path.startsWith('/services/'));
  expect(logged).toMatchObject([{ method: 'GET', path: '/services/orchestration/api/v2/nothing', query: { x: '1' }, status: 404 }]);
});

test.sequential('a fault set in one test is gone in the next', async ({ page, backend }) => {
  // Five failures are ordered but only one page load follows, so unused ones would reach the next
  // test unless cleared.
  await backend.faults({ path: '/', status: 503, times: 5 });
  expect((await page.goto('/'))?.status()).toBe(503);
});

test.sequential('(the next test)', async ({ page }) => {
  expect((await page.goto('/'))?.status()).toBe(200);
});
