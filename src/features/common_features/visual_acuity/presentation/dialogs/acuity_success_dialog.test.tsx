// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { globalProvider } from '@/core/providers/global_provider';
import { renderWithNavigator, settle, tapOutside } from '@/testing/render_with_navigator';
import { showAcuitySuccessDialog } from './acuity_success_dialog';

// Unmounts what a test rendered, so that a dialog left open is not found by the next test's
// queries.
afterEach(cleanup);

async function openDialog(mode: VisionAcuityMode) {
  const app = await renderWithNavigator();
  // Must be set before the dialog opens, because the dialog picks its message from the mode it
  // finds on its first render.
  app.device.root.store.get(globalProvider).visionAcuityMode = mode;
  await act(async () => {
    void app.navigator.push(() => <p>test page</p>);
    // Not awaited, since the tests go on while the dialog is open.
    void showAcuitySuccessDialog(app.navigator, { test: 'near', resultPage: () => <p>result page</p> });
    await settle();
  });
  return app;
}

describe('the success dialog', () => {
  // STANDALONE shares the TRIAGE message although its Proceed takes another path; RED_EYE shares
  // the message of UPDATE.
  it.each([
    [VisionAcuityMode.TRIAGE, 'Done! Visual Acuity Test is completed for both eyes. You need to capture your eye photos next.'],
    [VisionAcuityMode.STANDALONE, 'Done! Visual Acuity Test is completed for both eyes. You need to capture your eye photos next.'],
    [VisionAcuityMode.UPDATE, 'Your data has been saved successfully'],
    [VisionAcuityMode.RED_EYE, 'Your data has been saved successfully'],
  ])('in %s mode says "%s" and stays on a tap outside', async (mode, message) => {
    await openDialog(mode);
    // Looking the dialog up by name also checks that the message paragraph labels it for screen
    // readers.
    expect(await screen.findByRole('dialog', { name: message })).toBeTruthy();
    tapOutside();
    await settle();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('after a stand-alone test puts the result page in its place', async () => {
    const app = await openDialog(VisionAcuityMode.STANDALONE);
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
      await settle();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('result page')).toBeTruthy();
    // The result page has taken the dialog's place; pushed on top of it, it would have made one
    // route more.
    expect(app.navigator.routes).toHaveLength(3);
  });
});
