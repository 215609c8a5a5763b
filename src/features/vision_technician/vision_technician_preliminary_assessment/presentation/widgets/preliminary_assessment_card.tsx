/*
 * Shows the patient's details at the top of the assessment. Two pure functions turn the patient's
 * data into the age and address texts, and the card lays them out through one small
 * label-and-value box. Missing values become empty text, so the labels stay in place for an
 * incomplete record.
 */
import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { palette } from '@/shared/theme/tokens';

/** The current year less the year of birth; "" without a whole-number year. */
export function ageOf(yearOfBirth: string | undefined, now: Date = new Date()): string {
  // Digits only, after trimming: " 1983 " passes, while "19x3" and "" give "". This keeps NaN out
  // of the subtraction below.
  if (yearOfBirth === undefined || !/^\d+$/.test(yearOfBirth.trim())) return '';
  // Month and day play no part: 1983 gives "43" throughout 2026.
  return String(now.getFullYear() - Number(yearOfBirth.trim()));
}

/** Town, district and pin code, those there are. */
export function addressOf(dto: VTPatientDto): string {
  // Empty parts go before the join, so no stray comma is left: a town "Jayanagar" and pin code
  // "560041" without a district give "Jayanagar, 560041".
  return [dto.townName, dto.districtName, dto.pincode].filter((part) => part !== undefined && part !== '').join(', ');
}

/**
 * Cuts the value after two lines. The clamp works only together with the `-webkit-box` display,
 * the vertical orientation and the hidden overflow, so these four stay together.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ ...textStyle.body12, color: palette.textSecondary }}>{label}</Box>
      <Box
        sx={{
          ...textStyle.body14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** Who is assessed: name, OP id, age, gender and where they live. */
export function PreliminaryAssessmentCard({ patient }: { patient: VTPatientDto }) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  // `minWidth: 0` lets the name column shrink and wrap; a flex item otherwise refuses to get
  // narrower than its content.
  const head = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flex: 1, minWidth: 0 }}>
      <AppNameAvatar name={patient.name} radius={22} backgroundColor={palette.lavender} fontSize={16} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={textStyle.body16Semibold}>{capitalizeFirstOfEach(patient.name ?? '')}</Box>
        <Box sx={{ ...textStyle.body13Underline, color: palette.primaryTrack }}>OP {patient.id ?? ''}</Box>
      </Box>
      <Labelled label={texts.vtAge} value={ageOf(patient.yearOfBirth)} />
    </Box>
  );
  const rest = (
    <Box sx={{ display: 'flex', gap: 3 }}>
      <Labelled label={texts.vtGender} value={patient.gender ?? ''} />
      <Labelled label={texts.vtAddress} value={addressOf(patient)} />
    </Box>
  );
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: isMobile ? 'column' : 'row', gap: 1.5 }}>
        {head}
        {rest}
      </Box>
    </AppCard>
  );
}
