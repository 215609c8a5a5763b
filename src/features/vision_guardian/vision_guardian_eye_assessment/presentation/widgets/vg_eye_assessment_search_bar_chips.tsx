/*
 * Draws the assessment categories as toggle buttons and keeps no state of its own. The caller
 * passes the chosen index and hears of a tap through onSelect; the highlight moves only once the
 * caller passes the new index back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textStyle } from '@/shared/theme/text_styles';
import { EYE_ASSESSMENT_CATEGORIES } from '../providers/vg_eye_assessment_provider';
import { palette } from '@/shared/theme/tokens';

/** The four categories in one scrolling row; tapping another than the chosen one chooses it. */
export function vgEyeAssessmentHeaderChips(selected: number, onSelect: (index: number, category: string) => void) {
  return (
    <Box role="group" sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto', flexShrink: 0 }}>
      {EYE_ASSESSMENT_CATEGORIES.map((category, index) => {
        // The choice goes by position in the category list, so reordering that list changes which
        // chip a kept index marks. An index outside it leaves no chip pressed.
        const chosen = index === selected;
        return (
          <ButtonBase
            key={category}
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onSelect(index, category);
            }}
            sx={{
              flexShrink: 0,
              px: 2,
              py: 0.75,
              borderRadius: '16px',
              border: `1px solid ${chosen ? palette.primaryTrack : palette.textSecondary}`,
              backgroundColor: chosen ? palette.primaryTint : palette.white,
              ...textStyle.body13Medium,
            }}
          >
            {category}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
