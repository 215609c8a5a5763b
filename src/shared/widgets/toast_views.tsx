/*
 * Draws the queue's current app toast and plain toast, each portalled into `document.body` and
 * fixed near the bottom edge. Both are read from the queue during render with no subscription
 * here, so a change shows when the parent, which listens to the queue, renders again. Control goes
 * back to the queue through the close button, which dismisses by the toast's id.
 */
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import type { AppToastEntry, AppToastKind, PlainToastEntry, ToastQueue } from './app_toast';
import { palette } from '@/shared/theme/tokens';

const APP_TOAST_BACKGROUND: Readonly<Record<AppToastKind, string>> = {
  default: palette.black,
  success: palette.success,
  error: palette.error,
};
// The phone's own toast: a dark pill, centred a little above the bottom edge.
const PLAIN_TOAST_BACKGROUND = palette.grey333At90;
const PLAIN_TOAST_BOTTOM = 64;
const EDGE = 16;
/**
 * Adds the device's bottom inset to the offset, so 64 becomes `calc(64px +
 * env(safe-area-inset-bottom, 0px))`; where no inset is defined the offset stands alone.
 */
const safeBottom = (offset: number) => `calc(${offset}px + env(safe-area-inset-bottom, 0px))`;

function AppToastView({ toast, onClose }: { toast: AppToastEntry; onClose: () => void }) {
  const texts = useAppLocalizations();
  // Errors take the `alert` role, which screen readers announce at once; the other kinds wait
  // their turn as `status`.
  return (
    <Box
      role={toast.kind === 'error' ? 'alert' : 'status'}
      data-toast-kind={toast.kind}
      sx={{
        position: 'fixed',
        left: EDGE,
        right: EDGE,
        bottom: safeBottom(EDGE),
        zIndex: 'snackbar',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 48,
        pl: 2,
        pr: 0.5,
        py: 0.5,
        borderRadius: 1,
        boxShadow: 6,
        backgroundColor: APP_TOAST_BACKGROUND[toast.kind],
      }}
    >
      <Box component="span" sx={{ flex: 1, py: 1, ...textStyle.body16, color: palette.white }}>
        {toast.message}
      </Box>
      {toast.closable && (
        <IconButton aria-label={texts.vtClose} onClick={onClose} sx={{ color: palette.white, '& .MuiSvgIcon-root': { fontSize: 24 } }}>
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}

function PlainToastView({ toast }: { toast: PlainToastEntry }) {
  // With `left: 50%` an automatic width would stop at half the screen, so `max-content` lets the
  // pill grow up to `maxWidth`, which leaves 3 × 16 = 48px free, 24 a side. Taps pass through it
  // to the page.
  return (
    <Box
      role="status"
      data-toast-kind={toast.isError ? 'plain-error' : 'plain'}
      sx={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: safeBottom(PLAIN_TOAST_BOTTOM),
        zIndex: 'snackbar',
        maxWidth: `calc(100% - ${3 * EDGE}px)`,
        width: 'max-content',
        px: 2,
        py: 1.25,
        borderRadius: 6,
        textAlign: 'center',
        pointerEvents: 'none',
        backgroundColor: toast.isError ? palette.error : PLAIN_TOAST_BACKGROUND,
        ...textStyle.body14,
        color: palette.white,
      }}
    >
      {toast.message}
    </Box>
  );
}

/** Each toast gets its own portal while it shows, so a dialog opened earlier does not hide it from assistive technology. */
export default function ToastViews({ queue }: { queue: ToastQueue }) {
  const { appToast, plainToast } = queue;
  // Keying by id mounts a fresh element for the next toast instead of changing the text of the old
  // one.
  return (
    <>
      {appToast &&
        createPortal(<AppToastView key={appToast.id} toast={appToast} onClose={() => queue.dismiss(appToast.id)} />, document.body)}
      {plainToast && createPortal(<PlainToastView key={plainToast.id} toast={plainToast} />, document.body)}
    </>
  );
}
