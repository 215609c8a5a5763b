import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the caller whenever `notifier` notifies. Holders mutate in place, so their count of
 * notifications stands in for the snapshot; being the holder's own, it also tells of a change made
 * between the render and the subscription (a route pushed while the first screen mounts).
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.changeCount);
  return notifier;
}
