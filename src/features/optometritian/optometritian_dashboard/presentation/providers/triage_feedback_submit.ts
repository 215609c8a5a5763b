import type { FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';

/**
 * How a submitted feedback form ended. `saved`: the service has the record. `offline` and
 * `postFailed`: the record is kept on the device, to be sent from the dashboard. `notBuilt`:
 * nothing was kept and the stored steps are still there, so the form stays to be sent again.
 */
export type FeedbackSubmitOutcome = 'saved' | 'offline' | 'postFailed' | 'notBuilt';

export const SAVE_ERROR_MESSAGE = 'Error occured while saving triage data. Please try again later.';

/** What a submit needs of the app; the form gets the app's, tests their own. */
export interface FeedbackSubmitSteps {
  isConnected(): Promise<boolean>;
  /** Builds, keeps and posts the record (a failed post has toasted and keeps it). */
  save(): FailureOrAsync<unknown>;
  /** Builds and keeps the record without posting it. */
  keep(): FailureOrAsync<unknown>;
  /** Empties the add-patient entries and the triage's holders for the next assessment. */
  resetTriage(): void;
  /** The app goes back to English once an assessment is over. */
  setEnglish(): Promise<void>;
  showToast(message: string): void;
}

/** The failures that mean nothing was kept: the record was not built, or could not be stored. */
const keptNothing = (kind: string) => kind === 'TriageFailure' || kind === 'CacheFailure';

/**
 * Sends (or, offline, keeps) the record of the finished triage. Once the record is on the service
 * or kept on the device the assessment is over: the holders are reset and the language is English
 * again. When nothing could be kept, everything stays as it was and the user is told.
 */
export async function submitValidationRecord(steps: FeedbackSubmitSteps): Promise<FeedbackSubmitOutcome> {
  const online = await steps.isConnected();
  const result = await (online ? steps.save() : steps.keep());
  if (result.isErr() && keptNothing(result.error.kind)) {
    logger.e(`feedback submit: nothing kept: ${result.error.kind}`);
    steps.showToast(SAVE_ERROR_MESSAGE);
    return 'notBuilt';
  }
  steps.resetTriage();
  await steps.setEnglish().catch((error: unknown) => logger.e('feedback submit: the language stays', { error }));
  if (!online) return 'offline';
  return result.isOk() ? 'saved' : 'postFailed';
}
