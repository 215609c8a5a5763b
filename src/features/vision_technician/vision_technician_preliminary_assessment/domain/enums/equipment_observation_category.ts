import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** What an equipment reading was taken with. */
export const EquipmentObservationCategory = wireEnum('EquipmentObservationCategory', ['DEVICE']);
export type EquipmentObservationCategory = WireEnumMember<typeof EquipmentObservationCategory>;
