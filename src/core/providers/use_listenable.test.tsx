// @vitest-environment jsdom
import { afterEach, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

afterEach(cleanup);

/**
 * Mutates in place, so the object's identity stays the same and only the notification count
 * reveals a change.
 */
class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.value++;
    this.notifyListeners();
  }
}

function Shown({ counter, onRendered }: { counter: Counter; onRendered?: () => void }) {
  useListenable(counter);
  // Runs after the render and before the subscription, which React makes in a later effect.
  useLayoutEffect(() => onRendered?.(), [onRendered]);
  return <p>{counter.value}</p>;
}

it('re-renders on each notification', () => {
  const counter = new Counter();
  render(<Shown counter={counter} />);
  act(() => counter.increment());
  act(() => counter.increment());
  // `getByText` throws when nothing matches, so the look-up is itself the assertion.
  screen.getByText('2');
});

it('shows a change made after the render but before it subscribed', () => {
  const counter = new Counter();
  // The increment from 0 to 1 reaches no listener; React sees the changed count when it
  // subscribes. Re-rendering keeps the same `onRendered`, so it runs only once.
  render(<Shown counter={counter} onRendered={() => counter.increment()} />);
  screen.getByText('1');
});
