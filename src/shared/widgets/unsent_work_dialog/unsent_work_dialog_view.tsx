import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { useRouteTitleId } from '@/shared/router/route_context';
import { BlurDialogBox } from '../blur_overlay';
import { palette } from '@/shared/theme/tokens';

/** What the user is about to do when the app says that reports are unsent. */
export type LeaveAction = 'logout' | 'switchRole';

export interface UnsentWorkDialogViewProps {
  readonly action: LeaveAction;
  /** Kept, unsent reports; undefined when they could not be counted. */
  readonly count: number | undefined;
  readonly sending: boolean;
  /** A send has just left some reports unsent. */
  readonly sendFailed: boolean;
  readonly onSendNow: () => void;
  readonly onContinue: () => void;
  readonly onCancel: () => void;
}

/** Says how many reports are unsent and what leaving now does to them; sending first is the main choice. */
export function UnsentWorkDialogView({ action, count, sending, sendFailed, onSendNow, onContinue, onCancel }: UnsentWorkDialogViewProps) {
  const texts = useAppLocalizations();
  const text = { ...textStyle.body14, color: palette.black };
  // The dialog is named by the heading with its route's title id.
  const titleId = useRouteTitleId();
  return (
    <BlurDialogBox
      title={
        <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.title18Medium }}>
          {texts.unsentWorkTitle}
        </Box>
      }
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box component="p" sx={{ m: 0, ...text, fontWeight: 500 }}>
            {count === undefined ? texts.unsentWorkUnknownCount : texts.unsentWorkCount(String(count))}
          </Box>
          <Box component="p" sx={{ m: 0, ...text }}>
            {action === 'logout' ? texts.unsentWorkLogoutWarning : texts.unsentWorkSwitchRoleWarning}
          </Box>
          {sendFailed && !sending && (
            <Box component="p" role="alert" sx={{ m: 0, ...text, color: palette.error }}>
              {texts.unsentWorkSendFailed}
            </Box>
          )}
          {sending && (
            <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, ...text }}>
              <CircularProgress size={18} />
              {texts.unsentWorkSending}
            </Box>
          )}
        </Box>
      }
      actions={[
        <Box key="actions" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1, width: '100%', px: 2, pb: 1 }}>
          <AppButton variant="filled" text="body14Medium" disabled={sending} onClick={onSendNow}>
            {texts.unsentWorkSendNow}
          </AppButton>
          <AppButton variant="outlined" tone="error" text="body14Medium" disabled={sending} onClick={onContinue}>
            {action === 'logout' ? texts.unsentWorkLogoutAnyway : texts.unsentWorkSwitchRoleAnyway}
          </AppButton>
          <AppButton variant="text" text="body14Medium" disabled={sending} onClick={onCancel}>
            {texts.unsentWorkCancel}
          </AppButton>
        </Box>,
      ]}
    />
  );
}
