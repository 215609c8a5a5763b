/*
 * Shows the instructions step of the eye scan and leads on to the camera. The carousel's button
 * calls back into this code, which pushes the capture page over the step with the navigator taken
 * from the route context. No photo or result passes through here, because the capture page reads
 * the shared eye-scan holder itself.
 */
import Box from '@mui/material/Box';
import { PageViews } from '@/core/services/matomo_page_views';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { TriageStepScaffold } from '../../widgets/triage_step_scaffold';
import { TriageEyeCapturingPage } from './triage_eye_capturing_page';
import { TriageEyeScanCarouselPage } from '../widgets/triage_eye_scan_carousel_page';

/** Opens the capture page over the triage. */
export function openTriageEyeCapturingPage(navigator: AppNavigator): Promise<unknown> {
  // Hands back the promise of the push. The instructions drop it with void, so nothing here waits
  // for the capture page to end or uses what it ends with.
  return navigator.push(() => <TriageEyeCapturingPage />, { fullscreenDialog: true });
}

/** The eye-scan step of a triage (step 2, the optometrist's step 3): how to take the photos, then the camera. */
export function TriageEyeScanPage() {
  return <TriageEyeScanInstructions />;
}

/**
 * Has no state of its own: the slide index belongs to the carousel and the photos to the eye-scan
 * holder. The carousel receives a plain callback, so it needs to know neither the navigator nor
 * the capture page.
 */
export function TriageEyeScanInstructions() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <MatomoPageView actionName={PageViews.triageEyeScanInstructions}>
      <TriageStepScaffold title={texts.eyeScanTitle} exitMessage={texts.eyeScanExitDialog}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <Box component="p" sx={{ m: 0, px: 3, ...textStyle.body14 }}>
            {texts.eyeScanDescription}
          </Box>
          <Box component="h2" sx={{ m: 0, px: 3, ...textStyle.title18Medium }}>
            {texts.eyeScanHowToPerform}
          </Box>
          <TriageEyeScanCarouselPage onPressed={() => void openTriageEyeCapturingPage(navigator)} />
        </Box>
      </TriageStepScaffold>
    </MatomoPageView>
  );
}
