import { anyJson } from '@/core/models/json_any';
import { text, textKeyedMap } from '@/core/models/json_codec';
import { recordWriter, required, type Infer } from '@/core/models/json_record';
import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

export const MiniAppActionType = wireEnum('MiniAppActionType', ['REGISTER', 'UPDATE', 'ADD_MEMBER', 'QUILLET']);
export type MiniAppActionType = WireEnumMember<typeof MiniAppActionType>;

/** The role the user works in; "OPTOMETRITIAN" is the optometrist, spelt as the mini-apps expect. */
export const MiniAppInjectionModelRole = wireEnum('MiniAppInjectionModelRole', [
  'VISION_TECHNICIAN',
  'PATIENT',
  'OPTOMETRITIAN',
  'VISION_GUARDIAN',
  'OTHER',
]);
export type MiniAppInjectionModelRole = WireEnumMember<typeof MiniAppInjectionModelRole>;

export const MiniAppEnv = wireEnum('MiniAppEnv', ['DEV', 'PROD', 'STAGING', 'TESTING']);
export type MiniAppEnv = WireEnumMember<typeof MiniAppEnv>;

/** What a mini-app page is handed through the bridge; it carries the user's access token. */
export const MiniAppInjectionModel = recordWriter('MiniAppInjectionModel', {
  action: MiniAppActionType.codec,
  parentPatientId: text,
  mobileNumber: text,
  token: text,
  pinCode: text,
  role: MiniAppInjectionModelRole.codec,
  additionalData: textKeyedMap(anyJson),
  miniAppEnv: required(MiniAppEnv.codec),
});
export type MiniAppInjectionModel = Infer<typeof MiniAppInjectionModel>;
