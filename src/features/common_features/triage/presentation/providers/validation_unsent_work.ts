import type { ProviderStore } from '@/core/providers/app_root';
import type { UnsentWorkSource } from '@/core/services/unsent_work';
import { optometricianTriageProvider } from './optometrist_triage_provider';

/** The kept validation records, as unsent work: counted in the database, and sent again on demand. */
export function validationUnsentWork(store: ProviderStore): UnsentWorkSource {
  const provider = () => store.get(optometricianTriageProvider);
  return {
    kind: 'validation',
    count: () => provider().countKeptValidationRecords(),
    sendAll: () => provider().resendKeptValidationRecords(),
  };
}
