/*
 * Shows the eye-scan instructions, then runs a camera page that takes new right and left photos
 * for an existing report. The instructions page creates a single holder and hands it to the camera
 * page it pushes, so both work on the same update. Each photo goes to the holder, whose current
 * eye decides which setter gets it, and the report is updated once the left one is accepted. The
 * camera page then closes with a marker that makes the instructions page close too.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { TriageEyeType } from '@/core/models/triage/enums/triage_eye_type';
import { TriageEyeScanCarouselPage } from '@/features/common_features/triage/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { AppCameraPage } from '@/shared/pages/app_camera_page';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { updateTriageEyeScanProvider, type UpdateTriageEyeScanProvider } from './providers/update_triage_eye_scan_provider';

/** What the capture page closes with once the report has its new photos. */
const UPDATED = 'updated';

/**
 * New photos of both eyes for an earlier report: the eye-scan instructions, then the camera.
 * Back closes it; nothing is sent until both photos are uploaded.
 */
export function UpdateTriageEyeScanPage({ reportId }: { readonly reportId: number }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The atom yields a factory, and useState gets it uncalled as its lazy initialiser, so
  // re-renders keep the same holder instead of building a new one.
  const make = useAtomValue(updateTriageEyeScanProvider);
  // One holder per update: nothing of an earlier update is sent with this one.
  const [holder] = useState(make);
  const openCamera = async () => {
    const result = await navigator.push(() => <UpdateTriageEyeCapturingPage reportId={reportId} holder={holder} />, {
      fullscreenDialog: true,
    });
    // Only a finished update closes this page too; with any other result the instructions stay
    // open, ready to open the camera again.
    if (result === UPDATED) route.close();
  };
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar title={texts.eyeScanTitle} leading={null} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Box component="p" sx={{ m: 0, px: 3, ...textStyle.body14 }}>
          {texts.eyeScanDescription}
        </Box>
        <Box component="h2" sx={{ m: 0, px: 3, ...textStyle.title18Medium }}>
          {texts.eyeScanHowToPerform}
        </Box>
        <TriageEyeScanCarouselPage onPressed={() => void openCamera()} />
      </Box>
    </Box>
  );
}

function UpdateTriageEyeCapturingPage({
  reportId,
  holder: given,
}: {
  readonly reportId: number;
  readonly holder: UpdateTriageEyeScanProvider;
}) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const holder = useListenable(given);
  const [busy, setBusy] = useState(false);

  const onCapture = async (photo: File | undefined) => {
    if (busy) return;
    if (!photo) {
      showPlainToast(texts.imageNotCapturedToastMessage);
      return;
    }
    setBusy(true);
    try {
      // A photo refused with false moves nothing on here: the camera comes back for another try.
      // The report update hangs on the left branch alone.
      if (holder.currentEye === TriageEyeType.RIGHT) {
        if (await holder.setRightEyeImage(photo)) holder.setCurrentEye();
      } else if (await holder.setLeftEyeImage(photo)) {
        if (await holder.updateEyeScanReport(reportId)) {
          showPlainToast(texts.triageEyeScanUpdatedSuccessfully);
          route.close(UPDATED);
          // Returns before busy is cleared, so the spinner stays up while the route closes and the
          // camera does not appear again.
          return;
        }
        showPlainToast(texts.triageErrorEyeScanNotUpdated);
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      logger.e(`eye-photo update: ${text}`);
      showPlainToast(`Error: ${text}`);
    }
    setBusy(false);
  };

  // The camera page is unmounted while a photo is processed and mounted anew afterwards, for the
  // eye that is current by then.
  if (busy) {
    return (
      <PopScope canPop>
        <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={texts.eyeScanTitle} />
        </Box>
      </PopScope>
    );
  }
  return (
    <AppCameraPage
      eye={holder.currentEye}
      title={holder.currentEye === TriageEyeType.LEFT ? texts.leftEyeString : texts.rightEyeString}
      showTriageDrawer={false}
      onCapture={(photo) => void onCapture(photo)}
    />
  );
}
