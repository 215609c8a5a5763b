import { Role } from '@/core/models/keycloak_response';
import type { ProviderStore } from '@/core/providers/app_root';
import { errorText } from '@/core/services/dio_error_handler';
import type { Failure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { triageDBHelperProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { accessibilityProvider } from '@/core/providers/accessibility_provider';
import { resetProvider } from './triage_reset';
import { submitTriage } from './triage_start';
import { triageStepperProvider } from './triage_stepper_provider';

/** What leaving a triage did with it. */
export type TriageExit =
  /** Nothing was stored, or (any role but the patient) the stored steps were discarded. */
  | { readonly kind: 'left' }
  /** A patient's partial report reached the back end. */
  | { readonly kind: 'sent'; readonly report: TriagePostModel }
  /** A patient's partial report did not: it and its steps stay on the device, to be sent later. */
  | { readonly kind: 'kept'; readonly failure: Failure };

const EXIT_ERROR = 'Failed to discard local triage entries ';

/**
 * Leaving a triage before its end. A patient past the questionnaire sends what was done as a
 * report listing the rest as incomplete; any other role's stored steps are discarded. Whatever the
 * outcome the holders are reset and the brightness given back; the caller then returns to the
 * dashboard.
 */
export async function exitTriage(store: ProviderStore): Promise<TriageExit> {
  const role = PersistentAuthStateService.authState.activeRole;
  const step = store.get(triageStepperProvider).currentStep;
  let exit: TriageExit = { kind: 'left' };
  try {
    if (role !== Role.ROLE_PATIENT) {
      await store.get(triageDBHelperProvider).deleteAllTriageSteps();
      logger.d('TriageExitAlertBox: discarded the stored steps');
    } else if (step > 0) {
      const result = await submitTriage(store, step);
      exit = result.match(
        (report): TriageExit => {
          logger.d(`saveTriageResult: report ${report.id ?? 'without id'}`);
          return { kind: 'sent', report };
        },
        (failure): TriageExit => {
          logger.d(`saveTriageFailure: ${failure.message}`);
          logger.e(`${EXIT_ERROR}${failure.message}`);
          return { kind: 'kept', failure };
        },
      );
    }
  } catch (error) {
    logger.e(`${EXIT_ERROR}${errorText(error)}`);
  }
  store.get(resetProvider).reset();
  await store.get(accessibilityProvider).resetBrightness();
  return exit;
}
