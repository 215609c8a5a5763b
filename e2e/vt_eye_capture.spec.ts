/*
 * Opens one assessment from the patient table, takes three photos in a fixed order and submits
 * them, then checks that the assessment shows all three. The test makes its own browser context,
 * so that the camera permission is granted from the start, and closes it itself. The session is
 * seeded between a first load and a reload, so the app starts again with it in place. Each pass of
 * the loop begins at the camera and ends at the preview of the photo just taken.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, fakeCameraVideo, newPhoneContext, saveScreenshot, test } from './fixtures.ts';
import { seedSession, signedInSession } from './session_seed.ts';

// The VT's three eye photos of an assessment, on the fake camera, from the patient table.
test.override('launchOptions', { fakeCamera: fakeCameraVideo() });

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

describe('the VT eye capture', () => {
  test('left, right and both eyes, then the assessment shows the three photos', async ({ browser, backend }) => {
    const context = await newPhoneContext(browser, backend.url, { permissions: ['camera'] });
    try {
      const page = await context.newPage();
      // Init scripts run before the page's own scripts on each load, so the language holds after
      // the reload too. The inner quotes make the stored value a JSON string.
      await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
      await page.goto('/');
      await page.waitForSelector('[data-first-screen]');
      await seedSession(page, await signedInSession(backend.url, '9000000003', ['ROLE_VISION_TECHNICIAN']));
      await page.reload();
      await page.getByRole('button', { name: /^7012/ }).click();
      await page.getByRole('heading', { name: 'Preliminary Assessment' }).waitFor();
      await tap(page, 'Take Picture');

      for (const [n, eye] of ['Left Eye', 'Right Eye', 'Both Eye'].entries()) {
        await page.locator('video').waitFor();
        expect(await page.locator('[aria-current="step"]').getAttribute('data-step')).toBe(String(n));
        if (n === 0) await saveScreenshot(page, 'vt_eye_capture_camera');
        await tap(page, 'Take photo');
        await page.getByRole('heading', { name: eye }).waitFor();
        // An image's `naturalWidth` is 0 until it has loaded, so a value above 0 shows that there
        // is a real picture behind the heading.
        await expect
          .poll(() => page.getByRole('img', { name: eye }).evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
        // Passes 0 and 1 move on to the next eye; after pass 2 the preview must stay open, for
        // Submit is pressed there.
        if (n < 2) await tap(page, 'Next');
      }
      await saveScreenshot(page, 'vt_eye_capture_preview');
      await tap(page, 'Submit');
      await page.getByRole('heading', { name: 'Preliminary Assessment' }).waitFor();
      await expect
        .poll(() => page.getByRole('img').evaluateAll((images) => images.map((image) => image.getAttribute('alt'))))
        .toEqual(expect.arrayContaining(['Left Eye', 'Right Eye', 'Both Eye']));
      // `count()` does not wait, so this has to follow the poll that saw the three photos.
      expect(await page.getByRole('button', { name: 'Take Picture' }).count()).toBe(0);
      await saveScreenshot(page, 'vt_eye_capture_card');
    } finally {
      await context.close();
    }
  });
});
