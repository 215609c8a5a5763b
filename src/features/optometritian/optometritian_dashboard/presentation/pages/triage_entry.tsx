import type { AppNavigator } from '@/shared/router/app_navigator';

// TEMPORARY seam until the triage page lands.
export function pushTriagePage(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(() => <main data-triage-page="pending">Triage</main>);
}
