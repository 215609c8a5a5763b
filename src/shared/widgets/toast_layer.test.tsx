// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { testDevice } from '@/testing/test_device';
import { AppToast, showPlainToast, type ToastQueue } from './app_toast';
import { ToastLayer } from './toast_layer';
import { palette } from '@/shared/theme/tokens';

let toastQueue: ToastQueue;
beforeEach(async () => {
  // A new device brings an empty queue. `AppToast` and `showPlainToast` are called without naming
  // a queue, and their toasts arrive in this one, which the tests hand to `ToastLayer`.
  toastQueue = (await testDevice()).root.toastQueue;
});

// The drawing code is loaded with the first toast; loaded here once, each toast shows in one act.
beforeAll(async () => {
  await import('./toast_views');
});

/**
 * The asynchronous `act` with one awaited promise lets pending promise callbacks run, so the
 * drawing code, already loaded, can render before the test looks.
 */
const show = (action: () => void) =>
  act(async () => {
    action();
    await Promise.resolve();
  });

afterEach(() => {
  cleanup();
  // One test switches to fake timers; without this the later ones would wait on a clock that
  // stands still.
  vi.useRealTimers();
});

describe('ToastLayer', () => {
  // The last row sets both flags: error wins over success, for the colour as well as for the
  // 'alert' role.
  it.each([
    [{}, 'status', palette.black],
    [{ isSuccess: true }, 'status', palette.success],
    [{ isError: true, isSuccess: true }, 'alert', palette.error],
  ])('draws %o as a %s on %s', async (flags, role, background) => {
    render(<ToastLayer queue={toastQueue} />);
    await show(() => AppToast.showToast('Triage Updated successfully.', flags));
    const toast = screen.getByRole(role);
    expect(toast.textContent).toBe('Triage Updated successfully.');
    expect(getComputedStyle(toast).backgroundColor).toBe(background);
  });

  it('closes a message bar at once by its close icon and then shows the waiting one', async () => {
    render(<ToastLayer queue={toastQueue} />);
    // Both toasts are added before anything is drawn, so the second one has to wait its turn.
    await show(() => {
      AppToast.showToast('first');
      AppToast.showToast('second');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // `getByRole` throws when it finds two matches, so this also proves that the first bar is gone
    // at once, with no closing animation left over.
    expect(screen.getByRole('status').textContent).toBe('second');
  });

  it('hides a plain toast by itself and gives it the error red when asked', async () => {
    // Must come before the toast is shown, or its hiding would be scheduled on the real clock and
    // advancing the fake one would do nothing.
    vi.useFakeTimers();
    render(<ToastLayer queue={toastQueue} />);
    await show(() => showPlainToast('Maximum text size reached', { isError: true }));
    expect(getComputedStyle(screen.getByRole('status')).backgroundColor).toBe(palette.error);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
