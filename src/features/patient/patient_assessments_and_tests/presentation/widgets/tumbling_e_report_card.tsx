/*
 * Draws the near-distance acuity part of a report as a collapsible card with one tile per reading.
 * The card works from ready-made observations and holds no state of its own; the accordion keeps
 * track of being open or shut. Each tile shows a body site above a number, and that number passes
 * through two pure helpers, one for its colour and one for its text. An empty observations list
 * puts an unavailable message in place of the tiles.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import type { ObservationBriefEntity } from '@/core/models/report/report_brief_entities';
import { palette } from '@/shared/theme/tokens';

/** Worse sight, warmer colour. */
export function readingColor(value: number): string {
  // The higher limit has to be tested first: 1.2 passes both tests and would come out as a warning
  // if the 0.5 line stood above this one. Both limits are inclusive, so 1.0 is an error, 0.5 a
  // warning and 0.49 a success.
  if (value >= 1.0) return palette.error;
  if (value >= 0.5) return palette.warning;
  return palette.success;
}

/** The shortest decimal that reads back the same, always with a point ("1.0", "0.5", "1.25"). */
export function readingText(value: number): string {
  const text = String(value);
  // A whole number such as 1 prints as "1" and gets ".0" added. 1.25 already has its point, and a
  // tiny value such as 1e-7 prints with an exponent, which a trailing ".0" would spoil.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export interface TumblingEReportCardProps {
  readonly observations: readonly ObservationBriefEntity[];
  readonly observationDescription: string;
}

/** The near acuity readings of a report, in a section that starts open. */
export function TumblingEReportCard({ observations, observationDescription }: TumblingEReportCardProps) {
  const texts = useAppLocalizations();
  // The match is exact, so readings with another code stay out of the grid. Their order is kept,
  // and the index is part of each tile's key so that two readings of one body site don't clash.
  const near = observations.filter((reading) => reading.code === 'Near');
  return (
    <Box sx={{ backgroundColor: palette.white, borderRadius: '10px', overflow: 'hidden' }}>
      <Accordion defaultExpanded disableGutters elevation={0} sx={{ backgroundColor: 'transparent', '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <Box component="h2" sx={{ m: 0, ...textStyle.body16ExtraBold }}>
            {texts.reportTumblingTitle}
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
            {observationDescription}
          </Box>
          {observations.length === 0 ? (
            <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
              {texts.reportDataUnavailable}
            </Box>
          ) : (
            <>
              <Box component="h3" sx={{ m: 0, ...textStyle.body14Medium }}>
                Short Distance Visual Acuity
              </Box>
              <Box
                role="list"
                aria-label="Short Distance Visual Acuity"
                sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}
              >
                {near.map((reading, index) => (
                  <Box
                    role="listitem"
                    key={`${index}-${reading.bodySite}`}
                    sx={{
                      aspectRatio: '1.4',
                      border: `1px solid ${palette.border}`,
                      borderRadius: '8px',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Box component="span" sx={textStyle.body12}>
                      {reading.bodySite}
                    </Box>
                    <Box component="span" sx={{ ...textStyle.body18Semibold, color: readingColor(reading.value) }}>
                      {readingText(reading.value)}
                    </Box>
                  </Box>
                ))}
              </Box>
            </>
          )}
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}
