// The whole app as it starts, plus a way to make a triage report that is kept on the phone, for
// the browser tests of kept work across sign-ins. Never built into the shipped app.
import { appStore } from '@/core/providers/app_root';
import { unsentWorkSources } from '@/core/services/unsent_work';
import { triageLocalSourceProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import {
  saveTriageEyeScanLocallyUseCase,
  saveTriageQuestionnaireLocallyUseCaseProvider,
  saveTriageUseCase,
} from '@/features/common_features/triage/presentation/providers/triage_use_case_providers';
import { appStarted } from '@/main';
import { ANSWERS, EYE_PHOTOS, aTriageReport, NEAR_ACUITY } from '@/testing/fixtures/triage';
import { KEPT_WORK_HARNESS_GLOBAL, type KeptWorkHarnessApi } from './kept_work_harness_api';

void appStarted.then(() => {
  const api: KeptWorkHarnessApi = {
    async postFinishedTriage() {
      await appStore().get(saveTriageQuestionnaireLocallyUseCaseProvider).call({ questionResponse: ANSWERS });
      await appStore().get(triageLocalSourceProvider).saveTriageVisualAcuityLocally(NEAR_ACUITY);
      await appStore().get(saveTriageEyeScanLocallyUseCase).call({ imagingSelection: EYE_PHOTOS });
      await appStore().get(saveTriageUseCase).call({ triagePostModel: aTriageReport() });
    },
    async unsentCounts() {
      const counts: Record<string, number> = {};
      for (const source of unsentWorkSources()) counts[source.kind] = (await source.count())._unsafeUnwrap();
      return counts;
    },
  };
  Object.assign(window, { [KEPT_WORK_HARNESS_GLOBAL]: api });
});
