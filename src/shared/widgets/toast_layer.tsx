import { Suspense, type CSSProperties } from 'react';
import { useListenable } from '@/core/providers/use_listenable';
import { lazy } from '@/shared/router/lazy';
import { LoadFailureBoundary } from '@/shared/router/load_failure_boundary';
import { textStyle } from '@/shared/theme/text_styles';
import type { ToastQueue } from './app_toast';
import { palette } from '@/shared/theme/tokens';

/** The toasts' drawing code: off the first screen, and fetched once it has drawn (`main.tsx`). */
export const loadToastViews = () => import('./toast_views');
const ToastViews = lazy(loadToastViews, { failure: 'callersBoundary' });

const bareToast: CSSProperties = {
  position: 'fixed',
  left: 16,
  right: 16,
  bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  zIndex: 1400,
  padding: '12px 16px',
  borderRadius: 4,
  whiteSpace: 'pre-line',
  background: palette.black,
  ...textStyle.body14,
  color: palette.white,
};

// Where the toasts' code could not be fetched, their messages still reach the user.
function BareToasts({ queue }: { queue: ToastQueue }) {
  const messages = [queue.appToast?.message, queue.plainToast?.message].filter((message) => message !== undefined);
  if (messages.length === 0) return null;
  return (
    <div role="status" style={bareToast}>
      {messages.join('\n')}
    </div>
  );
}

/** Draws the toasts above every page, dialog and sheet. */
export function ToastLayer({ queue }: { queue: ToastQueue }) {
  useListenable(queue);
  const { appToast, plainToast } = queue;
  // Kept while no toast shows, so that code which failed to load is tried again with the next toast.
  return (
    <LoadFailureBoundary fallback={<BareToasts queue={queue} />} retryKey={`${appToast?.id}/${plainToast?.id}`}>
      {(appToast !== undefined || plainToast !== undefined) && (
        <Suspense fallback={null}>
          <ToastViews queue={queue} />
        </Suspense>
      )}
    </LoadFailureBoundary>
  );
}
