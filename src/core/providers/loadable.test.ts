/*
 * Takes one refreshable atom through two reads whose promises the test resolves by hand, and
 * compares its two loadable forms at each stage.
 */
import { createStore } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { expect, it } from 'vitest';
import { loadable } from './loadable';

it('while the atom reads again: the loading state, or with keepWhileReloading the last value', async () => {
  const answers: ((value: string) => void)[] = [];
  const read = atomWithRefresh(() => new Promise<string>((resolve) => answers.push(resolve)));
  const fresh = loadable(read);
  const kept = loadable(read, { keepWhileReloading: true });
  const store = createStore();
  const seen = () => [store.get(fresh), store.get(kept)].map((value) => (value.state === 'hasData' ? value.data : value.state));
  store.sub(fresh, () => undefined);
  store.sub(kept, () => undefined);

  expect(seen()).toEqual(['loading', 'loading']);
  answers.shift()?.('first');
  // The answer passes through chained promises, so it needs microtask turns before the states show
  // it.
  await Promise.resolve();
  await Promise.resolve();
  expect(seen()).toEqual(['first', 'first']);

  // The atom is watched, so it reads again at once and queues a second resolver; only the keeping
  // form still shows 'first'.
  store.set(read);
  expect(seen()).toEqual(['loading', 'first']);
  answers.shift()?.('second');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen()).toEqual(['second', 'second']);
  // A repeated call must return the same atom, since a screen may ask in every render.
  expect(loadable(read, { keepWhileReloading: true })).toBe(kept);
});
