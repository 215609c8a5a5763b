/** What the Submit button of a preliminary assessment reads. */
export interface SubmitFlags {
  readonly recommendationSelected: boolean;
  readonly visionCenterSelected: boolean;
  readonly isIvrCall: boolean;
  readonly rightEyeValueEntered: boolean;
  readonly leftEyeValueEntered: boolean;
  readonly bothEyesValueEntered: boolean;
  readonly imagesSubmitted: boolean;
}

/**
 * A centre level and a centre always; in person also the three readings and the submitted photos.
 * Only the flags count: a reading outside the device's range warns but does not block.
 */
export function canSubmitAssessment(flags: SubmitFlags): boolean {
  if (!flags.recommendationSelected || !flags.visionCenterSelected) return false;
  return (
    flags.isIvrCall || (flags.rightEyeValueEntered && flags.leftEyeValueEntered && flags.bothEyesValueEntered && flags.imagesSubmitted)
  );
}
