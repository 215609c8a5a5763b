/*
 * Checks the toast queue in two ways: directly on fresh queues, and through the `AppToast`,
 * `showSnackBar` and `showPlainToast` functions, whose effect is read from the test device's
 * queue. Time is faked for every test, so each one moves the clock by exact steps and looks at
 * what is shown just before and just after a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testDevice } from '@/testing/test_device';
import { AppToast, ToastQueue, showPlainToast, showSnackBar } from './app_toast';

let toastQueue: ToastQueue;
beforeEach(async () => {
  toastQueue = (await testDevice()).root.toastQueue;
  // Comes after the awaited device, so the device's own start-up runs on real time; a wait on a
  // timer in there would otherwise never end.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppToast.showToast', () => {
  it.each([
    [{ isError: true, isSuccess: true }, 'error'],
    [{ isError: true }, 'error'],
    [{ isSuccess: true }, 'success'],
    [{}, 'default'],
  ])('%o shows the %s kind', (flags, kind) => {
    AppToast.showToast('hello', flags);
    expect(toastQueue.appToast).toMatchObject({ message: 'hello', kind });
  });
});

describe('ToastQueue', () => {
  it.each([
    ['an AppToast', (q: ToastQueue) => q.showAppToast('m', 'default'), 3000],
    ['a short plain toast', (q: ToastQueue) => q.showPlainToast('m', 'short', false), 2000],
    ['a long plain toast', (q: ToastQueue) => q.showPlainToast('m', 'long', false), 3500],
    ['a snack bar', (q: ToastQueue) => void q.showSnackBar('m', 4000), 4000],
  ])('hides %s after %i ms', (_name, show, durationMs) => {
    // The clock is already faked here, so the timer this queue starts in `show` moves only with
    // the advances below.
    const queue = new ToastQueue();
    show(queue);
    const shown = () => queue.appToast ?? queue.plainToast;
    vi.advanceTimersByTime(durationMs - 1);
    expect(shown()).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(shown()).toBeUndefined();
  });

  it('shows a toast that arrives meanwhile only after the first is gone, for its own full time', () => {
    const queue = new ToastQueue();
    queue.showAppToast('first', 'default');
    vi.advanceTimersByTime(2000);
    queue.showAppToast('second', 'success');
    expect(queue.appToast?.message).toBe('first');
    vi.advanceTimersByTime(1000);
    expect(queue.appToast?.message).toBe('second');
    // The second toast starts its own 3000 ms when the first leaves at 3000, so at 5999 it is
    // still up and at 6000 it goes.
    vi.advanceTimersByTime(2999);
    expect(queue.appToast?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(queue.appToast).toBeUndefined();
  });

  it('moves on at once when the shown toast is closed, and a stale timer does not cut the next one short', () => {
    const queue = new ToastQueue();
    queue.showAppToast('first', 'default');
    queue.showAppToast('second', 'default');
    vi.advanceTimersByTime(2500);
    // Ids start at 1, so the fallback -1 matches no toast; it only satisfies the type.
    queue.dismiss(queue.appToast?.id ?? -1);
    expect(queue.appToast?.message).toBe('second');
    // The first toast's timer was due at 3000, 500 ms after the dismissal at 2500. The second runs
    // until 5500, so at 5499 it must still be there.
    vi.advanceTimersByTime(2999);
    expect(queue.appToast?.message).toBe('second');
  });

  it('keeps the message bars and the plain toasts apart', () => {
    const queue = new ToastQueue();
    queue.showAppToast('bar', 'error');
    queue.showPlainToast('plain', 'short', true);
    expect([queue.appToast?.message, queue.plainToast]).toEqual(['bar', expect.objectContaining({ message: 'plain', isError: true })]);
  });

  it('notifies each time what is shown changes', () => {
    const queue = new ToastQueue();
    const listener = vi.fn();
    queue.addListener(listener);
    queue.showAppToast('a', 'default');
    queue.showAppToast('b', 'default');
    // The second toast only joined the waiting list, which changes nothing on screen and so
    // notifies nobody.
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('showSnackBar', () => {
  it('shows a bar without a close icon after the toast before it, and resolves only once the bar is gone', async () => {
    AppToast.showToast('first');
    let gone = false;
    const shown = showSnackBar('QR Code Data: ABC-123').then(() => (gone = true));
    vi.advanceTimersByTime(3000);
    expect(toastQueue.appToast).toMatchObject({ message: 'QR Code Data: ABC-123', closable: false, durationMs: 4000 });
    vi.advanceTimersByTime(3999);
    // Gives pending promise callbacks a turn; without it `gone` would still read false even if the
    // bar had resolved too early.
    await Promise.resolve();
    expect(gone).toBe(false);
    vi.advanceTimersByTime(1);
    await shown;
    expect(toastQueue.appToast).toBeUndefined();
  });

  it('resolves when the bar is dropped unseen', async () => {
    AppToast.showToast('first');
    const shown = showSnackBar('never seen');
    // Clearing calls `onGone` for waiting toasts too, so the promise settles without the clock
    // moving.
    toastQueue.clear();
    await expect(shown).resolves.toBeUndefined();
  });
});

describe('showPlainToast', () => {
  it('defaults to the short length without the error red', () => {
    showPlainToast('saved');
    expect(toastQueue.plainToast).toMatchObject({ message: 'saved', durationMs: 2000, isError: false });
  });
});
