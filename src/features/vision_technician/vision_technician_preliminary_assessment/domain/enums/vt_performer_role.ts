import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** Who makes a VT's care plan. */
export const VtPerformerRole = wireEnum('VtPerformerRole', ['VISION_TECHNICIAN']);
export type VtPerformerRole = WireEnumMember<typeof VtPerformerRole>;
