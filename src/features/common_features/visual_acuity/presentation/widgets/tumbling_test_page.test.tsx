// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { globalProvider } from '@/core/providers/global_provider';
import { globalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { DistanceVisualAcuityTumblingRightEyeInstruction } from '../pages/distance_visual_acuity_instructional_video_page';
import { VisualAcuityInitiatePage } from '../pages/visual_acuity_instructional_video_page';

// Unmounts each case's tree; buttons left over from an earlier case could otherwise match a later
// query by role and name.
afterEach(cleanup);

const COVER_LEFT = 'Cover your left eye and tap on the E matching the image on top';
const BOTH = 'View with both eyes and tap on the E matching the image on top.';

/**
 * Starts a fresh app, sets the mode and then pushes the page. The mode has to be in place before
 * the push, so that the page finds it from its first render.
 */
async function open(mode: VisionAcuityMode, page: () => React.ReactNode) {
  const app = await renderWithNavigator();
  app.device.root.store.get(globalProvider).visionAcuityMode = mode;
  await act(async () => {
    void app.navigator.push(page);
    await settle();
  });
  await settle();
  return app;
}

/**
 * Waits for the button to appear before clicking, so a case can go straight from one sheet to the
 * next. The lookup fails if two buttons share the name.
 */
const click = async (name: string) =>
  act(async () => {
    fireEvent.click(await screen.findByRole('button', { name }));
    await settle();
  });

describe('the test page', () => {
  it("opens the right eye's sheet first; in a triage the system back asks, then shows the both-eyes sheet", async () => {
    const app = await open(VisionAcuityMode.TRIAGE, () => <VisualAcuityInitiatePage />);
    expect(await screen.findByRole('dialog', { name: COVER_LEFT })).toBeTruthy();
    await click('Proceed');

    // The back comes from the history, not from a button, so it is wrapped in `act` here to let
    // the resulting updates finish before the queries.
    await act(async () => {
      app.history.systemBack();
      await settle();
    });
    expect(await screen.findByRole('dialog', { name: /Do you really wish to exit\?/ })).toBeTruthy();
    await click('No');
    expect(await screen.findByRole('dialog', { name: BOTH })).toBeTruthy();
    // The starting route, the test page and the both-eyes sheet: answering No removed the question
    // but kept the test open.
    expect(app.navigator.routes).toHaveLength(3);
  });

  it('leaves at once on the system back outside a triage', async () => {
    const app = await open(VisionAcuityMode.STANDALONE, () => <VisualAcuityInitiatePage />);
    await click('Proceed');
    await act(async () => {
      app.history.systemBack();
      await settle();
    });
    // Only the starting route is left, so the test page went without asking.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each([
    [VisionAcuityMode.TRIAGE, 'Steps', '60px'],
    [VisionAcuityMode.STANDALONE, 'Back', '56px'],
  ])('in the %s mode has its bar: the leading %s in a slot %s wide, the title right after it', async (mode, leading, width) => {
    await open(mode, () => <VisualAcuityInitiatePage />);
    await click('Proceed');
    const title = screen.getByRole('heading', { name: 'Near Vision Test', level: 1 });
    const slot = screen.getByRole('button', { name: leading }).parentElement;
    // jsdom does no layout, so these are the widths and paddings set by the styles, not measured
    // ones. The slot is reached as the parent of the leading button, which ties the case to that
    // nesting.
    expect([getComputedStyle(slot!).width, getComputedStyle(title).paddingLeft, getComputedStyle(title).paddingRight]).toEqual([
      width,
      '0px',
      '0px',
    ]);
  });

  it('turns the cards to the 2 m test from Continue, and back to the near test when the 2 m test is left', async () => {
    const app = await open(VisionAcuityMode.STANDALONE, () => <DistanceVisualAcuityTumblingRightEyeInstruction />);
    const visualAcuity = app.device.root.store.get(globalVisualAcuityProvider);
    await click('Continue');
    // Checked before Proceed, because Continue alone has to switch the flag.
    expect(visualAcuity.isShortDistanceTest).toBe(false);
    await click('Proceed');
    await act(async () => {
      app.history.systemBack();
      await settle();
    });
    // One more than in the near case: the instruction page was pushed first and stays beneath the
    // test page that was left.
    expect(app.navigator.routes).toHaveLength(2);
    // The flag lives in the app's store and outlasts the page, so without being set back it would
    // still say 2 m when a near test follows.
    expect(visualAcuity.isShortDistanceTest).toBe(true);
  });
});
