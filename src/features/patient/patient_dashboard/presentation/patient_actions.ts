import type { AppNavigator, RouteBuilder } from '@/shared/router/app_navigator';
import { cancelPlainToast, showPlainToast } from '@/shared/widgets/app_toast';

/** The registration mini-app, adding a family member under the signed-in patient; true when it was added. */
export function pushAddFamilyMember(navigator: AppNavigator, title: string): Promise<boolean | undefined> {
  void navigator;
  void title;
  return Promise.reject(new Error('The registration mini-app is not available'));
}

/** The registration mini-app, updating the profile of `patientId`; true when it was updated. */
export function pushUpdateProfile(navigator: AppNavigator, title: string, patientId: number): Promise<boolean | undefined> {
  void navigator;
  void title;
  void patientId;
  return Promise.reject(new Error('The registration mini-app is not available'));
}

export const COMING_SOON = 'This feature is coming soon';

/** A page of a feature that may not be built yet; until it is, the entry says so. */
export function pushIfBuilt(navigator: AppNavigator, page: RouteBuilder<void> | undefined): void {
  if (page === undefined) {
    cancelPlainToast();
    showPlainToast(COMING_SOON);
    return;
  }
  void navigator.push(page);
}
