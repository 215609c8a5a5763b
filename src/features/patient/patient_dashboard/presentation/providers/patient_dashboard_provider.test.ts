/*
 * Checks the debounce between the home page's scrolling and the bottom bar, and the reset when the
 * user changes. Fake timers stand in for the 300 ms wait, so each test moves the clock itself and
 * can look just before and just after the bar settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetSignedInUser } from '@/core/providers/user_scope';
import { testDevice } from '@/testing/test_device';
import { BOTTOM_BAR_SCROLL_DEBOUNCE_MS, PatientDashboardProvider, patientDashboardProvider } from './patient_dashboard_provider';

describe('the bottom bar follows the home page scroll', () => {
  let holder: PatientDashboardProvider;
  let notified: number;
  beforeEach(() => {
    vi.useFakeTimers();
    holder = new PatientDashboardProvider();
    notified = 0;
    holder.addListener(() => notified++);
  });
  afterEach(() => {
    holder.dispose();
    vi.useRealTimers();
  });
  const scrollThrough = (...offsets: number[]) => offsets.forEach((offset) => holder.scrollController.scrolledTo(offset));

  // The scroll to 500 comes at 299 ms and restarts the wait. Another 299 ms still changes nothing,
  // and the last millisecond hides the bar with a single notification for all four events.
  it('hides 300 ms after the last event of a fling downwards, not before', () => {
    scrollThrough(40, 120, 300);
    vi.advanceTimersByTime(BOTTOM_BAR_SCROLL_DEBOUNCE_MS - 1);
    scrollThrough(500);
    vi.advanceTimersByTime(BOTTOM_BAR_SCROLL_DEBOUNCE_MS - 1);
    expect(holder.isBottomBarVisible).toBe(true);
    expect(notified).toBe(0);
    vi.advanceTimersByTime(1);
    expect(holder.isBottomBarVisible).toBe(false);
    expect(notified).toBe(1);
  });

  it.each([
    { name: 'scrolling up shows it', start: false, from: 500, burst: [400, 300], visible: true },
    { name: 'down then up within a burst: the last direction wins', start: true, from: 0, burst: [200, 100], visible: true },
    { name: 'up then down within a burst hides it', start: true, from: 300, burst: [100, 400], visible: false },
    { name: 'no movement changes nothing', start: false, from: 200, burst: [200], visible: false },
  ])('$name', ({ start, from, burst, visible }) => {
    // This first scroll only sets the starting offset, and its timer must run out before the bar
    // is put in its starting state, or it could overwrite it. The counter is cleared last, because
    // `setBottomBarVisible` notifies too.
    scrollThrough(from);
    vi.advanceTimersByTime(BOTTOM_BAR_SCROLL_DEBOUNCE_MS);
    holder.setBottomBarVisible(start);
    notified = 0;
    scrollThrough(...burst);
    vi.advanceTimersByTime(BOTTOM_BAR_SCROLL_DEBOUNCE_MS);
    expect(holder.isBottomBarVisible).toBe(visible);
    // Listeners hear of every settled burst, a change or not.
    expect(notified).toBe(1);
  });
});

describe('the bottom bar of a new session', () => {
  it('shows for the next user, whatever the last one left hidden or pending', async () => {
    const device = await testDevice();
    const holder = device.root.store.get(patientDashboardProvider);
    // Switched on only after the device is set up, so that its asynchronous work runs on real
    // time. The holder's timer is still faked, as it is started later, by the scrolls.
    vi.useFakeTimers();
    try {
      holder.setBottomBarVisible(false);
      holder.scrollController.scrolledTo(0);
      // Leaves a hide pending when the user is forgotten. Showing the bar without cancelling that
      // timer would pass at first and fail once the 300 ms are over, hence the advance before the
      // check.
      holder.scrollController.scrolledTo(400);
      forgetSignedInUser(device.root.store);
      vi.advanceTimersByTime(BOTTOM_BAR_SCROLL_DEBOUNCE_MS);
      expect(holder.isBottomBarVisible).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
