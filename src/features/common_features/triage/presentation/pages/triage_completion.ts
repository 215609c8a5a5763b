import { createElement } from 'react';
import { lazy } from '@/shared/router/lazy';
import { appStore } from '@/core/providers/app_root';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { resetProvider } from '../providers/triage_reset';

const TriageResultPage = lazy(() => import('../triage_result/pages/triage_result_page').then((m) => ({ default: m.TriageResultPage })));

/**
 * Opens the result of an accepted report: in place of the page on top (the eye capture), or over
 * the dashboard with everything between closed.
 */
export function openTriageResultPage(navigator: AppNavigator, report: TriagePostModel, where: 'replace' | 'overDashboard'): void {
  const page = () => createElement(TriageResultPage, { report });
  if (where === 'replace') void navigator.pushReplacement(page);
  else void navigator.pushAndRemoveUntil(page, (route) => navigator.routes[0] === route);
}

/** A stored triage's report was accepted from the triage page: the triage is over, its result shows. */
export function showTriageCompleted(navigator: AppNavigator, report: TriagePostModel): void {
  appStore().get(resetProvider).reset();
  openTriageResultPage(navigator, report, 'overDashboard');
}
