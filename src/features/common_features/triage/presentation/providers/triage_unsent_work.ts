import type { ProviderStore } from '@/core/providers/app_root';
import { unsentWorkValue, type UnsentWorkSource } from '@/core/services/unsent_work';
import { getKeptTriageReportsUseCase, resendKeptTriageReportsUseCase } from './triage_use_case_providers';

/** The kept triage reports, as unsent work: counted, and sent again on demand. */
export function triageUnsentWork(store: ProviderStore): UnsentWorkSource {
  return {
    kind: 'triage',
    count: async () => (await unsentWorkValue(store.get(getKeptTriageReportsUseCase).call({}))).length,
    sendAll: () => unsentWorkValue(store.get(resendKeptTriageReportsUseCase).call({})),
  };
}
