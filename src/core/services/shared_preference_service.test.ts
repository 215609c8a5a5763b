/*
 * Exercises the preference service against the memory store that `testDevice()` hands out before
 * each test. The service takes no store as an argument but looks it up through `coreRoot()` on
 * every call, so the device must be set up first. Tests fill the store through the setters or
 * directly, then check the getters or the keys that are left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPreferenceStore, PreferenceValue } from '@/platform/preferences/preference_store';
import { logger } from './logger';
import { testDevice } from '@/testing/test_device';
import { SharedPreferenceService as Prefs } from './shared_preference_service';

let store: MemoryPreferenceStore;

beforeEach(async () => {
  logger.setEnabled(false);
  store = (await testDevice()).preferences;
});

async function setAll() {
  await Prefs.setLanguage('hi');
  await Prefs.setFontScale(1.2);
  await Prefs.storeTenantId(1);
  await Prefs.storeOrganizationId(2);
  await Prefs.storeTenantIdVt(3);
  await Prefs.storeOrganizationIdVt(4);
  // The service has no setter for this key or the next, yet `clearAll` must remove both, so they
  // go straight into the store.
  await store.set('dontShowVisualAcuityStatus', true);
  await store.set('tumblingOverInfo', true);
}

describe('SharedPreferenceService', () => {
  it('answers defaults on a fresh install', () => {
    expect(Prefs.getFontScale()).toBe(1.0);
    expect(Prefs.getDontShowVisualAcuityStatus()).toBe(false);
    expect([Prefs.getLanguage(), Prefs.getTenantId(), Prefs.getOrganizationIdVt()]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    [false, ['language', 'organizationIdVt', 'tenantIdVt']],
    [true, ['language', 'organizationId', 'organizationIdVt', 'tenantId', 'tenantIdVt']],
  ])('clearAll(keepTenant: %s) leaves %j', async (keepTenant, left) => {
    await setAll();
    await Prefs.clearAll(keepTenant);
    expect(store.keys().sort()).toEqual(left);
  });

  it('clears an empty store without complaint', async () => {
    await Prefs.clearAll();
    expect(store.keys()).toEqual([]);
  });

  // An older build, or a hand edit, may have left a value of another kind: start-up must go on.
  it.each<[string, PreferenceValue, () => unknown, unknown]>([
    ['language', 42, () => Prefs.getLanguage(), undefined],
    ['fontScale', 'big', () => Prefs.getFontScale(), 1.0],
    ['fontScale', true, () => Prefs.getFontScale(), 1.0],
    ['tenantId', '7', () => Prefs.getTenantId(), undefined],
    ['organizationIdVt', 7.5, () => Prefs.getOrganizationIdVt(), undefined],
    ['dontShowVisualAcuityStatus', 1, () => Prefs.getDontShowVisualAcuityStatus(), false],
  ])('gives the default for "%s" stored as %j', async (key, stored, read, expected) => {
    // Writing to the store directly gets past the typed setters. A stored 7.5 passes the number
    // check and is dropped only by the integer check, while 'big' already fails on its kind.
    await store.set(key, stored);
    expect(read()).toEqual(expected);
  });
});
