import type { WritableAtom } from 'jotai';

/**
 * Makes a provider anew once no screen watches it any more. A watch that ends and starts again in
 * the same turn (a screen remounted, as React's strict mode does on every mount) keeps the holder,
 * so its first load is not asked twice.
 */
export function refreshWhenUnwatched(provider: WritableAtom<unknown, [], void>): void {
  let watched = false;
  provider.onMount = (refresh) => {
    watched = true;
    return () => {
      watched = false;
      queueMicrotask(() => {
        if (!watched) refresh();
      });
    };
  };
}
