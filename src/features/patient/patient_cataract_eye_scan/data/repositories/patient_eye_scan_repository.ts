/** The detection service's answer for one photo, as it arrived (a JSON object). */
export type DetectionAnswer = Readonly<Record<string, unknown>>;

export interface PatientEyeScanRepository {
  /** The answer for one eye photo, or undefined when the call fails in any way. */
  getCataractPrediction(photo: File): Promise<DetectionAnswer | undefined>;
}
