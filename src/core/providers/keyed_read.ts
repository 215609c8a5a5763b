import { atom, type Getter, type WritableAtom } from 'jotai';
import type { FailureOr } from '@/core/services/failure';
import type { ProviderStore } from './app_root';
import { atomWithRefresh } from './atom_with_refresh';
import { userEpochProvider } from './user_scope';

const isObject = (key: unknown): key is object => (typeof key === 'object' && key !== null) || typeof key === 'function';

/** One key's read: its value is the answer; writing it with no value asks again. */
export type KeyedReadMember<T> = WritableAtom<Promise<FailureOr<T>>, [], void>;

export interface KeyedRead<K, T> {
  (key: K): KeyedReadMember<T>;
  /** Asks every key again: a watched one at once, the others when next watched. */
  refreshAll(store: ProviderStore): void;
}

export interface KeyedReadOptions {
  /**
   * `'whileWatched'` (the default): the answer is dropped when the last screen watching it goes,
   * so the next screen asks again. `'untilRefreshed'`: kept until refreshed.
   */
  readonly keep?: 'whileWatched' | 'untilRefreshed';
  /** The signed-in user's data: dropped when the user leaves (`forgetSignedInUser`). */
  readonly ofUser?: boolean;
}

/**
 * One read per key (`Promise<FailureOr<T>>`): every screen watching a key shares its read, and an
 * answer to one key never reaches another's.
 */
export function keyedRead<K, T>(run: (get: Getter, key: K) => Promise<FailureOr<T>>, options: KeyedReadOptions = {}): KeyedRead<K, T> {
  const { keep = 'whileWatched', ofUser = false } = options;
  const epoch = atom(0);
  // A memo of atom descriptions, not of answers: the answers live in each root's store. An object
  // key (a record) is held weakly, so a record no longer shown is not kept for it.
  const byValue = new Map<K, KeyedReadMember<T>>();
  const byObject = new WeakMap<object, KeyedReadMember<T>>();
  const memo = {
    get: (key: K) => (isObject(key) ? byObject.get(key) : byValue.get(key)),
    set: (key: K, made: KeyedReadMember<T>) => (isObject(key) ? byObject.set(key, made) : byValue.set(key, made)),
    delete: (key: K) => (isObject(key) ? byObject.delete(key) : byValue.delete(key)),
  };
  const member = (key: K): KeyedReadMember<T> => {
    let known = memo.get(key);
    if (!known) {
      known = atomWithRefresh((get) => {
        get(epoch);
        if (ofUser) get(userEpochProvider);
        return run(get, key);
      });
      const made = known;
      // Unwatched, the key's next screen gets a new member, which reads anew. Refreshing this one
      // instead would read again at once, while it is still being let go.
      if (keep === 'whileWatched') made.onMount = () => () => void (memo.get(key) === made && memo.delete(key));
      memo.set(key, made);
    }
    return known;
  };
  return Object.assign(member, { refreshAll: (store: ProviderStore) => store.set(epoch, (n) => n + 1) });
}
