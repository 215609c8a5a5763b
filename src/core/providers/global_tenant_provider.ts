/*
 * Holds two pairs of tenant and organization ids, one plain and one Vt, each field seeded from the
 * preferences. A setter changes the held id, starts the write, logs and notifies listeners, all
 * without waiting for the write to settle. The role look-ups go past the fields to the
 * preferences.
 */
import { atom } from 'jotai';
import { Role } from '@/core/models/role';
import { logger } from '@/core/services/logger';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { ChangeNotifier } from './change_notifier';

export class GlobalTenantProvider extends ChangeNotifier {
  /**
   * These four reads run once, at construction; afterwards a field changes only by assignment, so
   * an id written straight to the preferences does not show up here.
   */
  tenantId: number | undefined = SharedPreferenceService.getTenantId();
  organizationId: number | undefined = SharedPreferenceService.getOrganizationId();
  tenantIdVt: number | undefined = SharedPreferenceService.getTenantIdVt();
  organizationIdVt: number | undefined = SharedPreferenceService.getOrganizationIdVt();

  // An absent id is refused before anything changes: clearing the held value while the stored
  // one stays would leave the holder and the request headers disagreeing.
  setTenantId(id: number | undefined): void {
    if (id === undefined) throw new Error('A tenant id is required');
    this.tenantId = id;
    this.store(SharedPreferenceService.storeTenantId(id));
    logger.d(`Tenant ID: ${id}`);
    this.notifyListeners();
  }

  setOrganizationId(id: number | undefined): void {
    if (id === undefined) throw new Error('An organization id is required');
    this.organizationId = id;
    this.store(SharedPreferenceService.storeOrganizationId(id));
    logger.d(`Organization ID: ${id}`);
    this.notifyListeners();
  }

  /**
   * The parameter type admits no undefined, so the guard of setTenantId has no counterpart here.
   */
  setTenantIdVt(id: number): void {
    this.tenantIdVt = id;
    this.store(SharedPreferenceService.storeTenantIdVt(id));
    logger.d(`Tenant ID VT: ${id}`);
    this.notifyListeners();
  }

  setOrganizationIdVt(id: number): void {
    this.organizationIdVt = id;
    this.store(SharedPreferenceService.storeOrganizationIdVt(id));
    logger.d(`Organization ID VT: ${id}`);
    this.notifyListeners();
  }

  /** Reads the store, not the held fields: logout removes the patient's stored ids. */
  getTenantId(role: Role | undefined): number | undefined {
    if (role === Role.ROLE_VISION_TECHNICIAN) return SharedPreferenceService.getTenantIdVt();
    if (role === Role.ROLE_PATIENT) return SharedPreferenceService.getTenantId();
    // Any other role, or none at all, has no id here, so a caller must handle undefined.
    return undefined;
  }

  getOrganizationId(role: Role | undefined): number | undefined {
    if (role === Role.ROLE_VISION_TECHNICIAN) return SharedPreferenceService.getOrganizationIdVt();
    if (role === Role.ROLE_PATIENT) return SharedPreferenceService.getOrganizationId();
    return undefined;
  }

  /**
   * Lets the setters stay synchronous: a rejected write ends as a log entry instead of an
   * unhandled rejection, and the id already held and announced stays as it is.
   */
  private store(write: Promise<void>): void {
    write.catch((error: unknown) => logger.e('Could not store the vision centre', { error }));
  }
}

export const globalTenantProvider = atom(() => new GlobalTenantProvider());
