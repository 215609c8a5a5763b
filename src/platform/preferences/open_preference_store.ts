import { LocalPreferenceStore, MemoryPreferenceStore, type PreferenceStore } from './preference_store';

/** localStorage when the browser lets us use it; otherwise choices last only for this visit. */
export function openPreferenceStore(): PreferenceStore {
  return LocalPreferenceStore.tryOpen() ?? new MemoryPreferenceStore();
}
