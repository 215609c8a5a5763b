import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { testDevice } from '@/testing/test_device';
import { SharedPreferenceService as Prefs } from './shared_preference_service';

let store: MemoryPreferenceStore;

beforeEach(async () => {
  store = (await testDevice()).preferences;
});

async function setAll() {
  await Prefs.setLanguage('hi');
  await Prefs.setFontScale(1.2);
  await Prefs.storeTenantId(1);
  await Prefs.storeOrganizationId(2);
  await Prefs.storeTenantIdVt(3);
  await Prefs.storeOrganizationIdVt(4);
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

  it('fails a getter whose value has another type', async () => {
    await store.set('fontScale', 'big');
    expect(() => Prefs.getFontScale()).toThrow();
  });
});
