import type { ProviderStore } from '@/core/providers/app_root';
import type { UnsentWorkSource } from '@/core/services/unsent_work';
import { triageDBHelperProvider } from '@/features/common_features/triage/public';

/**
 * The VT's kept assessment submissions, as unsent work: counted in the database, and sent on
 * demand by the VT's own code, loaded only then.
 */
export function vtSubmissionUnsentWork(store: ProviderStore): UnsentWorkSource {
  return {
    kind: 'vt_submission',
    count: () => store.get(triageDBHelperProvider).countVtSubmissions(),
    sendAll: async () => store.get((await import('./vt_kept_submissions')).vtKeptSubmissionsProvider).sendAll(),
  };
}
