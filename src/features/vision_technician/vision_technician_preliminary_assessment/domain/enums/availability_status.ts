import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** Whether a device can be used where it is. */
export const AvailabilityStatus = wireEnum('AvailabilityStatus', ['LOST', 'DAMAGED', 'DESTROYED', 'AVAILABLE']);
export type AvailabilityStatus = WireEnumMember<typeof AvailabilityStatus>;
