/*
 * Draws one profile as a health card: a logo band, the photo or a name avatar, the card number as
 * text and as QR code, and three cells for birth, gender and mobile. Everything is derived from
 * the profile prop on each render; nothing is loaded or stored here. birthCell decides what the
 * first cell says, and Cell lays out all three. A profile without a patient is still drawn, with
 * the avatar, dashes or empty text in place of its values.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalize, capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { QrCodeView } from '@/shared/widgets/qr_code_view';
import { healthCardNumber } from '../helpers/patient_helper';
import { palette } from '@/shared/theme/tokens';

const LOGO_SRC = '/assets/logo/app_logo.svg';

/**
 * Derived from the response model with null and undefined stripped at both levels, so it follows
 * the model when that changes.
 */
type Patient = NonNullable<NonNullable<PatientResponseModel['profile']>['patient']>;

/** The first cell: the age where the birth date was worked out from it, else the birth date. */
export function birthCell(patient: Patient | null | undefined, dateOfBirthLabel: string): { label: string; value: string } {
  // An age of 42 gives "42 Y" and a missing age gives "-". An age of 0 is kept as "0 Y", since
  // only null and undefined count as missing.
  if (patient?.dobSource === 'CALCULATED') {
    return { label: 'Age', value: capitalize(patient.age == null ? '-' : `${patient.age} Y`) };
  }
  // The empty object is needed because destructuring null or undefined throws.
  const { dayOfBirth: day, monthOfBirth: month, yearOfBirth: year } = patient ?? {};
  // One missing part turns the whole date into "-", so no half date is shown. Parts are not
  // padded: day 5, month 3, year 1980 gives "5/3/1980".
  return { label: dateOfBirthLabel, value: day == null || month == null || year == null ? '-' : `${day}/${month}/${year}` };
}

/**
 * Grid items don't shrink below their content by default; the zero minWidth allows it, and without
 * it a long value would push past its column instead of ending in an ellipsis.
 */
function Cell({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ ...textStyle.body11, color: palette.textMuted, ...oneLine }}>{label}</Box>
      <Box sx={{ ...textStyle.body13Medium, ...oneLine }}>{value}</Box>
    </Box>
  );
}

/**
 * Declared below Cell, which works because Cell reads it only when it renders, after the module
 * has run to its end.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The health card of one profile: photo, name, card number and its QR code, birth, gender, mobile. */
export function ProfileHeader({ profile }: { readonly profile: PatientResponseModel }) {
  const texts = useAppLocalizations();
  const patient = profile.profile?.patient;
  // Worked out once and used for the text, the QR code and its label, so the three can't differ.
  const cardNumber = healthCardNumber(patient?.patientId);
  const birth = birthCell(patient, texts.profilePageDateOfBirth);
  // Gender and mobile are lowercased before capitalize, so "FEMALE" reaches it as "female";
  // missing values become empty text. The card number is set with whiteSpace "pre", which keeps
  // any run of spaces in it from collapsing.
  return (
    <Box
      data-testid="health-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '12px',
        backgroundColor: palette.white,
        boxShadow: `0px 4px 24px ${palette.primary12}`,
        // The card's wave along its foot.
        backgroundImage: `radial-gradient(140% 23vh at 50% 140%, ${palette.primary10} 60%, transparent 61%)`,
      }}
    >
      <Box sx={{ backgroundColor: palette.primaryTint, px: 2, py: 1 }}>
        <Box component="img" src={LOGO_SRC} alt="Ocuvia" sx={{ width: 120, height: 40, objectFit: 'contain', display: 'block' }} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
        {patient?.profilePhoto ? (
          <AppNetworkImage imageUrl={patient.profilePhoto} radius={32} isCircular />
        ) : (
          <AppNameAvatar name={patient?.name} radius={32} fontSize={20} backgroundColor={palette.blueWash} />
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 1 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box component="h3" sx={{ m: 0, ...textStyle.body16Medium, ...oneLine }}>
                {capitalizeFirstOfEach(patient?.name)}
              </Box>
              <Box data-testid="health-card-number" sx={{ ...textStyle.title15Medium, whiteSpace: 'pre' }}>
                {cardNumber}
              </Box>
            </Box>
            <QrCodeView data={cardNumber} size={56} label={cardNumber} />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
            <Cell label={birth.label} value={birth.value} />
            <Cell label={texts.profilePageGender} value={capitalize((patient?.gender ?? '').toLowerCase())} />
            <Cell label={texts.profilePageMobile} value={capitalize((patient?.phoneNumber ?? '').toLowerCase())} />
          </Box>
        </Box>
      </Box>
      <Divider />
      <Box component="p" sx={{ m: 0, py: 1, textAlign: 'center', ...textStyle.body12 }}>
        Powered by <b>Tessaron</b>
      </Box>
    </Box>
  );
}
