/*
 * Draws one card with a chip for each age band, the values being matched to the bands by their
 * order in the answer.
 */
import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { VGAgeChip } from './vg_age_chip';
import { ageFigures, type Figures } from './vg_analytics_figures';
import { VGSlideCard } from './vg_slide_card';

/** The assessed people by age band. */
export function VGSlide2({ byAge }: { readonly byAge: Figures }) {
  // The texts supply the title and the unit in each band's label; that label is also the chip's
  // key, so labels must stay distinct.
  const texts = useAppLocalizations();
  return (
    <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
      <VGSlideCard title={texts.vtByAge} width="90%">
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          {ageFigures(byAge, texts).map((age) => (
            <VGAgeChip key={age.label} value={age.value} label={age.label} colour={age.colour} />
          ))}
        </Box>
      </VGSlideCard>
    </Box>
  );
}
