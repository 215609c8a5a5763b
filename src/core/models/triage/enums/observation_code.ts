import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/**
 * The code of an observation definition: LOGMAR_NEAR marks the near acuity test, LOGMAR_DISTANT the
 * distance test.
 */
export const ObservationCode = wireEnum('ObservationCode', ['Eye', 'Sight', 'Testing', 'LOGMAR_NEAR', 'LOGMAR_DISTANT']);
export type ObservationCode = WireEnumMember<typeof ObservationCode>;
