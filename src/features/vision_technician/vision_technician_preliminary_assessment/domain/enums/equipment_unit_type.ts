import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The unit of an equipment reading (the back end spells it so, unlike the device's DIOPTER). */
export const EquipmentUnitType = wireEnum('EquipmentUnitType', ['DIOPTRE']);
export type EquipmentUnitType = WireEnumMember<typeof EquipmentUnitType>;
