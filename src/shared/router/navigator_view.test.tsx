// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import type { AppNavigator } from './app_navigator';
import { showAppBottomSheet } from './show_app_dialog';

let navigator: AppNavigator;

beforeEach(async () => {
  ({ navigator } = await renderWithNavigator());
});
// Unmounted before the test's window goes: the sheet's slide must not fire into a torn-down page.
afterEach(cleanup);

describe('a page pushed over a sheet', () => {
  it('covers the sheet, which keeps its state and shows again once the page is popped', async () => {
    await act(async () => {
      // The promise settles once the sheet is popped, so awaiting it here would stall the test.
      void showAppBottomSheet(navigator, () => <input aria-label="name" defaultValue="" />);
      await settle();
    });
    // Written straight to the uncontrolled input, so the text lives in this DOM node alone: a
    // remounted sheet would start again from the empty `defaultValue`.
    (await screen.findByRole<HTMLInputElement>('textbox', { name: 'name' })).value = 'Sita';

    await act(async () => {
      void navigator.push(() => <h1>triage</h1>);
      await settle();
    });
    // Role queries skip hidden elements, so null means the sheet is out of reach, not that it was
    // unmounted; the wait leaves it time to slide out.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'name' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'triage' })).toBeTruthy();

    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect((await screen.findByRole<HTMLInputElement>('textbox', { name: 'name' })).value).toBe('Sita');
  });
});
