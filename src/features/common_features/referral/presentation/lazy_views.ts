// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import type { AppNavigator } from '@/shared/router/app_navigator';
import { lazy } from '@/shared/router/lazy';

export const ReferralCodeBottomSheet = /* @__PURE__ */ lazy(() =>
  import('./dialogs/referral_generate_sheet').then((module) => ({ default: module.ReferralCodeBottomSheet })),
);

/** The referral code sheet of a new patient's sign-up; its code loads when it is asked for. */
export const showReferralCollectSheet = (navigator: AppNavigator) =>
  import('./dialogs/referral_collect_sheet').then((module) => module.showReferralCollectSheet(navigator));
