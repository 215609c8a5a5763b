import type { ProviderStore } from '@/core/providers/app_root';
import type { UnsentWorkSource } from '@/core/services/unsent_work';
import { getKeptTriageReportsUseCase, resendKeptTriageReportsUseCase } from './triage_use_case_providers';

/** The kept triage reports, as unsent work: counted, and sent again on demand. */
export function triageUnsentWork(store: ProviderStore): UnsentWorkSource {
  return {
    kind: 'triage',
    count: () =>
      store
        .get(getKeptTriageReportsUseCase)
        .call({})
        .map((reports) => reports.length),
    sendAll: () => store.get(resendKeptTriageReportsUseCase).call({}),
  };
}
