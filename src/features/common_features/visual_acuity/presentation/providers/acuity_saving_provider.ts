import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { globalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { AppInfoService } from '@/core/services/app_info_service';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import {
  triageLocalSourceProvider,
  triageRepositoryProvider,
  triageUrgencyRepositoryProvider,
} from '@/features/common_features/triage/public';
import { triageReportRepositoryProvider } from '@/features/patient/patient_assessments_and_tests/public';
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
