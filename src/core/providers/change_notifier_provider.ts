import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { appStore } from './app_root';
import type { ChangeNotifier } from './change_notifier';

/**
 * A provider of a notifying holder. Reading it gives the holder (made on first read, and made anew
 * when a provider that `create` reads changes); writing it with no value invalidates it, so the
 * next read makes a new holder. A provider that must be made anew whenever the holder notifies
 * reads it with `watch`; a screen subscribes with `useListenable`.
 */
export interface ChangeNotifierProvider<T> extends WritableAtom<T, [], void> {
  /** Counts the holder's notifications. */
  readonly changes: Atom<number>;
}

export function changeNotifierProvider<T extends ChangeNotifier>(create: (get: Getter) => T): ChangeNotifierProvider<T> {
  const changes = atom(0);
  // Each store's holder of the moment; a replaced holder's late notifications are ignored.
  const latest = atom(() => ({ holder: undefined as T | undefined }));
  const holder = atomWithRefresh((get) => {
    const made = create(get);
    const current = get(latest);
    current.holder = made;
    made.addListener(() => {
      if (current.holder === made) appStore().set(changes, (n) => n + 1);
    });
    return made;
  });
  return Object.assign(holder, { changes });
}

/** Reads a holder so that the reading provider is made anew whenever the holder notifies. */
export function watch<T>(get: Getter, provider: ChangeNotifierProvider<T>): T {
  get(provider.changes);
  return get(provider);
}
