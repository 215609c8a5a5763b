import type { AppNavigator } from '@/shared/router/app_navigator';
import { showTriageHowToProceedBottomSheet } from '@/shared/widgets/helpers/show_triage_how_to_proceed_bottom_sheet';
import { PatientProfilePage } from '@/features/patient/patient_profile/public';
import { PatientNotificationPage } from '@/features/patient/patient_notification/public';

/** The patient's own profile (no id), or a family member's. */
export function pushPatientProfile(navigator: AppNavigator, patientId?: number): Promise<unknown> {
  return navigator.push(() => <PatientProfilePage patientId={patientId} />);
}

export function pushPatientNotifications(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(() => <PatientNotificationPage />);
}

export function replaceWithPatientProfile(navigator: AppNavigator): Promise<unknown> {
  return navigator.pushReplacement(() => <PatientProfilePage />);
}

export function replaceWithPatientNotifications(navigator: AppNavigator): Promise<unknown> {
  return navigator.pushReplacement(() => <PatientNotificationPage />);
}

/** The self-test, from the bar's "Eye Test" and the home page's free eye test card: how to proceed, then the instructions. */
export function openPatientEyeTest(navigator: AppNavigator): Promise<unknown> {
  return showTriageHowToProceedBottomSheet(navigator);
}
