// The app's root and screens, with a plain first page for a dashboard and handles that take the
// roads into a triage straight to the page a test needs. Built only for the browser tests.
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/fira-sans/latin-400.css';
import '@fontsource/fira-sans/latin-500.css';
import 'virtual:ocuvia-tokens.css';
import '@/app/app.css';
import { Provider } from 'jotai';
import { startAppRoot } from '@/app/composition_root';
import { MyApp } from '@/app/my_app';
import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import { isRole } from '@/core/models/keycloak_response';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { globalPatientProvider } from '@/core/providers/global_patient_provider';
import { globalProvider } from '@/core/providers/global_provider';
import { globalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { sessionServiceProvider } from '@/core/services/session_service';
import { triageLocalSourceProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { triageMemberProvider } from '@/features/common_features/triage/presentation/providers/triage_member_provider';
import { TriageMode, triageProvider } from '@/features/common_features/triage/presentation/providers/triage_provider';
import { resetProvider } from '@/features/common_features/triage/presentation/providers/triage_reset';
import {
  getKeptTriageReportsUseCase,
  getTriageCurrentStepUseCase,
} from '@/features/common_features/triage/presentation/providers/triage_use_case_providers';
import { patientAuthenticationRepositoryProvider } from '@/features/patient/patient_profile/data/repositories/patient_authentication_repository';
import { triageReportRepositoryProvider } from '@/features/patient/patient_assessments_and_tests/data/repositories/triage_report_repository_impl';
import { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { addEventDetailsProvider } from '@/features/vision_guardian/vision_guardian_add_event/presentation/providers/vg_add_event_details_provider';
import { browserPlatform } from '@/platform/platform';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { lazy } from '@/shared/router/lazy';
import { ANSWERS, EYE_PHOTOS, NEAR_ACUITY } from '@/testing/fixtures/triage';
import { TRIAGE_UI_HARNESS_GLOBAL, type TriageUiHarnessApi } from './triage_ui_harness_api';

// The screens load as the app loads them, so that the page's chunks are split as the app's are.
const TriagePage = lazy(() =>
  import('@/features/common_features/triage/presentation/pages/triage_page').then((module) => ({ default: module.TriagePage })),
);
/**
 * This page is its module's default export, so the import needs no mapping to `default`, as the
 * named exports around it do.
 */
const PatientEyeScanEntry = lazy(() => import('@/features/patient/patient_cataract_eye_scan/presentation/pages/patient_eye_scan_entry'));
const UpdateTriageEyeScanPage = lazy(() =>
  import('@/features/common_features/update_triage/update_triage_eye_scan/presentation/update_triage_eye_scan_page').then((module) => ({
    default: module.UpdateTriageEyeScanPage,
  })),
);
const UpdateTriageQuestionnairePage = lazy(() =>
  import('@/features/common_features/update_triage/update_triage_questionnaire/presentation/update_questionnaire_page').then((module) => ({
    default: module.UpdateTriageQuestionnairePage,
  })),
);

/**
 * Stands in for both the login and the initialization route, so the app comes to rest here
 * whichever of the two it opens, signed in or not.
 */
function Dashboard() {
  return <h1 style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>Test dashboard</h1>;
}

/**
 * Turns a failed result into a thrown Error with the failure's own message, so that the promise of
 * the async handle that called it rejects with a readable reason. The parameter lists just the
 * three methods used here, so any result whose error has a `message` fits.
 */
function unwrap<T>(result: { isErr(): boolean; _unsafeUnwrap(): T; _unsafeUnwrapErr(): { message: string } }): T {
  if (result.isErr()) throw new Error(result._unsafeUnwrapErr().message);
  return result._unsafeUnwrap();
}

/**
 * The order matters: the root is started first, then rendered, and the handles are put on `window`
 * last. A test must therefore wait for the global to appear before it calls anything. If the start
 * fails or the page has no #root, the global is never set.
 */
async function start() {
  const root = await startAppRoot(browserPlatform(), { routes: { [loginRoute]: Dashboard, [initializationRoute]: Dashboard } });
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // The provider gets the same store the handles below read from, so what a handle sets is what
  // the screens see.
  createRoot(container).render(
    <Provider store={root.store}>
      <MyApp root={root} />
    </Provider>,
  );
  const { store, navigator } = root;
  const api: TriageUiHarnessApi = {
    // The session has to exist first; the role and the profile id are then written one after the
    // other. A failed sign-in throws in `unwrap`, before either is written.
    async signIn(mobile, otp, role, profileId) {
      unwrap(await store.get(sessionServiceProvider).signIn(mobile, otp));
      // Narrows the plain string from the test to the role type. The check runs after the sign-in,
      // so an unknown role rejects with the user already signed in, and this handle stores neither
      // role nor profile id.
      if (!isRole(role)) throw new Error(`not a role: ${role}`);
      await PersistentAuthStateService.authState.setActiveRole(role);
      await PersistentAuthStateService.authState.saveUserProfileId(profileId);
    },
    // The signed-in username is what the profile is looked up by, so `signIn` has to come first.
    // The profile is made the active user before the push, so the instruction page finds it from
    // its first render. The push is not awaited: the promise can resolve before the page is on
    // show, and the test should wait for its content.
    async openPatientTriage() {
      const username = PersistentAuthStateService.authState.username ?? '';
      const profile = unwrap(await store.get(patientAuthenticationRepositoryProvider).getPatientProfileByPhone(username));
      store.get(globalPatientProvider).setActiveUser(profile);
      void navigator.push(store.get(featureScreensProvider).triageInstructionPage, { fullscreenDialog: true });
    },
    // The reset runs before the person and the mode are set, so that it cannot undo them, and the
    // page is pushed last, over state that is complete. For example, patient 12 with a null event
    // opens in STANDALONE mode, and with an event id in EVENT mode.
    openCampTriage(patientId, eventId) {
      // A null event leaves the id from an earlier call as it was; just the mode below tells the
      // two cases apart.
      if (eventId !== null) store.get(addEventDetailsProvider).setEventId(eventId);
      store.get(resetProvider).reset();
      store.get(triageMemberProvider).setTestPersonId(patientId);
      store.get(triageProvider).setTriageMode(eventId === null ? TriageMode.STANDALONE : TriageMode.EVENT);
      void navigator.push(() => <TriagePage />);
    },
    openOptometristTriage() {
      void navigator.push(() => <TriagePage />);
    },
    // The checks are independent and the saves run one at a time in this fixed order, whatever the
    // order of `steps`. A step named twice is saved once, and an empty list saves nothing.
    async storeSteps(steps) {
      const local = store.get(triageLocalSourceProvider);
      if (steps.includes('questionnaire')) await local.saveTriageQuestionnaireLocally(ANSWERS);
      if (steps.includes('nearAcuity')) await local.saveTriageVisualAcuityLocally(NEAR_ACUITY);
      if (steps.includes('eyeScan')) await local.saveTriageEyeScanLocally(EYE_PHOTOS);
    },
    // The mode is set before the push, so the page already finds it when it first renders.
    // `openCataractScan` writes the same field, so the later call wins.
    openStandaloneNearTest() {
      store.get(globalProvider).visionAcuityMode = VisionAcuityMode.STANDALONE;
      void navigator.push(store.get(featureScreensProvider).visualAcuityInstructionalVideoPage);
    },
    async distanceAcuityRow() {
      const row = await store.get(triageLocalSourceProvider).getTriageDistanceVisualAcuityResponse();
      // Absent fields become null, as the declared return type asks. `??` replaces just null and
      // undefined, so a score of 0 stays 0.
      return row.map((o) => ({ identifier: o.identifier ?? null, value: o.value ?? null, score: o.score ?? null }));
    },
    // Looks the provider up on each call, so the answer is the state at that moment and not the
    // one at start.
    isShortDistanceTest: () => store.get(globalVisualAcuityProvider).isShortDistanceTest,
    async currentStep() {
      return unwrap(await store.get(getTriageCurrentStepUseCase).call({}));
    },
    async keptReports() {
      return unwrap(await store.get(getKeptTriageReportsUseCase).call({})).length;
    },
    async storedReport(reportId) {
      return TriageDetailedReportModel.toJson(unwrap(await store.get(triageReportRepositoryProvider).getTriageReportByReportId(reportId)));
    },
    openQuestionnaireUpdate(reportId) {
      void navigator.push(() => <UpdateTriageQuestionnairePage reportId={reportId} />);
    },
    openEyePhotoUpdate(reportId) {
      void navigator.push(() => <UpdateTriageEyeScanPage reportId={reportId} />);
    },
    openCataractScan(mode) {
      store.get(globalProvider).visionAcuityMode = mode;
      void navigator.push(() => <PatientEyeScanEntry />);
    },
    async keptPhotos() {
      const local = store.get(triageLocalSourceProvider);
      const { eyeScan } = await local.getTriageStepRows();
      // Without a stored eye scan there is no row to look photos up by, so the count is 0.
      return eyeScan === undefined ? 0 : (await local.getKeptPhotos(eyeScan)).length;
    },
  };
  Object.assign(window, { [TRIAGE_UI_HARNESS_GLOBAL]: api });
}

void start();
