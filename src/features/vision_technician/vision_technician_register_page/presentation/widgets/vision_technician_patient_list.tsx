/*
 * Shows the patients found at registration as cards, each with a button to start an assessment
 * and, for account holders, one to add a member. The list first passes the answer through
 * shownPatients, which drops entries without an id and puts holders on top, then hands each card
 * the same callbacks. A card holds no state: it derives its texts from the patient and gives the
 * whole patient back on a click. Apart from the rendering, assessedPatient and gender turn such a
 * patient into the shape the assessment takes.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import AddIcon from '@mui/icons-material/Add';
import {
  type VisionGuardianEventPatientResponseModel,
  calculateAge,
  carriedDate,
} from '@/features/vision_guardian/vision_guardian_add_event/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { commaJoined } from '@/shared/extensions/display_text';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { palette } from '@/shared/theme/tokens';

export type FoundPatient = VisionGuardianEventPatientResponseModel;
export type RegisterGender = 'MALE' | 'FEMALE' | 'OTHERS';

/** The patient an assessment starts for, as the preliminary assessment takes it. */
export interface AssessedPatient {
  readonly id: number;
  readonly name?: string;
  readonly mobile?: string;
  readonly yearOfBirth?: string;
  readonly monthOfBirth?: string;
  readonly dayOfBirth?: string;
  readonly gender?: RegisterGender;
  readonly districtName?: string;
  readonly townName?: string;
  readonly pincode?: string;
}

/**
 * Tested before Number() because Number is more lenient: it would read '' as 0, '1.5' as 1.5 and
 * '1e3' as 1000, and all three fail here.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The age text of a found patient: an absent month or day counts as 0 and carries over into the
 * neighbouring unit; without a year, or with a part that is not a whole number, there is no age
 * to tell (the empty text, never a made-up "0 Yrs").
 */
export function formateAge(
  patient: Pick<FoundPatient, 'yearOfBirth' | 'monthOfBirth' | 'dayOfBirth'>,
  years: string,
  today = new Date(),
): string {
  // Only month and day have a default: a patient with just the year '1990' gives '1990', '0' and
  // '0', while a missing year stays undefined and ends in the empty text.
  const parts = [patient.yearOfBirth, patient.monthOfBirth ?? '0', patient.dayOfBirth ?? '0'];
  if (parts.some((part) => part === undefined || !WHOLE_NUMBER.test(part))) return '';
  // map gives a plain number array, so the cast restores the length of three that parts is built
  // with.
  const [year, month, day] = parts.map(Number) as [number, number, number];
  return `${calculateAge(carriedDate(year, month, day), today)} ${years}`;
}

/**
 * An absent gender stays absent and isn't mistaken for a stated one; a text other than male or
 * female, the empty one included, becomes OTHERS. 'Male' gives 'MALE', 'unknown' gives 'OTHERS'.
 */
export function gender(text: string | undefined): RegisterGender | undefined {
  if (text === undefined) return undefined;
  const lower = text.toLowerCase();
  return lower === 'male' ? 'MALE' : lower === 'female' ? 'FEMALE' : 'OTHERS';
}

/** Found patients with an id, account holders first (a stable sort: each kind keeps the answer's order). */
export function shownPatients(found: readonly FoundPatient[]): FoundPatient[] {
  const holder = (p: FoundPatient) => (p.parentPatientId === undefined ? 0 : 1);
  // filter makes a new array, so the in-place sort leaves the caller's answer alone. A dependent 5
  // followed by holders 3 and 4 comes out as 3, 4, 5.
  return found.filter((p) => p.patientId !== undefined).sort((a, b) => holder(a) - holder(b));
}

/**
 * Takes only the first address; with none, district, town and pincode are undefined. The id falls
 * back to 0 for a patient without one, but shownPatients has already removed those from the list,
 * so a patient picked from a card brings its own id.
 */
export function assessedPatient(patient: FoundPatient): AssessedPatient {
  const address = patient.address?.[0];
  return {
    id: patient.patientId ?? 0,
    name: patient.name,
    mobile: patient.phoneNumber,
    yearOfBirth: patient.yearOfBirth,
    monthOfBirth: patient.monthOfBirth,
    dayOfBirth: patient.dayOfBirth,
    gender: gender(patient.gender),
    districtName: address?.district,
    townName: address?.town,
    pincode: address?.pincode,
  };
}

interface CardProps {
  readonly patient: FoundPatient;
  readonly isMobile: boolean;
  readonly onStartAssessment: (patient: FoundPatient) => void;
  readonly onAddMember: (patient: FoundPatient) => void;
}

function RegisterPatientDisplayCard({ patient, isMobile, onStartAssessment, onAddMember }: CardProps) {
  const texts = useAppLocalizations();
  // The same test as in shownPatients: no parent id means account holder. It decides the label,
  // its colour and whether the add-member button appears.
  const isHolder = patient.parentPatientId === undefined;
  const name = capitalizeFirstOfEach(patient.name);
  return (
    <Box
      component="article"
      aria-label={name}
      sx={{
        mx: 2,
        p: 2,
        bgcolor: palette.white,
        borderRadius: '8px',
        boxShadow: `0 4px 24px ${palette.primary10}`,
        display: 'flex',
        gap: 2,
      }}
    >
      {patient.profilePhoto !== undefined ? (
        <AppNetworkImage imageUrl={patient.profilePhoto} radius={isMobile ? 20 : 30} isCircular />
      ) : (
        <AppNameAvatar name={patient.name} radius={isMobile ? 18 : 30} fontSize={isMobile ? 16 : 20} backgroundColor={palette.lavender} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {isMobile && <Box sx={{ ...textStyle.body12, color: palette.textMuted }}>{`PID ${patient.patientId ?? ''}`}</Box>}
        <Box
          component="h3"
          sx={{
            m: 0,
            ...textStyle.body16Semibold,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {name}
        </Box>
        <Box sx={{ ...textStyle.body14, color: palette.grey555 }}>
          {commaJoined(capitalizeFirstOfEach(patient.gender), formateAge(patient, texts.vgSlideAge))}
        </Box>
        <Box sx={{ ...textStyle.body14, color: palette.grey555 }}>{patient.phoneNumber ?? ''}</Box>
        <Box
          component="span"
          sx={{ alignSelf: 'flex-start', color: isHolder ? palette.success : palette.warning, fontWeight: 600, fontSize: '0.75rem' }}
        >
          {isHolder ? texts.vgPrimary : texts.vgDependent}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mt: 0.5 }}>
          <AppButton
            variant={isMobile ? 'text' : 'filled'}
            tone={isMobile ? 'primary' : 'plain'}
            layout={isMobile ? { paddingInline: 0 } : { borderRadius: 8 }}
            onClick={() => onStartAssessment(patient)}
          >
            {texts.vgStartAssessment}
          </AppButton>
          {isHolder && (
            <AppButton variant="text" tone="primary" startIcon={<AddIcon />} onClick={() => onAddMember(patient)}>
              {texts.vgAddMember}
            </AppButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}

export interface VisionTechnicianPatientListProps extends Omit<CardProps, 'patient'> {
  readonly found: readonly FoundPatient[];
}

/**
 * The rest props are isMobile and the two callbacks, passed on unchanged. patientId is the React
 * key, and the filter in shownPatients makes sure it is present.
 */
export function VisionTechnicianPatientList({ found, ...actions }: VisionTechnicianPatientListProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 4 }}>
      {shownPatients(found).map((patient) => (
        <RegisterPatientDisplayCard key={patient.patientId} patient={patient} {...actions} />
      ))}
    </Box>
  );
}
