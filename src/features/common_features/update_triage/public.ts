// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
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
