/*
 * Asks for confirmation before the triage is left and carries out the exit when the answer is Yes.
 * The view only draws the question or the loading card, while the container owns the busy state,
 * runs the exit and navigates. No merely closes the dialog; Yes keeps it open and locked until the
 * exit has finished, then returns to the first route and reports a kept report in a toast.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { logger } from '@/core/services/logger';
import { appStore } from '@/core/providers/app_root';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator, useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { AppToast } from '@/shared/widgets/app_toast';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { LoadingCard } from '@/shared/widgets/loading_card';
import { exitTriage } from '../providers/triage_exit';
import { triageStepperProvider } from '../providers/triage_stepper_provider';
import { palette } from '@/shared/theme/tokens';

const WARNING = palette.warning;

export interface TriageExitAlertBoxViewProps {
  readonly message: string;
  readonly busy: boolean;
  readonly onNo: () => void;
  readonly onYes: () => void;
}

/**
 * Purely driven by its props: while busy, the icon, message and both buttons give way to a loading
 * card, so there is nothing left to press.
 */
export function TriageExitAlertBoxView({ message, busy, onNo, onYes }: TriageExitAlertBoxViewProps) {
  const texts = useAppLocalizations();
  // Ties the dialog's accessible title to the message, which is the only text that names it.
  const titleId = useRouteTitleId();
  return (
    <Box sx={{ width: '80vw', maxWidth: 480 }}>
      <BlurDialogBox
        insetPadding={0}
        title={busy ? undefined : <WarningAmberIcon aria-hidden sx={{ fontSize: 40, color: WARNING, display: 'block', mx: 'auto' }} />}
        content={
          busy ? (
            <LoadingCard />
          ) : (
            <Box component="p" id={titleId} sx={{ m: 0, textAlign: 'center', ...textStyle.body16 }}>
              {message}
            </Box>
          )
        }
        actions={
          busy
            ? []
            : [
                <AppButton variant="text" key="no" onClick={onNo}>
                  {texts.noButton}
                </AppButton>,
                <AppButton variant="text" key="yes" onClick={onYes}>
                  {texts.yesButton}
                </AppButton>,
              ]
        }
      />
    </Box>
  );
}

/**
 * Asks whether to leave the triage. Yes leaves it the way the role does (a patient's partial
 * report is sent, any other role's steps are discarded) and returns to the dashboard.
 */
export function TriageExitAlertBox({ message, onNo }: { readonly message: string; readonly onNo: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  // A second Yes before the first has re-rendered the dialog must not leave (and post) twice.
  const leaving = useRef(false);
  const yes = async () => {
    if (leaving.current) return;
    // Set at once, unlike the state below, which takes effect only with the next render. It is not
    // reset, because a Yes that goes through ends with this dialog being popped.
    leaving.current = true;
    setBusy(true);
    // Awaited before navigating, since the kind of exit it returns decides whether the toast is
    // shown.
    const exit = await exitTriage(appStore());
    setBusy(false);
    // Removes the dialog together with the triage pages beneath it, down to the first route.
    navigator.popUntil((route) => navigator.routes[0] === route);
    // Shown after the pop, so the message appears over the page the user lands on; other kinds of
    // exit pass without a message.
    if (exit.kind === 'kept') AppToast.showToast(texts.triageReportKept, { isError: true });
  };
  // While the exit is running the back button may not close the dialog either.
  return (
    <PopScope canPop={!busy}>
      <TriageExitAlertBoxView
        message={message}
        busy={busy}
        onNo={() => {
          logger.d(`currentStep: ${appStore().get(triageStepperProvider).currentStep}`);
          onNo();
        }}
        onYes={() => void yes()}
      />
    </PopScope>
  );
}

/**
 * The promise settles when the dialog is gone and carries no answer, because the dialog acts on
 * Yes by itself. A caller cannot tell from it which button was pressed.
 */
export function showTriageExitAlertBox(navigator: AppNavigator, message: string): Promise<void> {
  return showAppDialog<void>(navigator, (route) => <TriageExitAlertBox message={message} onNo={() => route.close()} />, {
    // Only No, Yes or the back button answer it.
    barrierDismissible: false,
  }).then(() => undefined);
}
