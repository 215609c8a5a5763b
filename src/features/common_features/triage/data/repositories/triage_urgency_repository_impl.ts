import { atom } from 'jotai';
import type {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
} from '@/core/models/triage/triage_post_model';
import type { TriageUrgencyRepository } from '@/features/common_features/triage/domain/repositories/triage_urgency_repository';

/** Sums at or above these bounds (inclusive) give the urgent levels. */
const HIGH_URGENCY_FROM = 5;
const RAISED_URGENCY_FROM = 3;

function urgencyLevel(sum: number): number {
  if (sum >= HIGH_URGENCY_FROM) return 3.0;
  if (sum >= RAISED_URGENCY_FROM) return 2.0;
  return 1.0;
}

// A missing score (or a question without its answer list) counts as the lowest, 0, so a partly
// filled triage can still be scored and sent.
export class TriageUrgencyRepositoryImpl implements TriageUrgencyRepository {
  /** Every answer of every question counts, each cut to an integer before it is added. */
  questionnaireUrgency(responses: readonly PostTriageQuestionModel[]): number {
    let sum = 0;
    for (const response of responses) {
      for (const answer of response.answers ?? []) sum += Math.trunc(answer.score ?? 0);
    }
    return urgencyLevel(sum);
  }

  /** The scores are added as they are, fractions included. */
  visualAcuityUrgency(observations: readonly PostTriageObservationsModel[]): number {
    let sum = 0;
    for (const observation of observations) sum += observation.score ?? 0;
    return urgencyLevel(sum);
  }

  /** The largest photo score, at least 1.0, and not mapped to the three levels. */
  eyeScanUrgency(images: readonly PostTriageImagingSelectionModel[]): number {
    let urgency = 1.0;
    for (const image of images) urgency = Math.max(urgency, image.score ?? 0);
    return urgency;
  }
}

export const triageUrgencyRepositoryProvider = atom<TriageUrgencyRepository>(() => new TriageUrgencyRepositoryImpl());
