import { IndexedDbSecureStore } from './indexed_db_secure_store';
import { MemorySecureStore, type SecureStore } from './secure_store';

export function createSecureStore(): SecureStore {
  const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return usable ? new IndexedDbSecureStore() : new MemorySecureStore();
}
