/*
 * Tells the person how to cover an eye before it is tested, either as content for another page or
 * as a full-screen dialog. The eye selects the heading, the text and the picture, while the caller
 * supplies the button's label and what it does. The dialog puts an app bar above the same content
 * and turns its two buttons into ways of closing its route.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { applyLightShadow, textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { Eye } from '@/core/models/tumbling_enums';
import { EyePicture } from './acuity_pictures';
import { palette } from '@/shared/theme/tokens';

/** The heading of an eye's part of the test ("Test 2 - Left Eye"). */
export function eyeTitle(texts: AppLocalizations, eye: Eye): string {
  // There is no default case, so under strict type checking a new `Eye` member is reported here
  // instead of giving an undefined heading.
  switch (eye) {
    case Eye.left:
      return texts.visualAcuityLeftEyeHeader;
    case Eye.right:
      return texts.visualAcuityRightEyeHeader;
    case Eye.both:
      return texts.visualAcuityBothEyeHeader;
  }
}

/**
 * The paragraph below the heading; its cases must stay in step with those of `eyeTitle`, since
 * both are shown for the same eye.
 */
export function eyeInstruction(texts: AppLocalizations, eye: Eye): string {
  switch (eye) {
    case Eye.left:
      return texts.visualAcuityLeftEyeInstructions;
    case Eye.right:
      return texts.visualAcuityRightEyeInstructions;
    case Eye.both:
      return texts.visualAcuityBothEyeInstructions;
  }
}

/** How to hold the hand for `eye`: heading, text, picture and one button at the bottom. */
export function EyeInstructionContent({
  eye,
  button,
  onButton,
}: {
  /**
   * For `Eye.both` neither cover flag of the picture is set, so two open eyes appear without a
   * hand.
   */
  readonly eye: Eye;
  readonly button: string;
  /**
   * The content closes nothing itself: the dialog passes a function that closes its route, the
   * right eye's page passes its own `onContinue`.
   */
  readonly onButton: () => void;
}) {
  const texts = useAppLocalizations();
  // Put on the heading as its `id`, which ties the route's title to the text actually on show.
  const titleId = useRouteTitleId();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>
      <Box component="h2" id={titleId} sx={{ m: 0 }} style={textStyle.title18Semibold}>
        {eyeTitle(texts, eye)}
      </Box>
      <Box sx={{ height: 16 }} />
      <Box component="p" sx={{ m: 0 }} style={textStyle.body14}>
        {eyeInstruction(texts, eye)}
      </Box>
      <Box sx={{ height: 18 }} />
      <Box
        sx={{
          alignSelf: 'center',
          height: '50dvh',
          maxHeight: '50%',
          width: '70vw',
          borderRadius: '16px',
          backgroundColor: palette.white,
          boxShadow: applyLightShadow().join(', '),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <EyePicture eye={eye} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <AppButton variant="filled" layout={{ height: 48 }} fullWidth onClick={onButton}>
        {button}
      </AppButton>
    </Box>
  );
}

/**
 * Between two eyes: a full-screen page saying how to test the next one (`VisualAcuityDialog.showEyeInstructionDialog`).
 * Completes when it closes, by Start or its back arrow.
 */
export function showEyeInstructionDialog(navigator: AppNavigator, eye: Eye): Promise<boolean | undefined> {
  // The two ways out give different results: the back arrow completes the promise with true, Start
  // with undefined. A caller that tells them apart must therefore test for true, not for a missing
  // value. A tap on the barrier does not close the dialog.
  return showAppDialog<boolean>(
    navigator,
    (route) => (
      <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: palette.white, zIndex: 1 }}>
        <EyeDialogBody eye={eye} onBack={() => route.close(true)} onStart={() => route.close()} />
      </Box>
    ),
    { barrierDismissible: false },
  );
}

/**
 * A component of its own, so that the localization hook runs in a component's render and not in
 * the dialog's builder callback. It gets its closers as props and needs no knowledge of the route.
 */
function EyeDialogBody({ eye, onBack, onStart }: { readonly eye: Eye; readonly onBack: () => void; readonly onStart: () => void }) {
  const texts = useAppLocalizations();
  return (
    <>
      <CustomAppbar
        title={texts.visualAcuityTitle}
        centerTitle
        leading={
          <IconButton aria-label={texts.vtBack} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        }
      />
      <EyeInstructionContent eye={eye} button={texts.startButton} onButton={onStart} />
    </>
  );
}
