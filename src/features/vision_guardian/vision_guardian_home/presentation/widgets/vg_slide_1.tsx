/*
 * Puts two cards side by side: three assessment figures on the left and three gender rings on the
 * right. The two sides treat their values differently. Assessment values are shown as the text the
 * answer held, while gender values are read as numbers, because each ring needs a share of a
 * common total.
 */
import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { VGGenderPieChart } from './vg_gender_pie_chart';
import { genderFigures, textForm, type Figures } from './vg_analytics_figures';
import { VGSlideCard } from './vg_slide_card';
import { palette } from '@/shared/theme/tokens';

// Small text on white: contrast 4.5 at least.
const GREY = palette.textSubtle;

/**
 * Shows the value exactly as given, so a missing figure, which textForm turns into empty text,
 * leaves only the caption.
 */
function Figure({ value, caption }: { readonly value: string; readonly caption: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Box component="span" sx={textStyle.body22Semibold}>
        {value}
      </Box>
      <Box component="span" sx={{ textAlign: 'center', ...textStyle.body10Tight, color: GREY }}>
        {caption}
      </Box>
    </Box>
  );
}

/** The assessments made (in all, in camps, door to door) and a ring per gender. */
export function VGSlide1({ eyeAssessment, byGender }: { readonly eyeAssessment: Figures; readonly byGender: Figures }) {
  const texts = useAppLocalizations();
  // One total serves all three rings, so their filled parts add up to one full circle: counts of
  // 2, 1 and 1 fill a half, a quarter and a quarter.
  const { genders, total } = genderFigures(byGender, texts);
  // The two cards take 45% each, and the remaining 10% is spread evenly before, between and after
  // them.
  return (
    <Box sx={{ height: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
      <VGSlideCard title={texts.vgEyeAssessments} width="45%">
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-around', gap: 0.5 }}>
          <Figure value={textForm(eyeAssessment.get('total'))} caption={texts.vgTotal} />
          <Figure value={textForm(eyeAssessment.get('camps'))} caption={texts.vgCamps} />
          <Figure value={textForm(eyeAssessment.get('doorToDoor'))} caption={texts.vgDoorToDoor} />
        </Box>
      </VGSlideCard>
      <VGSlideCard title={texts.vtByGender} width="45%">
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          {genders.map((gender) => (
            <VGGenderPieChart key={gender.label} dataMap={{ [gender.label]: gender.count }} colour={gender.colour} total={total} />
          ))}
        </Box>
      </VGSlideCard>
    </Box>
  );
}
