import { atom, type Getter } from 'jotai';
import { atomWithRefresh } from './atom_with_refresh';
import type { FailureOr } from '@/core/services/failure';
import type { ProviderStore } from './app_root';

/**
 * What belongs to the signed-in user and must leave with them: each profile holder registers how
 * it is forgotten, and logout and the role switch forget them all, so the next user (or role)
 * never sees the last one's profile.
 */
export class UserScope {
  private readonly forgetters = new Set<() => void>();

  /** Registers `forget`; the returned function takes it back. */
  register(forget: () => void): () => void {
    this.forgetters.add(forget);
    return () => this.forgetters.delete(forget);
  }

  /** Registers a holder's `clear` and gives the holder back. */
  scoped<T extends { clear(): void }>(holder: T): T {
    this.register(() => holder.clear());
    return holder;
  }

  forgetAll(): void {
    for (const forget of [...this.forgetters]) forget();
  }
}

export const userScopeProvider = atom(() => new UserScope());

/** Counts the users (and roles) that have left; every profile look-up starts afresh after one. */
export const userEpochProvider = atom(0);

/** At logout, at a role switch, and when another tab logs out: clears every profile holder and look-up. */
export function forgetSignedInUser(store: ProviderStore): void {
  store.get(userScopeProvider).forgetAll();
  store.set(userEpochProvider, (epoch) => epoch + 1);
}

/**
 * A look-up of the signed-in user's data (`Promise<FailureOr<T>>`): it runs when a screen first
 * watches it, all screens watching at once share the run, and its result is dropped when the last
 * of them goes (the next watch runs it again), or when the user leaves. Writing it runs it again.
 */
export function userLookUp<T>(run: (get: Getter) => Promise<FailureOr<T>>) {
  const lookUp = atomWithRefresh((get) => {
    get(userEpochProvider);
    return run(get);
  });
  lookUp.onMount = (refresh) => () => refresh();
  return lookUp;
}
