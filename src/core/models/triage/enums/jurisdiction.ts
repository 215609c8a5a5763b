import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** Where a questionnaire or an observation definition applies. */
export const Jurisdiction = wireEnum('Jurisdiction', ['ALL', 'INDIA']);
export type Jurisdiction = WireEnumMember<typeof Jurisdiction>;
