import type {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
} from '@/core/models/triage/triage_post_model';

/**
 * The three part scores of a triage. Questionnaire and acuity give 1.0 (routine), 2.0 or 3.0 (most
 * urgent); the eye scan gives at least 1.0. Only the items' `score` fields are read.
 */
export interface TriageUrgencyRepository {
  questionnaireUrgency(responses: readonly PostTriageQuestionModel[]): number;
  visualAcuityUrgency(observations: readonly PostTriageObservationsModel[]): number;
  eyeScanUrgency(images: readonly PostTriageImagingSelectionModel[]): number;
}
