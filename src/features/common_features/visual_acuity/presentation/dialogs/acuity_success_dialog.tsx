/*
 * Opens the dialog shown after an acuity test and connects its Proceed button to the app.
 * `proceedAcuityTest` carries out the steps; the component lends it the engine, the saving
 * services and callbacks for the stepper, the navigator and toasts, then turns the outcome into
 * state for the view. A press sets `busy`, which is cleared only if the outcome is not done, so
 * the same dialog can try again.
 */
import { useState, type ReactNode } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import { appStore } from '@/core/providers/app_root';
import { globalProvider } from '@/core/providers/global_provider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { AppToast } from '@/shared/widgets/app_toast';
import { triageStepperProvider } from '@/features/common_features/triage/public';
import { distanceTumblingTestProvider } from '../providers/distance_visual_acuity_test_provider';
import { tumblingTestProvider } from '../providers/visual_acuity_test_provider';
import { acuitySavingProvider, visualAcuityTumblingTestDialogProvider } from '../providers/acuity_saving_provider';
import { AcuitySuccessDialogView } from './acuity_success_dialog_view';
import { DATA_SAVED_MESSAGE, proceedAcuityTest, successDialogBranch, type AcuityTest } from './acuity_test_proceed';

export interface AcuitySuccessDialogProps {
  readonly test: AcuityTest;
  /** The test's result page, shown in the dialog's place after a stand-alone test. */
  readonly resultPage: () => ReactNode;
}

/** The dialog after the last eye: Proceed keeps the result as the test's mode says (`VisualAcuitySuccessDialog` for the near test). */
export function AcuitySuccessDialog({ test, resultPage }: AcuitySuccessDialogProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The atom follows `test`, so the dialog listens to the one engine whose result Proceed will
  // keep.
  const engine = useAtomValue(test === 'near' ? tumblingTestProvider : distanceTumblingTestProvider);
  const saving = useAtomValue(acuitySavingProvider);
  const setDialogShown = useSetAtom(visualAcuityTumblingTestDialogProvider);
  const [busy, setBusy] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  // The message follows the mode the dialog opened in; Proceed reads it again when pressed.
  const [openedIn] = useState(() => appStore().get(globalProvider).visionAcuityMode);
  // Decides the message only; the steps of Proceed follow the mode passed to `proceedAcuityTest`.
  const branch = successDialogBranch(openedIn);

  const onProceed = () => {
    // A press during a running Proceed is dropped, or the result could be saved or sent twice.
    if (busy) return;
    setBusy(true);
    if (test === 'near') setDialogShown(true);
    void proceedAcuityTest({
      test,
      mode: appStore().get(globalProvider).visionAcuityMode,
      engine,
      saving,
      goToNextStep: () => appStore().get(triageStepperProvider).goToNextStep(),
      // The pop sits in the loop condition: at most `count` routes are closed, and the first pop
      // that returns false ends the loop early.
      closeRoutes: (count) => {
        for (let closed = 0; closed < count && navigator.pop(); closed++);
      },
      // Replaces the route instead of adding one, so going back from the result page does not
      // return to the dialog.
      showResultPage: () => void navigator.pushReplacement(resultPage),
      toast: (message, { isError }) => AppToast.showToast(message, { isError }),
    }).then((outcome) => {
      // `busy` stays set after success, because the dialog is being closed or replaced and its
      // button must not come back.
      if (outcome.done) return;
      // Only a failed send brings the failure line and the retry label. Any other failure leaves
      // the plain Proceed button, and clears the mark of an earlier failed send.
      setSendFailed(outcome.failed === 'send');
      setBusy(false);
    });
  };

  return (
    <AcuitySuccessDialogView
      message={branch === 'update' ? DATA_SAVED_MESSAGE : texts.visualAcuityCompletionDialog}
      busy={busy}
      sendFailed={sendFailed}
      onProceed={onProceed}
    />
  );
}

/** Opens the success dialog; it cannot be dismissed by a tap outside. */
export function showAcuitySuccessDialog(navigator: AppNavigator, props: AcuitySuccessDialogProps): Promise<unknown> {
  return showAppDialog(navigator, () => <AcuitySuccessDialog {...props} />, { barrierDismissible: false });
}
