/*
 * Shows a failed load as a centred message with a retry button and, if the owner passes one, a
 * second button beside it. It keeps no state: both taps go straight to the owner's callbacks.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';

/** A second way out of a failed load, beside Retry (e.g. back to the login page). */
export interface ErrorAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface LoadErrorViewProps {
  readonly message: string;
  /**
   * The view stays as it is after the tap, until the owner renders something else in its place.
   */
  readonly onRetry: () => void;
  /**
   * Left out, Retry stands alone; when given, it is drawn outlined so that Retry remains the
   * prominent choice.
   */
  readonly otherAction?: ErrorAction;
}

/** A failure's message, centred, with Retry. */
export function LoadErrorView({ message, onRetry, otherAction }: LoadErrorViewProps) {
  const texts = useAppLocalizations();
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}
    >
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body16 }}>
        {message}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', justifyContent: 'center' }}>
        <AppButton variant="filled" onClick={onRetry}>
          {texts.retryButton}
        </AppButton>
        {otherAction && (
          <AppButton variant="outlined" onClick={otherAction.onPressed}>
            {otherAction.label}
          </AppButton>
        )}
      </Box>
    </Box>
  );
}
