/*
 * Finds the vision centres around the device and publishes the outcome to listeners. A run goes
 * through the location service, the permission, the position and the repository, and stops at the
 * first step that fails with that step's message. Listeners are told when a run starts and again
 * with its result. A successful run may also fill in the stored tenant and organization.
 */
import { atom } from 'jotai';
import type { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { globalTenantProvider } from '@/core/providers/global_tenant_provider';
import { visionCenterRepositoryProvider } from '@/core/repositories/vision_center_repository_impl';
import { appStore, coreRoot } from '@/core/providers/app_root';
import { errorText } from '@/core/services/dio_error_handler';
import { logger } from '@/core/services/logger';
import type { LocationPermissionStatus } from '@/platform/location/device_location';

export const NearbyMessages = {
  serviceOff: 'Location service is not enabled.',
  permission: 'Location permission required for nearby vision center access.',
  noPosition: 'Unable to get the location.',
  fetchFailed: 'We are unable to fetch the nearby vision centers.',
} as const;

/**
 * A finished run sets either the centres or an error message. The permission status is absent when
 * the run stopped at the location service, since the permission had not been looked at by then.
 */
export interface NearByVisionCenterState {
  readonly isLoading: boolean;
  readonly visionCenters?: readonly OrganizationResponseModel[];
  readonly errorMessage?: string;
  readonly permissionStatus?: LocationPermissionStatus;
}

/** The centre's two ids, both or none: a tenant-less centre leaves the stored pair as it was. */
export function centreIds(centre: OrganizationResponseModel): { organizationId: number; tenantId: number } | undefined {
  // The ids are compared with undefined, so an id of 0 still counts as present.
  const organizationId = centre.id;
  const tenantId = centre.tenant?.id;
  return organizationId === undefined || tenantId === undefined ? undefined : { organizationId, tenantId };
}

/**
 * The vision centres near the device. `init()` asks for the location service and the permission,
 * reads the position and the centres near it; a patient with no stored centre gets the first one.
 */
export class NearByVisionCenterProvider extends ChangeNotifier {
  private current: NearByVisionCenterState = { isLoading: false };
  private busy = false;

  get state(): NearByVisionCenterState {
    return this.current;
  }

  private set(next: NearByVisionCenterState): void {
    this.current = next;
    this.notifyListeners();
  }

  async init(): Promise<void> {
    // The flag is set before the first await, so two calls in a row cannot both start a run. The
    // second call returns at once and does not wait for the first one's result.
    if (this.busy) return;
    this.busy = true;
    // The earlier centres or error stay in the state during loading.
    this.set({ ...this.current, isLoading: true });
    try {
      // The result replaces the state instead of being merged into it, so an old error does not
      // outlive a successful run.
      this.set({ ...(await this.load()), isLoading: false });
    } finally {
      this.busy = false;
    }
  }

  private async load(): Promise<NearByVisionCenterState> {
    const location = await coreRoot().platform.location();
    // The user is asked to turn the service on only when it is off.
    if (!(await location.isServiceEnabled()) && !(await location.requestService()))
      return { isLoading: false, errorMessage: NearbyMessages.serviceOff };
    let status = await location.permissionStatus();
    // Only a denied status leads to a request; any other status that is not granted ends the run
    // without asking. The status is overwritten so that the state carries the user's latest
    // answer.
    if (status === 'denied') status = await location.requestPermission();
    if (status !== 'granted') return { isLoading: false, errorMessage: NearbyMessages.permission, permissionStatus: status };
    let position;
    try {
      position = await location.currentPosition();
    } catch (error) {
      logger.i(`No position for the nearby centres: ${errorText(error)}`);
      return { isLoading: false, errorMessage: NearbyMessages.noPosition, permissionStatus: status };
    }
    const centres = await appStore().get(visionCenterRepositoryProvider).getVisionCenters(position.latitude, position.longitude);
    if (centres.isErr()) {
      logger.e(`Nearby vision centres: ${centres.error.message}`);
      return { isLoading: false, errorMessage: NearbyMessages.fetchFailed, permissionStatus: status };
    }
    this.storeFirstCentre(centres.value);
    return { isLoading: false, visionCenters: centres.value, permissionStatus: status };
  }

  private storeFirstCentre(centres: readonly OrganizationResponseModel[]): void {
    const tenant = appStore().get(globalTenantProvider);
    // Half a pair counts as no pair, and both ids are then written from the same centre.
    if (tenant.tenantId !== undefined && tenant.organizationId !== undefined) return;
    // Only the first centre is considered. If the list is empty or that centre lacks an id,
    // nothing is stored, even when a later centre has both.
    const first = centres[0];
    const ids = first && centreIds(first);
    if (!ids) return;
    tenant.setTenantId(ids.tenantId);
    tenant.setOrganizationId(ids.organizationId);
  }
}

export const nearByVisionCenterProvider = atom(() => new NearByVisionCenterProvider());
