import type { Getter } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import type { FailureOr } from '@/core/services/failure';

/**
 * One read per key while a screen watches it; when the last watcher goes the answer is dropped,
 * so the next screen reads again.
 */
export function readWhileWatched<K, T>(run: (get: Getter, key: K) => Promise<FailureOr<T>>) {
  return atomFamily((key: K) => {
    const read = atomWithRefresh((get) => run(get, key));
    read.onMount = (refresh) => () => refresh();
    return read;
  });
}
