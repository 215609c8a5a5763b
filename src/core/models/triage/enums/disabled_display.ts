import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** How a disabled questionnaire item is shown. */
export const DisabledDisplay = wireEnum('DisabledDisplay', ['PROTECTED', 'HIDDEN']);
export type DisabledDisplay = WireEnumMember<typeof DisabledDisplay>;
