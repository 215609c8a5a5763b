import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The unit of a device's readings. */
export const UnitType = wireEnum('UnitType', ['DIOPTER', 'LOGMAR', 'DECIMAL', 'SNELLEN']);
export type UnitType = WireEnumMember<typeof UnitType>;
