import { integer, list, real, text, type JsonCodec } from '@/core/models/json_codec';
import { fixedRecord, required, type Infer } from '@/core/models/json_record';
import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The kinds of statistic the back end reports for a practitioner. */
export const VtAnalyticsType = wireEnum('VtAnalyticsType', [
  'TRIAGE_URGENCY_COUNT',
  'TRIAGE_COMPLETED_COUNT',
  'TRIAGE_ACTIVE_COUNT',
  'TRIAGE_TRANSFERRED_COUNT',
  'TRIAGE_COMPLETED_PERCENTAGE',
  'TOTAL_TRIAGES',
  'GENDER_COUNT',
  'AGE_GROUP_COUNT',
  'IVR_CALL_COUNT',
]);
export type VtAnalyticsType = WireEnumMember<typeof VtAnalyticsType>;

/** One item of a statistic: an age group, a gender, an urgency, or the single figure of a total. */
export const StatisticPayload = fixedRecord('StatisticPayload', {
  title: required(text),
  value: required(real),
  order: required(integer),
});
export type StatisticPayload = Infer<typeof StatisticPayload>;

// The statistic's own "order" must be there and be a number, but nothing uses it.
const StatisticOnTheWire = fixedRecord('VtAnalyticsStats', {
  statisticType: required(VtAnalyticsType.codec),
  statisticPayload: required(list(StatisticPayload)),
  order: required(integer),
});

export interface VtAnalyticsStats {
  readonly statisticType: VtAnalyticsType;
  readonly statisticPayload: readonly StatisticPayload[];
}

/** The statistics answer: a JSON array of statistics, in the back end's order. */
export const VtAnalyticsStatsList: Pick<JsonCodec<readonly VtAnalyticsStats[]>, 'schema'> = {
  schema: list(StatisticOnTheWire).schema.transform((items) =>
    Object.freeze(items.map(({ statisticType, statisticPayload }) => Object.freeze({ statisticType, statisticPayload }))),
  ),
};
