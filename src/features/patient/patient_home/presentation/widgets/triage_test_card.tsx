/*
 * Presents the free eye test as a bordered card with a heading, three check-marked lines and a
 * button. The texts come from the translations, and the button goes through the same route
 * function as the bottom bar, so both entrances lead to the same place.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { ShrinkToFitText } from '@/shared/widgets/shrink_to_fit_text';
import { openPatientEyeTest } from '@/features/patient/patient_dashboard/public';
import { PatientHomeCardInfoTile } from './patient_home_card_info_tile';
import { palette } from '@/shared/theme/tokens';

/** The free eye test: what it gives, and the way into the self-test (as the bar's "Eye Test"). */
export function TriageTestCard() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Passed to the heading and to the section, so that the section is announced by its title.
  const headerId = useId();
  // The wave is the tip of an ellipse centred below the card. On a card 200px high the centre lies
  // at 260px and the vertical radius is 120px, of which the first 60%, or 72px, is coloured; the
  // tip therefore reaches up to 188px and shows in the lowest 12px. The step from 60% to 61% gives
  // a nearly sharp edge.
  return (
    <Box
      component="section"
      aria-labelledby={headerId}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        p: 2,
        borderRadius: '10px',
        border: `1px solid ${palette.primary}`,
        backgroundColor: palette.blueWash,
        // The card's wave along its lower edge.
        backgroundImage: `radial-gradient(120% 60% at 50% 130%, ${palette.primary20} 60%, transparent 61%)`,
      }}
    >
      <ShrinkToFitText component="h2" id={headerId} sx={{ m: 0, mb: 1, ...textStyle.title20 }}>
        {texts.triageTestCardHeader}
      </ShrinkToFitText>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 0.5 }}>
        <PatientHomeCardInfoTile text={texts.triageTestCardBody1} />
        <PatientHomeCardInfoTile text={texts.triageTestCardBody2} />
        <PatientHomeCardInfoTile text={texts.triageTestCardBody3} />
      </Box>
      <AppButton
        variant="filled"
        text="body14Medium"
        layout={{ marginTop: 16, borderRadius: 24 }}
        onClick={() => void openPatientEyeTest(navigator)}
      >
        {texts.triageTestCardButton}
      </AppButton>
    </Box>
  );
}
