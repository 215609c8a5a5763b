import { atomWithRefresh } from 'jotai/utils';
import type { FailureOr } from '@/core/services/failure';
import type { KeptValidationRecord } from '@/features/common_features/triage/data/local_source/optometrist_local_source';
import { optometricianTriageProvider } from '@/features/common_features/triage/presentation/providers/optometrist_triage_provider';

/** The validation records kept on the device, oldest first; refreshed whenever one is kept or sent. */
export const keptValidationRecordsProvider = atomWithRefresh((get): Promise<FailureOr<readonly KeptValidationRecord[]>> =>
  Promise.resolve(get(optometricianTriageProvider).getKeptValidationRecords()),
);
