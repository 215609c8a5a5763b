import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The category of an observation definition; not the equipment observation category. */
export const ObservationCategory = wireEnum('ObservationCategory', [
  'Social',
  'History',
  'Vital',
  'Signs',
  'Imaging',
  'Laboratory',
  'Procedure',
  'Survey',
  'Exam',
  'Therapy',
  'Activity',
]);
export type ObservationCategory = WireEnumMember<typeof ObservationCategory>;
