import { atomWithRefresh } from 'jotai/utils';
import type { FailureOr } from '@/core/services/failure';
import { type KeptValidationRecord, optometricianTriageProvider } from '@/features/common_features/triage/public';

/** The validation records kept on the device, oldest first; refreshed whenever one is kept or sent. */
export const keptValidationRecordsProvider = atomWithRefresh((get): Promise<FailureOr<readonly KeptValidationRecord[]>> =>
  Promise.resolve(get(optometricianTriageProvider).getKeptValidationRecords()),
);
