import { dateTimeAsWritten, integer, text } from '@/core/models/json_codec';
import { fixedRecord, required, type Infer } from '@/core/models/json_record';

/**
 * One call of the technician's number. Fields carry their wire names: `callerIdentifier` is the
 * caller's patient id, `callerNumber` the number to call back, `duration` minutes; `logDate` is
 * kept in the zone it was written in (UTC when the text names a zone, local time otherwise).
 */
export const IvrCallHistoryModel = fixedRecord('IvrCallHistoryModel', {
  callerIdentifier: required(text),
  callerName: required(text),
  callerNumber: text,
  duration: integer,
  logDate: required(dateTimeAsWritten),
  status: required(text),
  /** "in" for a call that came in; any other text is an outgoing call. */
  direction: required(text),
});
export type IvrCallHistoryModel = Infer<typeof IvrCallHistoryModel>;
