/*
 * Shows the way into the eye-photo capture, or the three pictures once the capture has been
 * submitted. The card and the capture page share one helper: when it marks all images as captured,
 * the card redraws with pictures in place of the button. Watching the helper here also keeps it,
 * and the pictures' addresses, while the capture page comes and goes.
 */
import { lazy } from '@/shared/router/lazy';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CenterFocusStrongOutlinedIcon from '@mui/icons-material/CenterFocusStrongOutlined';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { vtCloseAssessmentHelperProvider } from '../providers/vt_close_assessment_helper_notifier';
import { STEP_LABELS } from './vt_eye_scan_stepper';

const VisionTechnicianEyeCapture = lazy(() => import('../pages/vision_technician_eye_capture'));

/** The assessment's eye photos: the way into the capture, then the three pictures. */
export function EyeScanCard() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const helper = useListenable(useAtomValue(vtCloseAssessmentHelperProvider));
  // In the order of STEP_LABELS, since the index picks each picture's key and alt text.
  const pictures = [helper.leftEyeImage, helper.rightEyeImage, helper.bothEyesImage];
  // The flag decides, not the pictures: those taken but not yet submitted still leave the button
  // showing.
  return (
    <AppCard>
      <Box component="h2" sx={{ m: 0, mb: 1, ...textStyle.body16Semibold }}>
        {texts.vtEyeScan}
      </Box>
      {helper.allImagesCaptured ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {pictures.map((picture, n) => (
            <Box
              key={STEP_LABELS[n]}
              component="img"
              src={picture.path}
              alt={STEP_LABELS[n]}
              sx={{ width: 150, height: 150, objectFit: 'cover', borderRadius: '8px' }}
            />
          ))}
        </Box>
      ) : (
        <AppButton
          variant="outlined"
          startIcon={<CenterFocusStrongOutlinedIcon />}
          onClick={() => void navigator.push(() => <VisionTechnicianEyeCapture />)}
        >
          {texts.vtTakePicture}
        </AppButton>
      )}
    </AppCard>
  );
}
