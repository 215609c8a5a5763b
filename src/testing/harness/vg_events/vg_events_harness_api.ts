/** What the browser test can call on the guardian's events harness (`window.vgEventsHarness`). */
export interface VgEventsHarnessApi {
  /** Opens the events page, as the guardian home's "View All" will. */
  openEvents(): void;
}

export const VG_EVENTS_HARNESS_GLOBAL = 'vgEventsHarness';
