// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const AppConsentFormPage = /* @__PURE__ */ lazy(() =>
  import('./app_consent_form_page').then((module) => ({ default: module.AppConsentFormPage })),
);
