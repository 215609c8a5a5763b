import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { RingChart } from './ring_chart';
import { ringSegments, symptomFigures, SYMPTOM_TOTAL_COLOUR, wholeText, type Figures } from './vg_analytics_figures';
import { VGSlideCard } from './vg_slide_card';
import { VGSymptonChip } from './vg_symptom_chip';
import { palette } from '@/shared/theme/tokens';

// With nothing found the ring shows its empty track rather than nothing at all.
const EMPTY_TRACK = palette.border;

/** How often each of the six conditions was found: a ring of their shares and a figure for each. */
export function VGSlide3({ symptoms }: { readonly symptoms: Figures }) {
  const texts = useAppLocalizations();
  const figures = symptomFigures(symptoms, texts);
  return (
    <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
      <VGSlideCard title={texts.vgSymptoms} width="90%">
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <RingChart size={45} thickness={6} segments={ringSegments(figures.symptoms)} track={figures.total > 0 ? undefined : EMPTY_TRACK}>
            <Box component="span" sx={{ ...textStyle.body13Semibold, color: SYMPTOM_TOTAL_COLOUR }}>
              {wholeText(figures.total)}
            </Box>
          </RingChart>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25 }}>
            {figures.symptoms.map((symptom) => (
              <VGSymptonChip key={symptom.label} colour={symptom.colour} count={symptom.count} label={symptom.label} />
            ))}
          </Box>
        </Box>
      </VGSlideCard>
    </Box>
  );
}
