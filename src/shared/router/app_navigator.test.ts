import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from '@/platform/history/browser_history';
import { AppNavigator, AppRoute } from './app_navigator';

const NOT_FOUND = 'not-found';

function setup(initialPath = '/') {
  const history = createMemoryHistory(initialPath);
  const navigator = new AppNavigator({
    routes: { '/login': () => 'login', '/initialization': () => 'init' },
    unknownRoute: () => () => NOT_FOUND,
    history,
  });
  navigator.start('/login');
  const rendered = () => navigator.routes.map((r) => r.build());
  return { history, navigator, rendered };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppNavigator', () => {
  it('resolves a push with the value the route closes with, and a plain pop with none', async () => {
    const { navigator } = setup();
    const route = new AppRoute<number>(() => 'page');
    const result = navigator.pushRoute(route);
    route.close(42);
    await expect(result).resolves.toBe(42);
    expect(navigator.routes).toHaveLength(1);
    const popped = navigator.push<number>(() => 'page');
    navigator.pop();
    await expect(popped).resolves.toBeUndefined();
  });

  it('hands each page its own route, so it can close itself from under a dialog', async () => {
    const { navigator, rendered } = setup();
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
    void navigator.replaceAllNamed('/initialization');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(rendered()).toEqual(['init']);
  });

  it('keeps routes below the predicate on pushAndRemoveUntil', () => {
    const { navigator, rendered } = setup();
    void navigator.push(() => 'a');
    void navigator.push(() => 'b');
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
    expect(setup('/initialization').rendered()).toEqual(['login']);
  });

  it('pops the top route on the system back and keeps history one entry per route', async () => {
    const { navigator, history } = setup();
    void navigator.push(() => 'a');
    void navigator.push(() => 'b');
    expect(history.depth).toBe(2);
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
});
