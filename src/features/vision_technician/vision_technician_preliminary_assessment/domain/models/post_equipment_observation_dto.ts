import { integer, list, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';
import { Severity } from '@/core/models/report/enums/severity';
import { EquipmentObservationCategory } from '../enums/equipment_observation_category';
import { EquipmentUnitType } from '../enums/equipment_unit_type';
import { ReadingType } from '../enums/reading_type';
import { SpecimenType } from '../enums/specimen_type';
import type { DeviceModel } from './device_model';

// The three acuity readings of a preliminary assessment, as taken on the chosen device, posted
// after the triage report they belong to. Fields in wire order.

export const EquipmentObservationValue = fixedRecord('EquipmentObservationValue', {
  id: integer,
  /** The identifier of the device the reading was taken on. */
  identifier: text,
  observationCategory: EquipmentObservationCategory.codec,
  /** The device's display name. */
  name: text,
  unitType: EquipmentUnitType.codec,
  /** Decimal texts, never numbers. */
  readings: list(text),
  readingType: ReadingType.codec,
  specimenType: SpecimenType.codec,
  severity: Severity.codec,
  score: integer,
  /** The practitioner id of the VT who took the reading. */
  performer: integer,
  serviceProviderUnit: text,
  additionalInfo: text,
});
export type EquipmentObservationValue = Infer<typeof EquipmentObservationValue>;

export const PostEquipmentObservationDto = fixedRecord('PostEquipmentObservationDto', {
  /** The triage (diagnostic) report the readings belong to. */
  drId: integer,
  encounterId: integer,
  serviceProvider: text,
  equipmentObservationValues: list(EquipmentObservationValue),
});
export type PostEquipmentObservationDto = Infer<typeof PostEquipmentObservationDto>;

/** Each eye's reading as the posted report's acuity observation carries it ("0.3", "1.0"). */
export interface EyeReadings {
  readonly left: string;
  readonly right: string;
  readonly both: string;
}

export interface EquipmentReadings {
  readonly reportId: number;
  readonly encounterId: number;
  readonly device: DeviceModel;
  readonly practitionerId: number | undefined;
  readonly readings: EyeReadings;
}

/** The body of the readings post: left eye, right eye, both eyes, each one reading on the device. */
export function equipmentReadingsOf({
  reportId,
  encounterId,
  device,
  practitionerId,
  readings,
}: EquipmentReadings): PostEquipmentObservationDto {
  const value = (specimenType: SpecimenType, reading: string) =>
    EquipmentObservationValue.create({
      // A device without an identifier (the built-in chart) sends none rather than an invented one.
      identifier: device.identifier,
      observationCategory: EquipmentObservationCategory.DEVICE,
      name: device.displayName,
      readings: [reading],
      readingType: ReadingType.UNIT,
      specimenType,
      performer: practitionerId,
    });
  return PostEquipmentObservationDto.create({
    drId: reportId,
    encounterId,
    equipmentObservationValues: [
      value(SpecimenType.LEFT_EYE, readings.left),
      value(SpecimenType.RIGHT_EYE, readings.right),
      value(SpecimenType.BOTH_EYE, readings.both),
    ],
  });
}
