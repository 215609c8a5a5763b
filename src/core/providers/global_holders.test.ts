/*
 * Exercises the holders of language, text size and tenant ids, and the app's version text, against
 * a test device made anew before each test. Holders are created inside the tests, after the
 * device, because they take their starting values from its preference store. The last group swaps
 * in a store that refuses writes, or none, and checks which failures reach the caller and which
 * values are still held.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferenceStore, type MemoryPreferenceStore, type PreferenceStore } from '@/platform/preferences/preference_store';
import { Role } from '@/core/models/keycloak_response';
import { AppInfoService } from '@/core/services/app_info_service';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { testDevice } from '@/testing/test_device';
import { GlobalLanguageProvider } from './global_language_provider';
import { GlobalTextScaleFactor } from './global_text_scale_factor';
import { GlobalTenantProvider } from './global_tenant_provider';

let store: MemoryPreferenceStore;
/**
 * A zero timeout fires after the promise callbacks already queued, so writes that a holder starts
 * without awaiting get their turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store = (await testDevice()).preferences;
});

describe('GlobalLanguageProvider', () => {
  it('starts empty and reads the stored language after a restart', async () => {
    const fresh = new GlobalLanguageProvider();
    expect([fresh.currentLocale, fresh.currentLanguage]).toEqual([undefined, 'English']);
    let notified = 0;
    fresh.addListener(() => notified++);
    await fresh.setCurrentLocale('hi');
    expect(notified).toBe(1);
    // A second holder on the same device plays the restart: it shares nothing with the first but
    // the store, so "hi" can only come from there.
    const restarted = new GlobalLanguageProvider();
    expect([restarted.currentLocale, restarted.currentLanguage]).toEqual(['hi', 'Hindi']);
  });
});

describe('GlobalTextScaleFactor', () => {
  it.each([
    ['dismiss', 1.0],
    ['confirm', 1.2],
  ])('steps to 1.1 and 1.2, then %s: factor %d', async (close, expected) => {
    // Each step is written at once, so the store holds 1.2 before the choice is confirmed.
    // Dismissing must therefore restore the store as well as the holder, and it goes back to the
    // committed 1.0, not to the previous step of 1.1.
    const holder = new GlobalTextScaleFactor();
    await holder.setTextScaleFactor(1.1);
    await holder.setTextScaleFactor(1.2);
    expect(store.get('fontScale')).toBe(1.2);
    if (close === 'confirm') await holder.persistChanges();
    else await holder.rollback();
    await settle();
    expect([holder.textScaleFactor, holder.committedFactor, store.get('fontScale')]).toEqual([expected, expected, expected]);
  });

  it('rolls back to the factor read at creation', async () => {
    // Stored before the holder exists, so 1.4 is its committed factor and a rollback without any
    // step keeps it.
    await store.set('fontScale', 1.4);
    const holder = new GlobalTextScaleFactor();
    await holder.rollback();
    await settle();
    expect(holder.textScaleFactor).toBe(1.4);
  });
});

describe('GlobalTenantProvider', () => {
  it('gives each role its own stored ids and none to the others', async () => {
    const holder = new GlobalTenantProvider();
    holder.setTenantId(5);
    holder.setOrganizationId(6);
    holder.setTenantIdVt(7);
    await settle();
    expect(holder.getTenantId('ROLE_VISION_TECHNICIAN')).toBe(7);
    expect(holder.getTenantId('ROLE_PATIENT')).toBe(5);
    expect(holder.getOrganizationId('ROLE_PATIENT')).toBe(6);
    // These roles, and no role at all, must get undefined and not fall back to the patient's 5.
    for (const role of [Role.ROLE_VISION_GUARDIAN, Role.ROLE_OPTOMETRIST, undefined]) {
      expect(holder.getTenantId(role)).toBeUndefined();
    }
  });

  it('refuses an absent id and leaves held and stored values alone', () => {
    const holder = new GlobalTenantProvider();
    holder.setTenantId(5);
    expect(() => holder.setTenantId(undefined)).toThrow();
    // Nothing is awaited in this test, so the 5 in the store also shows that the write takes
    // effect before `setTenantId` returns.
    expect([holder.tenantId, store.get('tenantId')]).toEqual([5, 5]);
  });
});

describe('AppInfoService', () => {
  it('gives "+" without package data, and version+build with it', async () => {
    // Replaces the device of `beforeEach`. With version and build number both empty, only the
    // joining "+" is left.
    await testDevice({ readPackageInfo: () => undefined });
    expect([AppInfoService.appVersion, AppInfoService.appName]).toEqual(['+', '']);
    await testDevice({ readPackageInfo: () => ({ appName: 'Ocuvia', version: '2.0.1', buildNumber: '45' }) });
    expect(AppInfoService.appVersion).toBe('2.0.1+45');
  });
});

/** A localStorage that opens, then refuses every write, as a full or blocked one does. */
function refusingStorage(): Storage {
  const items = new Map<string, string>([['ocuvia.tenantId', '1']]);
  let open = true;
  const refuse = () => {
    if (!open) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const storage: Storage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      refuse();
      items.set(key, value);
    },
    removeItem: (key) => {
      refuse();
      items.delete(key);
    },
    // Does not refuse, unlike `setItem` and `removeItem`, so a rejection in the tests below does
    // not come from here.
    clear: () => items.clear(),
  };
  // The store probes the storage when it opens; only then does the storage fill up.
  queueMicrotask(() => (open = false));
  return storage;
}

describe('a preference store that refuses writes', () => {
  const openings = [
    ['full storage', () => LocalPreferenceStore.tryOpen(refusingStorage)],
    ['no storage at all', () => undefined],
  ] as const;

  async function deviceWith(open: () => PreferenceStore | undefined) {
    const store = open();
    // Lets the microtask queued while the storage was opened run first, so the storage already
    // refuses writes when the device is made.
    await Promise.resolve();
    await testDevice({ preferences: store ?? null });
  }

  // Two openings times five setters make ten cases. The title takes its two %s from the front of
  // each tuple, so the names must stay ahead of the functions.
  it.each(
    openings.flatMap(([opening, open]) =>
      (
        [
          ['setLanguage', () => SharedPreferenceService.setLanguage('hi')],
          ['setFontScale', () => SharedPreferenceService.setFontScale(1.2)],
          ['storeTenantId', () => SharedPreferenceService.storeTenantId(5)],
          ['storeOrganizationIdVt', () => SharedPreferenceService.storeOrganizationIdVt(6)],
          ['clearAll', () => SharedPreferenceService.clearAll()],
        ] as const
      ).map(([setter, call]) => [opening, setter, open, call] as const),
    ),
  )('with %s, %s rejects instead of throwing', async (_opening, _setter, open, call) => {
    await deviceWith(open);
    let written: Promise<void> | undefined;
    // Calling and awaiting are checked apart: a synchronous throw would escape a caller that only
    // handles the returned promise, and awaiting the call directly would hide the difference.
    expect(() => (written = call())).not.toThrow();
    await expect(written).rejects.toThrow();
  });

  it('keeps the new tenant id in the holder and the in-memory copy, and announces it', async () => {
    await deviceWith(openings[0][1]);
    const holder = new GlobalTenantProvider();
    let notified = 0;
    holder.addListener(() => notified++);
    expect(() => holder.setTenantId(5)).not.toThrow();
    // Also gives a rejection that nobody handled time to surface, which Vitest reports as an
    // error.
    await settle();
    expect([holder.tenantId, holder.getTenantId(Role.ROLE_PATIENT), notified]).toEqual([5, 5, 1]);
  });

  it('passes the failed write of a language or a text size to the caller, holding the value unannounced', async () => {
    await deviceWith(openings[0][1]);
    const language = new GlobalLanguageProvider();
    const scale = new GlobalTextScaleFactor();
    let notified = 0;
    language.addListener(() => notified++);
    scale.addListener(() => notified++);
    await expect(language.setCurrentLocale('hi')).rejects.toThrow();
    await expect(scale.setTextScaleFactor(1.2)).rejects.toThrow();
    // Neither waits for its write, so neither may leave a rejection unhandled.
    await scale.persistChanges();
    await scale.rollback();
    await settle();
    // The language stays "hi" though its write failed. The scale is back at 1.0 even after
    // `persistChanges`, so a refused 1.2 does not become the factor that a rollback returns to.
    // The count of 0 covers `persistChanges` and `rollback` too.
    expect([language.currentLocale, scale.textScaleFactor, notified]).toEqual(['hi', 1.0, 0]);
  });
});
