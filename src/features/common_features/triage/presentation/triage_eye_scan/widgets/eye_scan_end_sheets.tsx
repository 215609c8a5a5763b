/*
 * Provides the sheets and the dialog that close a capture: completion, a failed post, and a photo
 * that could not be taken on. The two sheets share one layout and leave their button's work to the
 * caller, while the upload dialog closes itself. Each show function returns the promise of the
 * route it opens.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppBottomSheet, showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';

/** The failure sheet's title, as the back end's errors are called to the user. */
export const SERVER_ERROR_TITLE = 'Server Error';
export const RIGHT_EYE_UPLOAD_FAILED = 'Image could not be uploaded due to bad internet connection. Please try again';
export const LEFT_EYE_UPLOAD_FAILED_TITLE = 'Image upload Failed';
export const LEFT_EYE_UPLOAD_FAILED = 'Image could not be uploaded due to bad internet connection. Please try again.';

/**
 * Lines are keyed by their own text, so the lines passed in must differ from one another.
 */
function EndSheet({
  heading,
  lines,
  action,
  onAction,
}: {
  heading: string;
  lines: readonly string[];
  action: string;
  onAction: () => void;
}) {
  // Puts the route's title id on the heading, so that the sheet can be labelled by it.
  const titleId = useRouteTitleId();
  return (
    <Box sx={{ p: 3, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.title18Medium }}>
        {heading}
      </Box>
      {lines.map((line) => (
        <Box key={line} component="p" sx={{ m: 0, ...textStyle.body14 }}>
          {line}
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <AppButton variant="text" tone="primary" onClick={onAction}>
          {action}
        </AppButton>
      </Box>
    </Box>
  );
}

/** "Test Completed": resolves true when the user asks for the result (it cannot be closed otherwise). */
export function TestCompletionDialog({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  return (
    <EndSheet
      heading={texts.eyeCaptureCompletionDialogHeading}
      lines={[texts.eyeCaptureCompletionDialogBody]}
      action={texts.eyeCaptureCompletionDialogViewResult}
      onAction={onPressed}
    />
  );
}

/** The post failed: its message, and the way back to the dashboard. */
export function CameraServerExceptionDialog({
  message,
  onPressed,
}: {
  /**
   * One paragraph for each entry. The capture page passes the failure's message and, if the report
   * was kept, a second line that says so.
   */
  readonly message: readonly string[];
  readonly onPressed: () => void;
}) {
  const texts = useAppLocalizations();
  return <EndSheet heading={SERVER_ERROR_TITLE} lines={message} action={texts.okButton} onAction={onPressed} />;
}

/**
 * Neither a tap outside nor a drag closes these sheets, so the button's handler has to lead the
 * user on.
 */
const SHEET = { barrierDismissible: false, enableDrag: false } as const;

/**
 * The handler receives the close function instead of the sheet closing first, so the caller sets
 * the order. The capture page resets the stepper, closes the sheet, and then replaces itself with
 * the result page.
 */
export function showTestCompletionDialog(navigator: AppNavigator, onPressed: (close: () => void) => void): Promise<unknown> {
  return showAppBottomSheet(navigator, (route) => <TestCompletionDialog onPressed={() => onPressed(() => route.close())} />, SHEET);
}

/**
 * No close function is handed over here. The capture page's handler pops back to the first route,
 * which takes the sheet away together with the pages below it.
 */
export function showServerExceptionDialog(navigator: AppNavigator, message: readonly string[], onPressed: () => void): Promise<unknown> {
  return showAppBottomSheet(navigator, () => <CameraServerExceptionDialog message={message} onPressed={onPressed} />, SHEET);
}

/** The photo of an eye could not be taken on: the user takes it again. */
export function showEyeUploadFailedDialog(navigator: AppNavigator, eye: 'LEFT' | 'RIGHT'): Promise<unknown> {
  // Only the left eye's dialog has a title. For the right eye it is undefined and the message
  // stands alone.
  return showAppDialog(navigator, (route) => (
    <UploadFailedView
      title={eye === 'LEFT' ? LEFT_EYE_UPLOAD_FAILED_TITLE : undefined}
      message={eye === 'LEFT' ? LEFT_EYE_UPLOAD_FAILED : RIGHT_EYE_UPLOAD_FAILED}
      onOk={() => route.close()}
    />
  ));
}

function UploadFailedView({ title, message, onOk }: { title: string | undefined; message: string; onOk: () => void }) {
  // The id goes to the title if there is one and otherwise to the message, so the dialog has a
  // labelled element in both cases and the id is not used twice.
  const titleId = useRouteTitleId();
  return (
    <BlurDialogBox
      title={title && <span id={titleId}>{title}</span>}
      content={
        <Box component="p" id={title ? undefined : titleId} sx={{ m: 0, ...textStyle.body14 }}>
          {message}
        </Box>
      }
      actions={[
        <AppButton variant="text" layout={{ marginInline: 'auto' }} key="ok" onClick={onOk}>
          Ok
        </AppButton>,
      ]}
    />
  );
}
