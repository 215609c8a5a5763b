import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** What a close makes of the goal. */
export const AchievementStatus = wireEnum('AchievementStatus', ['ACHIEVED']);
export type AchievementStatus = WireEnumMember<typeof AchievementStatus>;
