import { lazy } from '@/shared/router/lazy';
import { coreRoot } from '@/core/providers/app_root';
import { AppInfoService } from '@/core/services/app_info_service';
import { logger } from '@/core/services/logger';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { FeedbackMessages, feedbackFileNumber, feedbackMail } from '@/shared/widgets/app_feedback_better/feedback_payload';

const FeedbackPage = lazy(() =>
  import('@/shared/widgets/app_feedback_better/feedback_page').then((module) => ({ default: module.FeedbackPage })),
);

/** The picture is taken at three pixels per screen pixel. */
const PIXEL_RATIO = 3;

/** The current screen as a picture, without the overlays (the drawer closing over it). */
async function captureScreen(): Promise<ImageBitmap> {
  const { toBlob } = await import('html-to-image');
  const node = document.getElementById('root') ?? document.body;
  const blob = await toBlob(node, {
    pixelRatio: PIXEL_RATIO,
    filter: (element) => !(element instanceof HTMLElement && element.classList.contains('MuiModal-root')),
  });
  if (!blob) throw new Error('The screen could not be drawn');
  return createImageBitmap(blob);
}

/** Sends one feedback; the picture holds health data, so nothing of it is kept once handed over. */
async function send(text: string, png: Blob): Promise<void> {
  const mail = feedbackMail(
    text,
    png,
    {
      appName: AppInfoService.appName,
      appVersion: AppInfoService.appVersion,
      supportEmail: AppInfoService.appEmail,
    },
    feedbackFileNumber((count) => coreRoot().platform.randomBytes(count)),
  );
  if (!mail) {
    showPlainToast(FeedbackMessages.textRequired);
    return;
  }
  try {
    await (await coreRoot().platform.shareLayer()).shareMail(mail);
  } catch (error) {
    showPlainToast(FeedbackMessages.sendFailed);
    logger.d(`${FeedbackMessages.sendFailed}: ${String(error)}`);
  }
}

/**
 * Opens the feedback layer over a picture of the current screen: the user draws on it, writes a
 * text and submits; the layer then closes. Resolves once the layer is open.
 */
export async function showFeedbackBottomSheet(navigator: AppNavigator): Promise<void> {
  let screenshot: ImageBitmap;
  try {
    screenshot = await captureScreen();
  } catch (error) {
    logger.e('The screen could not be captured for feedback', { error });
    showPlainToast(FeedbackMessages.sendFailed);
    return;
  }
  void navigator
    .push<void>((route) => (
      <FeedbackPage
        screenshot={screenshot}
        onClose={() => route.close()}
        onSubmit={(text, png) => {
          route.close();
          void send(text, png);
        }}
      />
    ))
    .finally(() => screenshot.close());
}
