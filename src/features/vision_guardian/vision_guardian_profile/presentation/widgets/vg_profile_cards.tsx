import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalize } from '@/shared/extensions/string_extension';
import { AppSize, useScreenSize } from '@/shared/responsive/responsive';
import { AppColor, argb } from '@/shared/theme/app_color';
import { applyFiraSansFont, applyRobotoFont } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import type { VtProfileModel } from '@/features/vision_technician/vision_technician_profile/data/models/vt_profile_model';
import type { VgProfileModel } from '../../data/models/vg_profile_model';

/** The photo to show: none for an absent or empty address, or the registry's placeholder "string". */
export function profilePhotoOf(profile: VgProfileModel): string | undefined {
  const photo = profile.profilePhoto;
  return photo == null || photo === '' || photo === 'string' ? undefined : photo;
}

/** First and last name, each with a capital first letter, one blank between (a lone blank for neither). */
export function vgDisplayName(profile: VgProfileModel): string {
  const info = profile.personalInformation;
  return `${capitalize(info?.firstName)} ${capitalize(info?.lastName)}`;
}

/** The organisation of the first grant, whatever its role; "-" for both values when there is none. */
export function organisationValues(profile: VgProfileModel): { orgId: string; facilityType: string } {
  const organization = profile.practiceGrants?.[0]?.organization;
  if (organization == null) return { orgId: '-', facilityType: '-' };
  return { orgId: `ORG ${organization.id ?? ''}`, facilityType: ` ${organization.facilityType ?? ''}` };
}

export function ProfileCard({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{
        backgroundColor: AppColor.white,
        borderRadius: '11px',
        boxShadow: '0px 4px 24px rgba(41, 109, 246, 0.1)',
        p: 2,
        display: 'grid',
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

export function LabelledValue({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={applyRobotoFont({ fontSize: 12, color: argb(0xff6b6b6b) })}>{label}</Box>
      <Box sx={{ ...applyRobotoFont({ fontSize: 14, fontWeight: 500 }), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

function CardTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: 0, ...applyFiraSansFont({ fontSize: 16, fontWeight: 500 }) }}>
      {children}
    </Box>
  );
}

/** A row of pairs that wraps, the pairs `gap` apart. */
function PairRow({ gap, children }: { readonly gap: number; readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: `${gap}px`, rowGap: '8px' }}>{children}</Box>;
}

export function VgProfileNameCard({ profile }: { readonly profile: VgProfileModel }) {
  const texts = useAppLocalizations();
  const photo = profilePhotoOf(profile);
  return (
    <ProfileCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        {photo ? (
          <AppNetworkImage imageUrl={photo} radius={30} isCircular alt="" />
        ) : (
          <AppNameAvatar name={profile.personalInformation?.firstName ?? ''} radius={45} fontSize={28} backgroundColor={argb(0xffe6deff)} />
        )}
        <Box sx={{ display: 'grid', gap: 0.5, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, whiteSpace: 'pre', ...applyFiraSansFont({ fontSize: 18, fontWeight: 500 }) }}>
            {vgDisplayName(profile)}
          </Box>
          <Box sx={applyRobotoFont({ fontSize: 13, color: argb(0xff6b6b6b) })}>{profile.id == null ? '' : String(profile.id)}</Box>
          <Box sx={{ display: 'flex', gap: 3 }}>
            <LabelledValue label={texts.profilePageGender} value="-" />
            <LabelledValue label={texts.profilePageMobile} value={profile.officialMobile ?? ''} />
          </Box>
        </Box>
      </Box>
    </ProfileCard>
  );
}

export function VgProfilePersonalDetailsCard({ profile }: { readonly profile: VgProfileModel }) {
  const texts = useAppLocalizations();
  const width = AppSize.width(useScreenSize());
  const address = profile.communicationAddress;
  const qualification = profile.registrationAcademic?.registrationData?.[0]?.qualifications?.[0]?.nameOfDegreeOrDiplomaObtained;
  return (
    <ProfileCard>
      <CardTitle>{texts.profilePagePersonalDetails}</CardTitle>
      <LabelledValue label={texts.vtHprId} value="-" />
      <LabelledValue label={texts.vtEmailId} value={profile.officialEmail ?? '-'} />
      <LabelledValue label={texts.vtEducationalQualification} value={qualification ?? ''} />
      <Divider />
      <LabelledValue label={texts.vgAddressAndDoorNumber} value={address?.address ?? ''} />
      <PairRow gap={width / 4}>
        <LabelledValue label={texts.myProfileCity} value={address?.city ?? ''} />
        <LabelledValue label={texts.myProfileState} value={address?.state ?? ''} />
        <LabelledValue label={texts.myProfilePinCode} value={address?.postalCode ?? ''} />
      </PairRow>
    </ProfileCard>
  );
}

export function VgProfileOrganisationDetailsCard({ profile }: { readonly profile: VgProfileModel }) {
  const texts = useAppLocalizations();
  const width = AppSize.width(useScreenSize());
  const { orgId, facilityType } = organisationValues(profile);
  return (
    <ProfileCard>
      <CardTitle>{texts.vtOrganisationDetails}</CardTitle>
      <PairRow gap={width / 7}>
        <LabelledValue label={texts.vtOrgId} value={orgId} />
        <LabelledValue label={texts.vtFacilityType} value={facilityType} />
      </PairRow>
    </ProfileCard>
  );
}

/** A technician's work place, for the technician's profile page. */
export function VgProfileWorkLocationCard({ profile }: { readonly profile: VtProfileModel }) {
  const width = AppSize.width(useScreenSize());
  const status = profile.currentWorkDetails?.chooseWorkStatus;
  return (
    <ProfileCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CardTitle>Work Location</CardTitle>
        {status != null && (
          <Box sx={{ px: 1, py: 0.25, borderRadius: '5px', backgroundColor: argb(0xffeeeeee), ...applyRobotoFont({ fontSize: 12 }) }}>
            {status}
          </Box>
        )}
      </Box>
      <PairRow gap={width / 7}>
        <LabelledValue label="Facility Name" value="-" />
        <LabelledValue label="Facility Code" value="-" />
      </PairRow>
    </ProfileCard>
  );
}
