import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The comparison of an item condition or action. */
export const Operator = wireEnum('Operator', [
  'EXISTS',
  'EQUALS',
  'NOT_EQUALS',
  'GREATER_THAN',
  'LESS_THAN',
  'GREATER_OR_EQUALS',
  'LESS_OR_EQUALS',
]);
export type Operator = WireEnumMember<typeof Operator>;
