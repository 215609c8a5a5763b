import { Suspense } from 'react';
import { lazy } from '@/shared/router/lazy';
import { useFirstScreenTexts } from '@/l10n/use_first_screen_texts';
import { AppButton } from '@/shared/widgets/app_button';
import './get_otp_button.css';

const BUTTON_HEIGHT = 40;
const SPINNER_SIZE = 32;
// With the code step's code, which the tap on the button is about to need anyway.
const SendingSpinner = lazy(() => import('./login_code_step').then((module) => ({ default: module.SendingSpinner })), {
  failure: 'nothing',
});

export interface GetOTPButtonProps {
  readonly onPressed: () => void;
  readonly isEnabled: boolean;
  /** A request is running: a spinner stands in the button's place. */
  readonly isBusy: boolean;
}

export function GetOTPButton({ onPressed, isEnabled, isBusy }: GetOTPButtonProps) {
  const texts = useFirstScreenTexts();
  return (
    <div className="get-otp-button">
      {isBusy ? (
        <Suspense fallback={<div style={{ width: SPINNER_SIZE, height: SPINNER_SIZE }} />}>
          <SendingSpinner label={texts.loginGetOTP} />
        </Suspense>
      ) : (
        <AppButton
          variant="filled"
          fullWidth
          disabled={!isEnabled}
          onClick={onPressed}
          layout={{ minHeight: BUTTON_HEIGHT, paddingBlock: 6 }}
        >
          {texts.loginGetOTP}
        </AppButton>
      )}
    </div>
  );
}
