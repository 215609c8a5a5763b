import { anyJson } from '@/core/models/json_any';
import { bool, dateTime, integer, list, text, textKeyedMap } from '@/core/models/json_codec';
import { record, type Infer } from '@/core/models/json_record';

// The referral records of the orchestration service. Every field may be absent; a value of the
// wrong kind fails the whole read; integers keep their whole part (12.7 is 12).

const referralFields = {
  id: integer,
  code: text,
  registeredMobile: text,
  patientId: integer,
  referredDate: dateTime,
  referredBy: text,
  metadata: textKeyedMap(anyJson),
} as const;

/** One referral relation: the user's own referrer, or the answer to a submitted code. */
export const ReferralRequestModel = record('ReferralRequestModel', referralFields);
export type ReferralRequestModel = Infer<typeof ReferralRequestModel>;

/** One person who used the user's code. */
export const ReferralModel = record('ReferralModel', referralFields);
export type ReferralModel = Infer<typeof ReferralModel>;

/** The user's own code. */
export const ReferralCodeModel = record('ReferralCodeModel', { code: text, statistics: textKeyedMap(anyJson) });
export type ReferralCodeModel = Infer<typeof ReferralCodeModel>;

export const ReferralsTriageStatistics = record('ReferralsTriageStatistics', {
  referred: list(text),
  totalReferredCounts: integer,
  totalTriagedCounts: integer,
});
export type ReferralsTriageStatistics = Infer<typeof ReferralsTriageStatistics>;

/** The people the user referred, and how many of them registered and took a triage. */
export const MyReferralModel = record('MyReferralModel', {
  referrals: list(ReferralModel),
  statistics: bool,
  referralsTriageStatistics: ReferralsTriageStatistics,
});
export type MyReferralModel = Infer<typeof MyReferralModel>;
