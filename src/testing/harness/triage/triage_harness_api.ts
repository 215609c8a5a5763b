/** A post or resend as the browser test sees it. */
export type SendOutcome = { ok: true; reportId: number | null } | { ok: false; kind: string; message: string };

/** What the triage store harness page puts on `window.triage` for the browser test and the bench. */
export interface TriageHarnessApi {
  /** Makes the app's root over the browser's own capabilities, as start-up does. */
  start(): Promise<void>;
  signIn(mobile: string, otp: string): Promise<void>;
  /** Stores the fixture answers through the questionnaire's use case. */
  saveQuestionnaire(): Promise<void>;
  /** Stores the fixture answers, near acuity and eye photos: a finished triage. */
  saveFinishedSteps(): Promise<void>;
  /** The stored answers, as JSON text. */
  questionnaire(): Promise<string>;
  currentStep(): Promise<number>;
  /** Posts the fixture report through the save use case. */
  postReport(): Promise<SendOutcome>;
  keptReports(): Promise<{ id: number; patientId: number | null; keptAt: string }[]>;
  resend(id: number): Promise<SendOutcome>;
  /** Through the root's unsent-work sources, as a logout would. */
  unsentCounts(): Promise<Record<string, number>>;
  /** Writes `count` kept reports straight into the table (each of other steps), in one transaction. */
  keepReports(count: number): Promise<void>;
  /** Every kept report goes. */
  clearKeptReports(): Promise<void>;
  /** The triage source's count, as a logout asks it, and its milliseconds. */
  timeUnsentCount(): Promise<{ count: number; ms: number }>;
  /** A bare count query on the same table, and its milliseconds. */
  timeCountQuery(): Promise<{ count: number; ms: number }>;
  /** Milliseconds from nothing open to the first query's rows: worker, key, open, first query. */
  timeFirstQuery(): Promise<number>;
  /** Milliseconds of each of `count` one-row writes (a questionnaire step), one after another. */
  timeWrites(count: number): Promise<number[]>;
}
