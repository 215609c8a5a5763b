/*
 * Checks when a route counts as newly seen, first on bare stacks through `isRouteShown`, then on a
 * real navigator over an in-memory history. There each tracked route has a `RouteShowings` whose
 * callback raises its entry in `counts`. The observer checks in a microtask after a navigation, so
 * the tests settle before they read a count.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from '@/platform/history/browser_history';
import { AppNavigator, AppRoute, type RouteKind } from '@/shared/router/app_navigator';
import { isRouteShown, RouteShowings } from './route_showings';

/**
 * A timer runs after the microtasks already queued, so the observer's pending check is done when
 * this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const navigator = new AppNavigator({ routes: { '/login': () => null }, unknownRoute: () => () => null, history: createMemoryHistory() });
  navigator.start('/login');
  const counts = new Map<string, number>();
  /** Pushes a route and watches it the way a tracked page does once it is built. */
  const pushTracked = (label: string, kind: RouteKind = 'page') => {
    const route = new AppRoute(() => null, { kind });
    void navigator.pushRoute(route);
    // Zeroed before the watch starts: the observer's `watch` checks the route at once, and a later
    // reset would wipe that first showing.
    counts.set(label, 0);
    const showings = new RouteShowings(() => counts.set(label, (counts.get(label) ?? 0) + 1));
    return { route, stop: navigator.watchShowings(route, showings) };
  };
  return { navigator, pushTracked, counts };
}

describe('isRouteShown', () => {
  const page = () => new AppRoute(() => null);
  const dialog = () => new AppRoute(() => null, { kind: 'dialog' });
  // Shared by the rows, because the scan finds a route by identity, not by its contents.
  const [a, b, d1, d2] = [page(), page(), dialog(), dialog()];
  it.each([
    { case: 'top page', stack: [a, b], route: b, shown: true },
    { case: 'page under a page', stack: [a, b], route: a, shown: false },
    { case: 'page under two dialogs', stack: [a, b, d1, d2], route: b, shown: true },
    { case: 'page below the page under dialogs', stack: [a, b, d1], route: a, shown: false },
    { case: 'route not in the stack', stack: [a], route: b, shown: false },
  ])('$case → $shown', ({ stack, route, shown }) => {
    expect(isRouteShown(route, stack)).toBe(shown);
  });
});

describe('route showings', () => {
  it('counts a showing when pushed and again when the page covering it is popped', async () => {
    const { navigator, pushTracked, counts } = setup();
    pushTracked('A');
    pushTracked('B');
    // Lets the observer see A covered. Were push and pop in one turn, the single check would find
    // A on top again and its count would stay 1.
    await settle();
    navigator.pop();
    await settle();
    expect(Object.fromEntries(counts)).toEqual({ A: 2, B: 1 });
  });

  // The scan steps over overlays, so A stays shown throughout and `update(true)` on a shown route
  // counts nothing.
  it('does not count a dialog or sheet closing over the page as a new showing', async () => {
    const { navigator, pushTracked, counts } = setup();
    pushTracked('A');
    void navigator.push(() => null, { kind: 'dialog' });
    await settle();
    navigator.pop();
    void navigator.push(() => null, { kind: 'sheet' });
    await settle();
    navigator.pop();
    await settle();
    expect(counts.get('A')).toBe(1);
  });

  // A page is no overlay, so the scan stops at it and the sheet under it goes out of view; the pop
  // brings the second showing.
  it('counts a sheet shown again once the page pushed above it is popped', async () => {
    const { navigator, pushTracked, counts } = setup();
    pushTracked('sheet', 'sheet');
    void navigator.push(() => null);
    await settle();
    navigator.pop();
    await settle();
    expect(counts.get('sheet')).toBe(2);
  });

  // B was hidden by the third page and is gone from the stack when the check runs, so it stays at
  // 1; a check after each single pop would have made it 2.
  it('does not count the pages that a pop to an earlier route passes over', async () => {
    const { navigator, pushTracked, counts } = setup();
    const a = pushTracked('A');
    pushTracked('B');
    void navigator.push(() => null);
    await settle();
    navigator.popUntil((route) => route === a.route);
    await settle();
    expect(Object.fromEntries(counts)).toEqual({ A: 2, B: 1 });
  });

  it('stops counting once the page stops watching', async () => {
    const { navigator, pushTracked, counts } = setup();
    const a = pushTracked('A');
    void navigator.push(() => null);
    await settle();
    // Removed while A is covered: a watch still in place would count the pop below as a second
    // showing.
    a.stop();
    navigator.pop();
    await settle();
    expect(counts.get('A')).toBe(1);
  });
});
