import { useState } from 'react';
import { appStore } from '@/core/providers/app_root';
import { sessionServiceProvider } from '@/core/services/session_service';
import type { AppNavigator, AppRoute } from '@/shared/router/app_navigator';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { UnsentWorkDialogView, type LeaveAction } from './unsent_work_dialog_view';

/** How the dialog ended: everything was sent, or the user chose to go on without sending. */
export type UnsentWorkChoice = 'sent' | 'discard';

interface UnsentWorkDialogProps {
  readonly route: AppRoute<UnsentWorkChoice>;
  readonly action: LeaveAction;
  readonly count: number | undefined;
}

function UnsentWorkDialog({ route, action, count: initialCount }: UnsentWorkDialogProps) {
  const [count, setCount] = useState(initialCount);
  const [sending, setSending] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const sendNow = () => {
    setSending(true);
    void appStore()
      .get(sessionServiceProvider)
      .sendUnsentWork()
      .then((left) => {
        if (left === 0) {
          route.close('sent');
          return;
        }
        // What could not be sent stays kept; the dialog stays, with the new count.
        setCount(left);
        setSendFailed(true);
        setSending(false);
      });
  };
  return (
    <UnsentWorkDialogView
      action={action}
      count={count}
      sending={sending}
      sendFailed={sendFailed}
      onSendNow={sendNow}
      onContinue={() => route.close('discard')}
      onCancel={() => route.close()}
    />
  );
}

/**
 * Says how many reports are unsent before the user leaves the session, and offers to send them.
 * Resolves with "sent" once all are sent, "discard" when the user goes on without them, and
 * nothing when the user stays (Cancel, or the back button).
 */
export function showUnsentWorkDialog(
  navigator: AppNavigator,
  action: LeaveAction,
  count: number | undefined,
): Promise<UnsentWorkChoice | undefined> {
  return showAppDialog<UnsentWorkChoice>(navigator, (route) => <UnsentWorkDialog route={route} action={action} count={count} />, {
    barrierDismissible: false,
  });
}
