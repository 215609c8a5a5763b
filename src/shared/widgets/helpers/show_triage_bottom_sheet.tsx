import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { AnalyticsEvents } from '@/core/services/matomo_events';
import { MatomoLogger } from '@/core/services/matomo_logger';
import { useScreenSize } from '@/shared/responsive/responsive';
import type { AppNavigator, AppRoute } from '@/shared/router/app_navigator';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';

function TriageMemberSheet({ route }: { route: AppRoute<void> }) {
  const { triageMemberSelectionPage } = useAtomValue(featureScreensProvider);
  const { width, height } = useScreenSize();
  // Counted each time the sheet is laid out anew (a keyboard or a turn of the screen), as well as when it opens.
  useEffect(() => MatomoLogger.trackEvent(AnalyticsEvents.triageMemberSelectionClick), [width, height]);
  return triageMemberSelectionPage(route);
}

/**
 * Opens the choice of the person to test, from which the triage starts. A tap outside does not
 * close it; the choice closes it without a value.
 */
export function showTriageBottomSheet(navigator: AppNavigator): Promise<void | undefined> {
  // Up to nine tenths of the screen, with its rounded top; the choice holds it at half at least.
  return showAppBottomSheet<void>(navigator, (route) => <TriageMemberSheet route={route} />, {
    barrierDismissible: false,
  });
}
