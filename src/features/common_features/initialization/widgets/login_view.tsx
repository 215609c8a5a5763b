import { Suspense, useState, type Ref } from 'react';
import { lazy } from '@/shared/router/lazy';
import { useFirstScreenTexts } from '@/l10n/use_first_screen_texts';
import { scaffoldBackground } from '@/shared/theme/scaffold_background';
import { AppLogo } from '@/shared/widgets/app_logo';
import { GetOTPButton } from './get_otp_button';
import { LoginMobileNumberField } from './login_mobile_number_field';
import './login_view.css';

const LOGO_WIDTH = 150;

/** The code step's code, loaded while the user types the number (the page asks for it when idle). */
export const loadCodeStep = () => import('./login_code_step');
const LoginCodeStep = lazy(() => loadCodeStep().then((module) => ({ default: module.LoginCodeStep })));
// Without its code the code step shows Retry in its place, which brings this back too.
const LoginCloseButton = lazy(() => loadCodeStep().then((module) => ({ default: module.LoginCloseButton })), { failure: 'nothing' });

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

/** The login page as drawn: the number step, or the code step with its timer and error line. */
export function LoginView(props: LoginViewProps) {
  const texts = useFirstScreenTexts();
  const { isCodeStep, isBusy } = props;
  // The steps fade into each other; the first one the page shows is there at once, with no fade
  // in the way of the first frame.
  const [firstStep] = useState(isCodeStep);
  const [stepChanged, setStepChanged] = useState(false);
  if (!stepChanged && isCodeStep !== firstStep) setStepChanged(true);
  return (
    <div className="login-view" style={scaffoldBackground}>
      <header className="login-view__header">
        <AppLogo alt="Ocuvia" width={LOGO_WIDTH} />
        {isCodeStep && (
          <Suspense fallback={null}>
            <LoginCloseButton onClose={props.onClose} />
          </Suspense>
        )}
      </header>
      <main className="login-view__main" data-first-screen="login">
        <h1 className="login-view__heading">{texts.loginVerifyMobileNumber}</h1>
        <div key={isCodeStep ? 'code' : 'number'} className={stepChanged ? 'login-view__step--changed' : undefined}>
          {isCodeStep ? (
            <Suspense fallback={null}>
              <LoginCodeStep
                isBusy={isBusy}
                number={props.number}
                code={props.code}
                codeInputRef={props.codeInputRef}
                onCodeChange={props.onCodeChange}
                onCodeComplete={props.onCodeComplete}
                onDigitTyped={props.onDigitTyped}
                countdown={props.countdown}
                onResend={props.onResend}
                errorLine={props.errorLine}
              />
            </Suspense>
          ) : (
            <div className="login-view__number-step">
              <LoginMobileNumberField
                value={props.number}
                onChange={props.onNumberChange}
                inputRef={props.numberInputRef}
                error={props.numberError}
              />
              <GetOTPButton onPressed={props.onGetOtp} isEnabled={props.isCompleteNumber} isBusy={isBusy} />
            </div>
          )}
        </div>
      </main>
    </div>
  );
}
