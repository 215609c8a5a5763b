/*
 * Loads the app inside a page of another site and checks that no app screen appears there, first
 * with the back end's own headers and then with the framing headers removed. One other site serves
 * the whole file. The last test opens the app directly, so a guard that also stopped normal use
 * would be caught.
 */
import { afterAll, beforeAll, describe } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { expect, test, type Backend } from './fixtures.ts';
import { startOtherSite, type OtherSite } from './other_site.ts';

let site: OtherSite;
beforeAll(async () => {
  site = await startOtherSite();
});
// Returns the promise of `close`, so the run waits for the server to stop.
afterAll(() => site.close());

/** Opens the other site's page with the app in a frame; gives that frame once it has loaded. */
async function frameTheApp(page: Page, backend: Backend): Promise<Frame> {
  await page.goto(site.page(`<!doctype html><iframe src="${backend.url}/" width="390" height="700"></iframe>`));
  const element = await page.waitForSelector('iframe');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no frame');
  await frame.waitForLoadState('load');
  return frame;
}

const appScreens = (frame: Frame) => frame.locator('[data-first-screen], #splash, main').count();

describe('another site framing the app', () => {
  test('is refused by the browser: the back end forbids it', async ({ page, backend }) => {
    const frame = await frameTheApp(page, backend);
    // A refused frame ends on the browser's error page, whose origin is not the back end's.
    expect(new URL(frame.url()).origin).not.toBe(backend.url);
    expect(await appScreens(frame)).toBe(0);
  });

  test('where a deployment does not forbid it, the app draws nothing in the frame', async ({ page, backend }) => {
    // A host that sends neither header.
    await page.route(`${backend.url}/`, async (route) => {
      // Takes the real answer and drops just the two headers, so the app's page itself is
      // unchanged.
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    const frame = await frameTheApp(page, backend);
    expect(new URL(frame.url()).origin).toBe(backend.url);
    // The app's code ran (its root is gone) and drew no screen.
    await expect.poll(() => frame.locator('#root').count()).toBe(0);
    // A count of 0 also holds before a late drawing, so the app gets half a second to draw.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await appScreens(frame)).toBe(0);
  });

  test('the app opened by itself still starts', async ({ page }) => {
    await page.goto('/');
    await page.waitForSelector('[data-first-screen]');
  });
});
