import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazy } from '@/shared/router/lazy';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import RefreshIcon from '@mui/icons-material/Refresh';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { Role } from '@/core/models/keycloak_response';
import { appStore, coreRoot } from '@/core/providers/app_root';
import { globalProvider } from '@/core/providers/global_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { errorText } from '@/core/services/dio_error_handler';
import { logger } from '@/core/services/logger';
import { AnalyticsEvents } from '@/core/services/matomo_events';
import { MatomoLogger } from '@/core/services/matomo_logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { triageDBHelperProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { accessibilityProvider } from '@/core/providers/accessibility_provider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppToast } from '@/shared/widgets/app_toast';
import { getTriageProvider } from '../providers/get_triage_provider';
import { FINISHED_STEP, findStoredTriage, NOTHING_STORED, startNewTriage, type StoredTriage } from '../providers/stored_triage';
import { triageMemberProvider } from '../providers/triage_member_provider';
import { triageProvider, type TriageMode } from '../providers/triage_provider';
import { captureTriageStart, submitTriage } from '../providers/triage_start';
import { triageStepperProvider } from '../providers/triage_stepper_provider';
import { resendKeptTriageReportUseCase } from '../providers/triage_use_case_providers';
import { TriageQuestionnairePage } from '../triage_questionnaire/pages/triage_questionnaire_page';
import { TriageStepScaffold } from '../widgets/triage_step_scaffold';
import { StoredTriageView } from './stored_triage_view';
import { showTriageCompleted } from './triage_completion';
import { DistanceVisualAcuityTumblingPage, VisualAcuityTumblingPage } from '@/features/common_features/visual_acuity/public';
import { palette } from '@/shared/theme/tokens';

// The tests and the eye scan are loaded when the triage reaches them.
const TriageEyeScanPage = lazy(() =>
  import('../triage_eye_scan/pages/triage_eye_scan_page').then((module) => ({ default: module.TriageEyeScanPage })),
);

/** The step pages: 0 the questionnaire, then the tests and the eye scan; the optometrist has a distance test first. */
export type TriageStepPage = 'questionnaire' | 'nearAcuity' | 'distanceAcuity' | 'eyeScan';

export function triageStepPage(role: Role | undefined, step: number): TriageStepPage {
  if (role === Role.ROLE_OPTOMETRIST) {
    if (step === 1) return 'nearAcuity';
    if (step === 2) return 'distanceAcuity';
    // A stored eye scan that the feedback form did not complete goes back to the eye scan.
    if (step === 3 || step === FINISHED_STEP) return 'eyeScan';
    return 'questionnaire';
  }
  if (step === 1) return 'nearAcuity';
  if (step === 2) return 'eyeScan';
  return 'questionnaire';
}

function Centered({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3, backgroundColor: palette.background }}>{children}</Box>
  );
}

function Spinner() {
  return (
    <Centered>
      <CircularProgress />
    </Centered>
  );
}

/**
 * The screen a triage runs on, for the patient, the vision guardian and the optometrist: it loads
 * the assessment template and shows the page of the current step. Everything it needs is in the
 * triage's holders, set before it opens.
 */
export function TriagePage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const templateLoader = useListenable(useAtomValue(getTriageProvider));
  const template = templateLoader.template;
  const stepper = useListenable(useAtomValue(triageStepperProvider));
  const [stored, setStored] = useState<StoredTriage | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const retrying = useRef(false);
  const sendingNow = useRef(false);
  const role = PersistentAuthStateService.authState.activeRole;

  useEffect(() => {
    MatomoLogger.trackEvent(AnalyticsEvents.triageEntered);
    captureTriageStart(appStore());
    // After the first frame, and not waited for: the triage goes on whatever the screen allows.
    const frame = requestAnimationFrame(() => {
      void appStore()
        .get(accessibilityProvider)
        .setBrightness()
        .match(
          () => {
            logger.d('Brightness set to 80%');
            AppToast.showToast(texts.eyeAssessmentBrightnessLabel);
          },
          (failure) => {
            logger.e(`setBrightness: ${failure.message}`);
            AppToast.showToast(texts.eyeAssessmentBrightnessError);
          },
        );
    });
    return () => {
      cancelAnimationFrame(frame);
      MatomoLogger.trackEvent(AnalyticsEvents.triageExited);
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lookAtStoredSteps = () =>
    findStoredTriage(appStore()).match(setStored, (failure) => {
      logger.d(`getTriageCurrentStep: ${failure.message}`);
      setStored(NOTHING_STORED);
    });

  useEffect(() => {
    void lookAtStoredSteps();
  }, []);

  // The near test's face model is fetched while the questionnaire is read, once the template that
  // shows it is in: on a slow network it would keep the first reading waiting half a minute.
  const templateIn = template?.isOk() === true;
  useEffect(() => {
    if (templateIn) coreRoot().platform.faceModel.fetchAhead();
  }, [templateIn]);

  const retry = async () => {
    if (retrying.current) return;
    retrying.current = true;
    try {
      // Starts over, as the user chose: the cached template and any unfinished steps go.
      await appStore().get(triageDBHelperProvider).discardLocalTriageEntries();
    } catch (error) {
      logger.e(`Could not clear the stored triage: ${errorText(error)}`);
    }
    stepper.reset();
    setStored(NOTHING_STORED);
    await templateLoader.refresh();
    retrying.current = false;
  };

  const sendStored = async (found: StoredTriage) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    const sent = found.kept
      ? await appStore().get(resendKeptTriageReportUseCase).call({ id: found.kept.id })
      : await submitTriage(appStore(), stepper.currentStep);
    setSending(false);
    sent.match(
      (report) => showTriageCompleted(navigator, report),
      (failure) => {
        AppToast.showToast(failure.message, { isError: true });
        // A report that could not be sent is kept now: the user may start a new triage meanwhile.
        void lookAtStoredSteps();
      },
    );
  };

  const startNew = () =>
    void startNewTriage(appStore()).match(
      () => setStored(NOTHING_STORED),
      (failure) => AppToast.showToast(failure.message, { isError: true }),
    );

  if (template === undefined || stored === undefined) return <Spinner />;
  if (template.isErr()) {
    return (
      <Centered>
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body16 }}>
            {template.error.message}
          </Box>
          <AppButton variant="text" startIcon={<RefreshIcon />} onClick={() => void retry()}>
            {texts.retryButton}
          </AppButton>
        </Box>
      </Centered>
    );
  }

  const isFinished = stepper.currentStep === FINISHED_STEP && role !== Role.ROLE_OPTOMETRIST;
  if (stored.kept || isFinished) {
    return (
      <TriageStepScaffold title={texts.triageStoredTitle} exitMessage={texts.questionnaireExitDialog}>
        <StoredTriageView
          keptAt={stored.kept?.keptAt}
          sending={sending}
          onSend={() => void sendStored(stored)}
          onStartNew={stored.kept ? startNew : undefined}
        />
      </TriageStepScaffold>
    );
  }

  const page = triageStepPage(role, stepper.currentStep);
  // The tests store their results as a triage step while the triage page shows them.
  if (page === 'nearAcuity' || page === 'distanceAcuity') appStore().get(globalProvider).visionAcuityMode = VisionAcuityMode.TRIAGE;
  return (
    <Suspense fallback={<Spinner />}>
      {page === 'questionnaire' && (
        <TriageQuestionnairePage key="questionnaire" questionnaireItems={template.value.questionnaire?.questionnaireItem ?? []} />
      )}
      {page === 'nearAcuity' && <VisualAcuityTumblingPage />}
      {page === 'distanceAcuity' && <DistanceVisualAcuityTumblingPage />}
      {page === 'eyeScan' && <TriageEyeScanPage />}
    </Suspense>
  );
}

/**
 * Opens the triage of this patient in this mode: the person first (which makes the report holder
 * anew, in STANDALONE), then the mode. Here, so a screen that starts a triage loads the triage's
 * code on the tap and not with its own.
 */
export function openTriageFor(navigator: AppNavigator, patientId: number, mode: TriageMode): Promise<unknown> {
  appStore().get(triageMemberProvider).setTestPersonId(patientId);
  appStore().get(triageProvider).setTriageMode(mode);
  return navigator.push(() => <TriagePage />);
}
