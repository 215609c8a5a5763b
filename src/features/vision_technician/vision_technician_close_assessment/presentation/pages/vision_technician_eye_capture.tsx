/*
 * Walks through the eye capture one step at a time, showing the camera until the current step has
 * a picture and the preview after that. Step, eye and pictures live in the shared close helper,
 * not in the page, which is why they outlast it. Submitting from the preview hands the stills over
 * and closes the route.
 */
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useRoute } from '@/shared/router/route_context';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import {
  preliminaryAssessmentHelperProvider,
  visionTechnicianTriageProvider,
} from '@/features/vision_technician/vision_technician_preliminary_assessment/public';
import { vtCloseAssessmentHelperProvider, type VTCloseAssessmentHelperNotifier } from '../providers/vt_close_assessment_helper_notifier';
import { CameraPreviewCard } from '../widgets/camera_preview_card';
import { ImagePreview } from '../widgets/image_preview';
import { VTEyeScanStepper } from '../widgets/vt_eye_scan_stepper';
import { palette } from '@/shared/theme/tokens';

/** The hand-over of a finished capture: the left and right stills go to the assessment; both eyes stay here. */
export function submitCapture(
  helper: VTCloseAssessmentHelperNotifier,
  triage: { setEyeImage(left: File | undefined, right: File | undefined): void },
  assessment: { setImagesSubmitted(): void },
): void {
  // An undefined file is passed on as it is; nothing here checks that both eyes were taken.
  triage.setEyeImage(helper.leftEyeImage.file, helper.rightEyeImage.file);
  helper.markAllImagesCaptured();
  assessment.setImagesSubmitted();
}

/** The three-step eye capture; back keeps the steps and pictures for the next visit. */
export default function VisionTechnicianEyeCapture() {
  const texts = useAppLocalizations();
  const store = useStore();
  const route = useRoute();
  // Listening to the helper is what swaps camera and preview, as both depend on its
  // `isPictureTaken`.
  const helper = useListenable(useAtomValue(vtCloseAssessmentHelperProvider));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <CustomAppbar title={texts.vtEyeScan} />
      <VTEyeScanStepper currentStep={helper.currentStep} isPictureTaken={helper.isPictureTaken} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>
        {helper.isPictureTaken ? (
          <ImagePreview
            helper={helper}
            onSubmit={() => {
              // Both providers are read at the press rather than subscribed to, so their changes
              // do not render this page again. The hand-over is made before the route closes.
              submitCapture(helper, store.get(visionTechnicianTriageProvider), store.get(preliminaryAssessmentHelperProvider));
              route.close();
            }}
          />
        ) : (
          <CameraPreviewCard key={helper.currentStep} eye={helper.currentEye} onPicture={(picture) => helper.saveImage(picture)} />
        )}
      </Box>
    </Box>
  );
}
