import { IndexedDbSecureStore } from './indexed_db_secure_store';
import { MemorySecureStore, type SecureStore } from './secure_store';

export function createSecureStore(): SecureStore {
  const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return usable ? new IndexedDbSecureStore() : new MemorySecureStore();
}

let early: SecureStore | undefined;

/**
 * Start-up's first step: the app's store starts reading the disk while the rest of the app's code
 * is still being evaluated, so that the session is in by the time the code asks for it.
 */
export function startReadingSecureStore(): void {
  early ??= createSecureStore();
  if (early instanceof IndexedDbSecureStore) early.startLoading();
}

/** The store start-up began reading, or a new one. */
export function appSecureStore(): SecureStore {
  const store = early ?? createSecureStore();
  early = undefined;
  return store;
}
