import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The state of a care plan. */
export const RequestStatus = wireEnum('RequestStatus', [
  'DRAFT',
  'ACTIVE',
  'ON_HOLD',
  'REVOKED',
  'COMPLETED',
  'ENTERED_IN_ERROR',
  'UNKNOWN',
]);
export type RequestStatus = WireEnumMember<typeof RequestStatus>;
