import { atom, useAtomValue, useSetAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { loadable } from '@/core/providers/loadable';
import { useLayoutEffect } from 'react';
import { Role } from '@/core/models/keycloak_response';
import { globalTenantProvider, type GlobalTenantProvider } from '@/core/providers/global_tenant_provider';
import { dioProvider } from '@/core/services/dio_service';
import { UnknownException } from '@/core/services/exceptions';
import { logger } from '@/core/services/logger';
import {
  VT_DEVICE_USER_ROLE,
  vtDeviceRemoteSourceProvider,
  type VtDeviceRemoteSource,
} from '../../data/remote_source/vt_device_remote_source';
import type { DeviceModel } from '../../domain/models/device_model';

/** The VT's tenant and organisation, whose devices the VT may use. */
export interface VtCentre {
  readonly tenantId: number;
  readonly organizationId: number;
}

export const NO_VT_CENTRE_MESSAGE = "The VT's tenant or organisation is not stored";

/** The VT's ids as stored now; absent unless both are. */
export function storedVtCentre(tenant: GlobalTenantProvider): VtCentre | undefined {
  const tenantId = tenant.getTenantId(Role.ROLE_VISION_TECHNICIAN);
  const organizationId = tenant.getOrganizationId(Role.ROLE_VISION_TECHNICIAN);
  return tenantId === undefined || organizationId === undefined ? undefined : { tenantId, organizationId };
}

type Devices = readonly DeviceModel[];

/**
 * The device lists, one per VT centre: a list that came is kept for the process, so a centre
 * switched back to needs no new request; a failed ask is forgotten, so the next one asks again.
 * Without a stored centre nothing is asked (the query would carry "null").
 */
export class VtDeviceDataCache {
  private readonly loaded = new Map<string, Devices>();
  private readonly loading = new Map<string, Promise<Devices>>();

  constructor(
    private readonly source: VtDeviceRemoteSource,
    private readonly centre: () => VtCentre | undefined,
  ) {}

  /** The stored centre's list: at once when it came earlier, else the one request for it. */
  devices(): Devices | Promise<Devices> {
    const kept = this.keptList();
    if (kept) return kept;
    // Asked a moment later, of the centre stored then: a switch of centre stores the tenant and
    // the organisation one after the other, and the pair in between is nobody's.
    return Promise.resolve().then(() => this.load());
  }

  private keptList(): Devices | undefined {
    try {
      const centre = this.centre();
      return centre && this.loaded.get(centreKey(centre));
    } catch {
      return undefined;
    }
  }

  private load(): Promise<Devices> {
    const centre = this.centre();
    if (!centre) {
      logger.e('vtDeviceData: no VT centre stored; nothing asked');
      return Promise.reject(new UnknownException(NO_VT_CENTRE_MESSAGE));
    }
    const key = centreKey(centre);
    const kept = this.loaded.get(key);
    if (kept) return Promise.resolve(kept);
    const pending = this.loading.get(key);
    if (pending) return pending;
    const request = this.source
      .getDeviceData(VT_DEVICE_USER_ROLE, centre.tenantId, centre.organizationId)
      .then((devices) => {
        this.loaded.set(key, devices);
        return devices;
      })
      .finally(() => this.loading.delete(key));
    this.loading.set(key, request);
    return request;
  }
}

const centreKey = (centre: VtCentre) => `${centre.tenantId}/${centre.organizationId}`;

export const vtDeviceDataCacheProvider = atom((get) => {
  const tenant = get(globalTenantProvider);
  return new VtDeviceDataCache(get(vtDeviceRemoteSourceProvider), () => storedVtCentre(tenant));
});

/**
 * The devices of the VT's stored centre (loading, data or error: `ServerException`,
 * `UnknownException`). Looked at again when the main client is rebuilt (a new VT centre or
 * language) and when it is refreshed, which each opening of the assessment page does.
 */
export const vtDeviceDataProvider = atomWithRefresh<Devices | Promise<Devices>>((get) => {
  get(dioProvider);
  return get(vtDeviceDataCacheProvider).devices();
});

export const vtDeviceDataLoadable = loadable(vtDeviceDataProvider);

/** For the page that shows the devices: each opening asks again after a failed ask, and keeps a list that came. */
export function useVtDeviceData() {
  const refresh = useSetAtom(vtDeviceDataProvider);
  // Before the first paint, so an old failure never shows while the new ask runs.
  useLayoutEffect(() => refresh(), [refresh]);
  return useAtomValue(vtDeviceDataLoadable);
}
