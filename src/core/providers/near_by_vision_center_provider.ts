import { atom } from 'jotai';
import type { OrganizationResponseModel } from '@/core/models/vision_center_model';
import type { VisionCenterRepository } from '@/core/repositories/vision_center_repository';
import { visionCenterRepositoryProvider } from '@/core/repositories/vision_center_repository_impl';
import { logger } from '@/core/services/logger';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import type { AppLifecycleState } from '@/platform/lifecycle/app_lifecycle';
import type { DeviceLocation, LocationPermissionStatus } from '@/platform/location/device_location';
import { coreRoot } from './app_root';
import { ChangeNotifier } from './change_notifier';
import { globalTenantProvider, type GlobalTenantProvider } from './global_tenant_provider';

export const NearbyVisionCenterMessages = {
  serviceOff: 'Location service is not enabled.',
  permissionRequired: 'Location permission required for nearby vision center access.',
  noPosition: 'Unable to get the location.',
  searchFailed: 'We are unable to fetch the nearby vision centers.',
} as const;

export interface NearByVisionCenterState {
  readonly isLoading: boolean;
  /** In the back end's order; absent while a search runs and after a failed one. */
  readonly visionCenters: readonly OrganizationResponseModel[] | undefined;
  readonly errorMessage: string | undefined;
  readonly permissionStatus: LocationPermissionStatus | undefined;
  /** The search runs again when the app comes back to the foreground. */
  readonly shouldForceReload: boolean;
}

export const initialNearByVisionCenterState: NearByVisionCenterState = Object.freeze({
  isLoading: false,
  visionCenters: [],
  errorMessage: undefined,
  permissionStatus: undefined,
  shouldForceReload: false,
});

/** The state with the given fields changed (a field given as undefined becomes absent). */
export function copyWith(state: NearByVisionCenterState, changes: Partial<NearByVisionCenterState>): NearByVisionCenterState {
  return Object.freeze({ ...state, ...changes });
}

/** What the search asks of the device's location. */
export type NearbyLocation = Pick<DeviceLocation, 'isServiceEnabled' | 'requestService' | 'requestPermission' | 'currentPosition'>;

/**
 * The vision centres near the device, one state for every screen that shows them. A search that
 * finds centres while the patient has no vision centre stored yet stores the first one's ids.
 */
export class NearByVisionCenterProvider extends ChangeNotifier {
  private current = initialNearByVisionCenterState;
  private busy = false;
  position: { latitude?: number; longitude?: number } | undefined;

  constructor(
    private readonly repository: VisionCenterRepository,
    private readonly tenant: GlobalTenantProvider,
    private readonly location: () => Promise<NearbyLocation>,
  ) {
    super();
  }

  get state(): NearByVisionCenterState {
    return this.current;
  }

  private publish(changes: Partial<NearByVisionCenterState>): void {
    this.current = copyWith(this.current, changes);
    this.notifyListeners();
  }

  /** One search; ignored while another of this holder runs (it does not queue). */
  async init(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.publish({ isLoading: true, visionCenters: undefined, errorMessage: undefined });
      const location = await this.location();
      const enabled = (await location.isServiceEnabled()) || (await location.requestService());
      if (!enabled) {
        this.publish({ isLoading: false, errorMessage: NearbyVisionCenterMessages.serviceOff });
        return;
      }
      const status = await location.requestPermission();
      logger.d(`Location permission: ${status}`);
      if (status === 'granted') await this.onPermissionGranted(status);
      else this.onPermissionDenied(status);
    } catch (error) {
      logger.e('Nearby vision centres', { error });
      this.publish({ isLoading: false, errorMessage: NearbyVisionCenterMessages.searchFailed });
    } finally {
      this.busy = false;
    }
  }

  reload(): void {
    this.disableForceReload();
    void this.init();
  }

  enableForceReload(): void {
    this.publish({ shouldForceReload: true });
  }

  disableForceReload(): void {
    this.publish({ shouldForceReload: false });
  }

  onPermissionDenied(status: LocationPermissionStatus): void {
    this.publish({ isLoading: false, errorMessage: NearbyVisionCenterMessages.permissionRequired, permissionStatus: status });
  }

  async onPermissionGranted(status: LocationPermissionStatus): Promise<void> {
    this.publish({ permissionStatus: status });
    let position;
    try {
      position = await (await this.location()).currentPosition();
    } catch (error) {
      logger.e('No position for the nearby vision centres', { error });
      this.publish({ isLoading: false, errorMessage: NearbyVisionCenterMessages.noPosition });
      return;
    }
    this.position = position;
    const found = await this.repository.getVisionCenters(position.latitude, position.longitude);
    if (found.isErr()) {
      logger.e(`Nearby vision centres: ${found.error.message}`);
      this.publish({ isLoading: false, errorMessage: NearbyVisionCenterMessages.searchFailed });
      return;
    }
    const centers = found.value;
    this.storeFirstCenterIfNoneStored(centers);
    this.publish({ isLoading: false, visionCenters: centers, errorMessage: undefined });
  }

  /** Both ids or neither: a centre without a tenant leaves the stored ids as they are. */
  private storeFirstCenterIfNoneStored(centers: readonly OrganizationResponseModel[]): void {
    const stored = SharedPreferenceService.getTenantId() !== undefined && SharedPreferenceService.getOrganizationId() !== undefined;
    const first = centers[0];
    if (stored || first === undefined) return;
    const tenantId = first.tenant?.id;
    const organizationId = first.id;
    logger.d(`First vision centre: tenant ${tenantId ?? '-'}, organisation ${organizationId ?? '-'}`);
    if (tenantId == null || organizationId == null) return;
    this.tenant.setTenantId(tenantId);
    this.tenant.setOrganizationId(organizationId);
  }

  /** A trip to the settings: leaving without the permission marks a search for the return. */
  onLifecycle(state: AppLifecycleState): void {
    if ((state === 'paused' || state === 'hidden') && this.current.permissionStatus !== 'granted') this.enableForceReload();
    else if (state === 'resumed' && this.current.shouldForceReload) this.reload();
  }
}

export const nearByVisionCenterProvider = atom(
  (get) =>
    new NearByVisionCenterProvider(get(visionCenterRepositoryProvider), get(globalTenantProvider), () => coreRoot().platform.location()),
);
