import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { AppColor, argb } from '@/shared/theme/app_color';
import { applyFiraSansFont, applyRobotoFont } from '@/shared/theme/text_styles';
import { ShrinkToFitText } from '@/shared/widgets/shrink_to_fit_text';
import { openPatientEyeTest } from '@/features/patient/patient_dashboard/public';
import { PatientHomeCardInfoTile } from './patient_home_card_info_tile';

/** The free eye test: what it gives, and the way into the self-test (as the bar's "Eye Test"). */
export function TriageTestCard() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const headerId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={headerId}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        p: 2,
        borderRadius: '10px',
        border: `1px solid ${AppColor.primary}`,
        backgroundColor: argb(0xffe9eefa),
        // The card's wave along its lower edge.
        backgroundImage: `radial-gradient(120% 60% at 50% 130%, ${argb(0x33296df6)} 60%, transparent 61%)`,
      }}
    >
      <ShrinkToFitText component="h2" id={headerId} sx={{ m: 0, mb: 1, ...applyFiraSansFont({ fontSize: 20 }) }}>
        {texts.triageTestCardHeader}
      </ShrinkToFitText>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 0.5 }}>
        <PatientHomeCardInfoTile text={texts.triageTestCardBody1} />
        <PatientHomeCardInfoTile text={texts.triageTestCardBody2} />
        <PatientHomeCardInfoTile text={texts.triageTestCardBody3} />
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void openPatientEyeTest(navigator)}
        sx={{
          mt: 2,
          borderRadius: '24px',
          textTransform: 'none',
          backgroundColor: AppColor.primary,
          ...applyRobotoFont({ fontSize: 14, fontWeight: 500, color: AppColor.white }),
        }}
      >
        {texts.triageTestCardButton}
      </Button>
    </Box>
  );
}
