import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** What an atom's value is while it is read: still coming, come (awaited), or failed. */
export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: Awaited<T> }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING: Loadable<never> = { state: 'loading' };
const madeFresh = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();
const madeKeeping = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

export interface LoadableOptions {
  /** While the atom reads again, the last value (or failure) stands rather than the loading state. */
  readonly keepWhileReloading?: boolean;
}

/**
 * The atom's value as a `Loadable`, so that a screen draws each state without suspending. One
 * per atom and option (a screen may ask for it in every render).
 */
export function loadable<T>(anAtom: Atom<T>, { keepWhileReloading = false }: LoadableOptions = {}): Atom<Loadable<T>> {
  const made = keepWhileReloading ? madeKeeping : madeFresh;
  const known = made.get(anAtom);
  if (known) return known as Atom<Loadable<T>>;
  const settled = atom((get): Loadable<T> | Promise<Loadable<T>> => {
    try {
      const value = get(anAtom);
      if (!isPromiseLike(value)) return { state: 'hasData', data: value as Awaited<T> };
      return Promise.resolve(value).then(
        (data): Loadable<T> => ({ state: 'hasData', data: data as Awaited<T> }),
        (error: unknown): Loadable<T> => ({ state: 'hasError', error }),
      );
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  const result = unwrap(settled, (previous?: Loadable<T>): Loadable<T> => (keepWhileReloading ? (previous ?? LOADING) : LOADING));
  made.set(anAtom, result);
  return result;
}
