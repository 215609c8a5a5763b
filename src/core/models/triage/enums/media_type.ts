import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The kind of media a photo slot takes. */
export const MediaType = wireEnum('MediaType', ['PHOTO', 'VIDEO', 'AUDIO']);
export type MediaType = WireEnumMember<typeof MediaType>;
