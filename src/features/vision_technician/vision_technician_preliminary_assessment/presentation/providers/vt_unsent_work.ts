import { ResultAsync } from 'neverthrow';
import type { ProviderStore } from '@/core/providers/app_root';
import { failureFromException, UnknownFailure } from '@/core/services/failure';
import type { UnsentWorkSource } from '@/core/services/unsent_work';
import { triageDBHelperProvider } from '@/features/common_features/triage/public';

/**
 * The VT's kept assessment submissions, as unsent work: counted in the database, and sent on
 * demand by the VT's own code, loaded only then.
 */
export function vtSubmissionUnsentWork(store: ProviderStore): UnsentWorkSource {
  return {
    kind: 'vt_submission',
    count: () => ResultAsync.fromPromise(store.get(triageDBHelperProvider).countVtSubmissions(), (error) => failureFromException(error)),
    sendAll: () =>
      ResultAsync.fromPromise(
        import('./vt_kept_submissions'),
        (error) => new UnknownFailure('The code of the kept VT submissions could not be loaded', { cause: error }),
      ).andThen((module) => store.get(module.vtKeptSubmissionsProvider).sendAll()),
  };
}
