// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const TriagePage = /* @__PURE__ */ lazy(() => import('./pages/triage_page').then((module) => ({ default: module.TriagePage })));

/** The triage page's module (`openTriageFor`, …), fetched on the caller's tap. */
export const loadTriagePage = () => import('./pages/triage_page');

/** The reset's module, for a caller that resets a triage only on its way into one. */
export const loadTriageReset = () => import('./triage_reset_entry');
