/*
 * Lays out a record's visual acuity readings in two grids, near and distant, above the category
 * chip. The card splits the observations by type and hands each part to the grid, which turns
 * every reading into an eye label and a coloured fraction through the report rules. Nothing is
 * loaded or kept here; the record holds all the readings.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { OptometristObservation, OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { CategoryRow } from './report_chip';
import { chipByValue, getTextFromBodySite, logMarColor, snellenText } from './report_rules';
import { palette } from '@/shared/theme/tokens';

/**
 * Fills rows of three in the order given, so four readings make a full row and one cell below it.
 * The fraction and its colour are worked out separately from the same response: 0.301 gives 20/40
 * in green. The position is part of the key because several readings may share an observation
 * code. The label serves both as the visible heading and as the list's accessible name.
 */
function ReadingGrid({ label, readings }: { readonly label: string; readonly readings: readonly OptometristObservation[] }) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h3" sx={{ m: 0, ...textStyle.body14Medium }}>
        {label}
      </Box>
      <Box role="list" aria-label={label} sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {readings.map((reading, index) => (
          <Box
            role="listitem"
            key={`${reading.observationCode}-${index}`}
            sx={{
              aspectRatio: '1.4',
              borderRadius: '10px',
              border: `1px solid ${palette.border}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 0.5,
            }}
          >
            <Box component="span" sx={textStyle.body12}>
              {getTextFromBodySite(reading.observationIdentifier, texts)}
            </Box>
            <Box component="span" sx={{ ...textStyle.body15Semibold, color: logMarColor(reading.response) }}>
              {snellenText(reading.response)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The near and 2 m readings as Snellen fractions, and the acuity's category. */
export function OptometritianTumblingReportCard({ record }: { readonly record: OptometristTriageResponse }) {
  const texts = useAppLocalizations();
  // A record without observations still shows both headings, each over an empty grid. A reading
  // whose type is neither of the two filtered for below appears in no grid.
  const observations = record.observations ?? [];
  return (
    <Box
      component="section"
      sx={{ p: 2, borderRadius: '12px', backgroundColor: palette.white, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box component="h2" sx={{ m: 0, ...textStyle.title16Semibold }}>
        {texts.reportTumblingTitle}
      </Box>
      <Box component="p" sx={{ m: 0, ...textStyle.body13 }}>
        Patient consistently identifies the orientation of most “E” letters but struggles with a few.
      </Box>
      <ReadingGrid label="Short Distance Visual Acuity" readings={observations.filter((o) => o.observationType === 'LOGMAR_NEAR')} />
      <ReadingGrid label="Long Distance Visual Acuity" readings={observations.filter((o) => o.observationType === 'LOGMAR_DISTANT')} />
      <Divider />
      <CategoryRow label={texts.category} chip={chipByValue(record.observationsUrgency, texts)} />
    </Box>
  );
}
