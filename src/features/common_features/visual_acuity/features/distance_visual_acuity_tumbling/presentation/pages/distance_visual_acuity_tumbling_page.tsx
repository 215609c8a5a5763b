import { TriageStepScaffold } from '@/features/common_features/triage/presentation/widgets/triage_step_scaffold';
import { useAppLocalizations } from '@/l10n/use_app_localizations';

/**
 * The optometrist's distance acuity step (step 2). Its test screens are not in the app yet: for
 * now the step shows its frame only, with the steps drawer and the way out of the triage.
 */
export function DistanceVisualAcuityTumblingPage() {
  const texts = useAppLocalizations();
  return <TriageStepScaffold title={texts.visualAcuityTitle} exitMessage={texts.visualAcuityExitDialog} />;
}
