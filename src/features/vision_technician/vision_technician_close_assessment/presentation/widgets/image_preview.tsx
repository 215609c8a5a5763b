/*
 * Shows the picture just taken, with buttons to take it again, go back, go on or submit. The step,
 * the eye and the address are read from the helper, and the buttons call it directly, except
 * Submit, which is left to the parent. Retaking or moving to another step clears isPictureTaken in
 * the helper, which ends the preview's turn.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { sentenceCase } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import type { VTCloseAssessmentHelperNotifier } from '../providers/vt_close_assessment_helper_notifier';

export interface ImagePreviewProps {
  /**
   * Read but not listened to here, so the parent has to redraw this component when the helper
   * notifies.
   */
  readonly helper: VTCloseAssessmentHelperNotifier;
  /** Step 2's Submit: hands the pictures over and closes the capture. */
  readonly onSubmit: () => void;
}

/** The picture of the current step, to retake or to move on with. */
export function ImagePreview({ helper, onSubmit }: ImagePreviewProps) {
  const texts = useAppLocalizations();
  // Runs from 0 to 2: Back is off at 0, Submit works only at 2, and Next works at 0 and 1.
  const step = helper.currentStep;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 1 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
        {`${sentenceCase(helper.currentEye)} Eye`}
      </Box>
      <Box
        component="img"
        src={helper.currentImagePath}
        alt={`${sentenceCase(helper.currentEye)} Eye`}
        sx={{ width: '80vw', height: '40vh', objectFit: 'cover', borderRadius: '12px' }}
      />
      <AppButton variant="outlined" onClick={() => helper.retakePicture()}>
        {texts.vtRetakePicture}
      </AppButton>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
        <AppButton
          variant="text"
          tone="primary"
          startIcon={<ArrowBackIcon />}
          disabled={step === 0}
          onClick={() => helper.goToPreviousStep()}
        >
          {texts.vtBack}
        </AppButton>
        <AppButton variant="filled" layout={{ flex: 1 }} disabled={step !== 2} onClick={onSubmit}>
          {texts.vtSubmit}
        </AppButton>
        <AppButton
          variant="text"
          tone={step === 2 ? 'muted' : 'primary'}
          endIcon={<ArrowForwardIcon />}
          aria-disabled={step === 2}
          onClick={() => {
            // aria-disabled only announces the state and does not by itself stop a click as
            // disabled does, so the step is checked here. goToNextStep would also return at step
            // 2.
            if (step < 2) helper.goToNextStep();
          }}
        >
          {texts.vtNext}
        </AppButton>
      </Box>
    </Box>
  );
}
