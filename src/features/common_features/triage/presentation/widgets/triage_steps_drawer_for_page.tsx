/*
 * Connects the steps drawer to the stepper, the signed-in role and the exit question, for a page
 * that keeps the drawer's open state itself. The stepper is listened to, so the marked step
 * follows its changes while the drawer shows.
 */
import { useAtomValue } from 'jotai';
import { useListenable } from '@/core/providers/use_listenable';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { triageStepperProvider } from '../providers/triage_stepper_provider';
import { showTriageExitAlertBox } from './triage_exit_alert_box';
import { TriageStepsDrawer } from './triage_steps_drawer';

/** The steps drawer for a triage page drawn outside the triage (the eye camera page). */
export default function TriageStepsDrawerForPage({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const stepper = useListenable(useAtomValue(triageStepperProvider));
  return (
    <TriageStepsDrawer
      open={open}
      role={PersistentAuthStateService.authState.activeRole}
      currentStep={stepper.currentStep}
      onClose={onClose}
      onExit={() => {
        // The drawer is told to close first, so that the question does not open over it.
        onClose();
        void showTriageExitAlertBox(navigator, texts.questionnaireExitDialog);
      }}
    />
  );
}
