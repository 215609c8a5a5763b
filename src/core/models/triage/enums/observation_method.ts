import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The method of an observation definition. */
export const ObservationMethod = wireEnum('ObservationMethod', ['Limited', 'Eye', 'Examination']);
export type ObservationMethod = WireEnumMember<typeof ObservationMethod>;
