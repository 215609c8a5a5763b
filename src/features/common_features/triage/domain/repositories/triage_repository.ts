import type { KeptEyePhoto } from '@/features/common_features/triage/domain/models/kept_eye_photo';
import type { FailureOrAsync } from '@/core/services/failure';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import type {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
  TriagePostModel,
} from '@/core/models/triage/triage_post_model';
import type { TriageUpdateModel } from '@/core/models/triage/triage_update_model';

/**
 * The triage's data: the template (from the back end, or its cached copy offline), the finished
 * steps of the triage in progress, the report posts and the kept reports. Nothing throws: every
 * outcome is a result.
 *
 * A report's post either reaches the back end, which clears the steps it was made from (and any
 * kept copy of it), or fails and leaves the steps in place with the report kept on the device; a
 * caller never clears the steps after a post. The kept reports are listed where a triage starts
 * and sent again with `resendKeptTriageReport`.
 */
export interface TriageRepository {
  /** Posts a report; on failure it is kept (offline, server error, unreadable answer alike). */
  saveTriageResponse(report: TriagePostModel): FailureOrAsync<TriagePostModel>;
  /** Posts an eye-camp report to its event; on failure it is kept with the event id. */
  saveTriageResponseForEvent(eventId: string, report: TriagePostModel): FailureOrAsync<TriagePostModel>;
  getAssessment(): FailureOrAsync<DiagnosticReportTemplateFHIRModel>;
  getQuestionaireResponseLocally(): FailureOrAsync<readonly PostTriageQuestionModel[]>;
  getVisionAcuityTumblingResponseLocally(): FailureOrAsync<readonly PostTriageObservationsModel[]>;
  getTriageDistanceVisualAcuityResponseLocally(): FailureOrAsync<readonly PostTriageObservationsModel[]>;
  getTriageEyeScanResponseLocally(): FailureOrAsync<readonly PostTriageImagingSelectionModel[]>;
  /** The step to resume at: 0 nothing stored, 1 questionnaire, 2 near acuity, 3 distance acuity, 4 eye scan. */
  getTriageCurrentStep(): FailureOrAsync<number>;
  /** Succeeds only once the row is written. */
  saveTriageQuestionnaireLocally(items: readonly PostTriageQuestionModel[]): FailureOrAsync<void>;
  /** Succeeds only once the row is written. */
  /** The eye scan's photos, with those that could not be uploaded kept beside them. */
  saveTriageEyeScanLocally(items: readonly PostTriageImagingSelectionModel[], keptPhotos?: readonly KeptEyePhoto[]): FailureOrAsync<void>;
  updateTriageResponse(update: TriageUpdateModel): FailureOrAsync<TriagePostModel>;
  /** The reports waiting to be sent, oldest first. */
  getKeptTriageReports(): FailureOrAsync<readonly KeptTriageReport[]>;
  /** How many reports wait to be sent, without reading them. */
  countKeptTriageReports(): FailureOrAsync<number>;
  /**
   * Sends a kept report again, to where it was going. Accepted: it and the steps it was made
   * from are cleared. Refused: it stays kept. Two sends of one report at once make one request.
   */
  resendKeptTriageReport(id: number): FailureOrAsync<TriagePostModel>;
  /** Sends every kept report, oldest first; gives how many are still kept. */
  resendKeptTriageReports(): FailureOrAsync<number>;
  /** Forgets one kept report (a later copy of the same work replaced it, or the back end has that work now). */
  deleteKeptTriageReport(id: number): FailureOrAsync<void>;
  /**
   * The kept report made from exactly the steps now stored, if any: that triage ended (its post
   * failed) and the stored steps are no triage in progress.
   */
  getKeptTriageReportOfStoredSteps(): FailureOrAsync<KeptTriageReport | undefined>;
}
