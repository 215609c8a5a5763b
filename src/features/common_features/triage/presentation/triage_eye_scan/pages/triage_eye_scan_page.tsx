import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { TriageStepScaffold } from '../../widgets/triage_step_scaffold';

/**
 * The eye-scan step of a triage (step 2, the optometrist's step 3), which ends the triage. Its
 * instructions and capture pages are not in the app yet: for now the step shows its frame only.
 */
export function TriageEyeScanPage() {
  const texts = useAppLocalizations();
  return <TriageStepScaffold title={texts.eyeScanTitle} exitMessage={texts.eyeScanExitDialog} />;
}
