/** What the browser test can call on the optometrist harness page (`window.optometristHarness`). */
export interface OptometristHarnessApi {
  /** The add-patient entries and the start time, as the add-patient page leaves them. */
  prepareAssessment(patientId: string, education: string, profession: string): void;
  /** A finished optometrist's triage: the template cached, and in the step tables answers, near and 2 m readings, two photos. */
  storeFinishedTriage(): Promise<void>;
  /** The feedback form over the page on top, as the eye scan's last photo opens it. */
  openFeedbackForm(): void;
}

export const OPTOMETRIST_HARNESS_GLOBAL = 'optometristHarness';
