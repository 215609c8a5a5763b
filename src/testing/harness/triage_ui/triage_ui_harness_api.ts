/** What the browser test can call on the triage page harness (`window.triageUi`). */
export interface TriageUiHarnessApi {
  /** Signs in as a demo user with the given active role and profile id, as the start-up would. */
  signIn(mobile: string, otp: string, role: string, profileId: string): Promise<void>;
  /** The patient's road: their profile as the dashboard loads it, then the instruction page. */
  openPatientTriage(): Promise<void>;
  /** The vision guardian's road for a camp patient: reset, person, mode (EVENT with an event id), then the triage. */
  openCampTriage(patientId: number, eventId: string | null): void;
  /** The optometrist's road: the triage page, as the add-patient page opens it. */
  openOptometristTriage(): void;
  /** Stores the rows the steps would store (the fixture answers, acuity results and photos). */
  storeSteps(steps: ('questionnaire' | 'nearAcuity' | 'eyeScan')[]): Promise<void>;
  currentStep(): Promise<number>;
  /** A patient's stand-alone near test, as the patient's services open it: its introduction. */
  openStandaloneNearTest(): void;
  /** The newest stored 2 m acuity row. */
  distanceAcuityRow(): Promise<{ identifier: number | null; value: string | null; score: number | null }[]>;
  /** Whether the acuity cards are the near test's. */
  isShortDistanceTest(): boolean;
  keptReports(): Promise<number>;
  /** A report as the back end stored it (read through the app's report reader), as JSON. */
  storedReport(reportId: number): Promise<unknown>;
  /** How many photos wait on the phone to be uploaded with the eye scan now stored. */
  keptPhotos(): Promise<number>;
  /** The patient's redo of an earlier report's questionnaire, as the report page's dialog opens it. */
  openQuestionnaireUpdate(reportId: number): void;
  /** The patient's new photos for an earlier report, as the report page's dialog opens it. */
  openEyePhotoUpdate(reportId: number): void;
  /** The patient services' cataract or red-eye scan. */
  openCataractScan(mode: 'CATARACT' | 'RED_EYE'): void;
}

export const TRIAGE_UI_HARNESS_GLOBAL = 'triageUi';
