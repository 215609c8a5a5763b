/*
 * Draws the success dialog from its props alone: a loading card while `busy`, otherwise the check
 * mark, the message, an optional failure line and one button. The button's label turns from
 * proceed to retry when `sendFailed` is set, but both call the same `onProceed`. While `busy`, the
 * button is not rendered at all, so the parent has to clear the flag before the user can press
 * again.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useRouteTitleId } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { LoadingCard } from '@/shared/widgets/loading_card';
import { FAILED_TO_UPDATE_OBSERVATION } from './acuity_test_proceed';
import { palette } from '@/shared/theme/tokens';

const CHECK_GREEN = palette.success;
const FAILURE_RED = palette.error;

export interface AcuitySuccessDialogViewProps {
  /**
   * Also serves as the dialog's accessible name, since its paragraph carries the route's title id.
   */
  readonly message: string;
  /**
   * Wins over `sendFailed`: during a retry both are true, and only the loading card shows.
   */
  readonly busy: boolean;
  /** The update did not reach the back end: the result is still here, and Proceed sends it again. */
  readonly sendFailed: boolean;
  readonly onProceed: () => void;
}

/** The end of a test: done, and Proceed; a spinner while the result is kept or sent. */
export function AcuitySuccessDialogView({ message, busy, sendFailed, onProceed }: AcuitySuccessDialogViewProps) {
  const texts = useAppLocalizations();
  const titleId = useRouteTitleId();
  // The failure line has the alert role, so screen readers announce it when it appears. The
  // content asks for 80% of the viewport's width, but `maxWidth` keeps it within the box.
  return (
    <BlurDialogBox
      insetPadding="24px 10%"
      content={
        <Box sx={{ width: '80vw', maxWidth: '100%' }}>
          {busy ? (
            <LoadingCard />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <CheckCircleIcon sx={{ fontSize: 40, color: CHECK_GREEN }} />
              <Box component="p" id={titleId} sx={{ mt: 2, mb: 0, textAlign: 'center' }} style={textStyle.body14}>
                {message}
              </Box>
              {sendFailed && (
                <Box
                  component="p"
                  role="alert"
                  sx={{ mt: 1, mb: 0, textAlign: 'center' }}
                  style={{ ...textStyle.body14, color: FAILURE_RED }}
                >
                  {FAILED_TO_UPDATE_OBSERVATION}
                </Box>
              )}
              <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
                <AppButton variant="text" onClick={onProceed}>
                  {sendFailed ? texts.retryButton : texts.proceedButton}
                </AppButton>
              </Box>
            </Box>
          )}
        </Box>
      }
    />
  );
}
