import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** A part of a triage, in the order the report lists the parts. */
export const TestType = wireEnum('TestType', ['QUESTIONNAIRE', 'OBSERVATION', 'IMAGE']);
export type TestType = WireEnumMember<typeof TestType>;
