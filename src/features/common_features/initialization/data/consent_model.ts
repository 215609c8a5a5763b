import { integer, text } from '@/core/models/json_codec';
import { fixedRecord, withDefault, type Infer } from '@/core/models/json_record';
import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The user's standing towards one consent document. */
export const ConsentStatus = wireEnum('ConsentStatus', ['ACKNOWLEDGED', 'WITHDRAWN', 'PENDING']);
export type ConsentStatus = WireEnumMember<typeof ConsentStatus>;

/** The consent documents the app asks for, by their wire names. */
export const ConsentType = {
  privacyPolicy: 'PRIVACY_POLICY',
  ageDeclaration: 'AGE_DECLARATION',
} as const;
export type ConsentType = (typeof ConsentType)[keyof typeof ConsentType];

/** The user's consent record for one document; a record without a status is still pending. */
export const ConsentModel = fixedRecord('ConsentModel', {
  templateId: integer,
  consentVersion: text,
  consentStatus: withDefault(ConsentStatus.codec, ConsentStatus.PENDING),
  /** ISO-8601 text, kept as the back end or the consent page wrote it. */
  acknowledgeDate: text,
});
export type ConsentModel = Infer<typeof ConsentModel>;
