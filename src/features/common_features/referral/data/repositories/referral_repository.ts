import type { FailureOrAsync } from '@/core/services/failure';
import type { MyReferralModel, ReferralCodeModel, ReferralRequestModel } from '../referral_response_model';

export interface ReferralRepository {
  getReferral(): FailureOrAsync<ReferralCodeModel>;
  /** Undefined when the user has no referrer. */
  getMyReferrer(): FailureOrAsync<ReferralRequestModel | undefined>;
  /** Undefined when the back end says nothing (no one referred yet). */
  getMyReferral(): FailureOrAsync<MyReferralModel | undefined>;
  /** The code exactly as typed. */
  submitReferral(code: string): FailureOrAsync<ReferralRequestModel>;
}
