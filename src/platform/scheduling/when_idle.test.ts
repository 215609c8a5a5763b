// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type IdleCallback = () => void;

/** The idle moments the page would have: each `idle()` runs the callbacks waiting for one. */
function fakeIdle() {
  const waiting: IdleCallback[] = [];
  // The stub drops the timeout option, so a callback runs only when the test calls `idle()`.
  // `whenIdle` looks for the global each time it asks for a moment, and so finds this one instead
  // of falling back to `setTimeout`.
  vi.stubGlobal('requestIdleCallback', (callback: IdleCallback) => waiting.push(callback));
  return {
    waiting: () => waiting.length,
    idle() {
      // `splice(0)` empties the list first, so a callback that asks for another moment while
      // running waits for the next `idle()`.
      for (const callback of waiting.splice(0)) callback();
    },
  };
}

/**
 * The queue and its running flag live in the module, so each test imports a new copy; a task left
 * unfinished in one test would otherwise hold up the next.
 */
async function freshWhenIdle() {
  vi.resetModules();
  return (await import('./when_idle')).whenIdle;
}

describe('work that waits for idle moments', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs one task per idle moment, in order, each after the code the one before loads', async () => {
    const page = fakeIdle();
    const whenIdle = await freshWhenIdle();
    const ran: string[] = [];
    let loaded: () => void = () => undefined;
    whenIdle(() => {
      ran.push('road');
      return new Promise<void>((done) => (loaded = done));
    });
    whenIdle(() => ran.push('code step'));
    whenIdle(() => ran.push('toasts'));

    page.idle();
    // Nothing waits because the second task asks for its idle moment only once the first one's
    // promise settles.
    expect([ran, page.waiting()]).toEqual([['road'], 0]);
    loaded();
    // Advancing by zero lets the promise callbacks run without reaching the two-second limit.
    await vi.advanceTimersByTimeAsync(0);
    page.idle();
    expect(ran).toEqual(['road', 'code step']);
    await vi.advanceTimersByTimeAsync(0);
    page.idle();
    expect(ran).toEqual(['road', 'code step', 'toasts']);
  });

  it('goes on past a task that throws, rejects or never settles', async () => {
    const page = fakeIdle();
    const whenIdle = await freshWhenIdle();
    const ran: string[] = [];
    whenIdle(() => {
      throw new Error('no code');
    });
    whenIdle(() => Promise.reject(new Error('offline')));
    whenIdle(() => new Promise(() => undefined));
    whenIdle(() => ran.push('after'));

    for (let moment = 0; moment < 3; moment += 1) {
      page.idle();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(ran).toEqual([]);
    // The one that never settles holds the rest for a while only.
    await vi.advanceTimersByTimeAsync(2_000);
    page.idle();
    expect(ran).toEqual(['after']);
  });

  it('starts nothing before the page has loaded', async () => {
    const page = fakeIdle();
    const whenIdle = await freshWhenIdle();
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const ran: string[] = [];
    whenIdle(() => ran.push('tracker'));
    page.idle();
    // Before the load event the task is not even queued, so no idle moment was asked for.
    expect([ran, page.waiting()]).toEqual([[], 0]);

    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    page.idle();
    expect(ran).toEqual(['tracker']);
  });
});
