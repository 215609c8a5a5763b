import { ok, ResultAsync } from 'neverthrow';
import type { ProviderStore } from '@/core/providers/app_root';
import { errorText } from '@/core/services/dio_error_handler';
import { CacheFailure, type FailureOrAsync } from '@/core/services/failure';
import { triageDBHelperProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import { getKeptTriageReportOfStoredStepsUseCase, getTriageCurrentStepUseCase } from './triage_use_case_providers';
import { triageStepperProvider } from './triage_stepper_provider';

/** The stored steps as the triage page finds them when it opens. */
export interface StoredTriage {
  /** 0 nothing stored, up to 4 when the eye scan is stored. */
  readonly resumeStep: number;
  /** Set when the stored steps are a triage that already ended and whose report waits to be sent. */
  readonly kept: KeptTriageReport | undefined;
}

export const NOTHING_STORED: StoredTriage = { resumeStep: 0, kept: undefined };

/** The eye scan was stored, so the triage is over: its report is all that is left to do. */
export const FINISHED_STEP = 4;

/**
 * Reads the stored steps and puts the stepper at the step they reach, unless they are a triage
 * that already ended. A failed read leaves the stepper where it is.
 */
export function findStoredTriage(store: ProviderStore): FailureOrAsync<StoredTriage> {
  return store
    .get(getTriageCurrentStepUseCase)
    .call({})
    .andThen((resumeStep) =>
      resumeStep === 0
        ? ok(NOTHING_STORED)
        : store
            .get(getKeptTriageReportOfStoredStepsUseCase)
            .call({})
            .map((kept) => ({ resumeStep, kept })),
    )
    .map((found) => {
      if (found.kept === undefined) store.get(triageStepperProvider).resumeAt(found.resumeStep);
      return found;
    });
}

/**
 * Drops the stored steps of a triage that already ended, so a new one starts from the
 * questionnaire. Its kept report holds all of it and stays until it is sent.
 */
export function startNewTriage(store: ProviderStore): FailureOrAsync<void> {
  return ResultAsync.fromPromise(
    store.get(triageDBHelperProvider).deleteAllTriageSteps(),
    (error) => new CacheFailure(errorText(error), { cause: error }),
  ).map(() => store.get(triageStepperProvider).reset());
}
