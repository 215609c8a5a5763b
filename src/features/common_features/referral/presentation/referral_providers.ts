import { userLookUp } from '@/core/providers/user_scope';
import { referralRepositoryImplProvider } from '../data/repositories/referral_repository_impl';

// Each opening of a screen fetches afresh: the look-ups are dropped when no screen shows them.
export const referralCodeProvider = userLookUp((get) => Promise.resolve(get(referralRepositoryImplProvider).getReferral()));
export const myReferralProvider = userLookUp((get) => Promise.resolve(get(referralRepositoryImplProvider).getMyReferrer()));
export const referralStatsProvider = userLookUp((get) => Promise.resolve(get(referralRepositoryImplProvider).getMyReferral()));
