/*
 * Draws a technician's profile as three cards (name and contact, personal details, organisation),
 * all from a VtProfileModel handed in as a prop. The cards keep no state and load nothing. Two
 * exported functions settle the photo and the organisation texts outside the markup, and the cards
 * call them while rendering. Nested parts of the profile are read with optional chaining, so a
 * sparse profile still renders; where the model holds a list, the first entry is used and later
 * ones are ignored.
 */
import { palette } from '@/shared/theme/tokens';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { ProfileCard, ProfileField, ProfileFieldRow } from '@/shared/widgets/profile_card';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { wireWords } from '@/shared/extensions/display_text';

const AVATAR_BACKGROUND = palette.lavender;
/** Languages whose catalogue words the pin-code label with the patient profile's text. */
const PIN_CODE_FROM_MY_PROFILE = new Set(['bn', 'te', 'ur']);

/** The photo to show: a placeholder text the registry writes ("string") or an empty one means none. */
export function shownProfilePhoto(photo: string | undefined): string | undefined {
  // The match is exact: "string" counts as no photo, while "String" would be passed on as an image
  // address. The name card chooses the initials avatar when it gets undefined back.
  return photo === undefined || photo === '' || photo === 'string' ? undefined : photo;
}

export function VTProfileNameCard({ profile }: { readonly profile: VtProfileModel }) {
  const texts = useAppLocalizations();
  // May be absent. The avatar then gets an empty name, and the heading is just the space that
  // joins the two name parts.
  const person = profile.personalInformation;
  const photo = shownProfilePhoto(profile.profilePhoto);
  return (
    <ProfileCard>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        {photo === undefined ? (
          <AppNameAvatar name={person?.firstName ?? ''} radius={45} fontSize={30} backgroundColor={AVATAR_BACKGROUND} />
        ) : (
          <AppNetworkImage imageUrl={photo} radius={30} isCircular alt="" />
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, ...textStyle.body18Semibold }}>
            {`${person?.firstName ?? ''} ${person?.lastName ?? ''}`}
          </Box>
          <Box component="span" sx={{ ...textStyle.body14, color: palette.textSecondary }}>
            {profile.id ?? ''}
          </Box>
          <ProfileFieldRow gap="24px">
            <ProfileField label="Email" value={profile.officialEmail} />
            <ProfileField label={texts.vtMobile} value={profile.officialMobile} />
          </ProfileFieldRow>
        </Box>
      </Box>
    </ProfileCard>
  );
}

/**
 * A missing registration or address leaves the labels in place and passes undefined on as their
 * values.
 */
export function VTProfilePersonalDetailsCard({
  profile,
  languageCode,
}: {
  readonly profile: VtProfileModel;
  /**
   * Compared as a whole with the listed codes: "bn" takes the patient profile's pin-code label,
   * while "en", "bn-IN" or no code at all takes the vgPincode one.
   */
  readonly languageCode?: string;
}) {
  const texts = useAppLocalizations();
  const registration = profile.registrationAcademic?.registrationData?.[0];
  const address = profile.communicationAddress;
  const pinCodeLabel = languageCode !== undefined && PIN_CODE_FROM_MY_PROFILE.has(languageCode) ? texts.myProfilePinCode : texts.vgPincode;
  return (
    <ProfileCard title={texts.vtPersonalDetails}>
      <ProfileField label="Registration Number" value={registration?.registrationNumber} />
      <ProfileField label={texts.vtEducationalQualification} value={registration?.qualifications?.[0]?.nameOfDegreeOrDiplomaObtained} />
      <Divider />
      <ProfileField label={texts.vgAddressAndDoorNumber} value={address?.address} />
      <ProfileFieldRow gap="25vw">
        <ProfileField label={texts.vtCity} value={address?.city} />
        <ProfileField label={texts.vtState} value={address?.state} />
        <ProfileField label={pinCodeLabel} value={address?.postalCode} />
      </ProfileFieldRow>
    </ProfileCard>
  );
}

/** The first grant's centre; "-" for both values when the profile names none. */
export function organisationTexts(profile: VtProfileModel): { readonly id: string; readonly facilityType: string } {
  // The same grant from which the profile look-up fills in missing centre ids. Ids already chosen
  // on the tenant page are kept there, so the centre shown here can differ from the one in use.
  const organization = profile.practiceGrants?.[0]?.organization;
  if (organization === undefined) return { id: '-', facilityType: '-' };
  // Id 42 reads "ORG 42"; a centre without an id leaves "ORG " with nothing after it. The facility
  // type begins with a space, unlike the "-" above.
  return { id: `ORG ${organization.id ?? ''}`, facilityType: ` ${wireWords(organization.facilityType)}` };
}

export function VTProfileOrganisationDetailsCard({ profile }: { readonly profile: VtProfileModel }) {
  const texts = useAppLocalizations();
  const { id, facilityType } = organisationTexts(profile);
  return (
    <ProfileCard title={texts.vtOrganisationDetails}>
      <ProfileFieldRow gap="14vw">
        <ProfileField label={texts.vtOrgId} value={id} />
        <ProfileField label={texts.vtFacilityType} value={facilityType} />
      </ProfileFieldRow>
    </ProfileCard>
  );
}
