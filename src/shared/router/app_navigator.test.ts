/*
 * Drives the navigator against an in-memory history and checks that the two stay in step. Some
 * tests look at the stack alone: what a route's promise resolves with and which routes survive a
 * replacement. The others compare the stack with the history's depth, length and path after backs,
 * refusals and overlapping moves. A move back asked for by the navigator lands later, so those
 * tests flush before reading the history, while a system back is checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from '@/platform/history/browser_history';
import { AppNavigator, AppRoute } from './app_navigator';

const NOT_FOUND = 'not-found';

/**
 * A launch path of '/' opens nothing above the first route. `rendered` calls every route's builder
 * anew, so a builder with side effects runs them on each call.
 */
function setup(initialPath = '/', first = '/login') {
  const history = createMemoryHistory(initialPath);
  const navigator = new AppNavigator({
    routes: { '/login': () => 'login', '/initialization': () => 'init' },
    unknownRoute: () => () => NOT_FOUND,
    history,
  });
  navigator.start(first);
  const rendered = () => navigator.routes.map((r) => r.build());
  return { history, navigator, rendered };
}

/**
 * Waits for a zero-delay timer, so promise callbacks and timers already due run before the test
 * goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppNavigator', () => {
  it('resolves a push with the value the route closes with, and a plain pop with none', async () => {
    const { navigator } = setup();
    const route = new AppRoute<number>(() => 'page');
    const result = navigator.pushRoute(route);
    // Goes through `removeRoute`, which settles the promise with 42; `pop` below settles its route
    // with undefined.
    route.close(42);
    await expect(result).resolves.toBe(42);
    expect(navigator.routes).toHaveLength(1);
    const popped = navigator.push<number>(() => 'page');
    navigator.pop();
    await expect(popped).resolves.toBeUndefined();
  });

  it('hands each page its own route, so it can close itself from under a dialog', async () => {
    const { navigator, rendered } = setup();
    // The builder does not run on push, only when `build()` is called below; by then the dialog is
    // on top and the page is removed from the middle of the stack.
    const page = navigator.push<string>((route) => {
      route.close('closed from the page');
      return 'page';
    });
    void navigator.push(() => 'dialog', { kind: 'dialog' });
    expect(navigator.routes[1]?.build()).toBe('page');
    await expect(page).resolves.toBe('closed from the page');
    expect(rendered()).toEqual(['login', 'dialog']);
  });

  it('never pops the first route', () => {
    const { navigator } = setup();
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('resolves removed routes with no value when the stack is replaced', async () => {
    const { navigator, rendered } = setup();
    const a = navigator.push(() => 'a');
    const b = navigator.push(() => 'b');
    // The predicate behind this call is false for every route, so all three are removed, the first
    // one included.
    void navigator.replaceAllNamed('/initialization');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(rendered()).toEqual(['init']);
  });

  it('keeps routes below the predicate on pushAndRemoveUntil', () => {
    const { navigator, rendered } = setup();
    void navigator.push(() => 'a');
    void navigator.push(() => 'b');
    // Counting down from three routes, 'b' and 'a' fail the predicate and '/login' meets it, so
    // one route is kept and 'c' goes above it.
    void navigator.pushAndRemoveUntil(
      () => 'c',
      (route) => route.name === '/login',
    );
    expect(rendered()).toEqual(['login', 'c']);
  });

  it('shows the not-found page for an unregistered name, and for a launch path naming one', () => {
    const { navigator, rendered } = setup();
    void navigator.pushNamed('/nowhere');
    expect(rendered()).toEqual(['login', NOT_FOUND]);
    expect(setup('/deep/link').rendered()).toEqual(['login', NOT_FOUND]);
    // A registered launch path is not opened: the stack still starts with the name given to
    // `start`.
    expect(setup('/initialization').rendered()).toEqual(['login']);
  });

  it('pops the top route on the system back and keeps history one entry per route', async () => {
    const { navigator, history } = setup();
    void navigator.push(() => 'a');
    void navigator.push(() => 'b');
    expect(history.depth).toBe(2);
    // The history goes from 2 to 1 by itself here, so the navigator drops 'b' without asking for
    // another move. The `pop` below does ask for one, from 1 to 0, hence the flush.
    history.systemBack();
    expect(navigator.routes).toHaveLength(2);
    navigator.pop();
    await flush();
    expect(history.depth).toBe(0);
    expect(navigator.routes).toHaveLength(1);
  });

  it('lets a guarded route refuse the system back and puts the history entry back', () => {
    const { navigator, history } = setup();
    const result = navigator.push(() => 'guarded');
    const route = navigator.top!;
    const invoked: boolean[] = [];
    route.addGuard({ canPop: () => false, onPopInvoked: (didPop) => invoked.push(didPop) });
    // The back takes the depth from 1 to 0; the guard refuses, the stack still wants one entry,
    // and the navigator pushes it again.
    history.systemBack();
    expect(navigator.top).toBe(route);
    expect(history.depth).toBe(1);
    expect(invoked).toEqual([false]);
    // Closing is not a back: it goes through.
    route.close('done');
    return expect(result).resolves.toBe('done');
  });

  it('tells observers about pushes and pops', () => {
    const { navigator } = setup();
    const seen: string[] = [];
    navigator.addObserver({
      didPush: (r) => seen.push(`push:${r.build() as string}`),
      didPop: (r) => seen.push(`pop:${r.build() as string}`),
    });
    void navigator.push(() => 'a');
    navigator.pop();
    expect(seen).toEqual(['push:a', 'pop:a']);
  });

  describe('history bookkeeping', () => {
    it('survives a push while a move back is under way (a forced logout, then the login page opens its picker)', async () => {
      const { navigator, history, rendered } = setup('/', '/initialization');
      void navigator.push(() => 'dashboard');
      void navigator.push(() => 'dialog', { kind: 'dialog' });
      // Asks for a move back from 2 to 0, which has not landed when the picker is pushed. The
      // picker's entry waits for the landing; pushed earlier, it would be lost with the move.
      void navigator.replaceAllNamed('/login');
      void navigator.push(() => 'picker', { kind: 'sheet' });
      await flush();
      await flush();

      expect(rendered()).toEqual(['login', 'picker']);
      // Two entries remain, the first route's and the picker's: a push from depth 0 discards the
      // old entries ahead of it.
      expect([history.depth, history.length, history.path]).toEqual([1, 2, '/login']);
      // The back button closes the picker and stays in the app.
      history.systemBack();
      expect(rendered()).toEqual(['login']);
      // The length stays 2 because going back keeps the entry ahead for a forward move.
      expect([history.depth, history.length]).toEqual([0, 2]);
    });

    // The number is how many pages are pushed before the move. In the last row the new first route
    // has no name, so the old path stays in the address bar.
    it.each<[string, number, (n: AppNavigator) => unknown, string]>([
      ['replacing the whole stack', 2, (n) => n.replaceAllNamed('/login'), '/login'],
      ['replacing the only route', 0, (n) => n.pushReplacementNamed('/login'), '/login'],
      ['a page that has no name', 1, (n) => n.replaceAll(() => 'dashboard'), '/initialization'],
    ])('shows the first route in the address bar after %s', async (_, above, move, path) => {
      const { navigator, history } = setup('/', '/initialization');
      for (let i = 0; i < above; i++) void navigator.push(() => 'page');
      void move(navigator);
      await flush();
      expect([history.path, history.depth]).toEqual([path, 0]);
    });

    it('pops one route per entry when the user goes back several entries at once', async () => {
      const { navigator, history, rendered } = setup();
      for (const page of ['a', 'b', 'c']) void navigator.push(() => page);
      history.systemBack();
      expect(rendered()).toEqual(['login', 'a', 'b']);
      // A long press on the browser's back button: two entries in one move.
      history.back(2);
      await flush();
      expect(rendered()).toEqual(['login']);
      expect([history.depth, history.length]).toEqual([0, 4]);
    });

    it('goes on when a move back never reports where it landed', async () => {
      vi.useFakeTimers();
      try {
        // `back` does nothing and so never reports a landing; only the navigator's timeout can end
        // the move, and it then reads depth 0 from `currentDepth`.
        const history = { ...createMemoryHistory(), back: () => undefined, currentDepth: () => 0 };
        const navigator = new AppNavigator({ routes: { '/login': () => 'login' }, unknownRoute: () => () => NOT_FOUND, history });
        navigator.start('/login');
        const pushed: number[] = [];
        history.push = (depth) => void pushed.push(depth);
        void navigator.push(() => 'a');
        navigator.pop();
        void navigator.push(() => 'b');
        // Only the entry for 'a' so far: the pop's move is still pending, so 'b' waits.
        expect(pushed).toEqual([1]);
        await vi.advanceTimersByTimeAsync(1_000);
        // After the timeout the depth is taken as 0 while one entry is wanted, so 'b' gets its
        // entry at depth 1.
        expect(pushed).toEqual([1, 1]);
      } finally {
        // Runs even when an expectation fails; with fake timers left on, a later `flush` would
        // never resolve.
        vi.useRealTimers();
      }
    });
  });
});

describe('a first route that refuses the back', () => {
  it('keeps an entry of its own, so the back stays in the app and is refused; a plain first route gives it up', async () => {
    const { history, navigator } = setup();
    const first = navigator.routes[0] as AppRoute;
    // Adding the guard syncs the history at once: a lone first route that refuses the back wants
    // one entry instead of none.
    const stop = first.addGuard({ canPop: () => false });
    expect(history.depth).toBe(1);
    history.systemBack();
    await flush();
    expect([history.depth, navigator.routes.length]).toEqual([1, 1]);

    // A sheet above it takes that entry; closing the sheet leaves it with the first route.
    void navigator.push(() => 'sheet', { kind: 'sheet' });
    expect(history.depth).toBe(1);
    navigator.pop();
    expect(history.depth).toBe(1);

    void navigator.replaceAllNamed('/initialization');
    // The guarded route has already left the stack. Its unsubscribe still asks for a sync, which
    // returns at once because the move from 1 to 0 is under way.
    stop();
    await flush();
    expect([history.depth, navigator.routes.length]).toEqual([0, 1]);
  });
});

describe('the guarded login page, then sign-in', () => {
  it('gives up its entry and the dialog that opens at once gets one, with no drift', async () => {
    const { history, navigator } = setup();
    (navigator.routes[0] as AppRoute).addGuard({ canPop: () => false });
    // Sign-in: the guarded login page goes (one entry back), and a dialog opens at once.
    void navigator.replaceAllNamed('/initialization');
    void navigator.push(() => 'dialog', { kind: 'dialog' });
    await flush();
    await flush();
    // The guard's entry was given up first and the dialog's pushed after the landing: depth 1 to
    // 0, then back to 1, with two entries in all.
    expect([history.depth, history.length]).toEqual([1, 2]);
    navigator.pop();
    await flush();
    expect([history.depth, navigator.routes.length]).toEqual([0, 1]);
  });
});
