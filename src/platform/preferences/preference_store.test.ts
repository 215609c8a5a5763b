// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferenceStore } from './preference_store';

// The tests share one jsdom storage, so a key left behind would be loaded into the next store's
// copy.
beforeEach(() => localStorage.clear());

/** What the browser tells this tab when another tab of the app writes the same storage. */
function otherTabWrites(key: string, value: string | null) {
  if (value === null) localStorage.removeItem(key);
  else localStorage.setItem(key, value);
  // A window gets no storage event for its own writes, so one is dispatched by hand; with another
  // storageArea the store would ignore it.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
}

describe('the preference copy', () => {
  it("follows another tab's writes and removals, and ignores what is not the app's", () => {
    const store = LocalPreferenceStore.tryOpen();
    // Not awaited, because set changes the in-memory copy before it returns.
    void store?.set('tenantId', 11);
    otherTabWrites('ocuvia.tenantId', null);
    otherTabWrites('ocuvia.language', '"ta"');
    otherTabWrites('someone.else', '"x"');
    expect([store?.get('tenantId'), store?.get('language'), store?.keys()]).toEqual([undefined, 'ta', ['language']]);
  });
});
