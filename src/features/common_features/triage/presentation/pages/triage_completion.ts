import { appStore } from '@/core/providers/app_root';
import { currentAppLocalizations } from '@/core/providers/current_app_localizations';
import type { TriagePostModel } from '@/features/common_features/triage/domain/models/triage_post_model';
import { accessibilityProvider } from '@/features/common_features/visual_acuity/features/visual_acuity_tumbling/presentation/providers/accessibility_provider';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { AppToast } from '@/shared/widgets/app_toast';
import { resetProvider } from '../providers/triage_reset';

/**
 * After the back end accepted a triage's report. The result page is not in the app yet, so the
 * triage is over here: the holders are reset, the brightness given back, and the user told on
 * the dashboard. (The result page, with the back end's assessment in `_report`, will open here.)
 */
export function showTriageCompleted(navigator: AppNavigator, _report: TriagePostModel): void {
  appStore().get(resetProvider).reset();
  void appStore().get(accessibilityProvider).resetBrightness();
  navigator.popUntil((route) => navigator.routes[0] === route);
  AppToast.showToast(currentAppLocalizations().triageReportSent, { isSuccess: true });
}
