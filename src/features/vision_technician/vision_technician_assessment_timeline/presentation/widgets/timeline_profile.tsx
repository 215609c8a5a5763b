/*
 * Shows who the patient is in two cards: a coloured one with avatar, name, number, call button and
 * birth date, and a plain one with birth date, address and gender. Both take the patient as given
 * and load nothing. The small formatters turn missing values into empty text, so a patient with
 * gaps still renders without "undefined" on the screen. The birth date uses one formatter in both
 * cards, so the two cannot differ.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CakeOutlinedIcon from '@mui/icons-material/CakeOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { dialAddress } from '@/features/vision_technician/vision_technician_mark_my_availability/public';
import { formateAddress } from './timeline_rules';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.textSecondary;
/** The profile card's ground (the app's blue, as the report header has it). */
const PROFILE_BACKGROUND = `linear-gradient(120deg, ${palette.primary}, ${palette.primaryTrack})`;

/** Day/month/year; a missing part is left empty. */
export const dateOfBirth = (patient: VTPatientDto) =>
  `${patient.dayOfBirth ?? ''}/${patient.monthOfBirth ?? ''}/${patient.yearOfBirth ?? ''}`;

/** MALE → Male. */
export const genderText = (gender: string | undefined) => (gender ? gender[0] + gender.slice(1).toLowerCase() : '');

/** Who the patient is, with a call button that dials a plain number only. */
export function TimelineProfile({ patient }: { patient: VTPatientDto }) {
  // Undefined when the number is not one to dial. The `href` is then left out altogether, so the
  // button stays visible but is no link, and the number is still shown as text beside it.
  const call = dialAddress(patient.mobile ?? '');
  // `minWidth: 0` on the text column lets it become narrower than the name, without which a long
  // name would widen the card instead of ending in an ellipsis.
  return (
    <Box
      component="section"
      aria-label={capitalizeFirstOfEach(patient.name ?? '')}
      sx={{
        borderRadius: '11px',
        p: 2,
        color: palette.white,
        background: PROFILE_BACKGROUND,
        display: 'flex',
        gap: 2,
        alignItems: 'center',
      }}
    >
      <AppNameAvatar name={patient.name ?? ''} radius={28} backgroundColor={palette.lavender} fontSize={18} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box
          sx={{
            ...textStyle.body18Semibold,
            color: palette.white,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {capitalizeFirstOfEach(patient.name ?? '')}
        </Box>
        <Box sx={{ ...textStyle.body14, color: palette.white }}>PID: OP {patient.id ?? ''}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...textStyle.body14, color: palette.white }}>
          <IconButton
            size="small"
            aria-label="Call"
            {...(call === undefined ? {} : { href: call })}
            sx={{ backgroundColor: palette.white, color: palette.primary, '&:hover': { backgroundColor: palette.white } }}
          >
            <PhoneIcon fontSize="small" />
          </IconButton>
          {patient.mobile ?? ''}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...textStyle.body14, color: palette.white }}>
          <CakeOutlinedIcon fontSize="small" aria-hidden />
          {dateOfBirth(patient)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The label stays on one line, while the value wraps and is cut after three. The line clamp works
 * together with the `-webkit-box` display, the vertical orientation and the hidden overflow, so
 * these four belong together.
 */
function InfoChip({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, minWidth: 0 }}>
      <Box sx={{ ...textStyle.body14, color: GREY, whiteSpace: 'nowrap' }}>{label}</Box>
      <Box
        sx={{
          ...textStyle.body14,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Two equal columns: birth date and address on the left, gender on the right. The address is
 * passed as pin code, district, town but reads the other way round: 571105, Mysuru, Hunsur becomes
 * "Hunsur, Mysuru, 571105". All three are texts, so the type check would not notice a swapped
 * pair. Birth date parts are not padded: day 5, month 3, year 1980 gives "5/3/1980".
 */
export function GeneralInformation({ patient }: { patient: VTPatientDto }) {
  const texts = useAppLocalizations();
  return (
    <AppCard>
      <Box component="section" aria-label={texts.vtGeneralInformation} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
          {texts.vtGeneralInformation}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <InfoChip label={texts.vtDateOfBirth} value={dateOfBirth(patient)} />
            <InfoChip label={texts.vtAddress} value={formateAddress(patient.pincode, patient.districtName, patient.townName)} />
          </Box>
          <InfoChip label={texts.vtGender} value={genderText(patient.gender)} />
        </Box>
      </Box>
    </AppCard>
  );
}
