import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** How the conditions of a questionnaire item combine. */
export const EnableBehaviour = wireEnum('EnableBehaviour', ['ALL', 'ANY']);
export type EnableBehaviour = WireEnumMember<typeof EnableBehaviour>;
