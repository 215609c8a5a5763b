// The whole app as it starts, plus handles that open the technician's profile, call history and
// register pages, which no screen offers until the technician's home page does. Built only for
// the browser tests, never into the shipped app.
import { lazy } from 'react';
import { appStarted } from '@/main';
import { VT_PAGES_HARNESS_GLOBAL, type VtPagesHarnessApi } from './vt_pages_harness_api';

const VTProfilePage = lazy(() => import('@/features/vision_technician/vision_technician_profile/presentation/pages/vt_profile_page'));
const IvrCallHistory = lazy(
  () => import('@/features/vision_technician/vision_technician_ivr_call_history/presentation/pages/vision_technician_ivr_call_history'),
);
const RegisterPage = lazy(
  () => import('@/features/vision_technician/vision_technician_register_page/presentation/pages/vision_technician_register_page'),
);

void appStarted.then(({ navigator }) => {
  const started: unknown[] = [];
  const api: VtPagesHarnessApi = {
    openProfile: () => void navigator.push(() => <VTProfilePage />),
    openIvrCallHistory: () => void navigator.push(() => <IvrCallHistory />),
    openRegister: () =>
      void navigator.push(() => (
        <RegisterPage
          actions={{
            openRegistration: () => Promise.reject(new Error('No registration mini-app in this harness')),
            startAssessment: (patient) => started.push(patient),
          }}
        />
      )),
    startedAssessments: () => started,
  };
  Object.assign(window, { [VT_PAGES_HARNESS_GLOBAL]: api });
});
