import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** Whether a device is in use. */
export const DeviceStatus = wireEnum('DeviceStatus', ['ACTIVE', 'INACTIVE', 'ENTERED_IN_ERROR']);
export type DeviceStatus = WireEnumMember<typeof DeviceStatus>;
