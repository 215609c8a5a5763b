/** The services the patient can start; it never leaves the app. */
export const PatientServiceType = {
  EYE_ASSESSMENT: 'EYE_ASSESSMENT',
  VISUAL_ACUITY_TEST: 'VISUAL_ACUITY_TEST',
  QUILLET: 'QUILLET',
  CATARACT_EYE_TEST: 'CATARACT_EYE_TEST',
  RED_EYE_TEST: 'RED_EYE_TEST',
  APPOINTMENT: 'APPOINTMENT',
} as const;
export type PatientServiceType = (typeof PatientServiceType)[keyof typeof PatientServiceType];

const BETA_ONLY: ReadonlySet<PatientServiceType> = new Set([PatientServiceType.CATARACT_EYE_TEST, PatientServiceType.RED_EYE_TEST]);

/** The services a category shows: everything for a beta user, the eye scans left out for others (order kept). */
export function servicesShown(services: readonly PatientServiceType[], isBetaUser: boolean): readonly PatientServiceType[] {
  return isBetaUser ? services : services.filter((service) => !BETA_ONLY.has(service));
}

export function isBetaOnly(service: PatientServiceType): boolean {
  return BETA_ONLY.has(service);
}
