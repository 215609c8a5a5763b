import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { initializationRoute } from '@/core/constants/route_names';
import { coreRoot } from '@/core/providers/app_root';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { logger } from '@/core/services/logger';
import { MatomoLogger } from '@/core/services/matomo_logger';
import { whenIdle } from '@/platform/scheduling/when_idle';
import { useFirstScreenTexts } from '@/l10n/use_first_screen_texts';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';
import {
  ERROR_LINE_MS,
  OTP_LENGTH,
  codeDigits,
  codeFromSms,
  isCompleteNumber,
  mobileNumberError,
  signInErrorText,
} from '../providers/login_rules';
import { LoginView, loadCodeStep } from '../widgets/login_view';

const COUNTDOWN_TICK_MS = 1000;

// The sign-in road (the identity client and what reads its answers) loads after the page's first
// frame, while the user types the number, not with the first screen.
const loadSignInRoad = () => import('../providers/login_road');

/**
 * The first screen of a signed-out user: the mobile number, then the one-time code, then
 * "/initialization" in place of the whole stack. The system back never leaves it.
 */
export default function LoginPage() {
  const texts = useFirstScreenTexts();
  const store = useStore();
  const navigator = useNavigator();
  const viewModel = async () => store.get((await loadSignInRoad()).initializationProvider);
  useEffect(() => {
    whenIdle(() => loadSignInRoad().catch(() => undefined));
    whenIdle(() => loadCodeStep().catch(() => undefined));
  }, []);

  const [number, setNumber] = useState('');
  // Shown once the user has typed (the form checks as the user types) or pressed Get OTP.
  const [numberChecked, setNumberChecked] = useState(false);
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [isCodeStep, setCodeStep] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [isComplete, setComplete] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  const numberInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  const live = useRef(true);
  const errorLineTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(errorLineTimer.current);
    };
  }, []);

  // First start: no language chosen yet. The picker comes over the page before the first paint,
  // and the page itself is drawn just after, when it cannot hold the picker up.
  const askedForLanguage = useRef(false);
  const [isDrawn, setDrawn] = useState(() => store.get(globalLanguageProvider).currentLocale !== undefined);
  useLayoutEffect(() => {
    if (askedForLanguage.current || store.get(globalLanguageProvider).currentLocale !== undefined) return;
    askedForLanguage.current = true;
    void showTranslationPopUp(navigator);
  }, [store, navigator]);
  useEffect(() => {
    if (!isDrawn) startTransition(() => setDrawn(true));
  }, [isDrawn]);

  // One tick a second down to 0; the timer goes with the page.
  useEffect(() => {
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((seconds) => Math.max(0, seconds - 1)), COUNTDOWN_TICK_MS);
    return () => clearTimeout(tick);
  }, [countdown]);

  const changeNumber = (text: string) => {
    setNumber(text);
    setNumberChecked(true);
    const complete = isCompleteNumber(text);
    setComplete(complete);
    // The tenth character closes the keyboard.
    if (complete) numberInput.current?.blur();
  };

  const getOtp = async () => {
    setNumberChecked(true);
    if (mobileNumberError(number, texts) !== undefined) return;
    setBusy(true);
    const sent = await viewModel().then(
      (model) => model.sendOtp(number),
      (error: unknown) => {
        logger.e('Error sending OTP: the sign-in code did not load', { error });
        return undefined;
      },
    );
    if (!live.current) return;
    setBusy(false);
    if (!sent) {
      showPlainToast(texts.loginUnableToSendOTP);
      return;
    }
    sent.match(
      (lifetime) => {
        setCountdown(lifetime);
        setCodeStep(true);
      },
      (failure) => {
        logger.e(`Error sending OTP: ${failure.message}`, { error: failure.cause });
        showPlainToast(texts.loginUnableToSendOTP);
      },
    );
  };

  const resend = async () => {
    const sent = await viewModel().then(
      (model) => model.sendOtp(number),
      () => undefined,
    );
    if (!live.current) return;
    if (!sent) {
      showPlainToast(texts.loginUnableToSendOTP);
      return;
    }
    sent.match(
      (lifetime) => {
        setCountdown(lifetime);
        showPlainToast(texts.loginOTPSent);
      },
      () => showPlainToast(texts.loginUnableToSendOTP),
    );
  };

  const signIn = async (entered: string) => {
    if (entered === '') return;
    codeInput.current?.blur();
    setBusy(true);
    setErrorLine('');
    const road = await loadSignInRoad().catch(() => undefined);
    const signedIn = road ? await store.get(road.initializationProvider).signIn(number, entered) : undefined;
    if (!live.current) return;
    const refused = (message: string) => {
      setErrorLine(message);
      showPlainToast(message);
    };
    if (!road || !signedIn) refused(texts.loginInvalidOTP);
    else {
      signedIn.match(
        () => {
          // A fresh time-based id for the analytics visitor: never the number or the name.
          MatomoLogger.setVisitorUserId(road.newVisitorId());
          void navigator.replaceAllNamed(initializationRoute);
        },
        (failure) => refused(signInErrorText(failure, texts)),
      );
    }
    clearTimeout(errorLineTimer.current);
    errorLineTimer.current = setTimeout(() => setErrorLine(''), ERROR_LINE_MS);
    setCode('');
    setBusy(false);
  };

  // The keyboard opens for the code as soon as its boxes are there (their code may still be
  // coming when the step opens).
  const attachCodeInput = useCallback((element: HTMLInputElement | null) => {
    codeInput.current = element;
    element?.focus();
  }, []);

  // A code read from an SMS goes into the boxes as if typed, while the code step is shown.
  const signInRef = useRef(signIn);
  useEffect(() => {
    signInRef.current = signIn;
  });
  useEffect(() => {
    if (!isCodeStep) return;
    return coreRoot().platform.smsCodes.listen((message) => {
      const read = codeFromSms(message);
      if (read === undefined) return;
      const digits = codeDigits(read);
      setCode(digits);
      if (digits.length === OTP_LENGTH) void signInRef.current(digits);
    });
  }, [isCodeStep]);

  const close = () => {
    setCodeStep(false);
    setNumber('');
    setNumberChecked(false);
    setCode('');
  };

  if (!isDrawn) return <main data-first-screen="login" />;
  return (
    <PopScope canPop={false}>
      <LoginView
        isCodeStep={isCodeStep}
        isBusy={isBusy}
        number={number}
        numberError={numberChecked ? mobileNumberError(number, texts) : undefined}
        isCompleteNumber={isComplete}
        numberInputRef={numberInput}
        onNumberChange={changeNumber}
        onGetOtp={() => void getOtp()}
        code={code}
        codeInputRef={attachCodeInput}
        onCodeChange={setCode}
        onCodeComplete={(entered) => void signIn(entered)}
        onDigitTyped={() => coreRoot().platform.haptics.lightImpact()}
        countdown={countdown}
        onResend={() => void resend()}
        errorLine={errorLine}
        onClose={close}
      />
    </PopScope>
  );
}
