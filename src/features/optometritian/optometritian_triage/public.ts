// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';

export const OptometritianFetchReportPage = /* @__PURE__ */ lazy(() => import('./presentation/optometrist_fetch_report_page'));
