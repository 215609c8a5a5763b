import { coreRoot } from '@/core/providers/app_root';
import type { PreferenceStore, PreferenceValue } from '@/platform/preferences/preference_store';
import { logger } from './logger';

const LANGUAGE = 'language';
const FONT_SCALE = 'fontScale';
const TENANT_ID = 'tenantId';
const ORGANIZATION_ID = 'organizationId';
const TENANT_ID_VT = 'tenantIdVt';
const ORGANIZATION_ID_VT = 'organizationIdVt';
const DONT_SHOW_VA_STATUS = 'dontShowVisualAcuityStatus';
const TUMBLING_OVER_INFO = 'tumblingOverInfo';

function opened(): PreferenceStore {
  const store = coreRoot().preferences;
  if (!store) throw new Error('The preference store was not opened');
  return store;
}

/**
 * Runs a write; a store that was never opened, or that refuses, rejects the promise instead of
 * throwing, so a holder that set its value first still announces it.
 */
function write(action: (store: PreferenceStore) => Promise<void>): Promise<void> {
  try {
    return action(opened());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * The value under `key` when it has the expected kind. A value of another kind (written by an
 * older build, or by hand) counts as absent, so the caller's default applies: a mistyped stored
 * language must not keep the app from starting.
 */
function typed<T extends PreferenceValue>(key: string, kind: 'string' | 'number' | 'boolean'): T | undefined {
  const value = opened().get(key);
  if (value === undefined) return undefined;
  if (typeof value !== kind) {
    logger.e(`Preference "${key}" is not a ${kind}; using its default`);
    return undefined;
  }
  return value as T;
}

function integer(key: string): number | undefined {
  const value = typed<number>(key, 'number');
  if (value === undefined || Number.isInteger(value)) return value;
  logger.e(`Preference "${key}" is not an integer; using its default`);
  return undefined;
}

/** Opens the preference store for the composition root; a store that cannot be opened is logged and left unset. */
export function openPreferences(open: () => PreferenceStore): PreferenceStore | undefined {
  try {
    return open();
  } catch (error) {
    logger.e('Could not open the preference store', { error: 'SharedPrefService.init', stackTrace: error });
    return undefined;
  }
}

/** The user's non-secret choices; getters answer from memory, setters write through. */
export const SharedPreferenceService = {
  getLanguage: () => typed<string>(LANGUAGE, 'string'),
  setLanguage: (code: string) => write((s) => s.set(LANGUAGE, code)),

  getFontScale: () => typed<number>(FONT_SCALE, 'number') ?? 1.0,
  setFontScale: (value: number) => write((s) => s.set(FONT_SCALE, value)),

  getTenantId: () => integer(TENANT_ID),
  getOrganizationId: () => integer(ORGANIZATION_ID),
  getTenantIdVt: () => integer(TENANT_ID_VT),
  getOrganizationIdVt: () => integer(ORGANIZATION_ID_VT),
  storeTenantId: (id: number) => write((s) => s.set(TENANT_ID, id)),
  storeOrganizationId: (id: number) => write((s) => s.set(ORGANIZATION_ID, id)),
  storeTenantIdVt: (id: number) => write((s) => s.set(TENANT_ID_VT, id)),
  storeOrganizationIdVt: (id: number) => write((s) => s.set(ORGANIZATION_ID_VT, id)),

  getDontShowVisualAcuityStatus: () => typed<boolean>(DONT_SHOW_VA_STATUS, 'boolean') ?? false,

  /** Keeps the language and the technician's vision centre; `keepTenant` keeps the patient's. */
  async clearAll(keepTenant = false): Promise<void> {
    const s = opened();
    if (!keepTenant) {
      await s.remove(TENANT_ID);
      await s.remove(ORGANIZATION_ID);
    }
    await s.remove(FONT_SCALE);
    await s.remove(DONT_SHOW_VA_STATUS);
    await s.remove(TUMBLING_OVER_INFO);
  },
};
