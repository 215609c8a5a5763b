import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The data type a component of an observation definition permits. */
export const PermittedDataType = wireEnum('PermittedDataType', [
  'Quantity',
  'String',
  'Boolean',
  'Integer',
  'Range',
  'Ratio',
  'Time',
  'DateTime',
  'Period',
]);
export type PermittedDataType = WireEnumMember<typeof PermittedDataType>;
