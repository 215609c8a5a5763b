import { useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Role } from '@/core/models/keycloak_response';
import { appStore } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import type { Failure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { TriageEyeType } from '@/core/models/triage/enums/triage_eye_type';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { accessibilityProvider } from '@/core/providers/accessibility_provider';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { AppCameraPage } from '@/shared/pages/app_camera_page';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { openTriageResultPage } from '../../pages/triage_completion';
import { resetProvider } from '../../providers/triage_reset';
import { triageEndingsProvider } from '../../triage_endings';
import { submitTriage } from '../../providers/triage_start';
import { triageStepperProvider } from '../../providers/triage_stepper_provider';
import { getKeptTriageReportOfStoredStepsUseCase } from '../../providers/triage_use_case_providers';
import { triageEyeScanProvider } from '../providers/triage_eye_scan_provider';
import { showEyeUploadFailedDialog, showServerExceptionDialog, showTestCompletionDialog } from '../widgets/eye_scan_end_sheets';

/** The optometrist's form, which the app registers with the optometrist's screens. */
const openTriageFeedbackForm = (navigator: AppNavigator) => appStore().get(triageEndingsProvider).showValidationFeedbackForm(navigator);

/** The step a finished eye scan posts as: nothing is left incomplete. */
const FINISHED_TRIAGE_STEP = 3;

export function eyeLocalization(texts: AppLocalizations, eye: TriageEyeType): string {
  switch (eye) {
    case TriageEyeType.LEFT:
      return texts.leftEyeString;
    case TriageEyeType.RIGHT:
      return texts.rightEyeString;
    case TriageEyeType.BOTH:
      return texts.bothEyesString;
  }
}

/**
 * The camera for the two photos of a triage: the right eye, then the left. After the left photo
 * the step is stored and the triage's report sent (an optometrist goes on to the feedback form).
 * While a photo is handled the camera is taken down and a spinner shows.
 */
export function TriageEyeCapturingPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const holder = useListenable(useAtomValue(triageEyeScanProvider));
  const [busy, setBusyState] = useState(false);
  // Read by the handlers: a second photo cannot arrive while one is handled.
  const busyNow = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };

  const showCompletion = (report: TriagePostModel) =>
    void showTestCompletionDialog(navigator, (close) => {
      appStore().get(triageStepperProvider).reset();
      if (!shown.current) return;
      close();
      openTriageResultPage(navigator, report, 'replace');
    });

  const showServerError = async (failure: Failure) => {
    // The repository keeps a report it could not send; say so, so the user knows nothing is lost.
    const kept = await appStore().get(getKeptTriageReportOfStoredStepsUseCase).call({});
    const message = kept.isOk() && kept.value ? [failure.message, texts.triageReportKept] : [failure.message];
    if (!shown.current) return;
    void showServerExceptionDialog(navigator, message, () => {
      appStore().get(resetProvider).reset();
      void appStore().get(accessibilityProvider).resetBrightness();
      navigator.popUntil((route) => navigator.routes[0] === route);
    });
  };

  const saveTriage = async () => {
    const result = await submitTriage(appStore(), FINISHED_TRIAGE_STEP);
    setBusy(false);
    await result.match(
      (report) => showCompletion(report),
      (failure) => showServerError(failure),
    );
  };

  const onRightEye = async (photo: File) => {
    setBusy(true);
    try {
      await holder.setRightEyeImage(photo);
      setBusy(false);
      holder.setCurrentEye(TriageEyeType.LEFT);
    } catch (error) {
      logger.e(`right eye photo: ${String(error)}`);
      setBusy(false);
      holder.setCurrentEye(TriageEyeType.RIGHT);
      if (shown.current) void showEyeUploadFailedDialog(navigator, 'RIGHT');
    }
  };

  const onLeftEye = async (photo: File) => {
    const failed = (message: string) => {
      logger.e(`left eye photo: ${message}`);
      setBusy(false);
      holder.setCurrentEye(TriageEyeType.LEFT);
      if (shown.current) void showEyeUploadFailedDialog(navigator, 'LEFT');
    };
    setBusy(true);
    try {
      await holder.setLeftEyeImage(photo);
      // Nothing is sent unless the step was stored.
      const stored = await holder.saveTriageEyeScanResponseToDB();
      if (stored.isErr()) {
        failed(stored.error.message);
        return;
      }
      if (PersistentAuthStateService.authState.activeRole === Role.ROLE_OPTOMETRIST) {
        // The optometrist's feedback form builds its record from the stored steps; nothing is posted here.
        setBusy(false);
        if (shown.current) void openTriageFeedbackForm(navigator);
        return;
      }
      if (shown.current) await saveTriage();
    } catch (error) {
      failed(error instanceof Error ? error.message : String(error));
    }
  };

  const onCapture = (photo: File | undefined) => {
    if (busyNow.current) return;
    if (!photo) {
      showPlainToast(texts.imageNotCapturedToastMessage);
      return;
    }
    if (holder.currentEye === TriageEyeType.LEFT) void onLeftEye(photo);
    else if (holder.currentEye === TriageEyeType.RIGHT) void onRightEye(photo);
  };

  if (busy) {
    return (
      <PopScope canPop>
        <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={texts.eyeScanTitle} />
        </Box>
      </PopScope>
    );
  }
  return <AppCameraPage eye={holder.currentEye} title={eyeLocalization(texts, holder.currentEye)} showTriageDrawer onCapture={onCapture} />;
}
