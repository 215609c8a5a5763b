/** How a visual-acuity test or an eye scan was started. */
export const VisionAcuityMode = {
  STANDALONE: 'STANDALONE',
  TRIAGE: 'TRIAGE',
  UPDATE: 'UPDATE',
  CATARACT: 'CATARACT',
  RED_EYE: 'RED_EYE',
} as const;

export type VisionAcuityMode = (typeof VisionAcuityMode)[keyof typeof VisionAcuityMode];
