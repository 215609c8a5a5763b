import { useId, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { maskMobileNumber } from '../providers/login_rules';
import { OTPInputField } from './otp_input_field';
import { OTPTimer } from './otp_timer';
import { palette } from '@/shared/theme/tokens';

// The login page's second step, a chunk of its own: a first start shows the number step only, and
// the page loads this while the user types the number.

export interface LoginCodeStepProps {
  readonly isBusy: boolean;
  readonly number: string;
  readonly code: string;
  readonly codeInputRef?: Ref<HTMLInputElement>;
  readonly onCodeChange: (code: string) => void;
  readonly onCodeComplete: (code: string) => void;
  readonly onDigitTyped?: () => void;
  /** Seconds until the code may be sent again; the Resend link at 0. */
  readonly countdown: number;
  readonly onResend: () => void;
  readonly errorLine: string;
}

/** The code step: where the code went, the six boxes, the resend countdown and the error line. */
export function LoginCodeStep(props: LoginCodeStepProps) {
  const texts = useAppLocalizations();
  const sentToId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Box component="p" id={sentToId} sx={{ m: 0, ...textStyle.body16 }}>
        {texts.loginEnterOTP(maskMobileNumber(props.number))}
      </Box>
      <OTPInputField
        value={props.code}
        onChanged={props.onCodeChange}
        onCompleted={props.onCodeComplete}
        inputRef={props.codeInputRef}
        labelledBy={sentToId}
        onDigitTyped={props.onDigitTyped}
      />
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'baseline',
          columnGap: 0.75,
          textAlign: 'center',
          ...textStyle.body14,
        }}
      >
        <span>{texts.loginDidntReceiveOTP}</span>
        {props.countdown > 0 ? (
          <OTPTimer seconds={props.countdown} />
        ) : (
          <ButtonBase
            onClick={props.onResend}
            sx={{
              ...textStyle.body14MediumUnderline,
              color: palette.primary,
              px: 0.5,
              minHeight: 24,
            }}
          >
            {texts.resend}
          </ButtonBase>
        )}
      </Box>
      <Box role="alert" sx={{ minHeight: '1.4em', textAlign: 'center', ...textStyle.body14, color: palette.error }}>
        {props.errorLine}
      </Box>
      {props.isBusy && <CircularProgress sx={{ alignSelf: 'center' }} aria-label={texts.loginVerifyMobileNumber} />}
    </Box>
  );
}

/** The code step's way back to the number. */
export function LoginCloseButton({ onClose }: { readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  return (
    <IconButton aria-label={texts.vtClose} onClick={onClose}>
      <CloseIcon />
    </IconButton>
  );
}

/** The number step's spinner, while the code is being sent. */
export function SendingSpinner({ label }: { readonly label: string }) {
  return <CircularProgress size={32} aria-label={label} />;
}
