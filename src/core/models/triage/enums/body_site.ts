import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The eye a template part, an observation definition or a photo is about. */
export const BodySite = wireEnum('BodySite', ['LEFT_EYE', 'RIGHT_EYE', 'BOTH_EYES']);
export type BodySite = WireEnumMember<typeof BodySite>;
