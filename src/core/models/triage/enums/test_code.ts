import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The code of an assessment template. */
export const TestCode = wireEnum('TestCode', ['EYE_TEST']);
export type TestCode = WireEnumMember<typeof TestCode>;
