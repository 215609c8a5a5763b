import type { ProviderStore } from '@/core/providers/app_root';
import { unsentWorkValue, type UnsentWorkSource } from '@/core/services/unsent_work';
import { optometricianTriageProvider } from './optometrist_triage_provider';

/** The kept validation records, as unsent work: counted in the database, and sent again on demand. */
export function validationUnsentWork(store: ProviderStore): UnsentWorkSource {
  const provider = () => store.get(optometricianTriageProvider);
  return {
    kind: 'validation',
    count: () => unsentWorkValue(provider().countKeptValidationRecords()),
    sendAll: () => unsentWorkValue(provider().resendKeptValidationRecords()),
  };
}
