/** Where the nearby-centres test page puts its handle. */
export const NEARBY_HARNESS_GLOBAL = '__nearbyHarness';

export interface NearbyHarnessApi {
  /** Pushes a page that shows the nearby vision centres, as the report and result pages will. */
  openNearbyCentres(): void;
  /** The vision centre the device has stored: tenant and organisation ids. */
  storedCentre(): { tenantId: number | undefined; organizationId: number | undefined };
}
