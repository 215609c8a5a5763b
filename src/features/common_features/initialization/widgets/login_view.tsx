import { useId, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { AppColor } from '@/shared/theme/app_color';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { maskMobileNumber } from '../providers/login_rules';
import { GetOTPButton } from './get_otp_button';
import { LoginMobileNumberField } from './login_mobile_number_field';
import { OTPInputField } from './otp_input_field';
import { OTPTimer } from './otp_timer';

const LOGO_SRC = '/assets/logo/app_logo.svg';
const BACKGROUND_SRC = '/assets/images/scaffold_bg.svg';
const LOGO_WIDTH = 150;
const STEP_FADE_MS = 300;

export interface LoginViewProps {
  readonly isCodeStep: boolean;
  readonly isBusy: boolean;
  readonly number: string;
  readonly numberError?: string;
  readonly isCompleteNumber: boolean;
  readonly numberInputRef?: Ref<HTMLInputElement>;
  readonly onNumberChange: (text: string) => void;
  readonly onGetOtp: () => void;
  readonly code: string;
  readonly codeInputRef?: Ref<HTMLInputElement>;
  readonly onCodeChange: (code: string) => void;
  readonly onCodeComplete: (code: string) => void;
  readonly onDigitTyped?: () => void;
  /** Seconds until the code may be sent again; the Resend link at 0. */
  readonly countdown: number;
  readonly onResend: () => void;
  readonly errorLine: string;
  readonly onClose: () => void;
}

// Roboto, as the rest of the first screen: a first start fetches one font family.
const heading = (text: string) => (
  <Box component="h1" sx={{ m: 0, ...applyRobotoFont({ fontSize: 22, fontWeight: 500 }) }}>
    {text}
  </Box>
);

/** The login page as drawn: the number step, or the code step with its timer and error line. */
export function LoginView(props: LoginViewProps) {
  const texts = useAppLocalizations();
  const sentToId = useId();
  const { isCodeStep, isBusy } = props;
  // The steps fade into each other; the first one the page shows is there at once, with no fade
  // (and no forced layout) in the way of the first frame.
  const [firstStep] = useState(isCodeStep);
  const [stepChanged, setStepChanged] = useState(false);
  if (!stepChanged && isCodeStep !== firstStep) setStepChanged(true);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColor.background,
        backgroundImage: `url(${BACKGROUND_SRC})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, px: 3, pt: 2 }}>
        <img src={LOGO_SRC} alt="Ocuvia" width={LOGO_WIDTH} height={(LOGO_WIDTH * 40) / 140} />
        {isCodeStep && (
          <IconButton aria-label={texts.vtClose} onClick={props.onClose}>
            <CloseIcon />
          </IconButton>
        )}
      </Box>
      <Box component="main" data-first-screen="login" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
        {heading(texts.loginVerifyMobileNumber)}
        <Fade in appear={stepChanged} key={isCodeStep ? 'code' : 'number'} timeout={STEP_FADE_MS}>
          {isCodeStep ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
              <Box component="p" id={sentToId} sx={{ m: 0, ...applyRobotoFont() }}>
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
                  ...applyRobotoFont({ fontSize: 14 }),
                }}
              >
                <span>{texts.loginDidntReceiveOTP}</span>
                {props.countdown > 0 ? (
                  <OTPTimer seconds={props.countdown} />
                ) : (
                  <ButtonBase
                    onClick={props.onResend}
                    sx={{
                      ...applyRobotoFont({ fontSize: 14, fontWeight: 500, color: AppColor.primary, decoration: 'underline' }),
                      px: 0.5,
                      minHeight: 24,
                    }}
                  >
                    {texts.resend}
                  </ButtonBase>
                )}
              </Box>
              <Box
                role="alert"
                sx={{ minHeight: '1.4em', textAlign: 'center', ...applyRobotoFont({ fontSize: 14, color: AppColor.error }) }}
              >
                {props.errorLine}
              </Box>
              {isBusy && <CircularProgress sx={{ alignSelf: 'center' }} aria-label={texts.loginVerifyMobileNumber} />}
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
              <LoginMobileNumberField
                value={props.number}
                onChange={props.onNumberChange}
                inputRef={props.numberInputRef}
                error={props.numberError}
              />
              <GetOTPButton onPressed={props.onGetOtp} isEnabled={props.isCompleteNumber} isBusy={isBusy} />
            </Box>
          )}
        </Fade>
      </Box>
    </Box>
  );
}
