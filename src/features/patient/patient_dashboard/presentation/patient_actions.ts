import type { AppNavigator } from '@/shared/router/app_navigator';
import { openPatientRegistrationMiniapp } from '@/features/common_features/initialization/public';

/** The registration mini-app, adding a family member under the signed-in patient; true when it was added. */
export function pushAddFamilyMember(navigator: AppNavigator, title: string): Promise<boolean> {
  return openPatientRegistrationMiniapp(navigator, { actionType: 'ADD_MEMBER', title });
}

/** The registration mini-app, updating the profile of `patientId`; true when it was updated. */
export function pushUpdateProfile(navigator: AppNavigator, title: string, patientId: number): Promise<boolean> {
  return openPatientRegistrationMiniapp(navigator, { actionType: 'UPDATE', title, parentPatientId: String(patientId) });
}
