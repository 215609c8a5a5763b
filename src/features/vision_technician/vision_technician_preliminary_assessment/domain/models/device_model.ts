import { bool, dateTimeAsWritten, integer, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';
import { AvailabilityStatus } from '../enums/availability_status';
import { DeviceStatus } from '../enums/device_status';
import { InputType } from '../enums/input_type';
import { TestCategory } from '../enums/test_category';
import { UnitType } from '../enums/unit_type';

// A device (a chart or instrument) a VT reads visual acuity on. The app uses its display name, its
// identifier and its observation's range; the rest is carried as received.

/** What a reading on the device looks like; the range bounds are decimal numbers written as text. */
export const DeviceObservation = fixedRecord('DeviceObservation', {
  id: integer,
  unitType: UnitType.codec,
  inputType: InputType.codec,
  rangeMin: text,
  rangeMax: text,
  values: text,
});
export type DeviceObservation = Infer<typeof DeviceObservation>;

export const DeviceModel = fixedRecord('DeviceModel', {
  id: integer,
  /** Sent with each reading taken on the device. */
  identifier: text,
  /** Listed for the VT's choice; the chosen device is found again by it. */
  displayName: text,
  definition: text,
  status: DeviceStatus.codec,
  testCategory: TestCategory.codec,
  priority: integer,
  availabilityStatus: AvailabilityStatus.codec,
  manufacturer: text,
  // The device dates are not converted to local time: a date alone stays that day.
  manufactureDate: dateTimeAsWritten,
  expirationDate: dateTimeAsWritten,
  serialNumber: text,
  modelNumber: text,
  version: text,
  note: text,
  isDeleted: bool,
  deviceObservation: DeviceObservation,
});
export type DeviceModel = Infer<typeof DeviceModel>;
