import type { ProviderStore } from '@/core/providers/app_root';
import type { FailureOrAsync } from '@/core/services/failure';
import type { UnsentWorkSource } from '@/core/services/unsent_work';
import { getKeptTriageReportsUseCase, resendKeptTriageReportsUseCase } from './triage_use_case_providers';

/** A count that could not be made is an error, never 0: a logout must not take it for "nothing unsent". */
async function orThrow<T>(result: FailureOrAsync<T>): Promise<T> {
  return (await result).match(
    (value) => value,
    (failure) => {
      throw new Error(failure.message, { cause: failure });
    },
  );
}

/** The kept triage reports, as unsent work: counted, and sent again on demand. */
export function triageUnsentWork(store: ProviderStore): UnsentWorkSource {
  return {
    kind: 'triage',
    count: async () => (await orThrow(store.get(getKeptTriageReportsUseCase).call({}))).length,
    sendAll: () => orThrow(store.get(resendKeptTriageReportsUseCase).call({})),
  };
}
