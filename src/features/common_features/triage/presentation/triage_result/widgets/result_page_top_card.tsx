/*
 * Looks up a person by id and shows the name and id beside the test id and date handed in by the
 * caller. Nothing is rendered until the profile has loaded, so the card appears in one piece.
 */
import { useLoad } from '@/core/providers/use_load';
import Box from '@mui/material/Box';
import { getPatientProfileByIdProvider } from '@/features/patient/patient_profile/public';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

const BLUE = palette.primary;
/**
 * Keeps each text on one line and ends it with an ellipsis when too long. This works only because
 * the two columns set minWidth to 0; otherwise a flex child would not shrink below its text.
 */
const line = { m: 0, color: 'inherit', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface ResultPageTopCardProps {
  readonly patientId: number;
  readonly date: string;
  readonly testId: string;
}

/** Who was tested, the test id and its date; left out while the person loads and when they cannot be. */
export function ResultPageTopCard({ patientId, date, testId }: ResultPageTopCardProps) {
  const { load } = useLoad(getPatientProfileByIdProvider(patientId));
  // Covers loading and failure alike.
  if (load.state !== 'loaded') return null;
  // A load can succeed without a profile; the card then still shows, with an empty name and
  // nothing after the PID label.
  const patient = load.data.profile?.patient;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 2,
        p: 2,
        borderRadius: 3,
        backgroundColor: BLUE,
        ...textStyle.body14,
        color: palette.white,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="p" sx={{ ...line, ...textStyle.body16Medium, color: palette.white }}>
          {capitalizeFirstOfEach(patient?.name ?? '')}
        </Box>
        <Box component="p" sx={{ ...line, opacity: 0.5 }}>
          PID: {patient?.patientId ?? ''}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        <Box component="p" sx={line}>
          {testId}
        </Box>
        <Box component="p" sx={{ ...line, opacity: 0.5 }}>
          {date}
        </Box>
      </Box>
    </Box>
  );
}
