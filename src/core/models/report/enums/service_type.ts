import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The service of a report or an encounter. */
export const ServiceType = wireEnum('ServiceType', ['OPTOMETRY']);
export type ServiceType = WireEnumMember<typeof ServiceType>;
