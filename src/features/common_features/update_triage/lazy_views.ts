// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const UpdateTriageEyeScanPage = /* @__PURE__ */ lazy(() =>
  import('./update_triage_eye_scan/presentation/update_triage_eye_scan_page').then((module) => ({
    default: module.UpdateTriageEyeScanPage,
  })),
);

export const UpdateTriageQuestionnairePage = /* @__PURE__ */ lazy(() =>
  import('./update_triage_questionnaire/presentation/update_questionnaire_page').then((module) => ({
    default: module.UpdateTriageQuestionnairePage,
  })),
);
