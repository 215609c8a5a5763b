import { dateTime, integer } from '@/core/models/json_codec';
import { fixedRecord, required, type Infer } from '@/core/models/json_record';

/** The start and end of an encounter, or of a care plan. */
export const EncounterPeriod = fixedRecord('EncounterPeriod', {
  id: required(integer),
  start: dateTime,
  end: dateTime,
});
export type EncounterPeriod = Infer<typeof EncounterPeriod>;
