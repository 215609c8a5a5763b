// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListEndSentinel } from './list_end_sentinel';

/** Plays the browser: each observed marker is told whether it is in view, first at once, then on scrolls. */
class FakeObserver {
  static all: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  show(inView: boolean) {
    act(() => this.callback([{ isIntersecting: inView }]));
  }
}

const live = () => FakeObserver.all.filter((o) => !o.disconnected);

afterEach(() => {
  FakeObserver.all = [];
  vi.unstubAllGlobals();
});

describe('the end of a list', () => {
  it('is reached when its marker comes into view, not when it leaves', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const reached = vi.fn();
    render(<ListEndSentinel onReached={reached} watch={10} />);
    live()[0]?.show(false);
    live()[0]?.show(true);
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('is looked at afresh when the list grows, and let go when the list goes', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const reached = vi.fn();
    const { rerender, unmount } = render(<ListEndSentinel onReached={reached} watch={10} />);
    rerender(<ListEndSentinel onReached={reached} watch={13} />);
    expect(FakeObserver.all.map((o) => o.disconnected)).toEqual([true, false]);
    // Still in view after a short page: the new observer's first report asks again.
    live()[0]?.show(true);
    expect(reached).toHaveBeenCalledTimes(1);
    unmount();
    expect(live()).toEqual([]);
  });
});
