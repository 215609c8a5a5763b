import { Suspense, lazy } from 'react';
import { useListenable } from '@/core/providers/use_listenable';
import type { ToastQueue } from './app_toast';

// The first screen shows no toast, so the drawing code loads with the first one.
const ToastViews = lazy(() => import('./toast_views'));

/** Draws the toasts above every page, dialog and sheet. */
export function ToastLayer({ queue }: { queue: ToastQueue }) {
  useListenable(queue);
  if (queue.appToast === undefined && queue.plainToast === undefined) return null;
  return (
    <Suspense fallback={null}>
      <ToastViews queue={queue} />
    </Suspense>
  );
}
