/** What the browser test can call on the kept-work harness page (`window.keptWorkHarness`). */
export interface KeptWorkHarnessApi {
  /** A finished triage of the signed-in patient, posted: offline, it is kept on the phone. */
  postFinishedTriage(): Promise<void>;
  /** Through the root's unsent-work sources, as a logout counts them. */
  unsentCounts(): Promise<Record<string, number>>;
}

export const KEPT_WORK_HARNESS_GLOBAL = 'keptWorkHarness';
