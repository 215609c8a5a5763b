import type { PatientResponseModel } from '@/core/models/patient_response_model';

/** Only the first address counts: without a pin code there, the patient is asked for one first. */
export function needsPinCode(profile: PatientResponseModel): boolean {
  const addresses = profile.profile?.patient?.address ?? [];
  const first = addresses[0];
  return first !== undefined && (first.pincode ?? '') === '';
}
