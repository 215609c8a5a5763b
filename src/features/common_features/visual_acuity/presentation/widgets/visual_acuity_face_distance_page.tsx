import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import CloseIcon from '@mui/icons-material/Close';
import { coreRoot } from '@/core/providers/app_root';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { FaceDistanceDetector } from '@/shared/pages/face_distance_detector';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { CameraPreview } from '@/shared/widgets/camera_preview';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { distanceNotifierProvider } from '../providers/distance_notifier_provider';
import { palette } from '@/shared/theme/tokens';

export const FACE_DISTANCE_INSTRUCTION = 'Please ensure that the camera is 40 cm away from your face.';
/** While the face model still downloads (the catalogue has no text for it). */
export const faceModelLoadingText = (percent: number) => `Getting the distance check ready: ${percent}%`;
const IN_RANGE = palette.success;
const OUT_OF_RANGE = palette.error;
const LABEL_BACKGROUND = palette.black70;

export interface VisualAcuityFaceDistancePageProps {
  /** The nearest accepted distance, cm (35 before the near test). */
  readonly lowerLimit: number;
  /** The farthest accepted distance, cm (45). */
  readonly upperLimit: number;
  /** Proceed, once a face is measured within the limits. */
  readonly onProceed: () => void;
  /** "Distance to Face". */
  readonly title: string;
}

/** Whether a measured distance lies within the limits (both included); no measurement never does. */
export function isDistanceInLimits(distance: number | undefined, lowerLimit: number, upperLimit: number): boolean {
  return distance !== undefined && lowerLimit <= distance && distance <= upperLimit;
}

/** The face model's download, in whole percent, while it runs; it is started here if nothing started it. */
function useFaceModelPercent(): number | undefined {
  const model = coreRoot().platform.faceModel;
  useEffect(() => model.fetchAhead(), [model]);
  const progress = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.progress,
  );
  if (!progress) return undefined;
  return progress.totalBytes > 0 ? Math.floor((100 * progress.loadedBytes) / progress.totalBytes) : 0;
}

/**
 * The check before the near test: the live picture with the measuring box, the measured distance
 * (green within the limits, red otherwise) and Proceed, enabled only within them. Usage:
 * `navigator.push(() => <VisualAcuityFaceDistancePage lowerLimit={35} upperLimit={45} title="Distance to Face"
 * onProceed={() => navigator.pushReplacement(…)} />)`. Each measurement also reaches `distanceNotifierProvider`.
 */
export function VisualAcuityFaceDistancePage({ lowerLimit, upperLimit, onProceed, title }: VisualAcuityFaceDistancePageProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const notifier = useAtomValue(distanceNotifierProvider);
  // The page only precedes the near test, so its readings are the near test's.
  const [publisher] = useState(() => notifier.publisher(() => true));
  const modelPercent = useFaceModelPercent();
  return (
    <FaceDistanceDetector
      showLoading
      publisher={publisher}
      builder={({ controller, overlay, distance }) => {
        const inRange = isDistanceInLimits(distance, lowerLimit, upperLimit);
        return (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.white }}>
            <CustomAppbar
              title={title}
              leading={
                <IconButton aria-label={texts.vtClose} onClick={() => navigator.pop()}>
                  <CloseIcon />
                </IconButton>
              }
            />
            <Box component="p" sx={{ m: 0, px: 2, textAlign: 'center' }} style={textStyle.body16Medium}>
              {FACE_DISTANCE_INSTRUCTION}
            </Box>
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0, m: 2 }}>
              <CameraPreview controller={controller} mirrored overlay={overlay} radius={16} align="top" />
              <Box
                sx={{ position: 'absolute', top: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
              >
                <Box
                  role="status"
                  data-in-range={inRange}
                  sx={{ px: 2, py: 1, borderRadius: '8px', backgroundColor: LABEL_BACKGROUND }}
                  style={{
                    ...textStyle.body16Semibold,
                    color: modelPercent !== undefined ? palette.white : inRange ? IN_RANGE : OUT_OF_RANGE,
                  }}
                >
                  {modelPercent !== undefined
                    ? faceModelLoadingText(modelPercent)
                    : distance === undefined
                      ? texts.vaBringFaceInsideBox
                      : `${texts.vaDistanceToFace}: ${distance} cm`}
                  {modelPercent !== undefined && (
                    <LinearProgress
                      variant="determinate"
                      value={modelPercent}
                      aria-label={faceModelLoadingText(modelPercent)}
                      sx={{ mt: 1, borderRadius: 2 }}
                    />
                  )}
                </Box>
              </Box>
            </Box>
            <Box sx={{ px: 2, pb: 3 }}>
              <AppButton variant="filled" layout={{ height: 48 }} fullWidth disabled={!inRange} onClick={onProceed}>
                {texts.proceedButton}
              </AppButton>
            </Box>
          </Box>
        );
      }}
    />
  );
}
