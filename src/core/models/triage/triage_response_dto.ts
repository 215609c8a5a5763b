import { bool, dateTime, integer, text } from '@/core/models/json_codec';
import { record, type Infer } from '@/core/models/json_record';
import { ServiceType } from '@/core/models/report/enums/service_type';
import { Status } from '@/core/models/triage/enums/status';

export const Period = record('Period', {
  id: integer,
  start: dateTime,
  end: dateTime,
});
export type Period = Infer<typeof Period>;

/** One encounter (visit) of a patient as the triage service returns it; the app never sends one. */
export const Encounter = record('Encounter', {
  id: integer,
  uuid: text,
  serviceProvider: integer,
  subject: integer,
  serviceType: ServiceType.codec,
  status: Status.codec,
  isDeleted: bool,
  remarks: text,
  performerReference: integer,
  period: Period,
  partOf: text,
  mrn: text,
});
export type Encounter = Infer<typeof Encounter>;
