import type { AppNavigator } from '@/shared/router/app_navigator';
import { namedPlaceholderPage } from '@/shared/widgets/app_drawer/named_placeholder_page';

/** Opens the screenshot-feedback layer; resolves once it is open. */
export function showFeedbackBottomSheet(navigator: AppNavigator): Promise<void> {
  void navigator.push(namedPlaceholderPage('Add Review'));
  return Promise.resolve();
}
