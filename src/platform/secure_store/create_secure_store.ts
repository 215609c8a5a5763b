import { IndexedDbSecureStore } from './indexed_db_secure_store';
import { MemorySecureStore, type SecureStore } from './secure_store';

export function createSecureStore(): SecureStore {
  const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return usable ? new IndexedDbSecureStore() : new MemorySecureStore();
}

/** Random bytes from the platform's cryptographically secure source. */
export function secureRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
