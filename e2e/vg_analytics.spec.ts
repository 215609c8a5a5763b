/*
 * Checks the figures on the guardian's home: three slides that are swiped, a failed load with
 * Retry, and an answer given as a JSON body. The tests sign in and then share `showsFigures`,
 * which reads the cards by their labels. Swiping is done with real mouse moves, and `swipeTo`
 * waits for the slide to settle before the next drag may begin. Faults are set before sign-in,
 * because the home asks for the figures as it opens.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { openSignedIn } from './signed_in.ts';

const GUARDIAN = '9000000005';
const ANALYTICS = '/services/orchestration/api/v2/practitioners/2005/analytics';

const greeting = (page: Page) => page.getByRole('heading', { level: 1 });
const card = (page: Page, title: string) => page.locator(`section[aria-label="${title}"]`);
const dots = (page: Page) => page.getByTestId('vg-carousel-dots').locator('[data-current]');
/**
 * The position of the dot marked "true", counted from 0, or -1 while none is marked.
 */
const filledDot = async (page: Page) =>
  (await dots(page).evaluateAll((all) => all.map((dot) => dot.getAttribute('data-current')))).indexOf('true');

/** Drags the carousel one slide to the left, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId('vg-carousel').boundingBox();
  if (!box) throw new Error('no carousel on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight small moves instead of one jump, from 80 % of the width to 16 %. On a carousel 360 px
  // wide that is from 288 to 57.6.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y);
  await page.mouse.up();
}

/** Swipes once and waits until the slide `next` stands still at the screen's edge, its dot filled. */
async function swipeTo(page: Page, next: number): Promise<void> {
  await swipeLeft(page);
  await expect.poll(() => filledDot(page)).toBe(next);
  // A slide without a box counts as 99 px away, so the poll goes on until it is really there.
  const slide = page.getByTestId('vg-carousel').locator('[aria-roledescription=slide]').nth(next);
  // A drag while the slide still moves is taken as part of that move on a slow machine;
  // a slide at -0.3 px has stopped too.
  await expect.poll(async () => Math.abs((await slide.boundingBox())?.x ?? 99) < 1, { timeout: 10_000 }).toBe(true);
}

async function showsFigures(page: Page): Promise<void> {
  // Only the first card is polled. The others are read once, since the figures for all the cards
  // come in one answer.
  await expect.poll(() => card(page, 'Eye Assessments').innerText()).toMatch(/12\s+Total\s+5\s+Camps\s+7\s+Door to Door/);
  expect(await card(page, 'By Gender').innerText()).toMatch(/3\s+Male\s+2\s+Female\s+1\s+Others/);
  expect(await card(page, 'By Age').innerText()).toMatch(
    /1\s+< 10 Yrs\s+2\s+10 - 29 Yrs\s+3\s+30 - 39 Yrs\s+4\s+40 - 59 Yrs\s+2\s+60\+ Yrs/,
  );
  // Only the heading and the total are compared. In the JSON test the total is 1 + 2 + 3 + 4 + 5 +
  // 6 = 21.
  expect((await card(page, 'Symptoms').innerText()).split(/\s+/).slice(0, 2)).toEqual(['Symptoms', '21']);
}

describe("the guardian's figures on the home", () => {
  test('shows the three slides, and wraps round from the last to the first', async ({ page, backend }) => {
    await openSignedIn(page, backend, GUARDIAN, ['ROLE_VISION_GUARDIAN']);
    await showsFigures(page);
    await saveScreenshot(page, 'vg_home_analytics');
    expect(await filledDot(page)).toBe(0);

    await swipeTo(page, 1);
    await swipeTo(page, 2);
    await saveScreenshot(page, 'vg_home_symptoms');
    // From the last slide, another swipe to the left has to land on the first.
    await swipeTo(page, 0);
    const requests = (await backend.requests()).filter((entry) => entry.path === ANALYTICS);
    // Swiping through all the slides and back asks for nothing more.
    expect(requests).toHaveLength(1);
  });

  test('a refused request shows "Failed to load data" with Retry, and the rest of the home works', async ({ page, backend }) => {
    await backend.faults({ path: ANALYTICS, status: 500 });
    await openSignedIn(page, backend, GUARDIAN, ['ROLE_VISION_GUARDIAN']);
    await page.getByText('Failed to load data', { exact: true }).waitFor();
    await expect.poll(() => greeting(page).textContent()).toBe('Welcome  lakshmi');
    // The button is looked up inside the alert with this message, so another Retry on the page
    // cannot be pressed by mistake.
    await page.getByRole('alert').filter({ hasText: 'Failed to load data' }).getByRole('button', { name: 'Retry' }).click();
    await showsFigures(page);
    await page.getByRole('navigation').getByRole('button', { name: 'My Profile' }).click();
    await page.getByText('Organisation Details').waitFor();
  });

  test('an answer declared as JSON shows the same figures', async ({ page, backend }) => {
    // Two values are not plain integers: `female` 2.6 has to show as 2, not rounded to 3, and
    // `others` "1" has to show as 1. The ages run from `a`, under 10, to `e`, 60 and over.
    const figures = {
      eyeAssessment: { total: 12, camps: 5, doorToDoor: 7 },
      byGender: { male: 3, female: 2.6, others: '1' },
      byAge: { a: 1, b: 2, c: 3, d: 4, e: 2 },
      symptoms: { refractive: 1, cataract: 2, glaucoma: 3, keratitis: 4, blepharitis: 5, conjunctivitis: 6 },
    };
    await backend.faults({ path: ANALYTICS, status: 200, body: figures });
    await openSignedIn(page, backend, GUARDIAN, ['ROLE_VISION_GUARDIAN']);
    await showsFigures(page);
  });
});
