import type { ProviderStore } from '@/core/providers/app_root';
import type { UnsentWorkSource } from '@/core/services/unsent_work';
import { countKeptTriageReportsUseCase, resendKeptTriageReportsUseCase } from './triage_use_case_providers';

/** The kept triage reports, as unsent work: counted in the database, and sent again on demand. */
export function triageUnsentWork(store: ProviderStore): UnsentWorkSource {
  return {
    kind: 'triage',
    count: () => store.get(countKeptTriageReportsUseCase).call({}),
    sendAll: () => store.get(resendKeptTriageReportsUseCase).call({}),
  };
}
