import type { FailureOrAsync } from '@/core/services/failure';

/** The detection service's answer for one photo, as it arrived (a JSON object). */
export type DetectionAnswer = Readonly<Record<string, unknown>>;

export interface PatientEyeScanRepository {
  /** The answer for one eye photo ({} when the service answered with no object). */
  getCataractPrediction(photo: File): FailureOrAsync<DetectionAnswer>;
}
