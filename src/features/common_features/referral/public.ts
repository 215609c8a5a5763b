// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import type { AppNavigator } from '@/shared/router/app_navigator';
import { lazy } from '@/shared/router/lazy';

export const ReferralCodeBottomSheet = /* @__PURE__ */ lazy(() =>
  import('./presentation/dialogs/referral_generate_sheet').then((module) => ({ default: module.ReferralCodeBottomSheet })),
);

/** The referral code sheet of a new patient's sign-up; its code loads when it is asked for. */
export const showReferralCollectSheet = (navigator: AppNavigator) =>
  import('./presentation/dialogs/referral_collect_sheet').then((module) => module.showReferralCollectSheet(navigator));
