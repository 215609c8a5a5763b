import { bool, integer, list, real, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';

/** A photo of an event, kept in the file service: `baseUrl` + `endpoint` is its download address. */
export const VisionGuardianEventImage = fixedRecord('VisionGuardianEventImage', {
  id: integer,
  baseUrl: text,
  endpoint: text,
  fileId: text,
  thumbnail: bool,
  status: text,
  isDeleted: bool,
});
export type VisionGuardianEventImage = Infer<typeof VisionGuardianEventImage>;

/** The venue of an event. */
export const VisionGuardianEventAddress = fixedRecord('VisionGuardianEventAddress', {
  id: integer,
  venueName: text,
  addressLine1: text,
  addressLine2: text,
  landmark: text,
  street: text,
  city: text,
  subDistrict: text,
  district: text,
  state: text,
  /** Six digits, as text: a number here fails the read. */
  pinCode: text,
  country: text,
  latitude: real,
  longitude: real,
  isPrimary: bool,
  addressType: text,
  isDeleted: bool,
});
export type VisionGuardianEventAddress = Infer<typeof VisionGuardianEventAddress>;

/**
 * A campaign event (an eye camp). Dates travel as "yyyy-MM-dd"; times of day as a date-time on
 * 1 January 1970 holding the wall-clock time entered, with "Z" but no conversion to UTC
 * (`vg_event_date_time.ts` reads and writes both).
 */
export const VisionGuardianEventModel = fixedRecord('VisionGuardianEventModel', {
  id: integer,
  title: text,
  description: text,
  serviceProvider: integer,
  startDate: text,
  endDate: text,
  startTime: text,
  endTime: text,
  maximumAttendeeCapacity: integer,
  sponsor: text,
  /** Set by the back end only ("Completed", …). */
  eventStatus: text,
  images: list(VisionGuardianEventImage),
  addresses: list(VisionGuardianEventAddress),
});
export type VisionGuardianEventModel = Infer<typeof VisionGuardianEventModel>;
