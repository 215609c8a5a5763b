/*
 * Turns a guardian's profile into the three cards of the profile page. Small exported functions
 * work out the photo, the name and the organisation texts, so that these rules can be tested
 * without rendering; the card components place the results in shared profile widgets. The cards
 * fetch nothing and hold no state: they depend on the profile handed in, the texts and, for two of
 * them, the screen width.
 */
import { palette } from '@/shared/theme/tokens';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalize } from '@/shared/extensions/string_extension';
import { AppSize, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { ProfileCard, ProfileField, ProfileFieldRow } from '@/shared/widgets/profile_card';
import type { VgProfileModel } from '@/core/models/vg_profile_model';
import { wireWords } from '@/shared/extensions/display_text';

/** The photo to show: none for an absent or empty address, or the registry's placeholder "string". */
export function profilePhotoOf(profile: VgProfileModel): string | undefined {
  // The loose comparison with null below catches both null and undefined, so callers get undefined
  // as the single sign for "no photo".
  const photo = profile.profilePhoto;
  return photo == null || photo === '' || photo === 'string' ? undefined : photo;
}

/** First and last name, each with a capital first letter, one blank between (a lone blank for neither). */
export function vgDisplayName(profile: VgProfileModel): string {
  // Both names are read through `?.`, so a profile without personal information still gives a
  // string: the lone blank.
  const info = profile.personalInformation;
  return `${capitalize(info?.firstName)} ${capitalize(info?.lastName)}`;
}

/** The organisation of the first grant, whatever its role; "-" for both values when there is none. */
export function organisationValues(profile: VgProfileModel): { orgId: string; facilityType: string } {
  // An absent list, an empty list and a first grant without an organisation all end as undefined
  // here; later grants are not tried.
  const organization = profile.practiceGrants?.[0]?.organization;
  if (organization == null) return { orgId: '-', facilityType: '-' };
  // With id 42 and type "PRIMARY" this gives "ORG 42" and " Primary", the second with a leading
  // blank.
  return { orgId: `ORG ${organization.id ?? ''}`, facilityType: ` ${wireWords(organization.facilityType)}` };
}

/**
 * With no photo to show, the avatar is drawn from the first name as stored, not capitalised, or
 * from an empty text. `whiteSpace: 'pre'` on the heading keeps the blanks of `vgDisplayName`,
 * which HTML would otherwise collapse. The gender is a fixed "-", not read from the profile.
 */
export function VgProfileNameCard({ profile }: { readonly profile: VgProfileModel }) {
  const texts = useAppLocalizations();
  const photo = profilePhotoOf(profile);
  return (
    <ProfileCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        {photo ? (
          <AppNetworkImage imageUrl={photo} radius={30} isCircular alt="" />
        ) : (
          <AppNameAvatar
            name={profile.personalInformation?.firstName ?? ''}
            radius={45}
            fontSize={28}
            backgroundColor={palette.paleLavender}
          />
        )}
        <Box sx={{ display: 'grid', gap: 0.5, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, whiteSpace: 'pre', ...textStyle.title18Medium }}>
            {vgDisplayName(profile)}
          </Box>
          <Box sx={{ ...textStyle.body13, color: palette.textMuted }}>{profile.id == null ? '' : String(profile.id)}</Box>
          <Box sx={{ display: 'flex', gap: 3 }}>
            <ProfileField label={texts.profilePageGender} value="-" />
            <ProfileField label={texts.profilePageMobile} value={profile.officialMobile ?? ''} />
          </Box>
        </Box>
      </Box>
    </ProfileCard>
  );
}

/**
 * Missing values are not shown alike: an absent email becomes "-", while an absent qualification
 * or address part becomes an empty text. The `vtHprId` field is a fixed "-".
 */
export function VgProfilePersonalDetailsCard({ profile }: { readonly profile: VgProfileModel }) {
  const texts = useAppLocalizations();
  // The city, state and pin code stand a quarter of this width apart: a width of 360 gives a gap
  // of 90px.
  const width = AppSize.width(useScreenSize());
  const address = profile.communicationAddress;
  // Takes the first qualification of the first registration only. Any missing link in the chain
  // gives undefined, which the field below shows as an empty text.
  const qualification = profile.registrationAcademic?.registrationData?.[0]?.qualifications?.[0]?.nameOfDegreeOrDiplomaObtained;
  return (
    <ProfileCard title={texts.profilePagePersonalDetails}>
      <ProfileField label={texts.vtHprId} value="-" />
      <ProfileField label={texts.vtEmailId} value={profile.officialEmail ?? '-'} />
      <ProfileField label={texts.vtEducationalQualification} value={qualification ?? ''} />
      <Divider />
      <ProfileField label={texts.vgAddressAndDoorNumber} value={address?.address ?? ''} />
      <ProfileFieldRow gap={`${width / 4}px`}>
        <ProfileField label={texts.myProfileCity} value={address?.city ?? ''} />
        <ProfileField label={texts.myProfileState} value={address?.state ?? ''} />
        <ProfileField label={texts.myProfilePinCode} value={address?.postalCode ?? ''} />
      </ProfileFieldRow>
    </ProfileCard>
  );
}

/**
 * Shows the two texts of `organisationValues` unchanged; that function has already put in "-"
 * where there is no organisation, so no fallback is needed here.
 */
export function VgProfileOrganisationDetailsCard({ profile }: { readonly profile: VgProfileModel }) {
  const texts = useAppLocalizations();
  // The gap is a seventh of this width, narrower than in the personal details: a width of 350
  // gives 50px.
  const width = AppSize.width(useScreenSize());
  const { orgId, facilityType } = organisationValues(profile);
  return (
    <ProfileCard title={texts.vtOrganisationDetails}>
      <ProfileFieldRow gap={`${width / 7}px`}>
        <ProfileField label={texts.vtOrgId} value={orgId} />
        <ProfileField label={texts.vtFacilityType} value={facilityType} />
      </ProfileFieldRow>
    </ProfileCard>
  );
}
