import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The kind of test a device serves. */
export const TestCategory = wireEnum('TestCategory', ['TRIAGE']);
export type TestCategory = WireEnumMember<typeof TestCategory>;
