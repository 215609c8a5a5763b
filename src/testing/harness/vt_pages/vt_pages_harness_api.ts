/** What the browser test can call on the technician pages' harness (`window.vtPagesHarness`). */
export interface VtPagesHarnessApi {
  /** Opens the technician's profile page, as the home page's header will. */
  openProfile(): void;
  /** Opens the IVR call history, as the bottom bar's fourth item will. */
  openIvrCallHistory(): void;
  /** Opens the register page, as the bottom bar's second item will. */
  openRegister(): void;
  /** The patients whose assessment the register page started, as the assessment would receive them. */
  startedAssessments(): unknown[];
}

export const VT_PAGES_HARNESS_GLOBAL = 'vtPagesHarness';
