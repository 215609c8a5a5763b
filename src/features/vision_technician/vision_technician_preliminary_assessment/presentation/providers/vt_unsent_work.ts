import type { ProviderStore } from '@/core/providers/app_root';
import { unsentWorkValue, type UnsentWorkSource } from '@/core/services/unsent_work';
import { vtKeptSubmissionsProvider } from './vt_kept_submissions';

/** The VT's kept assessment submissions, as unsent work: counted, and sent on demand. */
export function vtSubmissionUnsentWork(store: ProviderStore): UnsentWorkSource {
  const kept = () => store.get(vtKeptSubmissionsProvider);
  return {
    kind: 'vt_submission',
    count: () => unsentWorkValue(kept().count()),
    sendAll: () => kept().sendAll(),
  };
}
