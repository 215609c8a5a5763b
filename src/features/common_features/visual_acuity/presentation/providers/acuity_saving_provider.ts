import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { globalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { AppInfoService } from '@/core/services/app_info_service';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { triageLocalSourceProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { triageRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_repository_impl';
import { triageUrgencyRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_urgency_repository_impl';
import { triageReportRepositoryProvider } from '@/features/patient/patient_assessments_and_tests/data/repositories/triage_report_repository_impl';
import type { AcuitySaving } from './tumbling_test_engine';

/** Where the success dialogs keep or send a finished test. */
export const acuitySavingProvider = atom<AcuitySaving>((get) => ({
  local: get(triageLocalSourceProvider),
  visualAcuity: get(globalVisualAcuityProvider),
  reports: get(triageReportRepositoryProvider),
  triage: get(triageRepositoryProvider),
  urgency: get(triageUrgencyRepositoryProvider),
  appVersion: () => AppInfoService.appVersion,
}));

/** Set once a near test's result has been taken on; nothing reads it yet. */
export const visualAcuityTumblingTestDialogProvider = atomWithDefault(() => SharedPreferenceService.getDontShowVisualAcuityStatus());
