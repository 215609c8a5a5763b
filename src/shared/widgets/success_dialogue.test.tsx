// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, settle, tapOutside } from '@/testing/render_with_navigator';
import { successDialogue } from './success_dialogue';

// Removes the dialog of one case before the next, as both cases look for the same text.
afterEach(cleanup);

describe('successDialogue', () => {
  it.each([
    ['"ok"', () => fireEvent.click(screen.getByRole('button', { name: 'ok' }))],
    ['a tap outside', () => tapOutside()],
  ])('completes its future when closed by %s', async (_how, close) => {
    const app = await renderWithNavigator();
    let completed = false;
    // `void` keeps the promise from `act`, which would otherwise wait for a dialog that closes
    // only further down.
    act(() => void successDialogue(app.navigator).then(() => (completed = true)));
    expect(await screen.findByText('Assessment has been closed successfully')).toBeTruthy();
    act(close);
    await settle();
    // One route left means that the dialog's route is gone and the start page remains.
    expect([completed, app.navigator.routes.length]).toEqual([true, 1]);
  });
});
