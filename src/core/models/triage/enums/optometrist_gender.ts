import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/**
 * A patient's gender as the validation service may send it; the app never sets it. The members
 * differ by case ("Male" is not "MALE"), as the service's values do.
 */
export const OptometristGender = wireEnum('OptometristGender', ['MALE', 'FEMALE', 'OTHERS', 'Male', 'Female', 'Others', 'M', 'F', 'O']);
export type OptometristGender = WireEnumMember<typeof OptometristGender>;
