import type { BrowserContext, Page } from 'playwright-core';
import { FACE_AT_40_CM } from './eye_scan_road.ts';
import { injectCameraInfo, injectedFacesScript, injectFaceMesh } from './face_mesh_injection.ts';
import { button, expect } from './fixtures.ts';

// The near and 2 m tests as a user takes them: taps follow the E the page draws.

/** Every page of `context` sees, through the fake camera, a face held 40 cm from the phone. */
export async function faceAt40Cm(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['camera']);
  await injectFaceMesh(context);
  await injectCameraInfo(context, { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6 });
  await context.addInitScript(injectedFacesScript(FACE_AT_40_CM()));
}

/** The E's turn on screen (quarter turns) and the direction it points. */
export const POINTING: Record<string, string> = { '1': 'down', '2': 'left', '3': 'up', '4': 'right' };
export const WRONG: Record<string, string> = { down: 'up', up: 'down', left: 'right', right: 'left' };

/** The eye under test and its E's as drawn: size, turn, answer and the underline. */
export const shownEs = (page: Page) =>
  page.evaluate(
    () =>
      `${document.querySelector('[data-eye]')?.getAttribute('data-eye')}: ` +
      [...document.querySelectorAll('[data-optotype]')]
        .map(
          (e) =>
            `${e.querySelector('svg')?.getAttribute('width')}/${e.getAttribute('data-angle')}/${e.getAttribute('data-status')}` +
            (e.hasAttribute('data-current') ? '*' : ''),
        )
        .join(','),
  );

/** Answers the E underlined on the page: right (R), wrong (W) or "I Can’t see" (C), each once the page has drawn the next. */
export async function answer(page: Page, moves: string) {
  for (const move of moves) {
    const before = await shownEs(page);
    if (move === 'C') {
      await button(page, 'I Can’t see').click();
    } else {
      const angle = await page.locator('[data-optotype][data-current]').getAttribute('data-angle');
      const pointing = POINTING[angle ?? ''];
      if (!pointing) throw new Error(`no E underlined (${angle})`);
      await button(page, `E pointing ${move === 'R' ? pointing : WRONG[pointing]}`).click();
    }
    await expect.poll(() => shownEs(page)).not.toBe(before);
  }
}

/** The sheet before an eye, then its answers. */
export async function testEye(page: Page, sheet: string, moves: string) {
  await page.getByRole('dialog', { name: sheet }).getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'detached' });
  await answer(page, moves);
}

/** The page between two eyes, named by the eye to come. */
export async function nextEye(page: Page, title: string) {
  await page.getByRole('heading', { name: title }).waitFor();
  await button(page, 'Start').click();
}

export const COVER_LEFT = 'Cover your left eye and tap on the E matching the image on top';
export const COVER_RIGHT = 'Cover your right eye and tap on the E matching the image on top';
export const BOTH = 'View with both eyes and tap on the E matching the image on top.';

/**
 * The near test from its first sheet to the end, with the face held at 40 cm: the practice tap,
 * the distance check, then right, left and both eyes (the left eye sees nothing past the first E),
 * and Proceed on the closing dialog (an update's says the data is saved).
 */
export async function takeNearTestAt40Cm(page: Page, closingDialog: RegExp = /Done! Visual Acuity Test is completed/) {
  await button(page, 'Skip').click();
  await button(page, 'E pointing right').click();
  await expect.poll(() => page.getByRole('status').textContent()).toBe('Distance to face: 40 cm');
  await button(page, 'Proceed').click();
  await button(page, 'Continue').click();
  await testEye(page, COVER_LEFT, 'RRRRRRRRR');
  await nextEye(page, 'Test 2 - Left Eye');
  await testEye(page, COVER_RIGHT, 'W');
  await nextEye(page, 'Test 3 - Both Eye');
  await testEye(page, BOTH, 'RRRRRRRRR');
  await page.getByRole('dialog', { name: closingDialog }).getByRole('button', { name: 'Proceed' }).click();
}
