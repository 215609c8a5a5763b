import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { coreRoot } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import { CameraPermissionService } from '@/core/services/permission_service';
import type { CameraController } from '@/platform/camera/camera';
import { useNavigator, useRoute } from '../router/route_context';
import { AppToast } from '../widgets/app_toast';
import { showCameraSettingsDialog } from '../widgets/site_settings_dialog';
import type { FaceDistanceDectectorPainter } from '../widgets/face_distance_painter';
import { FaceDistanceDetectorState, type DistancePublisher } from './face_distance_detector_state';

/** What the content builder gets each time the measurement changes. */
export interface FaceDistanceContent {
  /** The open front camera (for `CameraPreview`). */
  readonly controller: CameraController;
  /** The measuring box and the eye centres; undefined before the first analysed frame. */
  readonly overlay: FaceDistanceDectectorPainter | undefined;
  /** Whole centimetres from the last analysed frame, or undefined when it measured none. */
  readonly distance: number | undefined;
  readonly isLoading: boolean;
}

export interface FaceDistanceDetectorProps {
  /** The caller's content around the live picture; shown once the camera is open. */
  readonly builder: (content: FaceDistanceContent) => ReactNode;
  /** A full-screen spinner while the camera is not ready; otherwise nothing is shown meanwhile. */
  readonly showLoading: boolean;
  /**
   * Where each measurement goes (see `DistanceNotifier.publisher`), taken when the component first
   * shows; cleared when measuring starts and stops.
   */
  readonly publisher: DistancePublisher;
}

/**
 * Measures the face-to-screen distance with the front camera while it is shown. Usage (a test card):
 * `<FaceDistanceDetector showLoading={false} publisher={notifier.publisher(isShortDistanceTest)}
 * builder={({ distance }) => <Label distance={distance} />} />`. A refused camera or a failed start
 * closes the route it is shown in.
 */
export function FaceDistanceDetector({ builder, showLoading, publisher }: FaceDistanceDetectorProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [state] = useState(() => {
    const detector: FaceDistanceDetectorState = new FaceDistanceDetectorState(
      coreRoot().platform,
      {
        checkPermissions: () =>
          CameraPermissionService.checkPermissions({
            isShown: () => detector.isShown,
            showSettingsDialog: () => showCameraSettingsDialog(navigator),
          }),
        close: () => route.close(),
        toast: (message) => AppToast.showToast(message),
      },
      publisher,
    );
    return detector;
  });
  useListenable(state);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const controller = state.controller;
  if (state.isReady && controller) {
    return builder({ controller, overlay: state.overlay, distance: state.distance, isLoading: state.isLoading });
  }
  return showLoading ? (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  ) : (
    <Box sx={{ width: 0, height: 0 }} />
  );
}
