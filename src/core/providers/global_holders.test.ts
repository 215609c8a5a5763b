import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { Role } from '@/core/models/keycloak_response';
import { AppInfoService } from '@/core/services/app_info_service';
import { testDevice } from '@/testing/test_device';
import { GlobalLanguageProvider } from './global_language_provider';
import { GlobalTextScaleFactor } from './global_text_scale_factor';
import { GlobalTenantProvider } from './global_tenant_provider';

let store: MemoryPreferenceStore;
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
    const restarted = new GlobalLanguageProvider();
    expect([restarted.currentLocale, restarted.currentLanguage]).toEqual(['hi', 'Hindi']);
  });
});

describe('GlobalTextScaleFactor', () => {
  it.each([
    ['dismiss', 1.0],
    ['confirm', 1.2],
  ])('steps to 1.1 and 1.2, then %s: factor %d', async (close, expected) => {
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
    for (const role of [Role.ROLE_VISION_GUARDIAN, Role.ROLE_OPTOMETRIST, undefined]) {
      expect(holder.getTenantId(role)).toBeUndefined();
    }
  });

  it('refuses an absent id and leaves held and stored values alone', () => {
    const holder = new GlobalTenantProvider();
    holder.setTenantId(5);
    expect(() => holder.setTenantId(undefined)).toThrow();
    expect([holder.tenantId, store.get('tenantId')]).toEqual([5, 5]);
  });
});

describe('AppInfoService', () => {
  it('gives "+" without package data, and version+build with it', async () => {
    await testDevice({ readPackageInfo: () => undefined });
    expect([AppInfoService.appVersion, AppInfoService.appName]).toEqual(['+', '']);
    await testDevice({ readPackageInfo: () => ({ appName: 'Ocuvia', version: '2.0.1', buildNumber: '45' }) });
    expect(AppInfoService.appVersion).toBe('2.0.1+45');
  });
});
