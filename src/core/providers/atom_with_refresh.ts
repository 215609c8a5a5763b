import { atom, type Getter, type WritableAtom } from 'jotai';

/**
 * An atom that reads anew when set with no value (jotai's `atomWithRefresh`, read-only form). Here
 * because the first screen reads it: jotai's utilities module makes a storage object when it
 * loads, so importing it brings all of them along.
 */
export function atomWithRefresh<Value>(read: (get: Getter) => Value): WritableAtom<Value, [], void> {
  const refreshes = atom(0);
  return atom(
    (get) => {
      get(refreshes);
      return read(get);
    },
    (_get, set) => set(refreshes, (count) => count + 1),
  );
}
