// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { FadingContainer } from './fading_container';

// Unmounting comes first, so the component clears its timers while the fake clock that made them
// is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('turns between the two opacities every period after its delay, and stops when it leaves', () => {
  vi.useFakeTimers();
  const view = render(
    <FadingContainer periodMs={750} delayMs={250}>
      <span>chip</span>
    </FadingContainer>,
  );
  const opacity = () => getComputedStyle(screen.getByText('chip').parentElement ?? document.body).opacity;
  const after = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    return opacity();
  };
  // The readings fall at 0, 249, 250, 999, 1000 and 1750 ms: the first turn comes at 250, the next
  // ones 750 apart.
  expect([opacity(), after(249), after(1), after(749), after(1), after(750)]).toEqual(['1', '1', '0.5', '0.5', '1', '0.5']);
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
